// A member's page: the hero (a spinner until it comes), then the profile, offers and requests, the instant
// meeting box and the meetings.
import { html, type SafeHtml } from "quarn/core/html";

export function UsersSingleTemplate(): SafeHtml {
  return html`<div class="layout-connected__hero region-hero">
      <div class="page-users__spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>
    </div>
    <div class="page-users__body">
      <div class="region-profile"></div>
      <div class="region-knowledges"></div>
      <div class="instant-meeting region-instant-meeting"></div>
      <div class="region-meetings"></div>
    </div>`;
}

export default UsersSingleTemplate;
