// The group meeting dialog: its title and one region per step.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingFormModalData {
  title: string;
}

/**
 * The three step containers are empty and none is hidden here, so showing one step at a time is up
 * to the code that fills them. That code finds them by their modifier classes.
 */
export function GroupMeetingFormModalTemplate(data: GroupMeetingFormModalData): SafeHtml {
  // The dialog takes its accessible name from the heading's id, so the two must match and the id
  // must be unique on the page. The close button works through Bootstrap's dismiss attribute and
  // needs no handler of its own.
  return html`<div class="modal modal-group-meeting" tabindex="-1" aria-labelledby="group-meeting-title">
    <div class="modal-dialog modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h2 class="modal-title" id="group-meeting-title">${data.title}</h2>
          <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="${gettext("Close")}"></button>
        </div>
        <div class="modal-body">
          <div class="group-meeting-step group-meeting-step--description"></div>
          <div class="group-meeting-step group-meeting-step--time"></div>
          <div class="group-meeting-step group-meeting-step--share"></div>
        </div>
      </div>
    </div>
  </div>`;
}

export default GroupMeetingFormModalTemplate;
