// The dialog of an offer, a request or a group meeting: its title and description in the member's language.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeFormData {
  name: string;
  heading: string;
  locale: string;
  label: string;
  description: string;
  labelText: string;
  placeholder: string;
}

export function KnowledgeFormModalTemplate(d: KnowledgeFormData): SafeHtml {
  const id = `${d.name}-title`;
  return html`<div class="modal modal-knowledge modal-${d.name}" tabindex="-1" aria-labelledby="${id}">
    <div class="modal-dialog modal-dialog-scrollable">
      <form class="modal-content knowledge-form" novalidate>
        <div class="modal-header">
          <h2 class="modal-title" id="${id}">${d.heading}</h2>
          <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="${gettext("Close")}"></button>
        </div>
        <div class="modal-body">
          <div class="alert alert-danger alert-error hidden" role="alert"></div>
          <input type="hidden" name="details[][locale]" value="${d.locale}">
          <div class="form-group mb-3">
            <label class="form-label" for="${d.name}-label">${d.labelText}</label>
            <input class="form-control" id="${d.name}-label" name="details[][label]" maxlength="128" required value="${d.label}" placeholder="${d.placeholder}">
            <div class="help-block invalid-feedback">${gettext("This field is required.")}</div>
          </div>
          <div class="form-group mb-3">
            <label class="form-label" for="${d.name}-description">${gettext("Description")}</label>
            <textarea class="form-control" id="${d.name}-description" name="details[][description]" maxlength="500" rows="5">${d.description}</textarea>
          </div>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-link btn-cancel">${gettext("Cancel")}</button>
          <button type="submit" class="btn btn-primary btn-submit">${gettext("Save")}</button>
        </div>
      </form>
    </div>
  </div>`;
}

export default KnowledgeFormModalTemplate;
