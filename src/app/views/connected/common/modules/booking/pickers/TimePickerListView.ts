// A list of slot buttons; the options of the buttons are handed on, with each one's index.
import { TimePickerListItemView } from "app/views/connected/common/modules/booking/pickers/TimePickerListItemView";
import { CollectionView } from "backbone.marionette";
import type { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import type { TimeSlotModel } from "quarn/models/date/TimeSlotModel";

/**
 * Draws one band of the hour grid or any other slot list; the lists passed through it are shared
 * by all its buttons, not copied.
 */
export class TimePickerListView extends CollectionView<
  TimeSlotModel,
  TimeSlotCollection,
  TimePickerListItemView
> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "booking-timeslots list-unstyled";
  }

  get childView() {
    return TimePickerListItemView;
  }

  childViewOptions(_model: TimeSlotModel, index: number) {
    // Picked by name, so a new button option must be added both here and in the returned object,
    // or it never reaches the buttons.
    const { showInterval, otherPendings, availability, pendingMeetings } = this.options as Record<
      string,
      any
    >;
    return { showInterval, otherPendings, availability, pendingMeetings, index };
  }
}

export default TimePickerListView;
