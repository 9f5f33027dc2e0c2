// The card's header: share widget, reporting button, hero, avatar and the owner's tags, each drawn in its place.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeCardHeaderData {
  kind: string;
  share: SafeHtml | "";
  reporting: SafeHtml | "";
  /** The hero, or its empty place on a record not saved yet. */
  hero: SafeHtml;
  avatar: SafeHtml;
  userTags: SafeHtml | "";
}

export function KnowledgeCardHeaderTemplate(d: KnowledgeCardHeaderData): SafeHtml {
  const k = d.kind;
  return html`<div class="${k}-card__share-widget knowledge-card__share-widget region-share">${d.share}</div><div class="${k}-card__reporting knowledge-card__reporting region-reporting">${d.reporting}</div>${d.hero}${d.avatar}<div class="${k}-card__user-tags knowledge-card__user-tags region-user-tags">${d.userTags}</div>`;
}

export default KnowledgeCardHeaderTemplate;
