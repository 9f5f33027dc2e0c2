// The invitation's registration dialog: what the partner offers, the participant form, the sessions.
import { FIRST_NAME_LENGTH, LAST_NAME_LENGTH, PASSWORD_LENGTH } from "app/config/FieldLimits";
import { renderMarkdown } from "app/config/MarkedConfig";
import { ErrorAlertTemplate, ModalTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, raw, type SafeHtml } from "quarn/core/html";

/**
 * Assembles the invitation dialog from a single data object: InvitationInfoTemplate renders the
 * information box, input() the two name fields, and SignupInvitationModalTemplate joins them with
 * the optional parts and frames the result. Language choice, server fields and sessions each
 * collapse to an empty string when there is nothing to show. The checksum goes along as a hidden
 * input, so the form's submission carries it with the participant's answers.
 */
export interface InvitationLocale {
  id: string;
  label: string;
  selected: boolean;
}

/**
 * The times are printed as they come, in the form "start - end", so they must arrive already
 * formatted for display.
 */
export interface InvitationEvent {
  label: string;
  start: string;
  end: string;
  description: string;
}

export interface InvitationInfoData {
  /** The Markdown source of the information box, its record values already escaped. */
  info: string;
}

export interface SignupInvitationModalData extends InvitationInfoData {
  success: string;
  checksum: string;
  firstName: string;
  lastName: string;
  email: string;
  locales: InvitationLocale[];
  /** The server's own fields, cleaned of anything that runs. */
  form: string;
  /**
   * An empty list drops the whole sessions section, heading included.
   */
  events: InvitationEvent[];
}

/**
 * Kept apart from the dialog and typed for info alone, so the box can be rendered without the
 * other fields. The text is parsed as Markdown, which is why record values must be escaped before
 * they are put into it.
 */
export function InvitationInfoTemplate(data: InvitationInfoData): SafeHtml {
  return renderMarkdown(data.info);
}

/**
 * Draws a required field whose label is visually hidden and repeated as the placeholder. Extra
 * attributes come in as an html fragment through extra, which defaults to nothing.
 */
function input(
  name: string,
  label: string,
  value: string,
  type = "text",
  extra: SafeHtml | "" = "",
): SafeHtml {
  // The id links the label to the input: first_name gives invitation-first_name, while the
  // submitted name stays first_name.
  const id = `invitation-${name}`;
  return html`<div class="form-group">
    <label class="visually-hidden" for="${id}">${label}</label>
    <input type="${type}" class="form-control" id="${id}" name="${name}" value="${value}"
      placeholder="${label}" required ${extra} />
  </div>`;
}

export function SignupInvitationModalTemplate(data: SignupInvitationModalData): SafeHtml {
  // The choice appears only from two locales up. With one or none, the form has no locale field at
  // all, so the submission does not contain one.
  const localeSelect =
    data.locales.length > 1
      ? html`<div class="form-group">
          <label class="form-label" for="invitation-locale">${gettext("Communication Preference")}</label>
          <select class="form-select" id="invitation-locale" name="locale" required>
            ${data.locales.map(
              (locale) =>
                html`<option value="${locale.id}" ${locale.selected ? "selected" : ""}>${locale.label}</option>`,
            )}
          </select>
        </div>`
      : "";
  // The sessions are shown for information: the items hold no inputs, so they add nothing to the
  // submission.
  const sessions = data.events.length
    ? html`<h3 class="modal-section-title">${gettext("Sessions invitations")}</h3>
        <ul class="list-unstyled invitation-sessions">
          ${data.events.map(
            (event) => html`<li class="invitation-session">
              <div class="invitation-session__label">${event.label}</div>
              <div class="invitation-session__time">${event.start} - ${event.end}</div>
              <small class="invitation-session__description">${event.description}</small>
            </li>`,
          )}
        </ul>`
    : "";
  // The information box and the success alert stand outside the form, so they can stay visible
  // when the form is hidden. The server's fields go inside it, so their controls are submitted
  // with the rest; raw() inserts that string as markup, which is why it must be cleaned before it
  // gets here.
  const body = html`<div class="alert alert-info invitation-info">${InvitationInfoTemplate(data)}</div>
    <div class="alert alert-success invitation-success hidden" role="status">${data.success}</div>
    <form class="form-invitation" novalidate>
      <input type="hidden" name="checksum" value="${data.checksum}" />
      ${ErrorAlertTemplate()}
      <h3 class="modal-section-title">${gettext("Participant information")}</h3>
      ${input("first_name", gettext("First name"), data.firstName, "text", html`maxlength="${FIRST_NAME_LENGTH}"`)}
      ${input("last_name", gettext("Last name"), data.lastName, "text", html`maxlength="${LAST_NAME_LENGTH}"`)}
      <div class="form-group">
        <label class="form-label" for="invitation-email">${gettext("Email")}</label>
        <input type="email" class="form-control" id="invitation-email" name="email" value="${data.email}"
          placeholder="${gettext("Email")}" required maxlength="75" autocomplete="email" />
      </div>
      <div class="form-group">
        <label class="form-label" for="invitation-password">${gettext("Choose your password")} <b>*</b></label>
        <input type="password" class="form-control" id="invitation-password" name="password"
          placeholder="${gettext("Password")}" required minlength="6" maxlength="${PASSWORD_LENGTH}" autocomplete="new-password" />
      </div>
      ${localeSelect}
      ${data.form ? html`<div class="invitation-form">${raw(data.form)}</div>` : ""}
      ${sessions}
      <button type="submit" class="btn btn-primary btn-submit w-100">${gettext("Register")}</button>
    </form>`;
  return ModalTemplate({ name: "invitation", title: gettext("Registration confirmation"), body });
}

export default SignupInvitationModalTemplate;
