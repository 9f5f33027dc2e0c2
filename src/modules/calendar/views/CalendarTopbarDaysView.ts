// The top bar's strip of day labels, moving with the columns.
import type Backbone from "backbone";
import { View, type ViewOptions } from "backbone.marionette";
import { CalendarStripBehavior } from "modules/calendar/behaviors/CalendarStripBehavior";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarTopbarDaysTemplate } from "modules/calendar/templates/CalendarTopbarDaysTemplate";
import { dayLabel } from "modules/calendar/views/DayLabel";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

/**
 * Renders one label per day, sharing its strip behavior with the columns. CalendarView hands the
 * same day collection to both strips, so the label at position 2 belongs to the column at position
 * 2.
 */
export interface CalendarTopbarDaysOptions extends ViewOptions<Backbone.Model> {
  collection: Backbone.Collection;
  radio: CalendarBus;
  state?: CalendarModel;
}

export class CalendarTopbarDaysView extends View<Backbone.Model> {
  constructor(options: CalendarTopbarDaysOptions) {
    super(options);
  }

  get tagName() {
    return "ul";
  }

  get className() {
    return "calendar__topbar-days";
  }

  get template() {
    return CalendarTopbarDaysTemplate;
  }

  behaviors() {
    return [CalendarStripBehavior];
  }

  /**
   * Runs at each render: the labels keep the collection's order, and `dayLabel` asks the radio for
   * the pattern, falling back to `ddd, MMM Do` when none is given.
   */
  templateContext() {
    const radio = this.getOption("radio") as CalendarBus;
    const days = this.collection.map((day) => dayLabel(radio, day.get("day")));
    return { labels: days };
  }
}
useSafeRenderer(CalendarTopbarDaysView);

export default CalendarTopbarDaysView;
