// The reservation box of a group meeting, in its least form: its title and its time.
import { html, type SafeHtml } from "quarn/core/html";

export interface GroupMeetingBookingData {
  day: string;
  times: string;
}

export function GroupMeetingBookingTemplate(d: GroupMeetingBookingData): SafeHtml {
  return html`<h2 class="booking__title">${gettext("Care to join the group?")}</h2>
    ${
      d.day
        ? html`<p class="booking__time"><i class="icon-clock" aria-hidden="true"></i> <span>${d.day}<br>${d.times}</span></p>`
        : ""
    }`;
}

export default GroupMeetingBookingTemplate;
