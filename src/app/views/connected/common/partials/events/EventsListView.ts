// A list of session cards with their day, in the list's order.
import { AgendaEventCardView } from "app/views/connected/common/partials/agenda/cards/AgendaEventCardView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class EventsListView extends CollectionView<Backbone.Model, Backbone.Collection, any> {
  get className() {
    return "events-list";
  }

  get childView() {
    return AgendaEventCardView as any;
  }

  childViewOptions(_model: Backbone.Model, index: number) {
    return { showDay: true, index };
  }
}

export default EventsListView;
