// A colour legend: one entry per record {color, label}, in the list's order.
import { CalendarLegendItemView } from "app/views/connected/common/partials/agenda/calendar/CalendarLegendItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class CalendarLegendView extends CollectionView<Backbone.Model> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "calendar__legend";
  }

  get childView() {
    return CalendarLegendItemView;
  }
}

export default CalendarLegendView;
