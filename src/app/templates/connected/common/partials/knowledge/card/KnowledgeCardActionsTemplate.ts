// The card's action row: the button to the record's page and the favourite star.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeCardActionsData {
  kind: string;
  href: string;
  icon: string;
  label: string;
  favorite: boolean;
  /** The favourite star, drawn. */
  favoriteMarkup?: SafeHtml | "";
}

export function KnowledgeCardActionsTemplate(d: KnowledgeCardActionsData): SafeHtml {
  return html`<a class="btn btn-outline-primary btn-sm ${d.kind}-card__action-btn btn-${d.kind}" href="${d.href}"><i class="${d.icon}" aria-hidden="true"></i> ${d.label}</a>${d.favorite ? html`<div class="region-favorite">${d.favoriteMarkup ?? ""}</div>` : ""}`;
}

export default KnowledgeCardActionsTemplate;
