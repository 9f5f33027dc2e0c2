// The top bar's day labels, one per day.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarTopbarDaysTemplate(data: { labels: string[] }): SafeHtml {
  return html`${data.labels.map((label) => html`<li class="calendar__topbar-day">${label}</li>`)}`;
}

export default CalendarTopbarDaysTemplate;
