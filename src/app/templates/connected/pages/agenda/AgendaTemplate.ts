// The personal agenda panel: its floating button and the sliding panel.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaTemplate(): SafeHtml {
  return html`<div class="region-cta">
      <button type="button" class="btn btn-primary agenda-cta">
        <i class="icon-calendar" aria-hidden="true"></i> ${gettext("My Agenda")}
      </button>
    </div>
    <section class="offcanvas-agenda" aria-label="${gettext("My Agenda")}">
      <div class="region-content"></div>
    </section>`;
}

export function AgendaContentTemplate(): SafeHtml {
  return html`<h2 class="offcanvas-agenda__title">${gettext("My Agenda")}</h2>`;
}

export default AgendaTemplate;
