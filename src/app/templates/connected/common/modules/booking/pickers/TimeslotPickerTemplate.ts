// The manual time picker: the day strip, the hour grid of the chosen day, the pending legend, Save and Cancel.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * The day and time regions are drawn empty and have to be filled after this markup is in the page.
 * The legend starts with the class "hidden", and no field here lifts it, so whoever draws a
 * pending slot must show it. With a count of 0 the button reads "Save (0)" and is disabled; with 2
 * it reads "Save (2)" and can be pressed.
 */
export function TimeslotPickerTemplate(data: { count: number }): SafeHtml {
  return html`<div class="booking-screen booking-timeslot-picker">
    <h3 class="booking-heading">${gettext("Select up to 3 time slots")}</h3>
    <div class="booking-day-region"></div>
    <div class="booking-time-region"></div>
    <p class="booking-legend booking-pending-legend hidden">${gettext("You or the person you're trying to book have other pending vorbels during the time slots with a dashed border. Therefore, we recommend choosing another time slot if any other options are available.")}</p>
    <div class="booking-actions booking-actions-row">
      <button type="button" class="btn btn-link btn-cancel-picker">${gettext("Cancel")}</button>
      <button type="button" class="btn btn-primary btn-save"${data.count ? "" : html` disabled`}>${gettext("Save")} (${data.count})</button>
    </div>
  </div>`;
}

export interface DayCellData {
  index: number;
  weekday: string;
  date: string;
  label: string;
  disabled: boolean;
  active: boolean;
  hasSlots: boolean;
  hasPreferences: boolean;
}

/**
 * The list is drawn without days. DayPickerListItemTemplate returns a bare button, so the code
 * that fills the list has to supply the li around each one.
 */
export function DayPickerTemplate(data: { month: string }): SafeHtml {
  return html`<div class="booking-day-picker">
    <div class="booking-day-head">
      <button type="button" class="btn btn-link btn-prev-days" aria-label="${gettext("Previous")}"><i class="icon-left-open" aria-hidden="true"></i></button>
      <span class="booking-month">${data.month}</span>
      <button type="button" class="btn btn-link btn-next-days" aria-label="${gettext("Next")}"><i class="icon-right-open" aria-hidden="true"></i></button>
    </div>
    <ul class="booking-days list-unstyled"></ul>
  </div>`;
}

/**
 * The label follows the date in a visually hidden span that begins with a comma, so a screen
 * reader hears it after the short weekday and date with a pause between. Having slots shows as a
 * class on the button, while having preferences adds a circle icon; a day can carry both.
 */
export function DayPickerListItemTemplate(data: DayCellData): SafeHtml {
  const classes = ["btn", "btn-day"];
  if (data.active) classes.push("active");
  if (data.hasSlots) classes.push("has-slots");
  return html`<button type="button" class="${classes.join(" ")}" aria-pressed="${data.active ? "true" : "false"}"${data.disabled ? html` disabled` : ""}>
    <span class="booking-weekday">${data.weekday}</span><span class="booking-date">${data.date}</span><span class="visually-hidden">, ${data.label}</span>${data.hasPreferences ? html`<i class="icon-circle user-owner" aria-hidden="true"></i>` : ""}
  </button>`;
}

/**
 * The state changes only the part below the minutes, so the start minute can still be chosen while
 * the grid loads or after it failed. The morning, afternoon and evening regions exist in the
 * "ready" state alone: slots can be placed only after a drawing in that state, and a later drawing
 * in another state leaves them out.
 */
export function TimePickerTemplate(data: {
  /**
   * The radios share the name "beginning", so the browser keeps at most one of them chosen; at
   * most one entry should come with checked set. The minute goes into the value attribute and is
   * read back from the page as text, "30" rather than 30.
   */
  beginnings: { minute: number; label: string; checked: boolean }[];
  state: "loading" | "ready" | "error";
}): SafeHtml {
  return html`<div class="booking-time-picker">
    <div class="booking-minutes" role="radiogroup" aria-label="${gettext("Start minute")}">
      ${data.beginnings.map(
        (b) =>
          html`<label class="booking-minute"><input type="radio" name="beginning" value="${b.minute}"${b.checked ? html` checked` : ""}> ${b.label}</label>`,
      )}
    </div>
    ${
      data.state === "loading"
        ? html`<div class="booking-grid-loading"><i class="icon-spinner" aria-hidden="true"></i></div>`
        : data.state === "error"
          ? html`<div class="booking-grid-error"><p>${gettext("An error occured. Please try again.")}</p><button type="button" class="btn btn-default btn-retry-grid">${gettext("Try again")}</button></div>`
          : html`<div class="booking-bands">
              <div class="booking-band"><h4>${gettext("Morning")}</h4><div class="booking-morning-region"></div></div>
              <div class="booking-band"><h4>${gettext("Afternoon")}</h4><div class="booking-afternoon-region"></div></div>
              <div class="booking-band"><h4>${gettext("Evening")}</h4><div class="booking-evening-region"></div></div>
            </div>`
    }
  </div>`;
}
