// The goal picker: what the member wants of the meeting, in at most 500 characters.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the goal form with the current goal already in the text area and the heading as its
 * label. The browser stops typing at 500 characters, but novalidate lets an empty goal through on
 * submit, so the required rule needs a check in the handler.
 */
export function GoalPickerTemplate(data: { heading: string; placeholder: string; goal: string }): SafeHtml {
  return html`<div class="booking-screen booking-goal-picker">
    <form novalidate>
      <h3 class="booking-heading"><label for="booking-goal">${data.heading}</label></h3>
      <div class="form-group">
        <textarea id="booking-goal" class="form-control" name="goal" rows="6" maxlength="500" required placeholder="${data.placeholder}">${data.goal}</textarea>
      </div>
      <div class="booking-actions booking-actions-row">
        <button type="button" class="btn btn-link btn-cancel-goal">${gettext("Cancel")}</button>
        <button type="submit" class="btn btn-primary btn-next">${gettext("Next")}</button>
      </div>
    </form>
  </div>`;
}
