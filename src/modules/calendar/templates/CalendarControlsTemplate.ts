// The paging buttons: one day back, one day on.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the markup of the two paging buttons from two flags that the caller works out. A true
 * flag writes the disabled attribute into its button, so the browser sends no click from it.
 */
export interface CalendarControlsData {
  prevDisabled: boolean;
  nextDisabled: boolean;
}

export function CalendarControlsTemplate(data: CalendarControlsData): SafeHtml {
  return html`<button type="button" class="calendar__prev-btn" aria-label="${gettext("Previous day")}"
      ${data.prevDisabled ? "disabled" : ""}><i class="icon-left-open-big" aria-hidden="true"></i></button>
    <button type="button" class="calendar__next-btn" aria-label="${gettext("Next day")}"
      ${data.nextDisabled ? "disabled" : ""}><i class="icon-right-open-big" aria-hidden="true"></i></button>`;
}

export default CalendarControlsTemplate;
