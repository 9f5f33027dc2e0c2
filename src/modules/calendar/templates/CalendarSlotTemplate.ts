// One slot: the card of one item.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarSlotTemplate(): SafeHtml {
  return html`<div class="region-card"></div>`;
}

export default CalendarSlotTemplate;
