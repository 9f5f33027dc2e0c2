// The fields of one locale of a knowledge item: title, description and tags.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeFieldsetData {
  locale: string;
  label: string;
  description: string;
  tags: string;
  required: boolean;
  labelText: string;
  labelPlaceholder: string;
  descriptionPlaceholder: string;
}

export function KnowledgeFieldsetTemplate(data: KnowledgeFieldsetData): SafeHtml {
  const id = (name: string) => `knowledge-${name}-${data.locale}`;
  return html`<fieldset class="knowledge-fieldset" lang="${data.locale}">
    <input type="hidden" name="details[][locale]" value="${data.locale}" />
    <div class="form-group mb-3">
      <label class="form-label" for="${id("label")}">${data.labelText}</label>
      <input type="text" class="form-control" id="${id("label")}" name="details[][label]" maxlength="128"
        placeholder="${data.labelPlaceholder}" value="${data.label}" ${data.required ? "required" : ""} />
    </div>
    <div class="form-group mb-3">
      <label class="form-label" for="${id("description")}">${gettext("Description")}</label>
      <textarea class="form-control" id="${id("description")}" name="details[][description]" rows="4"
        maxlength="500" placeholder="${data.descriptionPlaceholder}">${data.description}</textarea>
    </div>
    <div class="form-group mb-3">
      <label class="form-label" for="${id("tags")}">${gettext("Tags")}</label>
      <input type="text" class="form-control tags-${data.locale}" id="${id("tags")}" name="tags[][label]"
        value="${data.tags}" autocomplete="off" />
    </div>
  </fieldset>`;
}

export default KnowledgeFieldsetTemplate;
