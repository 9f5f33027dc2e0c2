// The session's registration control: label and enabled state from the session's state; reports its clicks.
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import {
  type BookingCTAData,
  BookingCTATemplate,
} from "app/templates/connected/common/partials/agenda/booking/BookingCTATemplate";
import { type EventsHash, View } from "backbone.marionette";

/**
 * Turns a session's state into what the registration control shows, and reports the control's
 * clicks. Rendering calls serializeData, which has bookingFlags read the model into a plain
 * snapshot; ctaData then derives the label, the look and the disabled state from that snapshot
 * alone, without touching the model. Clicks leave as cta:click and decline:click events for a
 * listener to act on. The loading state lives only in the rendered markup, so it can be set only
 * after a render.
 */
export interface BookingFlags {
  has_started: boolean;
  is_past: boolean;
  is_disabled: boolean;
  is_restricted: boolean;
  is_full: boolean;
  is_registered: boolean;
  are_seats_not_guaranteed: boolean;
  user_invited: boolean;
  capacity: number;
  waiting_list: boolean;
  user_waiting: boolean;
}

/**
 * Spots of null or undefined count as not full; they are tested first because Number(null) is 0
 * and would read as full. A capacity that does not convert to a finite number becomes 0, which
 * ctaData treats as no capacity.
 */
export function bookingFlags(session: AgendaEventModel): BookingFlags {
  const spots = session.getSpotsLeft();
  const capacity = Number(session.getCapacity());
  return {
    has_started: session.hasStarted(),
    is_past: session.isPast(),
    is_disabled: session.isRegistrationDisabled(),
    is_restricted: session.isRestrictedByTicket(),
    is_full: spots !== null && spots !== undefined && Number(spots) < 1,
    is_registered: session.isRegistered(),
    are_seats_not_guaranteed: session.get("seats_not_guaranteed") === true,
    user_invited: session.isUserInvited(),
    capacity: Number.isFinite(capacity) ? capacity : 0,
    waiting_list: session.hasAvailableWaitingList(),
    user_waiting: session.isUserOnWaitingList(),
  };
}

/** What the control shows and whether it is disabled, by the first state that matches. */
export function ctaData(f: BookingFlags): BookingCTAData {
  const enrolled = f.is_registered || f.user_waiting;
  // A ticket restriction or a full session blocks only newcomers, so someone registered or waiting
  // can still leave. A newcomer to a full session is let through when it has a waiting list, to
  // join that list.
  const disabled =
    f.is_disabled ||
    f.is_past ||
    f.has_started ||
    (!enrolled && (f.is_restricted || (f.is_full && !f.waiting_list)));
  const base = { secondary: undefined, dimmed: false, plus: false, registered: f.is_registered, disabled };
  const decline = f.user_invited && !f.is_registered;
  const pick = (label: string, extra: Partial<BookingCTAData> = {}): BookingCTAData => ({
    ...base,
    label,
    decline,
    ...extra,
  });
  if (f.is_past) return pick(gettext("This session has already happened."));
  if (f.has_started) return pick(gettext("This session has started."));
  if (f.is_restricted && !f.user_invited && !f.is_registered)
    return pick(gettext("Your ticket does not give you access to this session."));
  if (f.is_registered && f.is_disabled) return pick(gettext("You are going"));
  // A capacity of 0 falls through: a member registered for a session with capacity 20 gets the
  // confirmation with Cancel, while one with capacity 0 gets a removal label from the lines below.
  if (f.is_registered && f.capacity)
    return pick(gettext("Reservation confirmed"), { secondary: gettext("Cancel") });
  if (f.is_registered && f.are_seats_not_guaranteed)
    return pick(gettext("I'm not interested anymore"), { dimmed: true });
  if (f.is_registered) return pick(gettext("Remove from my Agenda"), { dimmed: true });
  if (f.user_waiting) return pick(gettext("Remove me from waiting list"), { dimmed: true });
  // Comes after the user_waiting case, so a member already on the list is offered removal and not
  // a second entry.
  if (f.is_full && f.waiting_list) return pick(gettext("Add me to waiting list"), { plus: true });
  if (f.is_full) return pick(gettext("No spots left"));
  if (f.user_invited) return pick(gettext("Accept invitation"), { plus: true });
  if (f.capacity) return pick(gettext("Reserve my spot"), { plus: true });
  if (f.are_seats_not_guaranteed) return pick(gettext("I'm interested"), { plus: true });
  return pick(gettext("Add to my Agenda"), { plus: true });
}

export class BookingCTAView extends View<AgendaEventModel> {
  get className() {
    return "booking-btn__cta-ctn";
  }

  get template() {
    return BookingCTATemplate;
  }

  events(): EventsHash {
    return { "click .booking-btn__cta": "onCtaClick", "click .booking-btn__cta-decline": "onDeclineClick" };
  }

  override serializeData(): BookingCTAData {
    return ctaData(bookingFlags(this.model));
  }

  private control(): HTMLButtonElement | null {
    return this.el.querySelector(".booking-btn__cta");
  }

  isDisabled(): boolean {
    // Reads the rendered attribute, not the model; before the first render there is no control and
    // the answer is false.
    return this.control()?.hasAttribute("disabled") === true;
  }

  setLoadingState(): void {
    const control = this.control();
    control?.classList.add("btn-busy");
    control?.querySelector(".booking-btn__icon")?.classList.add("hidden");
  }

  unsetLoadingState(): void {
    const control = this.control();
    control?.classList.remove("btn-busy");
    control?.querySelector(".booking-btn__icon")?.classList.remove("hidden");
  }

  onCtaClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.trigger("cta:click", this);
  }

  onDeclineClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.trigger("decline:click", this);
  }
}

export default BookingCTAView;
