// "Occupation": the member's position and company.
import { renderMarkdown, renderMarkdownSingleLine } from "app/config/MarkedConfig";
import {
  emptyBox,
  type LockState,
  profileSection,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

/** The Markdown of the member's position and company, and whether it is drawn as a single line. */
export function occupationText(
  position: string,
  company: string,
): { text: string; singleLine: boolean } | null {
  // The values are escaped before they are put in, so the only bold marks are the sentence's own:
  // "Baker" and "Mill" give "Baker at **Mill**", and an asterisk in a name stays an asterisk.
  if (position && company)
    return {
      text: interpolate(
        gettext("%(position)s at **%(company)s**"),
        { position: escapeMarkdown(position), company: escapeMarkdown(company) },
        true,
      ),
      singleLine: true,
    };
  // With one part filled there is nothing to join, so that part is the whole text and singleLine
  // is false.
  if (position || company) return { text: position || company, singleLine: false };
  return null;
}

/**
 * Picks the renderer by singleLine and passes null on when both parts are empty.
 */
function occupation(position: string, company: string): SafeHtml | null {
  const found = occupationText(position, company);
  if (!found) return null;
  return found.singleLine ? renderMarkdownSingleLine(found.text) : renderMarkdown(found.text);
}

export function UserMeOccupationFormTemplate(d: {
  position: string;
  company: string;
  lock: LockState;
}): SafeHtml {
  // null here means neither part is filled, which is what brings up the empty box below; one part
  // is enough to show text.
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
