// The schedule page: hero, a strip with the print banner and the search bar, "Happening now", the calendar, legend.
import { html, type SafeHtml } from "quarn/core/html";

export function ScheduleTemplate(d: { showNow: boolean }): SafeHtml {
  return html`<div class="region-hero"></div>
    <div class="schedule__search-strip">
      <div class="region-print"></div>
      <div class="region-search"></div>
    </div>
    ${
      d.showNow
        ? html`<div class="schedule__now-ctn"><button type="button" class="btn btn-default schedule__now" disabled><i class="icon-clock" aria-hidden="true"></i> ${gettext("Happening now")}</button></div>`
        : ""
    }
    <div class="calendar-ctn"></div>
    <div class="region-legend"></div>`;
}

export default ScheduleTemplate;
