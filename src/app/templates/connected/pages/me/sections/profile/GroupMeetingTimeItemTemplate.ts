// One start of the time step.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingTimeItemData {
  time: string;
  disabled: boolean;
  active: boolean;
}

/**
 * The active class is for the eye and aria-pressed for assistive technology; both come from the
 * same flag. Disabled is separate, so a start can be both active and disabled.
 */
export function GroupMeetingTimeItemTemplate(data: GroupMeetingTimeItemData): SafeHtml {
  return html`<button type="button" class="btn group-meeting-time__button${data.active ? " active" : ""}"
    aria-pressed="${data.active ? "true" : "false"}"${data.disabled ? " disabled" : ""}>${data.time}</button>`;
}

export default GroupMeetingTimeItemTemplate;
