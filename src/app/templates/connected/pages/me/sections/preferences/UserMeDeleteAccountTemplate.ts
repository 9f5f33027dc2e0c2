// Leaving the platform: a last word, and the button that deletes the account.
import { renderMarkdown } from "app/config/MarkedConfig";
import { preferenceSection } from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

export interface UserMeDeleteAccountData {
  /**
   * Goes into a mailto link, so it is a bare address without a scheme.
   */
  feedbackEmail: string;
}

/**
 * The question and its link are assembled as Markdown and rendered in the read-only part; this
 * section has no fields, so its two buttons go in through actions and the form is empty.
 */
export function UserMeDeleteAccountTemplate(data: UserMeDeleteAccountData): SafeHtml {
  // Each translated piece is escaped on its own, so an asterisk or bracket in a translation stays
  // literal, while the brackets and parentheses of the link itself are left outside the escaping
  // and still work as Markdown. The pieces are joined by single spaces into one sentence.
  const text = [
    escapeMarkdown(gettext("Are you absolutely sure you want to leave the community?")),
    `[${escapeMarkdown(gettext("Tell us what we can do better"))}](mailto:${encodeURI(data.feedbackEmail)})`,
    escapeMarkdown(gettext("instead!")),
  ].join(" ");
  return preferenceSection({
    name: "delete-account",
    title: gettext("Delete My Account"),
    readonly: html`<div class="pref-section__text">${renderMarkdown(text)}</div>`,
    form: "",
    actions: html`<div class="pref-section__actions">
      <button type="button" class="btn btn-danger btn-delete-account">${gettext("Delete my account")}</button>
      <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Cancel")}</button>
    </div>`,
  });
}

export default UserMeDeleteAccountTemplate;
