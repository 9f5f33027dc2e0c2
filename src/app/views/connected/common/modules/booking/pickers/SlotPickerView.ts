// What the manual and the smart time pickers share: the chosen slots (three at most), the other member's preferred
// and the refused slots, the requests the slot cells ask, and Save writing `date_set`.
import {
  bookingChannel,
  otherOfNew,
  sameSlot,
  setRequest,
} from "app/views/connected/common/modules/booking/BookingUtils";
import {
  type PickerScreen,
  PickerScreenView,
} from "app/views/connected/common/modules/booking/pickers/PickerScreenView";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import type { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import type { MeetingModel } from "quarn/models/MeetingModel";

export const MAX_SLOTS = 3;

function listOf(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

/** Writes the chosen slots; a selected slot no longer among them is dropped now, on Save, not on its removal. */
export function saveSlots(meeting: MeetingModel, chosen: TimeSlotCollection): void {
  const selected = meeting.get("selected_date");
  const slots = chosen.toJSON();
  if (selected && !slots.some((slot: unknown) => sameSlot(slot, selected)))
    meeting.set("selected_date", null);
  meeting.set("date_set", slots);
}

export abstract class SlotPickerView extends PickerScreenView<TimeSlotCollection> {
  declare preferences: TimeSlotCollection;
  declare rejected: TimeSlotCollection;

  constructor(options: { model: MeetingModel }) {
    super(options);
    this.chosen = new TimeSlotCollection(listOf(this.model.get("date_set")));
    this.preferences = new TimeSlotCollection(listOf(otherOfNew(this.model)?.preferences?.meeting_timeslots));
    this.rejected = new TimeSlotCollection(listOf(this.model.get("refused_dates")));
    this.followChosen();
  }

  protected get screen(): PickerScreen {
    return "timeslotpicker";
  }

  protected writeChosen(): void {
    saveSlots(this.model, this.chosen);
  }

  /** Answers the slot cells and follows their taps; made again at each render, once the grid is drawn. */
  protected answerSlotCells(): void {
    setRequest(this, "timeslots", () => this.chosen);
    setRequest(this, "timeslots:full", () => this.chosen.length >= MAX_SLOTS);
    setRequest(this, "preferences:timeslots", () => this.preferences);
    setRequest(this, "timeslots:rejected", () => this.rejected);
    const vent = bookingChannel().vent;
    this.stopListening(vent);
    this.listenTo(vent, "timepicker:timeslot:added", (slot: TimeSlotModel) => {
      if (this.chosen.length < MAX_SLOTS && !this.chosen.hasSlot(slot)) this.chosen.add(slot.toJSON());
    });
    this.listenTo(vent, "timepicker:timeslot:removed", (slot: TimeSlotModel) => {
      this.chosen.remove(this.chosen.filter((chosen) => sameSlot(chosen, slot)));
    });
  }
}
