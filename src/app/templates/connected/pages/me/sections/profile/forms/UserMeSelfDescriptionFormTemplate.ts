// "About me": the member's self description, with the tutorial's restart above it.
import { renderMarkdown } from "app/config/MarkedConfig";
import {
  emptyBox,
  type LockState,
  profileSection,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Draws the self description as rendered Markdown, or an invitation when it is empty. The
 * invitation is kept as untranslated source text and goes through gettext when drawn, here and in
 * the per-language form, so both look up the same translation.
 */
export const SELF_DESCRIPTION_INVITATION = "Who are you? Tell the community a little bit about yourself.";

/**
 * profileSection puts `before` ahead of the header, so the tutorial link shows in both the read
 * and the edit mode.
 */
export function UserMeSelfDescriptionFormTemplate(d: { text: string; lock: LockState }): SafeHtml {
  return profileSection({
    name: "self-description",
    title: gettext("About me"),
    editable: !d.lock.locked,
    before: html`<a href="#" class="profile-form__tutorial btn-restart-tutorial">${gettext("Restart the tutorial")}</a>`,
    readonly: d.text
      ? html`<div class="profile-form__text">${renderMarkdown(d.text)}</div>`
      : emptyBox(gettext(SELF_DESCRIPTION_INVITATION), d.lock),
    edition: html`<div class="region-localized-forms"></div>`,
  });
}

export default UserMeSelfDescriptionFormTemplate;
