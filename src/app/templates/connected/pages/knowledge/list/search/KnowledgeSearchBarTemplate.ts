// The search bar of a search page: the text searched for, in a field with suggestions.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeSearchBarData {
  query: string;
  placeholder: string;
}

export function KnowledgeSearchBarTemplate(d: KnowledgeSearchBarData): SafeHtml {
  return html`<form class="knowledge-search-bar" role="search" novalidate>
    <i class="icon-search knowledge-search-bar__icon" aria-hidden="true"></i>
    <input class="form-control knowledge-search-bar__input autocomplete" type="text" name="search" value="${d.query}" placeholder="${d.placeholder}" aria-label="${gettext("Search")}" autocomplete="off" autocapitalize="off" spellcheck="false">
  </form>`;
}

export default KnowledgeSearchBarTemplate;
