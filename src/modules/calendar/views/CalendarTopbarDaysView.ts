// The top bar's strip of day labels, moving with the columns.
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { CalendarStripBehavior } from "modules/calendar/behaviors/CalendarStripBehavior";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { CalendarTopbarDaysTemplate } from "modules/calendar/templates/CalendarTopbarDaysTemplate";
import { dayLabel } from "modules/calendar/views/DayLabel";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

export class CalendarTopbarDaysView extends View<Backbone.Model> {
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

  templateContext() {
    const radio = this.getOption("radio") as CalendarBus;
    const days = this.collection.map((day) => dayLabel(radio, day.get("day")));
    return { labels: days };
  }
}
useSafeRenderer(CalendarTopbarDaysView);

export default CalendarTopbarDaysView;
