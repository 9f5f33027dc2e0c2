// The login dialog: Facebook on the platform's default group, the name and password form, help links.
import { renderMarkdown } from "app/config/MarkedConfig";
import { ErrorAlertTemplate, ModalTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, type SafeHtml } from "quarn/core/html";
import { mailtoHref } from "quarn/utils/URLUtils";

/**
 * A group's own wording for the dialog. Each text is tested for truth, so an empty string counts
 * as not given: the standard wording is used, or for the agreement, nothing is shown.
 */
export interface LoginCustomCopy {
  username?: string;
  password?: string;
  agreement?: string;
  forgotPassword?: string;
  donthaveLogin?: string;
}

export interface LoginModalData {
  error?: string;
  /**
   * When true the name field takes an e-mail address, and the group's own username wording is
   * ignored in both the placeholder and the label.
   */
  emailRequired: boolean;
  forgotPasswordUrl: string;
  showFacebook: boolean;
  customCopy: LoginCustomCopy;
  contactEmail?: string;
  isDefaultGroup: boolean;
}

// The group's address is encoded: "?" or "&" in it cannot add recipients or fields to the mail.
function contactHref(email: string | undefined): string {
  const subject = gettext("Don't have a login");
  // When mailtoHref gives null or undefined, the link opens a mail with no recipient but with the
  // subject filled in: untranslated, it ends in "subject=Don't%20have%20a%20login".
  return mailtoHref(email, { subject }) ?? `mailto:?subject=${encodeURIComponent(subject)}`;
}

export function LoginModalTemplate(data: LoginModalData): SafeHtml {
  const copy = data.customCopy;
  const social = data.showFacebook
    ? html`<div class="modal-social">
          <button type="button" class="btn btn-social btn-social-facebook w-100">
            <i class="icon-facebook" aria-hidden="true"></i> ${gettext("Log in with Facebook")}
          </button>
          <p class="modal-or"><span>${gettext("or")}</span></p>
        </div>`
    : "";
  // Both variants share the id and the name "username", so the label below and whatever reads the
  // form work the same for either; only the input type and the placeholder differ.
  const usernameField = data.emailRequired
    ? html`<input type="email" class="form-control" id="login-username" name="username"
        placeholder="${gettext("Email")}" autocomplete="username" required maxlength="75" />`
    : html`<input type="text" class="form-control" id="login-username" name="username"
        placeholder="${copy.username || gettext("Username")}" autocomplete="username" required maxlength="75" />`;
  // Follows the same choice as the placeholder above, so the visually hidden label and the visible
  // hint agree. A change to one must be made to the other.
  const usernameLabel = data.emailRequired ? gettext("Email") : copy.username || gettext("Username");
  const passwordLabel = copy.password || gettext("Password");
  // With novalidate the browser does not hold back a submit for an empty required field or a
  // malformed e-mail, so those checks are left to the code that handles the form. The agreement is
  // the one custom text rendered as Markdown.
  const body = html`${social}
    <form class="form-login" novalidate>
      ${ErrorAlertTemplate(data.error)}
      <div class="form-group">
        <label class="visually-hidden" for="login-username">${usernameLabel}</label>
        ${usernameField}
      </div>
      <div class="form-group">
        <label class="visually-hidden" for="login-password">${passwordLabel}</label>
        <input type="password" class="form-control" id="login-password" name="password"
          placeholder="${passwordLabel}" autocomplete="current-password" required />
      </div>
      ${copy.agreement ? html`<div class="modal-agreement small">${renderMarkdown(copy.agreement)}</div>` : ""}
      <button type="submit" class="btn btn-primary btn-submit w-100">${gettext("Log in")}</button>
    </form>`;
  // The second link depends on the group: the default group offers "/signup", any other a mail to
  // its contact address. The custom "donthaveLogin" wording therefore never shows on the default
  // group, while "forgotPassword" applies to both.
  const footer = html`<a class="modal-link" href="${data.forgotPasswordUrl}">${
    copy.forgotPassword || gettext("Forgot your password?")
  }</a>
    ${
      data.isDefaultGroup
        ? html`<a class="modal-link" href="/signup">${gettext("Sign up")}</a>`
        : html`<a class="modal-link" href="${contactHref(data.contactEmail)}">${
            copy.donthaveLogin || gettext("Don't have a login?")
          }</a>`
    }`;
  return ModalTemplate({ name: "login", title: gettext("Login"), body, footer });
}

export default LoginModalTemplate;
