// One day column: its label and its blocks.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarDayTemplate(data: { label: string }): SafeHtml {
  return html`<h2 class="calendar__day-label">${data.label}</h2>
    <ul class="calendar__blocks"></ul>`;
}

export default CalendarDayTemplate;
