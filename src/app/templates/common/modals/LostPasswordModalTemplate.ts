// The lost-password dialog: the e-mail to send instructions to, and where to get help.
import { ErrorAlertTemplate, ModalTemplate } from "app/templates/common/modals/ModalTemplate";
import { html, raw, type SafeHtml } from "quarn/core/html";
import { mailtoHref } from "quarn/utils/URLUtils";

export interface LostPasswordModalData {
  isDefaultGroup: boolean;
  contactEmail?: string;
}

/** The help line under the form; rendered again on its own when the group's address changes. */
export function LostPasswordContactTemplate(data: LostPasswordModalData): SafeHtml {
  if (data.isDefaultGroup) {
    return html`${gettext("Can't find your email")},
      <a class="btn-support" href="/about/contact">${gettext("contact Orvex's support")}</a>.`;
  }
  return html`${gettext("Can't find your email")}?
    <a href="${mailtoHref(data.contactEmail) ?? "mailto:"}">${gettext("Contact the administrators.")}</a>`;
}

export function LostPasswordModalTemplate(data: LostPasswordModalData): SafeHtml {
  // A catalogue text that is markup: it holds non-breaking spaces as entities.
  const intro = gettext(
    "Lost your password? Enter your email address below and we will send you instructions to&nbsp;change&nbsp;it.",
  );
  const body = html`<p>${raw(intro)}</p>
    <form class="form-lost-password" novalidate>
      ${ErrorAlertTemplate()}
      <div class="alert alert-success hidden" role="status"></div>
      <div class="form-group">
        <label class="visually-hidden" for="lost-password-email">${gettext("Email")}</label>
        <input type="email" class="form-control" id="lost-password-email" name="email"
          placeholder="${gettext("Email")}" autocomplete="email" required maxlength="75" />
      </div>
      <button type="submit" class="btn btn-primary btn-submit w-100">${gettext("Reset my password")}</button>
    </form>
    <p class="modal-contact small">${LostPasswordContactTemplate(data)}</p>`;
  return ModalTemplate({ name: "lost-password", title: gettext("Reset your password"), body });
}

export default LostPasswordModalTemplate;
