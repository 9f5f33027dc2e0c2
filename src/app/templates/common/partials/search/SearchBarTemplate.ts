// The search bar: the text form, then the favourites toggle, the filters button and the list of filters, each
// only when it is used.
import { html, type SafeHtml } from "quarn/core/html";

export interface SearchBarData {
  showText: boolean;
  showFavorite: boolean;
  showFilters: boolean;
}

export function SearchBarTemplate(d: SearchBarData): SafeHtml {
  return html`${d.showText ? html`<div class="region-text search-bar__text-input"></div>` : ""}
    ${
      d.showFavorite || d.showFilters
        ? html`<div class="search-bar__filters-ctn">
          ${d.showFavorite ? html`<div class="region-favorite search-bar__favorite"></div>` : ""}
          ${
            d.showFilters
              ? html`<div class="region-filter-btn search-bar__filter-btn"></div>
            <div class="region-filters search-bar__filters"></div>`
              : ""
          }
        </div>`
        : ""
    }`;
}

export default SearchBarTemplate;
