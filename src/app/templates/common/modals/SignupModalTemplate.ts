// The sign-up dialog: Facebook, then name, e-mail, password and city, and the terms.
import { FIRST_NAME_LENGTH, LAST_NAME_LENGTH, PASSWORD_LENGTH, PLACE_LENGTH } from "app/config/FieldLimits";
import { ErrorAlertTemplate, ModalTemplate, TermsTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Produces the sign-up dialog in three steps: a social block and a form make up the body, a login
 * link and the terms make up the footer, and ModalTemplate frames both. field() draws the visible
 * inputs, while the caller's localeId is sent along as the hidden locale_default. The social
 * button stands outside the form, so using it does not submit the fields.
 */
export interface SignupModalData {
  localeId: string;
}

/**
 * Every field made here is required, and its placeholder doubles as the hidden label's text.
 * Limits and autocomplete hints differ by field, so they come in through extra as an html
 * fragment.
 */
function field(name: string, type: string, placeholder: string, extra: SafeHtml | "" = ""): SafeHtml {
  // The prefix applies to the id only: place gives the id signup-place, while the form still
  // submits it as place.
  const id = `signup-${name}`;
  return html`<div class="form-group">
    <label class="visually-hidden" for="${id}">${placeholder}</label>
    <input type="${type}" class="form-control" id="${id}" name="${name}" placeholder="${placeholder}" required ${extra} />
  </div>`;
}

export function SignupModalTemplate(data: SignupModalData): SafeHtml {
  // The e-mail address is submitted under the name username and the city under place, so code
  // reading the form must use those names and not the visible labels.
  const body = html`<div class="modal-social">
      <button type="button" class="btn btn-social btn-social-facebook w-100">
        <i class="icon-facebook" aria-hidden="true"></i> ${gettext("Sign up with Facebook")}
      </button>
      <p class="modal-or"><span>${gettext("or")}</span></p>
    </div>
    <form class="form-signup" novalidate>
      ${ErrorAlertTemplate()}
      <input type="hidden" name="locale_default" value="${data.localeId}" />
      ${field("first_name", "text", gettext("First name"), html`maxlength="${FIRST_NAME_LENGTH}" autocomplete="given-name"`)}
      ${field("last_name", "text", gettext("Last name"), html`maxlength="${LAST_NAME_LENGTH}" autocomplete="family-name"`)}
      ${field("username", "email", gettext("Email"), html`maxlength="75" autocomplete="email"`)}
      ${field("password", "password", gettext("Password"), html`maxlength="${PASSWORD_LENGTH}" autocomplete="new-password"`)}
      ${field("place", "text", gettext("City"), html`maxlength="${PLACE_LENGTH}" autocomplete="off"`)}
      <button type="submit" class="btn btn-primary btn-submit w-100">${gettext("Sign Up")}</button>
    </form>`;
  // Passing a footer makes ModalTemplate add its footer element, which places the link and the
  // terms outside the form.
  const footer = html`<a class="modal-link" href="/login">${gettext("Log in")}</a>${TermsTemplate()}`;
  return ModalTemplate({ name: "signup", title: gettext("Sign Up"), body, footer });
}

export default SignupModalTemplate;
