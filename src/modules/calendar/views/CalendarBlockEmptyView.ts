// The block of a day without items: skeleton slots while loading, then the host's empty view (or nothing), or a
// message with a way to read again when the read failed. The skeleton slots are one markup, drawn with the block:
// every day of a new calendar shows them, and a search makes a new calendar.
import Backbone from "backbone";
import { CollectionView } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { ViewClass } from "modules/calendar/CalendarTypes";
import { CalendarBlockEmptyTemplate } from "modules/calendar/templates/CalendarBlockEmptyTemplate";
import { CalendarLoadErrorView } from "modules/calendar/views/CalendarLoadErrorView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

// The markup of each host's placeholder view, drawn once.
const skeletons = new WeakMap<ViewClass, string>();

function skeletonMarkup(Skeleton: ViewClass | undefined): string {
  if (!Skeleton) return "";
  let markup = skeletons.get(Skeleton);
  if (markup === undefined) {
    const view = new Skeleton();
    view.render();
    markup = (view.el as Element).outerHTML;
    view.destroy();
    skeletons.set(Skeleton, markup);
  }
  return markup;
}

export class CalendarBlockEmptyView extends CollectionView<Backbone.Model> {
  declare private loading: boolean;

  constructor(options: { radio: CalendarBus; [key: string]: unknown }) {
    super({ ...options, collection: new Backbone.Collection() });
    this.loading = this.isLoading();
    this.listenTo(options.radio, "sessions:error sessions:loading", () => {
      // Already showing the placeholders: nothing to draw again.
      if (this.loading && this.isLoading()) return;
      this.loading = this.isLoading();
      this.render();
    });
  }

  private radio(): CalendarBus {
    return this.getOption("radio") as CalendarBus;
  }

  private isLoading(): boolean {
    return !this.radio().request("sessionsSynced") && !this.radio().request("sessionsFailed");
  }

  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__block calendar__block--empty";
  }

  get template() {
    return CalendarBlockEmptyTemplate;
  }

  get childViewContainer() {
    return ".calendar__slots";
  }

  emptyView(): ViewClass | undefined {
    if (this.loading) return undefined;
    if (this.radio().request("sessionsFailed")) return CalendarLoadErrorView;
    return this.radio().request("emptyView");
  }

  emptyViewOptions() {
    return { model: new Backbone.Model(), radio: this.radio() };
  }

  override serializeData() {
    return {
      hasBreakpoints: (this.radio().request("breakpoints") ?? []).length > 0,
      skeleton: this.loading ? skeletonMarkup(this.radio().request("skeletonView")) : undefined,
    };
  }
}
useSafeRenderer(CalendarBlockEmptyView);

export default CalendarBlockEmptyView;
