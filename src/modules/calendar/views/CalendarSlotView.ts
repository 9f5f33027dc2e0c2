// One slot of a block: the card of one item, chosen by the host for the item's kind.
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { ViewClass } from "modules/calendar/CalendarTypes";
import { CalendarSlotTemplate } from "modules/calendar/templates/CalendarSlotTemplate";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

export class CalendarSlotView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__slot";
  }

  get template() {
    return CalendarSlotTemplate;
  }

  regions(): RegionsHash {
    return { cardRegion: ".region-card" };
  }

  onRender(): void {
    const radio = this.getOption("radio") as CalendarBus;
    if (this.model.id !== undefined && this.model.id !== null)
      this.el.setAttribute("data-id", String(this.model.id));
    const Card = radio.request<ViewClass>("cardView", this.model);
    if (!Card) return;
    const options = {
      model: this.model,
      daySessions: this.getOption("daySessions"),
      ...(radio.request<Record<string, unknown>>("sessionOptions") ?? {}),
    };
    this.showChildView("cardRegion", new Card(options));
  }
}
useSafeRenderer(CalendarSlotView);

export default CalendarSlotView;
