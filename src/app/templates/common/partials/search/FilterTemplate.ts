// One filter: the place of its drop-down.
import { html, type SafeHtml } from "quarn/core/html";

export function FilterTemplate(): SafeHtml {
  return html`<div class="filter-search__option"></div>`;
}

export default FilterTemplate;
