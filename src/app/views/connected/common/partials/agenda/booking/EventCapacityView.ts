// The session's capacity line; follows the spots left.
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventCapacityTemplate } from "app/templates/connected/common/partials/agenda/booking/EventCapacityTemplate";
import { View } from "backbone.marionette";

/**
 * Draws the capacity line from the session and redraws it when spots_left changes; a change of
 * capacity alone triggers no redraw here.
 */
export class EventCapacityView extends View<AgendaEventModel> {
  constructor(options: { model: AgendaEventModel }) {
    super(options);
    this.listenTo(this.model, "change:spots_left", this.render);
  }

  get tagName() {
    return "p";
  }

  get className() {
    return "event__capacity";
  }

  get template() {
    return EventCapacityTemplate;
  }

  override serializeData() {
    const capacity = Number(this.model.getCapacity());
    const spots = this.model.getSpotsLeft();
    // Null, undefined and non-numeric spots reach the template as null, so an unknown count is not
    // mistaken for 0; a capacity that is not finite becomes 0.
    return {
      capacity: Number.isFinite(capacity) ? capacity : 0,
      spots: spots === null || spots === undefined || !Number.isFinite(Number(spots)) ? null : Number(spots),
      firstCome: this.model.get("seats_not_guaranteed") === true,
    };
  }
}

export default EventCapacityView;
