// The keyword strip of a search page: "Popular keywords" and the list.
import { html, type SafeHtml } from "quarn/core/html";

export function KnowledgeSuggestionsTemplate(): SafeHtml {
  return html`<span class="knowledge-suggestions__prefix">${gettext("Popular keywords")}</span>
    <ul class="knowledge-suggestions__list tag-list"></ul>`;
}

export default KnowledgeSuggestionsTemplate;
