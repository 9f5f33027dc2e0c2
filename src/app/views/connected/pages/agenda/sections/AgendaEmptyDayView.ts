// A day of the agenda with nothing booked; its links close the panel and open the page.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AgendaEmptyDayTemplate } from "app/templates/connected/pages/agenda/sections/AgendaEmptyDayTemplate";
import { type EventsHash, View } from "backbone.marionette";

export class AgendaEmptyDayView extends View<any> {
  get tagName() {
    return "li";
  }

  get className() {
    return "agenda__empty-day";
  }

  get template() {
    return AgendaEmptyDayTemplate;
  }

  events(): EventsHash {
    return { "click a": "onLinkClick" };
  }

  override serializeData() {
    return { hasSchedule: App.group.hasAddOn("schedule") };
  }

  // The link itself is then routed in the app by the frame's link handling.
  onLinkClick(): void {
    getChannel("agenda").vent.trigger("destroy");
  }
}

export default AgendaEmptyDayView;
