// The password reset dialog: a new password from a reset link.
import { ModalTemplate } from "app/templates/common/modals/ModalTemplate";
import { PasswordFormTemplate } from "app/templates/common/modals/PasswordFormTemplate";
import type { SafeHtml } from "quarn/core/html";

/**
 * Passes uid, token and its own submit label to PasswordFormTemplate, then frames the returned
 * form with ModalTemplate. LostPasswordResetModalData has no minLength, so the password input gets
 * no minlength attribute here.
 */
export interface LostPasswordResetModalData {
  uid: string;
  token: string;
}

export function LostPasswordResetModalTemplate(data: LostPasswordResetModalData): SafeHtml {
  return ModalTemplate({
    name: "password-reset",
    title: gettext("Change your password"),
    body: PasswordFormTemplate({ ...data, submitLabel: gettext("Change my password") }),
  });
}

export default LostPasswordResetModalTemplate;
