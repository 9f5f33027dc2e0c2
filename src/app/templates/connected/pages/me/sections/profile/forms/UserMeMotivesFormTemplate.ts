// "My Quest": what the member wishes to achieve at the group.
import { renderMarkdown } from "app/config/MarkedConfig";
import {
  emptyBox,
  type LockState,
  profileSection,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Shows the quest as rendered Markdown, or an invitation when the text is empty. The edit half is
 * just an empty region, where the per-language forms belong.
 */
export function UserMeMotivesFormTemplate(d: {
  text: string;
  groupLabel: string;
  lock: LockState;
}): SafeHtml {
  // An empty group label switches to a sentence without a name, so the question never reads
  // "achieve at ?".
  const invitation = d.groupLabel
    ? interpolate(
        gettext(
          "What do you wish to achieve at %(label)s? Formulate your Quest, i.e. your overarching goal.",
        ),
        { label: d.groupLabel },
        true,
      )
    : gettext("Tell us about your quest.");
  return profileSection({
    name: "motives",
    title: gettext("My Quest"),
    editable: !d.lock.locked,
    readonly: d.text
      ? html`<div class="profile-form__text">${renderMarkdown(d.text)}</div>`
      : emptyBox(invitation, d.lock),
    edition: html`<div class="region-localized-forms"></div>`,
  });
}

export default UserMeMotivesFormTemplate;
