// The card's header: share widget, reporting button, hero, avatar and the owner's tags.
import { html, type SafeHtml } from "quarn/core/html";

export function KnowledgeCardHeaderTemplate(d: { kind: string }): SafeHtml {
  const k = d.kind;
  return html`<div class="${k}-card__share-widget knowledge-card__share-widget region-share"></div>
    <div class="${k}-card__reporting knowledge-card__reporting region-reporting"></div>
    <div class="region-hero"></div>
    <div class="region-avatar"></div>
    <div class="${k}-card__user-tags knowledge-card__user-tags region-user-tags"></div>`;
}

export default KnowledgeCardHeaderTemplate;
