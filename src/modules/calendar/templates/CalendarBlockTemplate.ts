// One block of a day: its label row (when it has a label) and its slots.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarBlockTemplate(data: { label: string }): SafeHtml {
  return html`${data.label !== "" ? html`<div class="calendar__block-label">${data.label}</div>` : ""}
    <ul class="calendar__slots"></ul>`;
}

export default CalendarBlockTemplate;
