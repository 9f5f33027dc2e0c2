// The block of a day without items: skeleton slots while loading, then the host's empty view (or nothing), or a
// message with a way to read again when the read failed.
import Backbone from "backbone";
import { CollectionView } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { ViewClass } from "modules/calendar/CalendarTypes";
import { CalendarBlockEmptyTemplate } from "modules/calendar/templates/CalendarBlockEmptyTemplate";
import { CalendarLoadErrorView } from "modules/calendar/views/CalendarLoadErrorView";
import { CalendarSlotEmptyView } from "modules/calendar/views/CalendarSlotEmptyView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

const SKELETONS = 3;

export class CalendarBlockEmptyView extends CollectionView<Backbone.Model> {
  constructor(options: { radio: CalendarBus; [key: string]: unknown }) {
    super({ ...options, collection: new Backbone.Collection() });
    this.fill();
    this.listenTo(options.radio, "sessions:error sessions:loading", () => {
      this.fill();
      this.render();
    });
  }

  private radio(): CalendarBus {
    return this.getOption("radio") as CalendarBus;
  }

  private fill(): void {
    const loading = !this.radio().request("sessionsSynced") && !this.radio().request("sessionsFailed");
    this.collection.reset(loading ? Array.from({ length: SKELETONS }, () => ({})) : [], { silent: true });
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

  get childView() {
    return CalendarSlotEmptyView;
  }

  childViewOptions() {
    return { radio: this.radio() };
  }

  emptyView(): ViewClass | undefined {
    if (this.radio().request("sessionsFailed")) return CalendarLoadErrorView;
    return this.radio().request<ViewClass>("emptyView");
  }

  emptyViewOptions() {
    return { model: new Backbone.Model(), radio: this.radio() };
  }

  override serializeData() {
    return { hasBreakpoints: (this.radio().request<unknown[]>("breakpoints") ?? []).length > 0 };
  }
}
useSafeRenderer(CalendarBlockEmptyView);

export default CalendarBlockEmptyView;
