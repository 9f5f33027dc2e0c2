// The smart picker's list of day blocks.
import { TimeslotSmartDayView } from "app/views/connected/common/modules/booking/pickers/TimeslotSmartDayView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

/**
 * Each model holds a day key and that day's slots, as buildDays makes them, and is drawn by one
 * TimeslotSmartDayView.
 */
export class TimeslotSmartTimePicker extends CollectionView<
  Backbone.Model,
  Backbone.Collection,
  TimeslotSmartDayView
> {
  get className() {
    return "booking-smart-list";
  }

  get childView() {
    return TimeslotSmartDayView;
  }
}

export default TimeslotSmartTimePicker;
