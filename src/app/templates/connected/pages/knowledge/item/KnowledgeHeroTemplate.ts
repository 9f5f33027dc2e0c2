// The item page's hero: the kind's icon, the title with the favourite star, the counts and the share buttons.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeItemHeroData {
  kind: string;
  icon: string;
  title: string;
  counts: string[];
}

export function KnowledgeHeroTemplate(d: KnowledgeItemHeroData): SafeHtml {
  return html`<div class="knowledge-hero__overlay"></div>
    <div class="knowledge-hero__content">
      <div class="knowledge-hero__line">
        <h1 class="knowledge-hero__title ${d.kind}-hero__title"><i class="knowledge-hero__icon ${d.icon}" aria-hidden="true"></i>${d.title}</h1>
        <div class="knowledge-hero__favorite region-favorite"></div>
      </div>
      ${
        d.counts.length > 0
          ? html`<ul class="knowledge-hero__counts">${d.counts.map((count) => html`<li>${count}</li>`)}</ul>`
          : ""
      }
      <div class="knowledge-hero__share region-share"></div>
    </div>`;
}

export default KnowledgeHeroTemplate;
