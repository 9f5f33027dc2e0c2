// The calendar's root: top bar, paging buttons and the strip of columns; it follows the page's scroll (sticky
// top bar) and the window's width (how many columns show).
import "modules/calendar/calendar.css";
import { type RegionsHash, View } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { CalendarDayCollection } from "modules/calendar/collections/CalendarDayCollection";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarTemplate } from "modules/calendar/templates/CalendarTemplate";
import { CalendarControlsView } from "modules/calendar/views/CalendarControlsView";
import { CalendarDaysView } from "modules/calendar/views/CalendarDaysView";
import { CalendarTopbarView } from "modules/calendar/views/CalendarTopbarView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";
import { afterPaint } from "quarn/utils/AfterPaint";

function scrollingAncestor(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

export class CalendarView extends View<CalendarModel> {
  declare days: CalendarDayCollection;
  declare scrollThreshold: number | undefined;
  declare private listening: boolean;
  declare private measureTimer: ReturnType<typeof setTimeout> | undefined;
  declare private cancelTopbar: (() => void) | undefined;

  // The page, or the panel the host shows the calendar in when that panel scrolls on its own.
  declare private scroller: HTMLElement | undefined;

  private readonly onScroll = (event?: Event): void => {
    const target = event?.target;
    const scroller = this.scroller;
    if (event && (scroller ? target !== scroller : target !== document)) return;
    const radio = this.getOption("radio") as CalendarBus;
    const threshold = this.scrollThreshold;
    const position = scroller ? scroller.scrollTop : window.scrollY;
    const show = threshold !== undefined && position > threshold;
    if (show) this.drawTopbar();
    radio.execute(show ? "topbar:show" : "topbar:hide");
  };

  private readonly onResize = (): void => {
    const radio = this.getOption("radio") as CalendarBus;
    const count = radio.request("visibleDaysCount") ?? 1;
    if (count === this.model.get("visibleDaysCount")) return;
    this.model.set({ visibleDaysCount: count }, { silent: true });
    this.model.set({ index: radio.request("defaultIndex") ?? 0 }, { silent: true });
    this.render();
  };

  constructor(options: { model: CalendarModel; radio: CalendarBus }) {
    super(options);
    this.days = new CalendarDayCollection((this.model.get("days") ?? []).map((day) => ({ day })));
    this.listenTo(options.radio, "halt", this.stopFollowingPage);
  }

  get className() {
    return "calendar";
  }

  get template() {
    return CalendarTemplate;
  }

  regions(): RegionsHash {
    return { topbarRegion: ".region-topbar", controlsRegion: ".region-controls", daysRegion: ".region-days" };
  }

  onRender(): void {
    const radio = this.getOption("radio") as CalendarBus;
    // The top bar is out of sight until the page scrolls: drawn once the calendar is painted, or as it shows.
    this.cancelTopbar?.();
    this.cancelTopbar = afterPaint(() => this.drawTopbar());
    this.showChildView("controlsRegion", new CalendarControlsView({ model: this.model }));
    this.showChildView(
      "daysRegion",
      new CalendarDaysView({ collection: this.days, state: this.model, radio }),
    );
    if (!this.listening) {
      this.listening = true;
      // Scroll events do not bubble: caught on their way down, from the page or from a scrolling panel.
      document.addEventListener("scroll", this.onScroll, { capture: true, passive: true });
      window.addEventListener("resize", this.onResize);
    }
    this.scrollThreshold = undefined;
    clearTimeout(this.measureTimer);
    // Measured once the host has put the calendar into the page.
    this.measureTimer = setTimeout(() => {
      if (!this.isDestroyed()) this.computeScrollThreshold();
    }, 0);
  }

  private drawTopbar(): void {
    this.cancelTopbar?.();
    this.cancelTopbar = undefined;
    if (this.isDestroyed() || !this.isRendered() || this.getChildView("topbarRegion")) return;
    const radio = this.getOption("radio") as CalendarBus;
    this.showChildView("topbarRegion", new CalendarTopbarView({ model: this.model, radio, days: this.days }));
  }

  /** Where the bottom of the first day label stands in the page (or in the scrolling panel holding it). */
  computeScrollThreshold(): void {
    const label = this.el.querySelector(".calendar__days .calendar__day-label");
    if (!label || !this.el.isConnected) return;
    this.scroller = scrollingAncestor(this.el);
    const box = label.getBoundingClientRect();
    this.scrollThreshold = this.scroller
      ? box.top - this.scroller.getBoundingClientRect().top + this.scroller.scrollTop + box.height
      : box.top + window.scrollY + box.height;
    this.onScroll();
  }

  /** Off the page: neither its scroll nor the window's width concern the calendar any more. */
  stopFollowingPage(): void {
    clearTimeout(this.measureTimer);
    this.cancelTopbar?.();
    this.cancelTopbar = undefined;
    if (!this.listening) return;
    this.listening = false;
    document.removeEventListener("scroll", this.onScroll, { capture: true });
    window.removeEventListener("resize", this.onResize);
  }

  onDestroy(): void {
    this.stopFollowingPage();
  }
}
useSafeRenderer(CalendarView);

export default CalendarView;
