// One day column of the calendar; `day` is a day key "YYYY-MM-DD".
import Backbone from "backbone";

export class CalendarDayModel extends Backbone.Model<{ day: string }> {
  override defaults() {
    return { day: "" };
  }
}

export default CalendarDayModel;
