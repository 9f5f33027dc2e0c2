// The list page: hero, toolbar, featured section, the conference's tabs and the main section.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Describes one tab for KnowledgeTabsTemplate, whose result can be passed as the tabs of
 * KnowledgeTemplate. The page frame does not build the tabs itself: called without them, it leaves
 * region-tabs empty but in place.
 */
export interface KnowledgeTabData {
  type: string;
  label: string;
  href: string;
  active: boolean;
}

export function KnowledgeTemplate(data: { tabs?: SafeHtml | "" } = {}): SafeHtml {
  return html`<div class="knowledge-page__hero region-hero"></div>
    <div class="knowledge-page__toolbar region-toolbar"></div>
    <div class="knowledge-page__content">
      <div class="knowledge-page__featured region-featured"></div>
      <div class="knowledge-page__tabs region-tabs">${data.tabs ?? ""}</div>
      <div class="knowledge-page__main region-main"></div>
    </div>`;
}

export function KnowledgeTabsTemplate(data: { tabs: KnowledgeTabData[] }): SafeHtml {
  // The active flag sets both the visual class and aria-current, keeping what is seen and what is
  // announced in step. The type travels in data-type, apart from the href.
  return html`<div><nav class="knowledge-tabs" aria-label="${gettext("Marketplace")}">
    <ul class="nav nav-tabs knowledge-tabs__list">
      ${data.tabs.map(
        (tab) =>
          html`<li class="nav-item"><a class="nav-link knowledge-tabs__tab${tab.active ? " active" : ""}" href="${tab.href}" data-type="${tab.type}"${tab.active ? html` aria-current="page"` : ""}>${tab.label}</a></li>`,
      )}
    </ul>
  </nav></div>`;
}

export default KnowledgeTemplate;
