// The group meeting's topic step: the locale panes, the date of a saved one, and the step's buttons.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingDescriptionData {
  /**
   * A new meeting is on its way to the time step, so its submit button says Next, and neither the
   * date nor the Delete button appears. A saved one shows both and says Confirm.
   */
  isNew: boolean;
  date: string;
  /**
   * Counts for a saved meeting only, as the Reschedule link sits inside the date block; date is
   * likewise unused for a new one.
   */
  canReschedule: boolean;
}

export function GroupMeetingDescriptionTemplate(data: GroupMeetingDescriptionData): SafeHtml {
  // With novalidate the browser does not stop a submit on a required or overlong field, so checks
  // are left to the code that handles the event. The tab-content element is empty until the locale
  // panes are put in.
  return html`<form class="group-meeting-description" novalidate>
    <div class="tab-content"></div>
    ${
      data.isNew
        ? ""
        : html`<div class="group-meeting-description__date mb-3">
            <strong>${gettext("Date and Time")}</strong>
            <span>${data.date}</span>
            ${data.canReschedule ? html`<a href="#" class="btn-reschedule">${gettext("Reschedule")}</a>` : ""}
          </div>`
    }
    <div class="group-meeting-actions">
      <button type="submit" class="btn btn-primary btn-submit">${data.isNew ? gettext("Next") : gettext("Confirm")}</button>
      <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Cancel")}</button>
      ${data.isNew ? "" : html`<button type="button" class="btn btn-outline-danger btn-delete">${gettext("Delete")}</button>`}
    </div>
    <p class="text-danger group-meeting-error hidden" role="alert">${gettext("An error occured. Please try again.")}</p>
  </form>`;
}

export default GroupMeetingDescriptionTemplate;
