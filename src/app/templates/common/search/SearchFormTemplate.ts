// The search form: one text field with remote suggestions and a submit button.
import { html, type SafeHtml } from "quarn/core/html";
import { SEARCH_TEXT_LIMIT } from "quarn/utils/SearchText";

/**
 * Renders a search form holding the current query, with a field named search and a submit button.
 * The length limit holds for typing only, since HTML does not cut a starting value that is longer.
 * An empty placeholder makes the field's aria-label fall back to the translated word Search.
 */
export interface SearchFormData {
  placeholder: string;
  query: string;
}

export function SearchFormTemplate(d: SearchFormData): SafeHtml {
  return html`<form class="search-form" role="search" novalidate>
    <input class="form-control search-form__input autocomplete" type="text" name="search" maxlength="${SEARCH_TEXT_LIMIT}" value="${d.query}" placeholder="${d.placeholder}" aria-label="${d.placeholder || gettext("Search")}" autocomplete="off" autocapitalize="off" spellcheck="false">
    <button class="btn btn-primary search-form__submit" type="submit" aria-label="${gettext("Search")}"><i class="icon-search" aria-hidden="true"></i></button>
  </form>`;
}

export default SearchFormTemplate;
