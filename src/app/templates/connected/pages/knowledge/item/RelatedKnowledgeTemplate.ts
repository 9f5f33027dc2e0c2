// The similar items: a heading over their cards, only once there is one to show.
import { html, type SafeHtml } from "quarn/core/html";

export function RelatedKnowledgeTemplate(d: { hasItems: boolean }): SafeHtml {
  return d.hasItems
    ? html`<h2 class="knowledge-item__heading">${gettext("Similar Offers and Requests")}</h2><div class="region-list"></div>`
    : html`<div class="region-list"></div>`;
}

export default RelatedKnowledgeTemplate;
