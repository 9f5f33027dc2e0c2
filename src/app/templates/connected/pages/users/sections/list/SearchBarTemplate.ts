// The directory's search bar: the search text in a field with suggestions, and a search button.
import { html, type SafeHtml } from "quarn/core/html";
import { SEARCH_TEXT_LIMIT } from "quarn/utils/SearchText";

export function SearchBarTemplate(d: { query: string; placeholder: string }): SafeHtml {
  return html`<form id="search" class="users-search-bar" role="search" novalidate>
    <input class="form-control users-search-bar__input autocomplete" type="text" name="search" maxlength="${SEARCH_TEXT_LIMIT}" value="${d.query}" placeholder="${d.placeholder}" aria-label="${d.placeholder}" autocomplete="off" autocapitalize="off" spellcheck="false">
    <button class="btn btn-primary users-search-bar__submit" type="submit" aria-label="${gettext("Search")}"><i class="icon-search" aria-hidden="true"></i></button>
  </form>`;
}

export default SearchBarTemplate;
