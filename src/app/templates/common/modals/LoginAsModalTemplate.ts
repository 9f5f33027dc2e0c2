// The login-as dialog: a waiting notice while the member is signed in on their behalf.
import { ModalTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export function LoginAsModalTemplate(): SafeHtml {
  return ModalTemplate({
    name: "login-as",
    title: gettext("Logging you in..."),
    body: html`<div class="modal-waiting" role="status" aria-label="${gettext("Logging you in...")}">
      <i class="icon-spinner" aria-hidden="true"></i>
    </div>`,
  });
}

export default LoginAsModalTemplate;
