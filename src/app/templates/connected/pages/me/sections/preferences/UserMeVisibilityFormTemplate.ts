// Who may see the member's profile: anyone, or signed-in members only.
import {
  preferenceSection,
  radioPair,
  withNbsp,
} from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface UserMeVisibilityFormData {
  platform: string;
  /**
   * Picks the read-only label and the checked radio: true submits 1, false an empty value.
   */
  isPublic: boolean;
}

/**
 * Used for both the read-only view and the form, so the explanation stays the same when editing
 * opens.
 */
function sentences(platform: string): SafeHtml {
  // Without a third argument interpolate fills %s slots by position, so each sentence has one slot
  // and gets a list of one item. A translation that adds a second slot would need a second item.
  const first = interpolate(
    gettext(
      "By default, your Offers and Requests can be viewed by anyone, even if they are not logged in to %s.",
    ),
    [platform],
  );
  const second = interpolate(
    gettext(
      "We recommend keeping your profile public because it broadens the reach of your Offers and Requests, which maximizes your chances of finding good matches. In any case, only logged in %s members may send you vorbel&nbsp;proposals.",
    ),
    [platform],
  );
  // Only the second sentence holds a non-breaking-space entity, so only that one goes through
  // withNbsp.
  return html`<p>${first}</p><p>${withNbsp(second)}</p>`;
}

export function UserMeVisibilityFormTemplate(data: UserMeVisibilityFormData): SafeHtml {
  // Both labels are read once, so the value shown and the radio to choose carry the same words.
  const publicLabel = gettext("Public (recommended)");
  const membersLabel = gettext("Members only");
  return preferenceSection({
    name: "visibility",
    title: gettext("Profile Visibility"),
    readonly: html`${sentences(data.platform)}<p class="pref-section__value">${data.isPublic ? publicLabel : membersLabel}</p>`,
    form: html`<div class="form-label">${sentences(data.platform)}</div>
      ${radioPair("preferences[profile_public]", gettext("Profile Visibility"), [
        { value: "1", label: publicLabel, checked: data.isPublic },
        { value: "", label: membersLabel, checked: !data.isPublic },
      ])}`,
  });
}

export default UserMeVisibilityFormTemplate;
