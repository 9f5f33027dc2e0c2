// The button that shows or hides the filters on narrow screens.
import { html, type SafeHtml } from "quarn/core/html";

export function SearchBarFilterBtnTemplate(d: { expanded: boolean }): SafeHtml {
  return html`<i class="icon-filter" aria-hidden="true"></i> ${d.expanded ? gettext("Hide filters") : gettext("Show filters")}`;
}

export default SearchBarFilterBtnTemplate;
