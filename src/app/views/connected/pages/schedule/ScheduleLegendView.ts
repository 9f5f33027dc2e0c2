// The schedule's legend: one entry per session type that is neither private nor invisible, in the list's order.
import { EventTypeCollection } from "app/collections/EventTypeCollection";
import { App } from "app/core/App";
import { ScheduleLegendTemplate } from "app/templates/connected/pages/schedule/ScheduleLegendTemplate";
import { CalendarLegendView } from "app/views/connected/common/partials/agenda/calendar/CalendarLegendView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Fills one region with a legend built from session types the view reads for itself. The read
 * starts in the constructor and the render comes on its own schedule, so both the collection's
 * "sync" and onRender lead to renderSessionTypes, and whichever comes last draws the entries.
 */
export class ScheduleLegendView extends View<any> {
  declare eventTypes: EventTypeCollection;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.eventTypes = new EventTypeCollection();
    this.listenTo(this.eventTypes, "sync", this.renderSessionTypes);
    // A failed read fires no "sync", so the legend keeps what the last render drew.
    this.eventTypes.fetch().fail(() => undefined);
  }

  get className() {
    return "schedule__legend";
  }

  get template() {
    return ScheduleLegendTemplate;
  }

  regions(): RegionsHash {
    return { sessionTypesRegion: ".region-session-types" };
  }

  onRender(): void {
    this.renderSessionTypes();
  }

  renderSessionTypes(): void {
    // A reply that beats the first render has no region to fill yet; onRender draws it later from
    // the same collection.
    if (!this.isRendered() || this.isDestroyed()) return;
    const entries = this.eventTypes.legendTypes().map((type) => ({
      color: type.getColor(),
      label: App.radio.l10n.request("localize", type.get("details"))?.label ?? "",
    }));
    this.showChildView(
      "sessionTypesRegion",
      new CalendarLegendView({ collection: new Backbone.Collection(entries) }),
    );
  }
}

export default ScheduleLegendView;
