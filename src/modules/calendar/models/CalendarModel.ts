// The state of one calendar: the day keys shown, the first visible day's position, how many days show at once.
import Backbone from "backbone";

export interface CalendarState {
  days: string[] | undefined;
  index: number;
  visibleDaysCount: number;
}

export class CalendarModel extends Backbone.Model<CalendarState> {
  override defaults(): CalendarState {
    return { days: undefined, index: 0, visibleDaysCount: 1 };
  }
}

export default CalendarModel;
