// The search bar of a search page: the text searched for, in a field with suggestions.
import { html, type SafeHtml } from "quarn/core/html";
import { SEARCH_TEXT_LIMIT } from "quarn/utils/SearchText";

export interface KnowledgeSearchBarData {
  query: string;
  placeholder: string;
}

export function KnowledgeSearchBarTemplate(d: KnowledgeSearchBarData): SafeHtml {
  return html`<form class="knowledge-search-bar" role="search" novalidate>
    <i class="icon-search knowledge-search-bar__icon" aria-hidden="true"></i>
    <input class="form-control knowledge-search-bar__input autocomplete" type="text" name="search" maxlength="${SEARCH_TEXT_LIMIT}" value="${d.query}" placeholder="${d.placeholder}" aria-label="${gettext("Search")}" autocomplete="off" autocapitalize="off" spellcheck="false">
  </form>`;
}

export default KnowledgeSearchBarTemplate;
