// The frame of every sign-in dialog: the dialog element, a title with its close button, a body and a footer.
import { renderMarkdown } from "app/config/MarkedConfig";
import { html, type SafeHtml } from "quarn/core/html";

export interface ModalFrameData {
  /** Names the dialog's elements; the title's id is made from it. */
  name: string;
  title: string;
  body: SafeHtml;
  footer?: SafeHtml | "";
}

export function ModalTemplate(data: ModalFrameData): SafeHtml {
  const titleId = `${data.name}-title`;
  return html`<div class="modal modal-auth modal-${data.name}" tabindex="-1" aria-labelledby="${titleId}">
    <div class="modal-dialog modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h2 class="modal-title" id="${titleId}">${data.title}</h2>
          <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="${gettext("Close")}"></button>
        </div>
        <div class="modal-body">${data.body}</div>
        ${data.footer ? html`<div class="modal-footer">${data.footer}</div>` : ""}
      </div>
    </div>
  </div>`;
}

/** The form's general error, also the social sign-in's alert. */
export function ErrorAlertTemplate(text?: string): SafeHtml {
  return html`<div class="alert alert-danger alert-error${text ? "" : " hidden"}" role="alert">${text ?? ""}</div>`;
}

/** The terms line shown under the sign-up forms. */
export function TermsTemplate(): SafeHtml {
  return html`<div class="modal-terms small">${renderMarkdown(
    gettext(
      "By signing up, you certify that you are at least 18 years old and agree to the [terms of service](/about/termsofservice)",
    ),
  )}</div>`;
}
