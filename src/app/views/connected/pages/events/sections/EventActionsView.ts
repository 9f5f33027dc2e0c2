// The session's actions: its registration button.
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { BookingButtonView } from "app/views/connected/common/partials/agenda/booking/BookingButtonView";
import { type RegionsHash, View } from "backbone.marionette";
import { html } from "quarn/core/html";

/**
 * Wraps the booking button in a small inline template and shows it on each render. EventView
 * places one at the foot of the page and EventHeroView another in the hero, both over the same
 * session model.
 */
export class EventActionsView extends View<AgendaEventModel> {
  get className() {
    return "event__actions";
  }

  get template() {
    return () => html`<div class="region-book event__booking"></div>`;
  }

  regions(): RegionsHash {
    return { bookRegion: ".region-book" };
  }

  onRender(): void {
    this.showChildView("bookRegion", new BookingButtonView({ model: this.model }));
  }
}

export default EventActionsView;
