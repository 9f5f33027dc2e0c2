// The own profile page: the hero, the account alerts, the profile's forms, the member's items and meetings.
import { renderMarkdown } from "app/config/MarkedConfig";
import { html, type SafeHtml } from "quarn/core/html";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

/**
 * Decides which notices top the profile page, then leaves empty regions for the forms, items and
 * meetings. The three flags are independent, so several alerts can show together, in the order
 * lock, pending, moderated. Each alert passes a translated Markdown text and the same contact
 * email through the alert helper.
 */
export interface UserMeProfileData {
  email: string;
  lockAlert: boolean;
  pendingAlert: boolean;
  moderatedAlert: boolean;
}

function alert(kind: "info" | "warning", text: string, email: string): SafeHtml {
  // The email is escaped before it goes into the text, because the result is then read as
  // Markdown: an underscore or bracket in the address could otherwise be taken as formatting. The
  // named placeholder lets one value fill both the link's label and its mailto target, so
  // translations must keep %(email)s spelled exactly so.
  const markdown = interpolate(text, { email: escapeMarkdown(email) }, true);
  return html`<div class="alert alert-${kind} profile-alert" role="status">${renderMarkdown(markdown)}</div>`;
}

export function UserMeProfileTemplate(d: UserMeProfileData): SafeHtml {
  // The alerts' container is rendered even when no flag is set.
  return html`<div class="region-hero"></div>
    <div class="profile-page__inner">
      <div class="profile-alerts">
        ${d.lockAlert ? alert("info", gettext("Please contact [%(email)s](mailto:%(email)s) to request updates to this information."), d.email) : ""}
        ${
          d.pendingAlert
            ? alert(
                "warning",
                gettext(
                  "Your changes have been saved! They will appear in your profile once they are accepted by moderators. Please contact [%(email)s](mailto:%(email)s) for more information",
                ),
                d.email,
              )
            : ""
        }
        ${
          d.moderatedAlert
            ? alert(
                "info",
                gettext(
                  "Your modifications will need to be validated by a moderator before going public. Please contact [%(email)s](mailto:%(email)s) for more information.",
                ),
                d.email,
              )
            : ""
        }
      </div>
      <div class="row profile-page__forms">
        <div class="col-12 col-md-7 profile-page__main">
          <div class="region-self-description"></div>
          <div class="region-motives"></div>
        </div>
        <div class="col-12 col-md-5 profile-page__side">
          <div class="region-occupation"></div>
          <div class="region-links"></div>
          <div class="region-locales"></div>
        </div>
      </div>
      <div class="region-knowledges"></div>
      <div class="region-meetings"></div>
    </div>`;
}

export default UserMeProfileTemplate;
