// The reservation box of a group meeting: when and where, who takes part, spots left and the member's actions.
import { html, type SafeHtml } from "quarn/core/html";
import { isPictureAddress } from "quarn/utils/SafeAddress";

/**
 * Builds the reservation box from a snapshot of one group meeting, choosing blocks by its flags.
 * hasPassed and cancelled close the box for booking, isMeetingPage adds the place and the member's
 * actions, and booked and mine decide on the reserve button. Participants go through
 * participantLine one by one. The markup only sets the starting state: the reserve button is
 * disabled and the messages are hidden until script changes them.
 */
export interface GroupMeetingBookingParticipant {
  id: string;
  name: string;
  picture?: string;
  isHost: boolean;
  work: string;
}

export interface GroupMeetingBookingData {
  isMeetingPage: boolean;
  hasPassed: boolean;
  date: string;
  startTime: string;
  endTime: string;
  place: string;
  /**
   * An empty spot is replaced by the advice to check in with a Matchmaker. Both place and spot
   * show only on the meeting page, and only before the meeting has passed.
   */
  spot: string;
  participants: GroupMeetingBookingParticipant[];
  cancelled: boolean;
  /**
   * Zero or less reads as full; the number itself is printed only when positive.
   */
  spotsLeft: number;
  mine: boolean;
  booked: boolean;
}

function participantLine(p: GroupMeetingBookingParticipant): SafeHtml {
  // The address must pass isPictureAddress before it reaches the src; a missing or refused one
  // falls back to the avatar icon, so the line keeps its shape.
  const picture =
    p.picture && isPictureAddress(p.picture)
      ? html`<img class="group-meeting-booking__avatar" src="${p.picture}" alt="" width="32" height="32" />`
      : html`<span class="group-meeting-booking__avatar icon-avatar" aria-hidden="true"></span>`;
  // The id is encoded to stay within one path segment: "a/b" becomes "a%2Fb" instead of adding a
  // level to the address.
  return html`<li class="group-meeting-booking__participant">
    ${picture}
    <div>
      <a href="/users/${encodeURIComponent(p.id)}">${p.name}</a>${p.isHost ? html` (${gettext("host")})` : ""}
      ${p.work ? html`<div class="small text-muted">${p.work}</div>` : ""}
    </div>
  </li>`;
}

export function GroupMeetingBookingTemplate(data: GroupMeetingBookingData): SafeHtml {
  // Gates the spots line, the reserve button and the invite, cancel and leave actions together. A
  // cancelled meeting that has not passed therefore still shows its time and participants, but
  // nothing to act on.
  const open = !data.cancelled && !data.hasPassed;
  // With 1 left the singular form is chosen, giving "1 spot left!"; with 4, "4 spots left!"; with
  // 0 the text says it is full.
  const spots =
    data.spotsLeft > 0
      ? interpolate(
          ngettext("%(count)s spot left!", "%(count)s spots left!", data.spotsLeft),
          { count: data.spotsLeft },
          true,
        )
      : gettext("This Huddlar is already full.");
  // The error line and the retry button stand outside the open test, so they are in the markup,
  // hidden, whatever the meeting's state, and script can rely on finding them.
  return html`<div class="booking group-meeting-booking">
    <h2 class="group-meeting-booking__title">${data.isMeetingPage ? gettext("Huddlar details") : gettext("Care to join the group?")}</h2>
    ${
      data.hasPassed
        ? ""
        : html`<p class="group-meeting-booking__line"><span class="icon-clock" aria-hidden="true"></span>
            <span>${data.date}<br />${data.startTime} - ${data.endTime}</span></p>`
    }
    ${
      data.isMeetingPage && !data.hasPassed
        ? html`<p class="group-meeting-booking__line"><span class="icon-location" aria-hidden="true"></span>
            <span>${data.place}<br />${data.spot || gettext("Check in with a Matchmaker. They’ll tell you where to go.")}</span></p>`
        : ""
    }
    ${
      data.participants.length > 0
        ? html`<h3 class="group-meeting-booking__heading">${data.hasPassed ? gettext("People who were there:") : gettext("People who will be there:")}</h3>
            <ul class="group-meeting-booking__participants list-unstyled">${data.participants.map(participantLine)}</ul>`
        : ""
    }
    ${
      open
        ? html`<p class="group-meeting-booking__spots">${spots}</p>
          ${
            !data.booked && !data.mine
              ? html`<button type="button" class="btn btn-primary btn-reserve w-100" disabled>${gettext("Reserve a spot for me")}</button>
                <p class="group-meeting-booking__busy small hidden">${gettext("Your Agenda says you are busy at this time.")}<br />${gettext(
                  "Double-check that you are free.",
                )}</p>`
              : ""
          }
          ${
            data.isMeetingPage
              ? html`<div class="group-meeting-actions">
                  <button type="button" class="btn btn-outline-primary btn-invite"><span class="icon-link" aria-hidden="true"></span> ${gettext("Invite")}</button>
                  ${
                    data.mine
                      ? html`<button type="button" class="btn btn-outline-danger btn-cancel-group-meeting">${gettext("Cancel Huddlar")}</button>`
                      : html`<button type="button" class="btn btn-outline-secondary btn-leave">${gettext("Leave Huddlar")}</button>`
                  }
                </div>`
              : ""
          }`
        : ""
    }
    <p class="text-danger group-meeting-error hidden" role="alert">${gettext("An error occured. Please try again.")}</p>
    <button type="button" class="btn btn-link btn-retry-busy hidden"><span class="icon-ccw" aria-hidden="true"></span> ${gettext("Try again")}</button>
  </div>`;
}

export default GroupMeetingBookingTemplate;
