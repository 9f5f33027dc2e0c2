// One slot of a block: the card of one item, chosen by the host for the item's kind.
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

export class CalendarSlotView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__slot";
  }

  // The slot's one element is made here rather than parsed from its template's markup, once per item.
  get template() {
    return () => "";
  }

  declare private card: { el: HTMLElement; render(): unknown; destroy(): unknown } | undefined;

  onRender(): void {
    if (!this.el.firstElementChild) {
      const region = document.createElement("div");
      region.className = "region-card";
      this.el.appendChild(region);
    }
    const radio = this.getOption("radio") as CalendarBus;
    if (this.model.id !== undefined && this.model.id !== null)
      this.el.setAttribute("data-id", String(this.model.id));
    const Card = radio.request("cardView", this.model);
    if (!Card) return;
    const options = {
      model: this.model,
      daySessions: this.getOption("daySessions"),
      ...(radio.request("sessionOptions") ?? {}),
    };
    // Rendered into the card's element (".region-card") directly: a long programme has one card per slot, and a
    // framework region's look-up and bookkeeping would cost more than the card.
    this.card?.destroy();
    this.card = new Card(options);
    this.card!.render();
    (this.el.firstElementChild as HTMLElement).appendChild(this.card!.el);
  }

  onDestroy(): void {
    this.card?.destroy();
    this.card = undefined;
  }
}
useSafeRenderer(CalendarSlotView);

export default CalendarSlotView;
