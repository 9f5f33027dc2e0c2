// A create card: a dashed call to action for a new offer, request or group meeting.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeCreateData {
  type: string;
  label: string;
  icon: string;
  warning: string;
}

export function KnowledgeCreateTemplate(d: KnowledgeCreateData): SafeHtml {
  return html`<a class="knowledge-create knowledge-create--${d.type}" href="#" role="button">
      <span class="knowledge-create__icon" aria-hidden="true"><i class="${d.icon}"></i></span>
      <span class="knowledge-create__label">${d.label}</span>
      ${d.warning ? html`<span class="knowledge-create__warning">${d.warning}</span>` : ""}
    </a>`;
}

export default KnowledgeCreateTemplate;
