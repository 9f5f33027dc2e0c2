// The group meeting's time step: days, the three bands of starts, the warning and the buttons.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingTimepickerData {
  /**
   * Whether a start is already chosen when the step is drawn. If not, Post! begins disabled, so a
   * meeting cannot be posted without a time.
   */
  hasTime: boolean;
}

/**
 * Days and times are empty containers filled afterwards. hasTime is read once, at rendering, so a
 * start picked later does not enable the button unless other code does so or renders the step
 * again.
 */
export function GroupMeetingTimepickerTemplate(data: GroupMeetingTimepickerData): SafeHtml {
  // The back button holds just an icon hidden from assistive technology, so its aria-label is the
  // only name it has. No button here is of type submit and there is no form element, so each needs
  // a click handler.
  return html`<div class="group-meeting-timepicker">
    <div class="group-meeting-timepicker__head">
      <button type="button" class="btn btn-link btn-back" aria-label="${gettext("Back")}"><span class="icon-left-open" aria-hidden="true"></span></button>
      <p class="group-meeting-timepicker__title">${gettext("When should everyone meet?")}<br />${gettext("Pick a date and time.")}</p>
    </div>
    <div class="group-meeting-days"></div>
    <div class="group-meeting-times"></div>
    <p class="group-meeting-caution"><strong>${gettext("Caution!")}</strong> ${gettext("You cannot reschedule once somebody joins.")}</p>
    <div class="group-meeting-actions">
      <button type="button" class="btn btn-primary btn-submit btn-post"${data.hasTime ? "" : " disabled"}>${gettext("Post!")}</button>
      <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Cancel")}</button>
    </div>
    <p class="text-danger group-meeting-error hidden" role="alert">${gettext("An error occured. Please try again.")}</p>
  </div>`;
}

export default GroupMeetingTimepickerTemplate;
