// One day of the time step: its short weekday over a button with its day of the month.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingDayItemData {
  weekday: string;
  day: string;
  label: string;
  disabled: boolean;
  active: boolean;
}

export function GroupMeetingDayItemTemplate(data: GroupMeetingDayItemData): SafeHtml {
  return html`<span class="group-meeting-day__weekday" aria-hidden="true">${data.weekday}</span>
    <button type="button" class="btn group-meeting-day__button${data.active ? " active" : ""}" aria-label="${data.label}"
      aria-pressed="${data.active ? "true" : "false"}"${data.disabled ? " disabled" : ""}>${data.day}</button>`;
}

export default GroupMeetingDayItemTemplate;
