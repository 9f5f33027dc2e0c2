// The calendar: the sticky top bar, the paging buttons over the day labels, the strip of day columns.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarTemplate(): SafeHtml {
  return html`<div class="region-topbar"></div>
    <div class="region-controls"></div>
    <div class="region-days"></div>`;
}

export default CalendarTemplate;
