// A loading slot: the card's placeholder.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarSlotEmptyTemplate(): SafeHtml {
  return html`<div class="calendar__slot-skeleton region-skeleton"></div>`;
}

export default CalendarSlotEmptyTemplate;
