// A member's meetings: the section's title, a spinner and the list.

import { MeetingListErrorTemplate } from "app/templates/connected/common/sections/meeting/MeetingListErrorTemplate";
import { spinner } from "app/templates/connected/pages/users/sections/single/UserKnowledgesTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds a section in the same frame as the offers and requests, borrowing their spinner but
 * taking its error block from the template for meeting lists. The title comes from the caller, and
 * the list region starts empty.
 */
export function UserMeetingsTemplate(d: { title: string }): SafeHtml {
  return html`<section class="user-section user-section--meetings">
      <h2 class="user-section__title">${d.title}</h2>
      ${spinner()}
      ${MeetingListErrorTemplate()}
      <div class="region-list"></div>
    </section>`;
}

export default UserMeetingsTemplate;
