// One day column: its label and its blocks, built again from the items list when it syncs. The cards of a day out
// of view are kept back, so that a search redraws the visible columns only; the strip draws them in idle time,
// or the day draws them itself as soon as it comes into view.
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { CalendarItems } from "modules/calendar/CalendarTypes";
import { CalendarBlockCollection } from "modules/calendar/collections/CalendarBlockCollection";
import type { CalendarDayModel } from "modules/calendar/models/CalendarDayModel";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarDayTemplate } from "modules/calendar/templates/CalendarDayTemplate";
import { type BuiltBlock, buildBlocks } from "modules/calendar/views/Blocks";
import { CalendarBlockEmptyView } from "modules/calendar/views/CalendarBlockEmptyView";
import { CalendarBlockView } from "modules/calendar/views/CalendarBlockView";
import { dayLabel } from "modules/calendar/views/DayLabel";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

export class CalendarDayView extends CollectionView<Backbone.Model, CalendarBlockCollection> {
  declare dayItems: CalendarItems | undefined;
  declare private initial: boolean;
  // The day's blocks, built but not drawn while the day is out of view.
  declare private pending: BuiltBlock[] | undefined;

  constructor(options: {
    model: CalendarDayModel;
    radio: CalendarBus;
    state?: CalendarModel;
    [key: string]: unknown;
  }) {
    super({ ...options, collection: new CalendarBlockCollection() });
    const radio = options.radio;
    const day = this.model.get("day");
    this.initial = (radio.request("initialDays") ?? []).includes(day);
    this.buildBlockCollection();
    this.listenTo(radio, "sessions:sync", this.onSessionsSync);
    if (options.state) this.listenTo(options.state, "change:index change:visibleDaysCount", this.onMove);
  }

  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__day";
  }

  get template() {
    return CalendarDayTemplate;
  }

  get childViewContainer() {
    return ".calendar__blocks";
  }

  get childView() {
    return CalendarBlockView;
  }

  get emptyView() {
    return this.pending ? undefined : CalendarBlockEmptyView;
  }

  private radio(): CalendarBus {
    return this.getOption("radio") as CalendarBus;
  }

  childViewOptions() {
    return { radio: this.radio(), daySessions: this.dayItems };
  }

  emptyViewOptions() {
    return { radio: this.radio(), sessions: this.radio().request("sessions") };
  }

  override serializeData() {
    return { label: dayLabel(this.radio(), this.model.get("day")) };
  }

  buildBlockCollection(): void {
    const radio = this.radio();
    const sessions = radio.request("sessions");
    if (!sessions) return;
    const { dayItems, blocks } = buildBlocks(
      sessions,
      this.model.get("day"),
      radio.request("breakpoints") ?? [],
      (details) => radio.request("localize", details),
    );
    this.dayItems = dayItems;
    // A day out of view keeps back its cards, and its placeholders while the items load; once they are in,
    // a day without items shows its empty view at once.
    const shown = this.inView() || (blocks.length === 0 && !this.loading());
    this.pending = shown ? undefined : blocks;
    this.collection.reset((shown ? blocks : []) as any, { silent: true });
  }

  private loading(): boolean {
    const radio = this.radio();
    return !radio.request("sessionsSynced") && !radio.request("sessionsFailed");
  }

  /** Whether the day is one of the visible columns (always, for a day not placed in a strip). */
  inView(): boolean {
    const state = this.getOption("state") as CalendarModel | undefined;
    if (!state) return true;
    const at = (state.get("days") ?? []).indexOf(this.model.get("day"));
    const index = Number(state.get("index")) || 0;
    const count = Math.max(1, Number(state.get("visibleDaysCount")) || 1);
    return at < 0 || (at >= index && at < index + count);
  }

  /** Whether cards are kept back, waiting to be drawn. */
  hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** Draws the cards kept back, now or because the day has come into view. */
  draw(): void {
    const blocks = this.pending;
    if (!blocks) return;
    this.pending = undefined;
    this.collection.reset(blocks as any, { silent: true });
    if (this.isRendered()) this.render();
  }

  private onMove(): void {
    if (this.pending && this.inView()) this.draw();
  }

  /**
   * The columns seen first are drawn from the load's first read and left alone by its second (which only
   * brings the other days); every other sync redraws them, so that registrations and spots stay current.
   */
  onSessionsSync(): void {
    if (this.initial && this.radio().request("secondPhaseSync")) return;
    this.buildBlockCollection();
    this.render();
  }

  /** The first of the day's items, in order, that has not ended at `now` (compared to the minute). */
  firstRunningItem(now: number, read: (time: unknown) => number): Backbone.Model | undefined {
    const minute = Math.floor(now / 60_000);
    return this.dayItems?.find((item) => Math.floor(read(item.getEndTime()) / 60_000) > minute);
  }
}
useSafeRenderer(CalendarDayView);

export default CalendarDayView;
