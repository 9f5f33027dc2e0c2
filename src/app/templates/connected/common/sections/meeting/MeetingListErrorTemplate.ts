// The line a list of meetings shows when it could not be read: the message and a way to read it again.
import { html, type SafeHtml } from "quarn/core/html";

export function MeetingListErrorTemplate(): SafeHtml {
  return html`<div class="alert alert-danger meeting-list-error hidden" role="alert">
    <span>${gettext("The results could not be loaded.")}</span>
    <button type="button" class="btn btn-sm btn-outline-danger meeting-list-retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
  </div>`;
}

export default MeetingListErrorTemplate;
