// One entry of a colour legend.
import { CalendarLegendItemTemplate } from "app/templates/connected/common/partials/agenda/calendar/CalendarLegendItemTemplate";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { ColorUtils } from "quarn/utils/ColorUtils";

/**
 * Draws one list item from its record's label, passed on as it is, and its colour, which first
 * goes through ColorUtils.hexColor. Both are read at each render; the class itself sets up no
 * listener for model changes.
 */
export class CalendarLegendItemView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__legend-item";
  }

  get template() {
    return CalendarLegendItemTemplate;
  }

  override serializeData() {
    return { color: ColorUtils.hexColor(this.model.get("color")), label: this.model.get("label") };
  }
}

export default CalendarLegendItemView;
