// The new-password form shared by the reset and first-password dialogs.
import { PASSWORD_LENGTH } from "app/config/FieldLimits";
import { renderMarkdown } from "app/config/MarkedConfig";
import { ErrorAlertTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders an intro line and a form whose hidden uid and token inputs travel with the one visible
 * password field, so a submission carries all three. The error and success alerts start hidden and
 * empty: whoever handles the form has to fill and show them.
 */
export interface PasswordFormData {
  uid: string;
  token: string;
  /** The first password has a minimum length; a reset leaves it to the server. */
  minLength?: number;
  submitLabel: string;
}

/**
 * minlength is written only for a truthy minLength: 8 yields minlength 8, while undefined and 0
 * yield no attribute. Because of novalidate, the browser does not hold back a submit over required
 * or minlength.
 */
export function PasswordFormTemplate(data: PasswordFormData): SafeHtml {
  return html`<div class="modal-intro">${renderMarkdown(gettext("Enter a new password"))}</div>
    <form class="form-password" novalidate>
      ${ErrorAlertTemplate()}
      <div class="alert alert-success hidden" role="status"></div>
      <input type="hidden" name="uid" value="${data.uid}" />
      <input type="hidden" name="token" value="${data.token}" />
      <div class="form-group">
        <label class="visually-hidden" for="new-password">${gettext("Your new password")}</label>
        <input type="password" class="form-control" id="new-password" name="password"
          placeholder="${gettext("Your new password")}" autocomplete="new-password" required maxlength="${PASSWORD_LENGTH}"
          ${data.minLength ? html`minlength="${data.minLength}"` : ""} />
      </div>
      <button type="submit" class="btn btn-primary btn-submit w-100">${data.submitLabel}</button>
    </form>`;
}

export default PasswordFormTemplate;
