// The blocks of one day, in time order.
import Backbone from "backbone";
import { CalendarBlockModel } from "modules/calendar/models/CalendarBlockModel";

export class CalendarBlockCollection extends Backbone.Collection<CalendarBlockModel> {
  override preinitialize(): void {
    this.model = CalendarBlockModel;
  }
}

export default CalendarBlockCollection;
