// A loading slot: the host's card placeholder.
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { ViewClass } from "modules/calendar/CalendarTypes";
import { CalendarSlotEmptyTemplate } from "modules/calendar/templates/CalendarSlotEmptyTemplate";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

/**
 * Draws a placeholder list item around one region and fills it with a new instance of the view
 * class that the radio's `skeletonView` request returns.
 */
export class CalendarSlotEmptyView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__slot calendar__slot--empty";
  }

  get template() {
    return CalendarSlotEmptyTemplate;
  }

  regions(): RegionsHash {
    return { skeletonRegion: ".region-skeleton" };
  }

  onRender(): void {
    // The radio is optional here: with no radio, or no class in answer, the slot keeps its own
    // template and its region stays empty.
    const Skeleton = (this.getOption("radio") as CalendarBus | undefined)?.request<ViewClass>("skeletonView");
    if (Skeleton) this.showChildView("skeletonRegion", new Skeleton());
  }
}
useSafeRenderer(CalendarSlotEmptyView);

export default CalendarSlotEmptyView;
