// The frame of the offer and request dialog: its close button, its title and the body of per-language forms.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeFormModalData {
  heading: string;
}

export function KnowledgeFormModalTemplate(d: KnowledgeFormModalData): SafeHtml {
  return html`<div class="modal knowledge-form-modal" tabindex="-1" aria-labelledby="knowledge-form-title">
    <div class="modal-dialog modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h2 class="modal-title" id="knowledge-form-title">${d.heading}</h2>
          <button type="button" class="btn-close btn-cancel" aria-label="${gettext("Close")}"></button>
        </div>
        <div class="modal-body knowledge-form-modal__body"></div>
      </div>
    </div>
  </div>`;
}

export default KnowledgeFormModalTemplate;
