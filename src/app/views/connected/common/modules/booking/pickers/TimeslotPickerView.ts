// The manual time picker: up to three slots chosen by hand on a day strip and an hour grid; Save writes them.
import { App } from "app/core/App";
import { TimeslotPickerTemplate } from "app/templates/connected/common/modules/booking/pickers/TimeslotPickerTemplate";
import {
  bookingChannel,
  meetingsChannel,
  otherOfNew,
  setRequest,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { DayPickerView } from "app/views/connected/common/modules/booking/pickers/DayPickerView";
import {
  attendance,
  dayOf,
  meetingPeriods,
  midnightOf,
  usesTickets,
} from "app/views/connected/common/modules/booking/pickers/pickerDays";
import { SlotPickerView } from "app/views/connected/common/modules/booking/pickers/SlotPickerView";
import { TimePickerView } from "app/views/connected/common/modules/booking/pickers/TimePickerView";
import Backbone from "backbone";
import type { RegionsHash } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Takes a collection (through its toJSON), a plain array or nothing. Whatever does not come out as
 * an array counts as 0, so a missing answer reads as an empty list.
 */
function sizeOf(list: unknown): number {
  const json = (list as { toJSON?: () => unknown })?.toJSON?.() ?? list;
  return Array.isArray(json) ? json.length : 0;
}

/** The day the hour grid shows first, as the midnight of that day. */
export function firstActiveDay(meeting: MeetingModel, boxDays: unknown): number {
  const now = Date.now();
  let periods = meetingPeriods();
  if (usesTickets()) {
    const mine = App.group.getAttendanceDays();
    const theirs = attendance(otherOfNew(meeting));
    // With both lists filled, only the common days remain: ["2024-05-03", "2024-05-04"] and
    // ["2024-05-04"] keep the 4th. With one list empty the other stands alone. If nothing is left,
    // the periods below stay unfiltered.
    const keep =
      mine.length && theirs.length ? mine.filter((d) => theirs.includes(d)) : mine.length ? mine : theirs;
    if (keep.length) periods = periods.filter((p) => keep.includes(dayOf(p.start)));
  }
  const today = midnightOf(dayOf(now));
  let active = now;
  if (periods.length) {
    // The periods come sorted by start, so this finds the earliest one after today's midnight.
    // Comparing with midnight rather than the present moment keeps today's period: at 15:00, one
    // that began at 09:00 is still chosen. When all are over, the last one serves.
    const next = periods.find((p) => p.start > today) ?? periods[periods.length - 1];
    active = midnightOf(dayOf(next.start));
  }
  const days = Array.isArray(boxDays) ? boxDays : [];
  // The days passed in have the last word for ticket holders: a day outside them gives way to the
  // first one listed.
  if (usesTickets() && days.length && !days.includes(dayOf(active))) active = midnightOf(days[0]);
  return active;
}

export class TimeslotPickerView extends SlotPickerView {
  declare activeDay: Backbone.Model;

  constructor(options: { model: MeetingModel }) {
    super(options);
    // One model is shared by the day strip, the hour grid and the "activeDay" request, so setting
    // its `dayTime` is enough to change the day for all of them.
    this.activeDay = new Backbone.Model({
      dayTime: firstActiveDay(this.model, bookingChannel().request("attendanceDays")),
    });
    this.readLegend();
  }

  get template() {
    return TimeslotPickerTemplate;
  }

  templateContext() {
    return { count: this.chosen.length };
  }

  regions(): RegionsHash {
    return { dayPickerRegion: ".booking-day-region", timePickerRegion: ".booking-time-region" };
  }

  private readLegend(): void {
    // Promise.resolve lets each request answer with a plain value, a promise or nothing. If either
    // fails, the legend is left as drawn.
    Promise.all([
      Promise.resolve(meetingsChannel().request("pending")),
      Promise.resolve(bookingChannel().request("otherPendings")),
    ]).then(
      ([mine, theirs]) => {
        // The answers may come after the view is gone, when its element must no longer be touched.
        if (!this.isDestroyed() && (sizeOf(mine) > 0 || sizeOf(theirs) > 0))
          this.$(".booking-pending-legend").removeClass("hidden");
      },
      () => undefined,
    );
  }

  onRender(): void {
    // The answers and the listener are set up before the child views are shown, so they are in
    // place if a child asks while it renders.
    this.answerSlotCells();
    setRequest(this, "activeDay", () => this.activeDay);
    this.listenTo(bookingChannel().vent, "timepicker:day:selected", (cell: Backbone.Model) =>
      this.activeDay.set("dayTime", cell.get("dayTime")),
    );
    this.showChildView(
      "dayPickerRegion",
      new DayPickerView({ activeDay: this.activeDay, chosen: this.chosen, preferences: this.preferences }),
    );
    this.showChildView(
      "timePickerRegion",
      new TimePickerView({ activeDay: this.activeDay, meetingId: this.model.get("id") }),
    );
  }
}

export default TimeslotPickerView;
