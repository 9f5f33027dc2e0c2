// The member's meetings: a heading, a spinner while they load, and the list.
import { MeetingListErrorTemplate } from "app/templates/connected/common/sections/meeting/MeetingListErrorTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Returns a fixed frame that takes no data: the spinner, the shared error block and an empty
 * region for the list are all in the markup from the start, and the heading's id names the
 * section.
 */
export function UserMeMeetingsTemplate(): SafeHtml {
  return html`<section class="profile-section profile-meetings" aria-labelledby="profile-meetings-title">
    <h2 class="profile-section__title" id="profile-meetings-title">${gettext("Past vorbels")}</h2>
    <div class="profile-section__spinner"><i class="icon-spinner" aria-hidden="true"></i></div>
    ${MeetingListErrorTemplate()}
    <div class="region-meetings"></div>
  </section>`;
}

export default UserMeMeetingsTemplate;
