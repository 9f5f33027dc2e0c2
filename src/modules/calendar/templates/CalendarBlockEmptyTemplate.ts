// The block of a day without items: an empty label row lining up with other days' blocks, then its slots.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarBlockEmptyTemplate(data: { hasBreakpoints: boolean }): SafeHtml {
  return html`${data.hasBreakpoints ? html`<div class="calendar__block-label"></div>` : ""}
    <ul class="calendar__slots"></ul>`;
}

export default CalendarBlockEmptyTemplate;
