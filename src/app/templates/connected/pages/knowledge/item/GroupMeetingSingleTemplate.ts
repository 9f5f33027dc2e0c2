// A group meeting's page: one region, for the meeting page or the item page.
import { html, type SafeHtml } from "quarn/core/html";

export function GroupMeetingSingleTemplate(): SafeHtml {
  return html`<div class="group-meeting-single__view"><div class="page-spinner" role="status"><span class="icon-spinner" aria-hidden="true"></span><span class="visually-hidden">${gettext("Loading")}</span></div></div>`;
}

export default GroupMeetingSingleTemplate;
