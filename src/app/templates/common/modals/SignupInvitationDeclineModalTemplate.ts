// The invitation's decline dialog: the confirmation, its outcome and the way back to the registration.
import { ModalTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds one body from the question, two outcome alerts and two buttons, and hands it to
 * ModalTemplate. Both alerts already hold their final text and are only hidden, so showing an
 * outcome means removing the hidden class. There is no form here and both buttons are of type
 * button, so nothing happens on a click until a handler is bound to them.
 */
export function SignupInvitationDeclineModalTemplate(): SafeHtml {
  const body = html`<p>${gettext(
    "Are you sure you want to decline this invitation? You will not be able to accept it later.",
  )}</p>
    <div class="alert alert-success hidden" role="status">${gettext(
      "You successfully declined this invitation. You can close this page.",
    )}</div>
    <div class="alert alert-danger hidden" role="alert">${gettext("An error occured. Please try again.")}</div>
    <div class="modal-actions">
      <button type="button" class="btn btn-danger btn-decline w-100">${gettext("Decline invitation")}</button>
      <button type="button" class="btn btn-outline-primary btn-accept-invitation w-100">${gettext(
        "Changed my mind, accept invitation",
      )}</button>
    </div>`;
  // With no footer passed, ModalTemplate leaves the footer element out.
  return ModalTemplate({ name: "invitation-decline", title: gettext("Decline invitation"), body });
}

export default SignupInvitationDeclineModalTemplate;
