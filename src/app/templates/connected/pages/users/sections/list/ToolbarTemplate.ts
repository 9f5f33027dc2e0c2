// The directory's toolbar: during a search, the search bar and the options.
import { html, raw, type SafeHtml } from "quarn/core/html";

export function ToolbarTemplate(d: { searching: boolean }): SafeHtml {
  if (!d.searching) return raw("");
  return html`<div class="users-toolbar__bar">
    <div class="users-toolbar__search region-search-bar"></div>
    <div class="users-toolbar__options region-search-options"></div>
  </div>`;
}

export default ToolbarTemplate;
