// The input of a new busy period: a start and an end time on one of the event's days.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Each day pairs the value the select submits with the label the reader sees. The two times are
 * plain text placed in the inputs as they come, so the caller must format them the way the
 * placeholders show, for instance 08:00 AM.
 */
export interface UnavailabilityFormData {
  days: Array<{ value: string; label: string }>;
  from: string;
  to: string;
}

/**
 * The first of the days is preselected, whatever its value; an empty list gives a select without
 * options. The Add button has type button, so pressing it does not submit a form around it.
 */
export function UnavailabilityFormTemplate(data: UnavailabilityFormData): SafeHtml {
  // The error is part of the markup from the start and stays invisible through its hidden class.
  return html`<p class="pref-busy__error text-danger hidden" role="alert">${gettext("Please provide a valid time slot")}</p>
    <div class="pref-busy__inputs">
      <label for="pref-busy-from">${gettext("I am busy from")}</label>
      <input class="form-control form-control-sm pref-busy__time" type="text" id="pref-busy-from" name="from_time"
        value="${data.from}" inputmode="text" autocomplete="off" placeholder="08:00 AM">
      <label for="pref-busy-to">${gettext("to")}</label>
      <input class="form-control form-control-sm pref-busy__time" type="text" id="pref-busy-to" name="to_time"
        value="${data.to}" inputmode="text" autocomplete="off" placeholder="06:00 PM">
      <label for="pref-busy-day">${gettext("on")}</label>
      <select class="form-select form-select-sm pref-busy__day" id="pref-busy-day" name="day">${data.days.map(
        (day, index) =>
          html`<option value="${day.value}"${index === 0 ? " selected" : ""}>${day.label}</option>`,
      )}</select>
      <button type="button" class="btn btn-sm btn-outline-primary btn-add-unavailability">${gettext("Add")}</button>
    </div>`;
}

export default UnavailabilityFormTemplate;
