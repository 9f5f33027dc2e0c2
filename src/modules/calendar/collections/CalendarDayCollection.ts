// The day columns, one per day key, in order.
import Backbone from "backbone";
import { CalendarDayModel } from "modules/calendar/models/CalendarDayModel";

export class CalendarDayCollection extends Backbone.Collection<CalendarDayModel> {
  override preinitialize(): void {
    this.model = CalendarDayModel;
  }
}

export default CalendarDayCollection;
