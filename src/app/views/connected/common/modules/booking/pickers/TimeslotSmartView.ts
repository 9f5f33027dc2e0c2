// The smart time picker of conference groups: waits for the slot search, shows its proposals with the slots
// already chosen, by day, and saves the chosen ones. A search that fails ends in the no-match state, with the
// manual choice.

import type { EventCollection } from "app/collections/EventCollection";
import { App } from "app/core/App";
import {
  type TimeslotSmartData,
  TimeslotSmartTemplate,
} from "app/templates/connected/common/modules/booking/pickers/TimeslotSmartTemplate";
import {
  bookingChannel,
  groupZone,
  sameSlot,
  whileAlive,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { dayOf } from "app/views/connected/common/modules/booking/pickers/pickerDays";
import { SlotPickerView } from "app/views/connected/common/modules/booking/pickers/SlotPickerView";
import { TimeslotSmartTimePicker } from "app/views/connected/common/modules/booking/pickers/TimeslotSmartTimePicker";
import type { SmartSlotsGenerator } from "app/views/connected/common/modules/booking/SmartSlotsGenerator";
import Backbone from "backbone";
import type { EventsHash, RegionsHash } from "backbone.marionette";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { StorageUtils } from "quarn/utils/StorageUtils";

export interface TimeslotSmartOptions {
  model: MeetingModel;
  /**
   * Without a generator there is nothing to wait for, and the view goes straight to the "failed"
   * state.
   */
  smartSlotsGenerator?: SmartSlotsGenerator;
}

/** The day blocks: proposals first, then chosen slots not already among them, grouped by the day they start. */
export function buildDays(proposals: { start_time: string; end_time: string }[], chosen: TimeSlotCollection) {
  const zone = groupZone();
  // The order matters for duplicates: the first of two equal slots is kept, so a proposal wins
  // over the chosen slot that matches it.
  const all = [
    ...proposals,
    ...chosen.map((slot) => ({ start_time: slot.get("start_time"), end_time: slot.get("end_time") })),
  ];
  const kept: { start_time: any; end_time: any }[] = [];
  for (const slot of all) if (!kept.some((seen) => sameSlot(seen, slot))) kept.push(slot);
  // Sorting comes before grouping because a Map keeps the order of insertion, which puts both the
  // days and the slots within them in time order. Proposals on 10 May at 09:00 and 9 May at 14:00,
  // with the 10 May slot also chosen, give two blocks of one slot: the 9th, then the 10th.
  kept.sort((a, b) => toInstant(a.start_time, zone) - toInstant(b.start_time, zone));
  const days = new Map<string, TimeSlotCollection>();
  for (const slot of kept) {
    // The day is taken in the group's zone, so a slot that starts at 23:30 there stays on that day
    // even if it is already the next one in UTC.
    const day = dayOf(toInstant(slot.start_time, zone));
    if (!days.has(day)) days.set(day, new TimeSlotCollection());
    days.get(day)?.add({ start_time: slot.start_time, end_time: slot.end_time, timezone: zone ?? null });
  }
  return [...days].map(([day, slots]) => ({ day, slots }));
}

export class TimeslotSmartView extends SlotPickerView {
  /**
   * Declared for its type alone: the base constructor sets the options, and a real field could
   * reset them to undefined.
   */
  declare options: TimeslotSmartOptions;
  /**
   * Starts as "waiting", then becomes "ready" with at least one day, "empty" with none, or
   * "failed" without a generator or after a failed search.
   */
  declare private state: TimeslotSmartData["state"];
  declare private days: Backbone.Collection;
  declare private pendingCount: number;
  declare private proposals?: EventCollection;

  constructor(options: TimeslotSmartOptions) {
    super(options);
    this.state = "waiting";
    this.days = new Backbone.Collection();
    this.pendingCount = 0;
    // The template shows the group's label, so it is drawn again when the group's details change.
    this.listenTo(App.group, "change:details", () => {
      if (!this.isDestroyed()) this.render();
    });
    whileAlive<unknown>(
      this,
      bookingChannel().request("otherPendings"),
      (list) => {
        // The count is stored as well as shown, because a later render draws the legend afresh and
        // onRender must reveal it again.
        this.pendingCount = (list as { length?: number })?.length ?? 0;
        if (this.pendingCount > 0) this.$(".booking-pending-legend").removeClass("hidden");
      },
      () => undefined,
    );
  }

  get template() {
    return TimeslotSmartTemplate;
  }

  regions(): RegionsHash {
    return { daysRegion: ".booking-smart-days" };
  }

  override events(): EventsHash {
    // The base picker's handlers are merged in; returning the new one alone would drop them.
    return { ...super.events(), "click .btn-manual": "onManual" };
  }

  templateContext(): TimeslotSmartData {
    return { state: this.state, count: this.chosen.length, label: App.group.getLabel() ?? "" };
  }

  onAttach(): void {
    // The wait begins after the current call stack has finished. The view may be destroyed in
    // between, hence the check at the start of waitForProposals.
    setTimeout(() => this.waitForProposals(), 0);
  }

  private waitForProposals(): void {
    const generator = this.options.smartSlotsGenerator;
    if (this.isDestroyed()) return;
    if (!generator) {
      this.state = "failed";
      this.render();
      return;
    }
    whileAlive<EventCollection>(
      this,
      generator.getSlots(),
      (proposals) => {
        this.proposals = proposals;
        this.showProposals();
      },
      () => {
        this.state = "failed";
        this.render();
      },
    );
  }

  private showProposals(): void {
    // Events without a date are dropped, since buildDays reads the start and end of each entry.
    const proposals = (this.proposals?.map((event) => event.get("date")) ?? []).filter(Boolean);
    // The days are built before the automatic choice below. That choice is the first proposal,
    // which is already among them.
    const days = buildDays(proposals, this.chosen);
    this.days.reset(days);
    this.state = days.length ? "ready" : "empty";
    const group = App.group;
    // The first proposal is chosen in advance only for a new meeting with nothing chosen yet, when
    // the group filters by session and a filter is stored for this browser session. An existing
    // choice is never added to here.
    if (
      group.isFilteringBySessionEnabled() &&
      StorageUtils.getSession("session-filter") &&
      this.model.isNew() &&
      this.chosen.length === 0 &&
      proposals.length > 0
    ) {
      this.chosen.add({
        start_time: proposals[0].start_time,
        end_time: proposals[0].end_time,
        timezone: groupZone() ?? null,
      });
    }
    // Rendering comes last so that the template's count includes a slot just added.
    this.render();
  }

  onRender(): void {
    if (this.pendingCount > 0) this.$(".booking-pending-legend").removeClass("hidden");
    // The day blocks belong to the "ready" state; the others show only what the template draws.
    if (this.state !== "ready") return;
    this.answerSlotCells();
    if (this.days.length)
      this.showChildView("daysRegion", new TimeslotSmartTimePicker({ collection: this.days }));
  }

  onManual(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The view does not switch by itself: it announces the request on the booking channel and
    // leaves the change to whoever listens.
    bookingChannel().trigger("component:timeslot:edit");
  }
}

export default TimeslotSmartView;
