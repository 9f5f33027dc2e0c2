// One day of the smart picker: its heading and, once the other member's pending meetings have come, its slots.
import { TimeslotSmartDayTemplate } from "app/templates/connected/common/modules/booking/pickers/TimeslotSmartTemplate";
import {
  bookingChannel,
  groupZone,
  whileAlive,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { midnightOf } from "app/views/connected/common/modules/booking/pickers/pickerDays";
import { TimePickerListView } from "app/views/connected/common/modules/booking/pickers/TimePickerListView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { formatInZone } from "quarn/models/date/ZoneTime";

export class TimeslotSmartDayView extends View<Backbone.Model> {
  /**
   * Undefined means the request has not been settled yet; an empty collection means there is
   * nothing to mark. onRender relies on the difference.
   */
  declare private pendings?: TimeSlotCollection;

  get className() {
    return "booking-smart-day-block";
  }

  get template() {
    return TimeslotSmartDayTemplate;
  }

  regions(): RegionsHash {
    return { slotsRegion: ".booking-smart-slots" };
  }

  templateContext() {
    // The midnight is computed and formatted in the same zone, the group's, so the heading names
    // the day of the key whatever zone the browser is in.
    return { title: formatInZone(midnightOf(this.model.get("day")), groupZone(), gettext("dddd, MMMM Do")) };
  }

  onRender(): void {
    // A later render reuses the list already received instead of asking again.
    if (this.pendings) {
      this.showSlots();
      return;
    }
    whileAlive<unknown>(
      this,
      bookingChannel().request("otherPendings"),
      (list) => {
        // The answer may be a collection or a plain array; anything else becomes an empty list.
        const json = (list as { toJSON?: () => unknown })?.toJSON?.() ?? list;
        const zone = groupZone() ?? null;
        // Each slot is copied with the group's zone set on it, replacing a `timezone` it may
        // carry, so the source list is not changed. A group without a zone gives null.
        this.pendings = new TimeSlotCollection(
          (Array.isArray(json) ? json : []).map((slot: any) => ({ ...slot, timezone: zone })),
        );
        this.showSlots();
      },
      () => {
        // Without the other member's pending meetings the day still offers its slots, unmarked.
        this.pendings = new TimeSlotCollection();
        this.showSlots();
      },
    );
  }

  private showSlots(): void {
    // A new list view is built on each call, and the region destroys the one it held before.
    this.showChildView(
      "slotsRegion",
      new TimePickerListView({
        collection: this.model.get("slots"),
        showInterval: true,
        otherPendings: this.pendings,
      } as any),
    );
  }
}

export default TimeslotSmartDayView;
