// One block of a day: its label row and one slot per item that starts within it.
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";
import type { CalendarBlockModel } from "modules/calendar/models/CalendarBlockModel";
import { CalendarBlockTemplate } from "modules/calendar/templates/CalendarBlockTemplate";
import { CalendarSlotView } from "modules/calendar/views/CalendarSlotView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

/**
 * Draws a block model as a list item with one slot per entry of the model's own sessions list. The
 * constructor makes that list the view's collection, overriding one in the options, and each slot
 * receives the bus and the day's items.
 */
export class CalendarBlockView extends CollectionView<Backbone.Model, Backbone.Collection, CalendarSlotView> {
  constructor(options: { model: CalendarBlockModel; [key: string]: unknown }) {
    super({ ...options, collection: options.model.get("sessions") as Backbone.Collection });
  }

  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__block";
  }

  get template() {
    return CalendarBlockTemplate;
  }

  get childViewContainer() {
    return ".calendar__slots";
  }

  get childView() {
    return CalendarSlotView;
  }

  childViewOptions() {
    return { radio: this.getOption("radio"), daySessions: this.getOption("daySessions") };
  }

  override serializeData() {
    // A block without a label of its own between breakpoints carries a single space, which the
    // template does not count as empty, so its label row is still drawn.
    return { label: String(this.model.get("label") ?? "") };
  }
}
useSafeRenderer(CalendarBlockView);

export default CalendarBlockView;
