// The personal agenda panel: its floating button and the panel that slides up.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaTemplate(): SafeHtml {
  return html`<div class="region-cta"></div>
    <section class="offcanvas-agenda" aria-label="${gettext("My Agenda")}" tabindex="-1">
      <div class="region-content"></div>
    </section>`;
}

export default AgendaTemplate;
