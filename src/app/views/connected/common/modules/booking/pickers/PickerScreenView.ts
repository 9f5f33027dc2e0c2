// The frame of a picker screen: the member's choices in `chosen`, a Save button that counts them and writes them,
// and a Cancel; each screen tells its box through its own pair of "view:<screen>:save" / ":cancel" events.
import { bookingChannel } from "app/views/connected/common/modules/booking/BookingUtils";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/** The screens with a Save and a Cancel of their own. */
export type PickerScreen = "timeslotpicker" | "locationpicker";

export abstract class PickerScreenView<C extends Backbone.Collection<any>> extends View<MeetingModel> {
  declare chosen: C;

  /** The screen's name in its box's events ("timeslotpicker", "locationpicker"). */
  protected abstract get screen(): PickerScreen;

  /** Writes the chosen values on the meeting; called by Save with at least one chosen. */
  protected abstract writeChosen(): void;

  events(): EventsHash {
    return { "click .btn-save": "onSave", "click .btn-cancel-picker": "onCancel" };
  }

  /** Made in the subclass's constructor, once `chosen` is there. */
  protected followChosen(): void {
    this.listenTo(this.chosen, "update reset", () => this.updateSave());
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
    this.writeChosen();
    bookingChannel().trigger(`view:${this.screen}:save`);
  }

  onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger(`view:${this.screen}:cancel`);
  }
}
