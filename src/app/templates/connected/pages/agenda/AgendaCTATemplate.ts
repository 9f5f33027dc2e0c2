// The floating "My Agenda" button.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Already carries agenda-cta--hidden when rendered, and its href is a bare "#", so script must
 * reveal and handle it.
 */
export function AgendaCTATemplate(): SafeHtml {
  return html`<a href="#" class="btn btn-primary agenda-cta agenda-cta--hidden" role="button">
    <i class="icon-calendar" aria-hidden="true"></i> ${gettext("My Agenda")}
  </a>`;
}

export default AgendaCTATemplate;
