// The manual time picker: up to three slots chosen by hand on a day strip and an hour grid; Save writes them.
import { App } from "app/core/App";
import { TimeslotPickerTemplate } from "app/templates/connected/common/modules/booking/pickers/TimeslotPickerTemplate";
import {
  bookingChannel,
  meetingsChannel,
  otherOfNew,
  sameSlot,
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
import { TimePickerView } from "app/views/connected/common/modules/booking/pickers/TimePickerView";
import Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import type { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import type { MeetingModel } from "quarn/models/MeetingModel";

export const MAX_SLOTS = 3;

function listOf(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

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
    const keep =
      mine.length && theirs.length ? mine.filter((d) => theirs.includes(d)) : mine.length ? mine : theirs;
    if (keep.length) periods = periods.filter((p) => keep.includes(dayOf(p.start)));
  }
  const today = midnightOf(dayOf(now));
  let active = now;
  if (periods.length) {
    const next = periods.find((p) => p.start > today) ?? periods[periods.length - 1];
    active = midnightOf(dayOf(next.start));
  }
  const days = Array.isArray(boxDays) ? boxDays : [];
  if (usesTickets() && days.length && !days.includes(dayOf(active))) active = midnightOf(days[0]);
  return active;
}

export class TimeslotPickerView extends View<MeetingModel> {
  declare chosen: TimeSlotCollection;
  declare activeDay: Backbone.Model;
  declare preferences: TimeSlotCollection;
  declare rejected: TimeSlotCollection;

  constructor(options: { model: MeetingModel }) {
    super(options);
    this.chosen = new TimeSlotCollection(listOf(this.model.get("date_set")));
    this.activeDay = new Backbone.Model({
      dayTime: firstActiveDay(this.model, bookingChannel().request("attendanceDays")),
    });
    this.preferences = new TimeSlotCollection(listOf(otherOfNew(this.model)?.preferences?.meeting_timeslots));
    this.rejected = new TimeSlotCollection(listOf(this.model.get("refused_dates")));
    this.listenTo(this.chosen, "update reset", () => this.updateSave());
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

  events(): EventsHash {
    return { "click .btn-save": "onSave", "click .btn-cancel-picker": "onCancel" };
  }

  private readLegend(): void {
    Promise.all([
      Promise.resolve(meetingsChannel().request("pending")),
      Promise.resolve(bookingChannel().request("otherPendings")),
    ]).then(
      ([mine, theirs]) => {
        if (!this.isDestroyed() && (sizeOf(mine) > 0 || sizeOf(theirs) > 0))
          this.$(".booking-pending-legend").removeClass("hidden");
      },
      () => undefined,
    );
  }

  onRender(): void {
    setRequest(this, "timeslots", () => this.chosen);
    setRequest(this, "timeslots:full", () => this.chosen.length >= MAX_SLOTS);
    setRequest(this, "activeDay", () => this.activeDay);
    setRequest(this, "preferences:timeslots", () => this.preferences);
    setRequest(this, "timeslots:rejected", () => this.rejected);
    const vent = bookingChannel().vent;
    this.stopListening(vent);
    this.listenTo(vent, "timepicker:day:selected", (cell: Backbone.Model) =>
      this.activeDay.set("dayTime", cell.get("dayTime")),
    );
    this.listenTo(vent, "timepicker:timeslot:added", (slot: TimeSlotModel) => {
      if (this.chosen.length < MAX_SLOTS && !this.chosen.hasSlot(slot)) this.chosen.add(slot.toJSON());
    });
    this.listenTo(vent, "timepicker:timeslot:removed", (slot: TimeSlotModel) => {
      this.chosen.remove(this.chosen.filter((chosen) => sameSlot(chosen, slot)));
    });
    this.showChildView(
      "dayPickerRegion",
      new DayPickerView({ activeDay: this.activeDay, chosen: this.chosen, preferences: this.preferences }),
    );
    this.showChildView("timePickerRegion", new TimePickerView({ activeDay: this.activeDay }));
  }

  private updateSave(): void {
    if (this.isDestroyed()) return;
    const count = this.chosen.length;
    this.$(".btn-save")
      .prop("disabled", count === 0)
      .text(`${gettext("Save")} (${count})`);
  }

  onSave(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.chosen.length === 0) return;
    saveSlots(this.model, this.chosen);
    bookingChannel().trigger("view:timeslotpicker:save");
  }

  onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("view:timeslotpicker:cancel");
  }
}

/** Writes the chosen slots; a selected slot no longer among them is dropped now, on Save, not on its removal. */
export function saveSlots(meeting: MeetingModel, chosen: TimeSlotCollection): void {
  const selected = meeting.get("selected_date");
  const slots = chosen.toJSON();
  if (selected && !slots.some((slot: unknown) => sameSlot(slot, selected)))
    meeting.set("selected_date", null);
  meeting.set("date_set", slots);
}

export default TimeslotPickerView;
