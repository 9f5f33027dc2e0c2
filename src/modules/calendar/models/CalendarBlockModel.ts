// One block of a day: its label and the list of the items that start within it.
import Backbone from "backbone";

export class CalendarBlockModel extends Backbone.Model<{ label: string; sessions: unknown }> {
  override defaults() {
    return { label: "", sessions: undefined };
  }
}

export default CalendarBlockModel;
