// The card's footer: when the record was last active, and near which place.
import { html, type SafeHtml } from "quarn/core/html";

export function KnowledgeCardFooterTemplate(d: { text: string }): SafeHtml {
  return html`<i class="icon-clock knowledge-card__footer-icon" aria-hidden="true"></i><span class="knowledge-card__footer-text">${d.text}</span>`;
}

export default KnowledgeCardFooterTemplate;
