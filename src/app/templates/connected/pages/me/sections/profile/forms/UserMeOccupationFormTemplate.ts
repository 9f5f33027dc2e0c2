// "Occupation": the member's position and company.
import { renderMarkdown, renderMarkdownSingleLine } from "app/config/MarkedConfig";
import {
  emptyBox,
  type LockState,
  profileSection,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

function occupation(position: string, company: string): SafeHtml | null {
  if (position && company)
    return renderMarkdownSingleLine(
      interpolate(
        gettext("%(position)s at **%(company)s**"),
        { position: escapeMarkdown(position), company: escapeMarkdown(company) },
        true,
      ),
    );
  if (position || company) return renderMarkdown(position || company);
  return null;
}

export function UserMeOccupationFormTemplate(d: {
  position: string;
  company: string;
  lock: LockState;
}): SafeHtml {
  const text = occupation(d.position, d.company);
  return profileSection({
    name: "occupation",
    title: gettext("Occupation"),
    editable: !d.lock.locked,
    readonly: text
      ? html`<div class="profile-form__text">${text}</div>`
      : emptyBox(gettext("Your position and company."), d.lock),
    edition: html`<div class="region-localized-forms"></div>`,
  });
}

export default UserMeOccupationFormTemplate;
