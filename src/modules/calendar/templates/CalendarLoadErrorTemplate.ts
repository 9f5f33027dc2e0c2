// A day whose items could not be read: the message and a way to try again.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarLoadErrorTemplate(): SafeHtml {
  return html`<p class="calendar__error-text">${gettext("The programme could not be loaded.")}</p>
    <button type="button" class="btn btn-outline-primary btn-sm calendar__retry-btn">
      <i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}
    </button>`;
}

export default CalendarLoadErrorTemplate;
