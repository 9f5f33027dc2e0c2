// The list page's toolbar: the welcome banner, or, during a search, the search bar, keywords and options.
import { html, raw, type SafeHtml } from "quarn/core/html";

export interface KnowledgeToolbarData {
  searching: boolean;
  banner: boolean;
  /** The banner's text, rendered from Markdown. */
  bannerText: SafeHtml | string;
}

export function KnowledgeToolbarTemplate(d: KnowledgeToolbarData): SafeHtml {
  if (d.searching)
    return html`<div class="knowledge-toolbar__search">
        <div class="knowledge-toolbar__bar region-search-bar"></div>
        <div class="knowledge-toolbar__options region-search-options"></div>
      </div>
      <div class="knowledge-toolbar__keywords region-suggestions"></div>`;
  if (!d.banner) return raw("");
  return html`<aside class="tour alert knowledge-toolbar__tour" aria-labelledby="knowledge-tour-title">
    <button type="button" class="btn-close" aria-label="${gettext("Close")}"></button>
    <h2 class="tour__title" id="knowledge-tour-title">${gettext("Welcome to our new and improved website!")}</h2>
    <div class="tour__text">${d.bannerText}</div>
    <button type="button" class="btn btn-primary btn-start-tour">${gettext("Yes, show me around")}</button>
  </aside>`;
}

export default KnowledgeToolbarTemplate;
