// The search options panel: favourites, filters, sessions and sort, side by side.
import { html, type SafeHtml } from "quarn/core/html";

export function SearchOptionsTemplate(): SafeHtml {
  return html`<div class="search-options__item region-favorites"></div>
    <div class="search-options__item region-filters"></div>
    <div class="search-options__item region-sessions"></div>
    <div class="search-options__item region-sort"></div>`;
}

export default SearchOptionsTemplate;
