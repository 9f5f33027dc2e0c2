// The search bar: the text form, then the favourites toggle, the filters button and the list of filters, each
// only when it is used.
import { SearchBarFilterBtnTemplate } from "app/templates/common/partials/search/SearchBarFilterBtnTemplate";
import { TextualSearchTemplate } from "app/templates/common/partials/search/TextualSearchTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface SearchBarData {
  showText: boolean;
  showFavorite: boolean;
  showFilters: boolean;
  /** The text form's field: its id, prompt and text. */
  uid: string;
  placeholder: string;
  text: string;
  expanded: boolean;
}

/** The text form: one search field and its submit button. */
export function SearchBarTextTemplate(d: { placeholder: string; text: string; uid: string }): SafeHtml {
  return html`<form class="textual-search">${TextualSearchTemplate(d)}</form>`;
}

/** The button that shows or hides the filters on narrow screens. */
export function SearchBarFilterButtonTemplate(d: { expanded: boolean }): SafeHtml {
  return html`<button type="button" class="btn btn-default" aria-expanded="${d.expanded ? "true" : "false"}">${SearchBarFilterBtnTemplate(d)}</button>`;
}

export function SearchBarTemplate(d: SearchBarData): SafeHtml {
  return html`${d.showText ? html`<div class="region-text search-bar__text-input">${SearchBarTextTemplate(d)}</div>` : ""}
    ${
      d.showFavorite || d.showFilters
        ? html`<div class="search-bar__filters-ctn">
          ${d.showFavorite ? html`<div class="region-favorite search-bar__favorite"></div>` : ""}
          ${
            d.showFilters
              ? html`<div class="region-filter-btn search-bar__filter-btn">${SearchBarFilterButtonTemplate(d)}</div>
            <div class="region-filters search-bar__filters"></div>`
              : ""
          }
        </div>`
        : ""
    }`;
}

export default SearchBarTemplate;
