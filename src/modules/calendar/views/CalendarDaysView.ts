// The strip of day columns; it answers where today's first running item stands on the page, and draws the cards
// the columns out of view keep back once the visible ones are on screen, a day or a few per idle slice, so that
// paging a settled calendar only moves the strip.
import type Backbone from "backbone";
import { CollectionView, type CollectionViewOptions } from "backbone.marionette";
import { CalendarStripBehavior } from "modules/calendar/behaviors/CalendarStripBehavior";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { type IdleDeadline, whenIdle } from "modules/calendar/Idle";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarDayView } from "modules/calendar/views/CalendarDayView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";
import { toInstant } from "quarn/models/date/ZoneTime";

// Leaves this much of an idle period to the browser rather than start another day in it.
const IDLE_MARGIN_MS = 8;

export interface CalendarDaysOptions extends CollectionViewOptions<Backbone.Model, Backbone.Collection> {
  collection: Backbone.Collection;
  radio: CalendarBus;
  state?: CalendarModel;
}

export class CalendarDaysView extends CollectionView<Backbone.Model, Backbone.Collection, CalendarDayView> {
  private readonly nowScrollTop = (): number | undefined => {
    const radio = this.getOption("radio") as CalendarBus;
    const zone = radio.request("timezone");
    const today = radio.request("today");
    const column = this.children.find((child) => child.model.get("day") === today);
    if (!column) return 0;
    column.draw();
    const item = column.firstRunningItem(Date.now(), (time) => toInstant(time, zone));
    if (!item) return undefined;
    const slot = this.el.querySelector(`.calendar__slot[data-id="${CSS.escape(String(item.id))}"]`);
    if (!slot) return undefined;
    return slot.getBoundingClientRect().top + window.scrollY;
  };

  declare private cancelIdle: (() => void) | undefined;

  constructor(options: CalendarDaysOptions) {
    super(options);
    const radio = this.getOption("radio") as CalendarBus;
    // A newer read redraws the columns: what was left of the older one's drawing is dropped with it.
    this.listenTo(radio, "sessions:sync", this.drawInIdleTime);
    // A calendar taken off the page draws nothing more, even while it waits to be taken apart.
    this.listenTo(radio, "halt", this.stopDrawing);
  }

  private stopDrawing(): void {
    this.cancelIdle?.();
    this.cancelIdle = undefined;
  }

  // Answered from the first render: the answer is a field, assigned after the framework's constructor has run.
  onRender(): void {
    (this.getOption("radio") as CalendarBus).reply("nowScrollTop", this.nowScrollTop);
    this.drawInIdleTime();
  }

  /** The next column keeping cards back, the nearest to the visible ones first. */
  private nextPending(): CalendarDayView | undefined {
    const state = this.getOption("state") as CalendarModel | undefined;
    const index = Number(state?.get("index")) || 0;
    let best: CalendarDayView | undefined;
    let distance = Number.POSITIVE_INFINITY;
    this.children.each((child, at) => {
      if (!child.hasPending() || Math.abs(at - index) >= distance) return;
      best = child;
      distance = Math.abs(at - index);
    });
    return best;
  }

  private drawInIdleTime(): void {
    this.cancelIdle?.();
    const slice = (deadline: IdleDeadline): void => {
      this.cancelIdle = undefined;
      if (this.isDestroyed()) return;
      do {
        const next = this.nextPending();
        if (!next) {
          (this.getOption("radio") as CalendarBus).trigger("days:drawn");
          return;
        }
        next.draw();
      } while (deadline && deadline.timeRemaining() > IDLE_MARGIN_MS);
      this.cancelIdle = whenIdle(slice);
    };
    this.cancelIdle = whenIdle(slice);
  }

  get tagName() {
    return "ul";
  }

  get className() {
    return "calendar__days";
  }

  get childView() {
    return CalendarDayView;
  }

  behaviors() {
    return [CalendarStripBehavior];
  }

  childViewOptions() {
    return { radio: this.getOption("radio"), state: this.getOption("state") };
  }

  onDestroy(): void {
    this.stopDrawing();
    (this.getOption("radio") as CalendarBus).removeReply("nowScrollTop", this.nowScrollTop);
  }
}
useSafeRenderer(CalendarDaysView);

export default CalendarDaysView;
