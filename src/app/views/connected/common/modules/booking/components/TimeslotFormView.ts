// The time pane: shows a meeting's selected slot and the other proposed ones; picks one of them, or asks the box
// for a time picker or for the edit screen.
import { App } from "app/core/App";
import {
  type TimeslotFormData,
  TimeslotFormTemplate,
} from "app/templates/connected/common/modules/booking/components/TimeslotFormTemplate";
import {
  bookingChannel,
  firstName,
  groupZone,
  onItemRoute,
  otherMember,
  sameSlot,
  slotTexts,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { type EventsHash, View } from "backbone.marionette";
import { toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Keeps a sorted list of the meeting's proposed slots, draws the shown slot and its alternatives
 * from it, and turns clicks into a new selection or an event on the booking channel. The
 * constructor selects the earliest slot when none is selected. Each alternative carries its
 * position in the sorted list, which the click handler uses to find the slot again, so the list
 * must not be reordered between drawing and clicking.
 */
export interface TimeslotFormOptions {
  model: MeetingModel;
  mode?: TimeslotFormData["mode"];
  context?: string;
  warning?: boolean;
}

/** Slots by start instant to the second, earliest first; slots of one second keep their order. */
function sortedSlots(slots: unknown): any[] {
  // Copied because a meeting's own date set is passed in and must keep its order.
  const list = Array.isArray(slots) ? [...slots] : [];
  const zone = groupZone();
  // Starts at 5400 ms and 5900 ms both become second 5; their difference is 0, so the original
  // index decides.
  const second = (slot: any) => Math.floor(toInstant(slot?.start_time, zone) / 1000);
  return list
    .map((slot, index) => ({ slot, index }))
    .sort((a, b) => second(a.slot) - second(b.slot) || a.index - b.index)
    .map(({ slot }) => slot);
}

/**
 * True as soon as one slot has no votes or only the member's own; a slot with two votes does not
 * count, and an empty or missing set gives false.
 */
function slotsAreMine(dates: unknown): boolean {
  return (Array.isArray(dates) ? dates : []).some(
    (slot) => !slot?.votes || (slot.votes === 1 && slot.my_vote === 1),
  );
}

export class TimeslotFormView extends View<MeetingModel> {
  declare options: TimeslotFormOptions;
  declare private slots: any[];

  constructor(options: TimeslotFormOptions) {
    super(options);
    this.slots = sortedSlots(this.model.get("date_set"));
    // Set silently so that choosing the default does not fire a change event while the view is
    // being built.
    if (!this.model.get("selected_date") && this.slots[0]) {
      this.model.set("selected_date", { ...this.slots[0] }, { silent: true });
    }
    this.listenTo(this.model, "change:date_set", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get template() {
    return TimeslotFormTemplate;
  }

  events(): EventsHash {
    return {
      "click .btn-suggest-time, .btn-edit-time": "onEdit",
      "click .btn-change-time": "onChange",
      "click .btn-alternative": "onSelect",
    };
  }

  private alternatives(): any[] {
    const selected = this.model.get("selected_date");
    return selected ? this.slots.filter((slot) => !sameSlot(slot, selected)) : this.slots;
  }

  templateContext(): TimeslotFormData {
    const meeting = this.model;
    const mode = this.options.mode ?? "form";
    this.slots = sortedSlots(this.slots);
    // A meeting's date takes precedence over the selected one, which is shown only while no date
    // is set.
    const shownSlot = meeting.get("date") || meeting.get("selected_date");
    const status = meeting.getStatus();
    // The filter returns the same objects, so indexOf finds them by identity: with three slots and
    // the second selected, the alternatives carry 0 and 2.
    const alternatives = this.alternatives().map((slot) => ({
      index: this.slots.indexOf(slot),
      ...slotTexts(slot),
    }));
    return {
      mode,
      context: this.options.context ?? "knowledge",
      shown: shownSlot ? slotTexts(shownSlot) : undefined,
      hasSlots: this.slots.length > 0 || Boolean(meeting.get("selected_date")),
      alternatives,
      alternativesHeading: slotsAreMine(meeting.get("date_set"))
        ? gettext("You are also suggesting:")
        : interpolate(
            gettext("%(first_name)s is also suggesting:"),
            { first_name: firstName(otherMember(meeting)) },
            true,
          ),
      confirmed: status.timing === "before" && status.before?.date.isDone === true,
      suggestionHidden: onItemRoute(),
      warning: this.options.warning === true,
    };
  }

  onEdit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Conferences open the smart picker, other groups the edit one.
    bookingChannel().trigger(
      App.group.isConference() ? "component:timeslot:smart" : "component:timeslot:edit",
    );
  }

  onChange(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("component:timeslot:change");
  }

  onSelect(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const slot = this.slots[Number(event.currentTarget.getAttribute("data-index"))];
    if (!slot) return;
    this.model.set("selected_date", { ...slot });
    // A change of selected_date has no listener here, so the pane is redrawn by hand.
    this.render();
  }
}

export default TimeslotFormView;
