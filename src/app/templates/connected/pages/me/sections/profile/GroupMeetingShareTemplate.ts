// The group meeting's share step: its public link to copy and the names of members to invite.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingShareData {
  /**
   * Adds the title and the notification note for a meeting just published; without it the step
   * opens directly with the invitation.
   */
  showSuccessMessage: boolean;
  /**
   * When absent or empty, the whole link field is left out instead of showing an empty box.
   */
  link?: string;
  /**
   * Without free spots there is no participants input, so code that reads it has to cope with its
   * absence.
   */
  hasSpots: boolean;
}

/**
 * The link and the name field are independent: either, both or neither can appear, while the
 * buttons and the messages are there in every case.
 */
export function GroupMeetingShareTemplate(data: GroupMeetingShareData): SafeHtml {
  // The Share button starts disabled and nothing in the data can enable it, so that is left to the
  // code around it. The limit of 4 in the note is a number written here, not taken from the data,
  // and has to follow the real one. The paragraph for unresolved names is empty and hidden, and is
  // announced politely as a status, unlike the error, which is an alert.
  return html`<div class="group-meeting-share">
    ${
      data.showSuccessMessage
        ? html`<h3 class="group-meeting-share__title">${gettext("Great! Your Huddlar is live.")}</h3>
          <p>${interpolate(gettext("You will receive notifications as people join (up to %(count)s)."), { count: 4 }, true)}</p>
          <hr />`
        : ""
    }
    <p class="group-meeting-share__invite">${gettext("Want to invite people?")}</p>
    ${
      data.link
        ? html`<div class="form-group mb-3">
            <label class="form-label" for="group-meeting-link">${gettext("Copy this link:")}</label>
            <input type="text" class="form-control" id="group-meeting-link" readonly value="${data.link}" />
          </div>`
        : ""
    }
    ${
      data.hasSpots
        ? html`<div class="form-group mb-3">
            <label class="form-label" for="group-meeting-participants">${gettext("Or, enter their name(s)")}</label>
            <input type="text" class="form-control" id="group-meeting-participants" name="participants"
              placeholder="${gettext("… their name(s)")}" autocomplete="off" />
          </div>`
        : ""
    }
    <div class="group-meeting-actions">
      <button type="button" class="btn btn-primary btn-submit btn-share" disabled>${gettext("Share")}</button>
      <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Close")}</button>
    </div>
    <p class="group-meeting-unresolved hidden" role="status"></p>
    <p class="text-danger group-meeting-error hidden" role="alert">${gettext("An error occured. Please try again.")}</p>
  </div>`;
}

export default GroupMeetingShareTemplate;
