// The list page's hero: one region, holding the search hero or, during a search, the results map.
import { html, type SafeHtml } from "quarn/core/html";

export function KnowledgeHeroTemplate(): SafeHtml {
  return html`<div class="knowledge-hero__region region-hero-content"></div>`;
}

export default KnowledgeHeroTemplate;
