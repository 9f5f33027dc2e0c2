// One day of the manual picker's strip: tapping an enabled day that is not the shown one shows it.
import {
  type DayCellData,
  DayPickerListItemTemplate,
} from "app/templates/connected/common/modules/booking/pickers/TimeslotPickerTemplate";
import { bookingChannel } from "app/views/connected/common/modules/booking/BookingUtils";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";

export class DayPickerListItemView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get template() {
    return DayPickerListItemTemplate;
  }

  templateContext(): DayCellData {
    return this.model.toJSON() as DayCellData;
  }

  events(): EventsHash {
    return { "click .btn-day": "onTap" };
  }

  onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.model.get("disabled") || this.model.get("active")) return;
    bookingChannel().trigger("timepicker:day:selected", this.model);
  }
}

export default DayPickerListItemView;
