// The manual picker's hour grid: one slot an hour from 5 to 24 at the chosen start minute, in three bands, drawn
// once the busy intervals and both members' pending meetings have come.
import { TimePickerTemplate } from "app/templates/connected/common/modules/booking/pickers/TimeslotPickerTemplate";
import {
  bookingChannel,
  groupZone,
  meetingsChannel,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { dayOf, isoInZone, timeOn } from "app/views/connected/common/modules/booking/pickers/pickerDays";
import { TimePickerListView } from "app/views/connected/common/modules/booking/pickers/TimePickerListView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { MeetingCollection } from "quarn/collections/MeetingCollection";

/**
 * First and last hour of each band, both included: 7, 7 and 6 slots, 20 in all. The keys must
 * match those of regions(), as onRender shows each list in the region of that name.
 */
const BANDS: Record<string, [number, number]> = {
  morningRegion: [5, 11],
  afternoonRegion: [12, 18],
  eveningRegion: [19, 24],
};

interface Replies {
  availability: TimeSlotCollection;
  pending: MeetingCollection;
  otherPendings: TimeSlotCollection;
}

/**
 * Takes a collection or a plain list and gives every slot the group's zone in place of its own;
 * anything else becomes an empty collection.
 */
function slotsOf(list: unknown): TimeSlotCollection {
  const json = (list as { toJSON?: () => unknown })?.toJSON?.() ?? list;
  const zone = groupZone();
  return new TimeSlotCollection(
    (Array.isArray(json) ? json : []).map((slot: any) => ({ ...slot, timezone: zone ?? null })),
  );
}

export class TimePickerView extends View<any> {
  declare options: { activeDay: Backbone.Model; meetingId?: unknown };
  declare private minute: number;
  /**
   * Unset until the first successful read. Later renders, for another day or minute, reuse it
   * without asking again.
   */
  declare private replies?: Replies;
  declare private failed: boolean;

  constructor(options: { activeDay: Backbone.Model; meetingId?: unknown }) {
    super(options);
    this.failed = false;
    const beginnings = this.beginnings();
    this.minute = beginnings[0] ?? 0;
    this.listenTo(options.activeDay, "change", () => {
      if (!this.isDestroyed()) this.render();
    });
    this.read();
  }

  get template() {
    return TimePickerTemplate;
  }

  regions(): RegionsHash {
    return {
      morningRegion: ".booking-morning-region",
      afternoonRegion: ".booking-afternoon-region",
      eveningRegion: ".booking-evening-region",
    };
  }

  events(): EventsHash {
    return { "change input[name=beginning]": "onMinute", "click .btn-retry-grid": "onRetry" };
  }

  private beginnings(): number[] {
    const answer: unknown = bookingChannel().request("beginnings");
    // Falls back to the full hour, so the grid has a start minute even without an answer.
    return Array.isArray(answer) && answer.length ? answer : [0];
  }

  /** The member's pending meetings but the one being changed, which is never pending beside itself. */
  private othersThanThis(pending: unknown): MeetingCollection {
    // An answer of another kind counts as no pending meetings. Ids are compared strictly, so
    // meetingId must have the same type as the meeting's id.
    if (!(pending instanceof MeetingCollection)) return new MeetingCollection();
    const id = this.options.meetingId;
    if (id == null) return pending;
    return new MeetingCollection(pending.models.filter((meeting) => meeting.get("id") !== id));
  }

  private read(): void {
    const booking = bookingChannel();
    // The three requests run side by side and may answer with a value or a promise. One rejection
    // fails the whole read, so the grid is never drawn from partial replies.
    Promise.all([
      Promise.resolve(booking.request("availability")),
      Promise.resolve(meetingsChannel().request("pending")),
      Promise.resolve(booking.request("otherPendings")),
    ]).then(
      ([availability, pending, otherPendings]) => {
        if (this.isDestroyed()) return;
        this.replies = {
          availability: slotsOf(availability),
          pending: this.othersThanThis(pending),
          otherPendings: slotsOf(otherPendings),
        };
        this.render();
      },
      () => {
        if (this.isDestroyed()) return;
        // The spinner gives way to a message with a way to read again; Cancel still works.
        this.failed = true;
        this.render();
      },
    );
  }

  templateContext() {
    return {
      beginnings: this.beginnings().map((minute) => ({
        minute,
        label: `:${String(minute).padStart(2, "0")}`,
        checked: minute === this.minute,
      })),
      state: this.failed ? "error" : this.replies ? "ready" : "loading",
    };
  }

  onRender(): void {
    const replies = this.replies;
    // Before the replies are there, or after a failure, the regions stay empty and the template's
    // state speaks for them.
    if (!replies || this.failed) return;
    const day = dayOf(Number(this.options.activeDay.get("dayTime")));
    // A missing, zero or unreadable duration becomes 60 minutes.
    const duration = Number(bookingChannel().request("duration")) || 60;
    const zone = groupZone();
    for (const [region, [from, to]] of Object.entries(BANDS)) {
      const slots = new TimeSlotCollection();
      for (let hour = from; hour <= to; hour++) {
        // The end is added to the instant rather than to the clock time: hour 9 at minute 30 with
        // 45 minutes gives 9:30 to 10:15. Hour 24 is passed to timeOn as it is.
        const start = timeOn(day, hour, this.minute);
        slots.add({
          start_time: isoInZone(start),
          end_time: isoInZone(start + duration * 60_000),
          timezone: zone ?? null,
        });
      }
      this.showChildView(
        region,
        new TimePickerListView({
          collection: slots,
          availability: replies.availability,
          pendingMeetings: replies.pending,
          otherPendings: replies.otherPendings,
        } as any),
      );
    }
  }

  onMinute(event: JQuery.TriggeredEvent): void {
    // Stored before the render, which both checks the matching radio button and builds the slots
    // from it.
    this.minute = Number((event.currentTarget as HTMLInputElement).value) || 0;
    this.render();
  }

  onRetry(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The flag is cleared and the view drawn before reading, so the error gives way to the loading
    // state while the new requests run.
    this.failed = false;
    this.render();
    this.read();
  }
}

export default TimePickerView;
