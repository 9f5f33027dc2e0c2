// The sticky top bar: paging buttons and the day labels.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarTopbarTemplate(): SafeHtml {
  return html`<div class="calendar__topbar-wrapper">
    <div class="region-topbar-controls"></div>
    <div class="calendar__topbar-strip"><div class="region-topbar-days"></div></div>
  </div>`;
}

export default CalendarTopbarTemplate;
