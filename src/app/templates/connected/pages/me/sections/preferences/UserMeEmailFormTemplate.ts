// How the platform writes to the member: the address, recommendation e-mails, reminders and the newsletter.
import {
  answer,
  preferenceSection,
  radioPair,
} from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Every code in EMAIL_FREQUENCIES needs an entry here, because frequencyLabel looks the label up
 * without a further check. The values are gettext keys and are translated at the time of use, not
 * when the module loads.
 */
const FREQUENCY_LABELS: Record<string, string> = {
  W: "Weekly digest",
  M: "Monthly digest",
  N: "Never",
};
/** The recommendation e-mails' frequencies, in the order offered. */
export const EMAIL_FREQUENCIES = ["W", "M", "N"];

export interface UserMeEmailFormData {
  email: string;
  /**
   * Leaves the section read-only: no pencil, no form, and two of the four answers dropped.
   */
  locked: boolean;
  /**
   * Chooses between an address input and a note to contact the administrator; it has no effect
   * when locked is set, as the form is then not built.
   */
  emailChangeAllowed: boolean;
  /**
   * May be empty, in which case the note appears without its Contact button.
   */
  contactEmail: string;
  /**
   * One of the EMAIL_FREQUENCIES codes; anything else is treated as W.
   */
  suggestion: string;
  reminder: boolean;
  newsletter: boolean;
}

function yesNo(flag: boolean): string {
  return flag ? gettext("Yes") : gettext("No");
}

/**
 * An unknown code falls back to W, so X gives the label Weekly digest instead of a lookup that
 * yields undefined. form applies the same fallback, which keeps the read-only answer and the
 * selected option in agreement.
 */
function frequencyLabel(code: string): string {
  return gettext(FREQUENCY_LABELS[EMAIL_FREQUENCIES.includes(code) ? code : "W"]);
}

/**
 * This question and the next one are constants because the read-only answers and the radio pairs
 * must show the same wording.
 */
const REMINDERS = "Send me reminders for upcoming vorbels and pending reviews.";
const NEWSLETTER = "Send me updates, inspiration and love from the Orvex team.";

/**
 * A locked member sees the address and the reminder answer only; the frequency and the newsletter
 * rows are left out.
 */
function readonlyBlock(data: UserMeEmailFormData): SafeHtml {
  return html`<dl class="pref-answers">
    ${answer(gettext("My email"), data.email)}
    ${data.locked ? "" : answer(gettext("Frequency of recommendation emails"), frequencyLabel(data.suggestion))}
    ${answer(gettext(REMINDERS), yesNo(data.reminder))}
    ${data.locked ? "" : answer(gettext(NEWSLETTER), yesNo(data.newsletter))}
  </dl>`;
}

/**
 * When the address may not be changed, no input is rendered at all, so the submitted form carries
 * no username field.
 */
function addressField(data: UserMeEmailFormData): SafeHtml {
  if (data.emailChangeAllowed) {
    // The address is submitted under the name username, not email; code that reads the form must
    // use that name.
    return html`<div class="form-group">
      <label class="form-label" for="pref-email">${gettext("My email")}</label>
      <input class="form-control" type="email" id="pref-email" name="username" value="${data.email}" maxlength="75"
        placeholder="${gettext("My email")}" autocomplete="email" required>
    </div>`;
  }
  // The label is a span here because there is no input for a label element to point at.
  return html`<div class="form-group">
    <span class="form-label">${gettext("My email")}</span>
    <p class="pref-section__note">${gettext("Please contact the administrator to update your email.")}
      ${
        data.contactEmail
          ? html`<a class="btn btn-sm btn-outline-primary" href="mailto:${encodeURI(data.contactEmail)}">${gettext("Contact")}</a>`
          : ""
      }</p>
  </div>`;
}

function form(data: UserMeEmailFormData): SafeHtml {
  // Settled before the options are built, so exactly one of them is selected: M selects the
  // monthly digest, and an empty or unknown value selects the weekly one.
  const suggestion = EMAIL_FREQUENCIES.includes(data.suggestion) ? data.suggestion : "W";
  return html`${addressField(data)}
    <div class="form-group">
      <label class="form-label" for="pref-email-suggestion">${gettext("Frequency of recommendation emails")}</label>
      <select class="form-select" id="pref-email-suggestion" name="preferences[email_suggestion]">${EMAIL_FREQUENCIES.map(
        (value) =>
          html`<option value="${value}"${value === suggestion ? " selected" : ""}>${frequencyLabel(value)}</option>`,
      )}</select>
    </div>
    ${radioPair("preferences[email_reminder]", gettext(REMINDERS), [
      { value: "1", label: gettext("Yes"), checked: data.reminder },
      { value: "", label: gettext("No"), checked: !data.reminder },
    ])}
    ${radioPair("preferences[email_orvex]", gettext(NEWSLETTER), [
      { value: "1", label: gettext("Yes"), checked: data.newsletter, id: "preferences_email_orvex" },
      { value: "", label: gettext("No"), checked: !data.newsletter },
    ])}`;
}

/**
 * form is called only for an unlocked member. The pencil and the form depend on the same flag and
 * must change together, or the section would offer an edit with nothing to open.
 */
export function UserMeEmailFormTemplate(data: UserMeEmailFormData): SafeHtml {
  return preferenceSection({
    name: "email",
    title: gettext("Contact Preferences"),
    pencil: !data.locked,
    readonly: readonlyBlock(data),
    form: data.locked ? undefined : form(data),
  });
}

export default UserMeEmailFormTemplate;
