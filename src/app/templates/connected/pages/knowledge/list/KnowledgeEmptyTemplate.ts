// What an empty result says: with a search text, other ways to search; with filters, to remove one.
import { html, raw, type SafeHtml } from "quarn/core/html";

export interface KnowledgeEmptyData {
  mode: "search" | "filters" | "none";
  /** The Markdown list of suggestions, rendered. */
  suggestions: SafeHtml | "";
}

export function KnowledgeEmptyTemplate(d: KnowledgeEmptyData): SafeHtml {
  if (d.mode === "none") return raw("");
  if (d.mode === "filters") {
    return html`<div class="knowledge-empty">
      <i class="icon-search knowledge-empty__icon" aria-hidden="true"></i>
      <h3 class="knowledge-empty__title">${gettext("We can't seem to find anything that matches your criteria. ")}<br>${gettext("Have you tried removing a filter to broaden your search?")}</h3>
    </div>`;
  }
  return html`<div class="knowledge-empty">
    <i class="icon-search knowledge-empty__icon" aria-hidden="true"></i>
    <h3 class="knowledge-empty__title">${gettext("We can't seem to find anything relevant to show you.")}<br>${gettext("Have you tried using a synonym?")}</h3>
    <div class="knowledge-empty__suggestions">${d.suggestions}</div>
  </div>`;
}

export default KnowledgeEmptyTemplate;
