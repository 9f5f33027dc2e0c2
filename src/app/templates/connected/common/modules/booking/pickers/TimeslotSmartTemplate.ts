// The smart time picker: waiting for the slot search, no match, or the proposals by day.
import { html, type SafeHtml } from "quarn/core/html";

export interface TimeslotSmartData {
  /**
   * "empty" and "failed" lead to the same screen, so the user sees no difference between a search
   * without a match and one that broke.
   */
  state: "waiting" | "empty" | "ready" | "failed";
  count: number;
  label: string;
}

/**
 * The clock, the manual choice and Cancel are drawn in every state, so the user can leave a search
 * that is still running. What changes is the body, the dots beside the clock and the Save button.
 */
export function TimeslotSmartTemplate(data: TimeslotSmartData): SafeHtml {
  const clock = html`<div class="booking-smart-clock"><i class="icon-clock" aria-hidden="true"></i>${
    data.state === "waiting"
      ? html`<span class="booking-dots" aria-hidden="true"><span></span><span></span><span></span></span>`
      : ""
  }</div>`;
  let body: SafeHtml;
  if (data.state === "waiting") {
    body = html`<p class="booking-smart-text" role="status">${gettext("Looking for compatible time slots")}</p>`;
  } else if (data.state === "empty" || data.state === "failed") {
    // The label takes the place of %s in the translated sentence, so a translation has to keep
    // that mark for the name to appear.
    body = html`<h3 class="booking-heading">${gettext("Sorry, no match found")}</h3>
      <p class="booking-smart-text">${gettext("We could not find time slots that work with both your Agendas.")}<br><br>${interpolate(
        gettext("There is a possibility you are not registered to attend %s on the same day(s)."),
        [data.label],
      )}</p>`;
  } else {
    // The container for the days is left empty here. Each day can be added with
    // TimeslotSmartDayTemplate, whose own slot container is empty in turn, so days have to be
    // placed before their slots.
    body = html`<h3 class="booking-heading">${gettext("Select up to 3 time slots")}</h3>
      <p class="booking-smart-text">${gettext("These time slots seem to work with both your Agendas:")}</p>
      <div class="booking-smart-days"></div>
      <p class="booking-legend booking-pending-legend hidden">${gettext("The person you're trying to book has other pending vorbels during the time slots with a dashed border. Therefore, we recommend choosing another time slot if any other options are available.")}</p>`;
  }
  // Save exists only when there are proposals, so code that updates its count must allow for its
  // absence. It is disabled while the count is 0.
  return html`<div class="booking-screen booking-timeslot-smart">
    ${clock}${body}
    <div class="booking-actions">
      <button type="button" class="btn btn-link btn-block btn-manual">${gettext("None of these slots work for you? Choose manually.")}</button>
      <div class="booking-actions-row">
        <button type="button" class="btn btn-link btn-cancel-picker">${gettext("Cancel")}</button>
        ${data.state === "ready" ? html`<button type="button" class="btn btn-primary btn-save"${data.count ? "" : html` disabled`}>${gettext("Save")} (${data.count})</button>` : ""}
      </div>
    </div>
  </div>`;
}

/**
 * The heading and the slot container are siblings without a common wrapper. With several days in
 * one parent, a container belongs to the heading just before it, so their order must be kept.
 */
export function TimeslotSmartDayTemplate(data: { title: string }): SafeHtml {
  return html`<h4 class="booking-smart-day">${data.title}</h4><div class="booking-smart-slots"></div>`;
}
