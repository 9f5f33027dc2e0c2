// The first-password dialog: the member's first password from a welcome link.
import { ModalTemplate, TermsTemplate } from "app/templates/common/modals/ModalTemplate";
import { PasswordFormTemplate } from "app/templates/common/modals/PasswordFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface InitPasswordModalData {
  uid: string;
  token: string;
}

/** The shortest first password the device accepts. */
export const INIT_PASSWORD_MIN_LENGTH = 6;

export function InitPasswordModalTemplate(data: InitPasswordModalData): SafeHtml {
  return ModalTemplate({
    name: "init-password",
    title: gettext("Welcome. Please choose your password"),
    body: PasswordFormTemplate({
      ...data,
      minLength: INIT_PASSWORD_MIN_LENGTH,
      submitLabel: gettext("Set my password"),
    }),
    footer: html`<a class="modal-link" href="/login">${gettext("Log in")}</a>${TermsTemplate()}`,
  });
}

export default InitPasswordModalTemplate;
