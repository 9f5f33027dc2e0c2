// The panel's content: close button, title and export, invitations, the calendar, the footer with the legend.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaContentTemplate(): SafeHtml {
  return html`<button type="button" class="btn-close btn-agenda-close" aria-label="${gettext("Close")}"></button>
    <header class="agenda__header">
      <h2 class="agenda__title">${gettext("My Agenda")}</h2>
      <div class="region-export"></div>
    </header>
    <div class="region-invitations"></div>
    <div class="calendar-ctn"></div>
    <div class="region-footer"></div>`;
}

export default AgendaContentTemplate;
