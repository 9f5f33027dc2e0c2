// The calendar widget's controller: checks the host's options, owns the private bus, decides the visible days,
// loads the items in two phases (the visible days first) and renders the root view into the host's element.
//
// It stands alone: it imports the shared library and the view framework, never the application. What it needs
// of the application comes with the options: the card view for each kind of item (`cardView`), the loading
// placeholder of a card (`skeletonView`), the lookup of a localized text (`localize`) and the time zone of the
// programme (`timezone`).
import Backbone from "backbone";
import $ from "jquery";
import { CalendarBus } from "modules/calendar/CalendarBus";
import type { Breakpoint, CalendarItems, CalendarRead, ViewClass } from "modules/calendar/CalendarTypes";
import { type IdleDeadline, whenIdle } from "modules/calendar/Idle";
import { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarView } from "modules/calendar/views/CalendarView";
import { dayKey, dayKeysOfAnyZone, formatInZone } from "quarn/models/date/ZoneTime";
import { LARGE_WIDTH, MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { isRecord } from "quarn/utils/Values";

export type { Breakpoint, CalendarItems } from "modules/calendar/CalendarTypes";

export interface CalendarOptions {
  elt: unknown;
  sessions: unknown;
  days?: unknown;
  breakpoints?: unknown;
  data?: unknown;
  hideEmptyDays?: unknown;
  sessionOptions?: unknown;
  emptyView?: ViewClass;
  /** The card view class for an item. */
  cardView?: (item: Backbone.Model) => ViewClass | undefined;
  /** The grey placeholder of a card while a day loads. */
  skeletonView?: ViewClass;
  /** The entry of the interface language in a list of localized entries. */
  localize?: (details: unknown) => { label?: unknown } | undefined;
  /** The zone in which programme times are read (the device's when it gives none). */
  timezone?: string | (() => string | null | undefined);
}

// The class of a calendar replaced by a newer one, until idle time takes it out of the page.
const GONE = "calendar--gone";

function minutesOf(time: unknown): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ""));
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
}

/** The visible day count of a window width: 3 from 992 px, 2 from 660 px, else 1. */
export function computeVisibleDaysCount(width: number = window.innerWidth): number {
  if (width >= LARGE_WIDTH) return 3;
  if (width >= MEDIUM_WIDTH) return 2;
  return 1;
}

/** The first day not before today, kept so that a full set of visible days shows. */
export function computeDefaultIndex(days: string[], visible: number, today: string): number {
  let index = days.findIndex((day) => day >= today);
  if (index < 0) index = 0;
  index = Math.min(index, days.length - visible);
  return Math.max(index, 0);
}

// Leaves this much of an idle period to the browser rather than take another day apart in it.
const IDLE_MARGIN_MS = 8;

/** Takes a calendar apart in idle time, a day or a few per idle period, then its root. */
function tearDownWhenIdle(view: CalendarView, done: () => void): void {
  const step = (deadline: IdleDeadline): void => {
    do {
      const days = view.getChildView("daysRegion") as {
        children: { last(): { destroy(): unknown } | undefined };
      };
      const day = days?.children.last();
      if (!day) {
        view.destroy();
        done();
        return;
      }
      day.destroy();
    } while (deadline && deadline.timeRemaining() > IDLE_MARGIN_MS);
    whenIdle(step);
  };
  whenIdle(step);
}

export class CalendarModule {
  readonly options: {
    elt: JQuery;
    sessions: CalendarItems;
    days: string[];
    breakpoints: Breakpoint[];
    data: Record<string, unknown>;
    hideEmptyDays: boolean;
    sessionOptions: Record<string, unknown>;
    emptyView?: ViewClass;
    cardView?: CalendarOptions["cardView"];
    skeletonView?: ViewClass;
    localize?: CalendarOptions["localize"];
    timezone?: CalendarOptions["timezone"];
  };
  readonly radio = new CalendarBus();
  model: CalendarModel | undefined;
  view: CalendarView | undefined;
  defaultIndex = 0;
  sessionsSynced: boolean | undefined;
  sessionsFailed = false;
  xhr: CalendarRead | undefined;
  // Which read of the load is under way (1 or 2; 0 once the load is done), and which one a "sync" came from.
  private phase = 0;
  private syncPhase = 0;
  private destroyed = false;
  private readonly listener: Backbone.Events = Object.assign({}, Backbone.Events);

  constructor(options: CalendarOptions) {
    const given = isRecord(options) ? options : ({} as CalendarOptions);
    const breakpoints = (Array.isArray(given.breakpoints) ? given.breakpoints : [])
      .filter((point): point is Breakpoint => isRecord(point) && !Number.isNaN(minutesOf(point.time)))
      .sort((a, b) => minutesOf(a.time) - minutesOf(b.time));
    const days = Array.isArray(given.days)
      ? given.days.filter((day): day is string => typeof day === "string")
      : [];
    const data = isRecord(given.data) ? { ...given.data } : {};
    const elt = given.elt;
    const wrapped =
      elt instanceof Element
        ? $(elt as HTMLElement)
        : elt instanceof $ && (elt as JQuery).length > 0
          ? (elt as JQuery)
          : undefined;
    if (!wrapped) throw new Error("calendar: `elt` must be a wrapped element set or an element");
    if (!(given.sessions instanceof Backbone.Collection))
      throw new Error("calendar: `sessions` must be a list");
    this.options = {
      elt: wrapped,
      sessions: given.sessions as unknown as CalendarItems,
      days,
      breakpoints,
      data,
      hideEmptyDays: Boolean(given.hideEmptyDays),
      sessionOptions: isRecord(given.sessionOptions) ? given.sessionOptions : {},
      emptyView: given.emptyView,
      cardView: given.cardView,
      skeletonView: given.skeletonView,
      localize: given.localize,
      timezone: given.timezone,
    };
    this.answer();
    // Attached before any view exists, so that views reading the flags on "sync" read them already set. The
    // views hear of a "sync" through the bus only: a calendar whose bus is silenced follows the host's list no more.
    this.listener.listenTo(this.options.sessions, "request", () => {
      this.sessionsSynced = false;
    });
    this.listener.listenTo(this.options.sessions, "sync", () => {
      this.sessionsSynced = true;
      this.sessionsFailed = false;
      this.syncPhase = this.phase;
      this.radio.trigger("sessions:sync");
    });
    this.reset();
    this.loadSessions();
  }

  private answer(): void {
    const radio = this.radio;
    radio.reply("breakpoints", () => this.options.breakpoints);
    radio.reply("dayLabelFormat", () => gettext("ddd, MMM Do"));
    radio.reply("emptyView", () => this.options.emptyView);
    radio.reply("sessions", () => this.options.sessions);
    radio.reply("sessionOptions", () => this.options.sessionOptions);
    radio.reply("sessionsSynced", () => this.sessionsSynced === true);
    radio.reply("sessionsFailed", () => this.sessionsFailed);
    // True while the "sync" being handled is the one of the load's second read.
    radio.reply("secondPhaseSync", () => this.syncPhase === 2);
    radio.reply("defaultIndex", () => this.computeDefaultIndex());
    radio.reply("initialDays", () => this.getInitialDays());
    radio.reply("visibleDaysCount", () => computeVisibleDaysCount());
    radio.reply("timezone", () => this.zone());
    radio.reply("today", () => dayKey(Date.now(), this.zone()));
    radio.reply("cardView", (item: Backbone.Model) => this.options.cardView?.(item));
    radio.reply("skeletonView", () => this.options.skeletonView);
    radio.reply("localize", (details: unknown) => this.options.localize?.(details));
    radio.setHandler("sessions:retry", () => this.loadSessions());
  }

  /** The programme's zone; none (the device's) when the host gives none. */
  zone(): string | undefined {
    const given = this.options.timezone;
    const zone = typeof given === "function" ? given() : given;
    return typeof zone === "string" && zone !== "" ? zone : undefined;
  }

  /** Today is the programme's today, in its zone, read only when the zones' todays would not agree. */
  computeDefaultIndex(): number {
    const now = Date.now();
    const days = this.options.days;
    const visible = computeVisibleDaysCount();
    // Every day some zone may call today, the one between the bounds included: a today after the last day
    // puts the first day first again, so two bounds that agree say nothing of the day between them.
    const answers = new Set(dayKeysOfAnyZone(now).map((today) => computeDefaultIndex(days, visible, today)));
    if (answers.size === 1) return [...answers][0];
    return computeDefaultIndex(days, visible, dayKey(now, this.zone()));
  }

  getInitialDays(): string[] {
    return this.options.days.slice(this.defaultIndex, this.defaultIndex + computeVisibleDaysCount());
  }

  reset(): void {
    this.defaultIndex = this.computeDefaultIndex();
    this.model = new CalendarModel({
      days: this.options.days,
      index: this.defaultIndex,
      visibleDaysCount: computeVisibleDaysCount(),
    });
    this.view?.destroy();
    this.view = new CalendarView({ model: this.model, radio: this.radio });
    this.view.render();
    // A calendar this one replaces may still stand there, out of sight, until idle time takes it out. Picked
    // without a selector: the first one costs the selector engine's set-up, a few milliseconds at first draw.
    const host = this.options.elt[0];
    const stale = [...host.children].filter((el) => !el.classList.contains(GONE));
    if (stale.length > 0) $(stale).remove();
    host.appendChild(this.view.el);
  }

  /** A local date-time of the zone in the offset form of ISO 8601, to the second. */
  private rangeEnd(day: string, time: string): string {
    return formatInZone(`${day} ${time}`, this.zone(), "YYYY-MM-DDTHH:mm:ssZ");
  }

  private fetch(data: Record<string, unknown>, phase: number): CalendarRead {
    this.phase = phase;
    const read = this.options.sessions.fetch({ data });
    this.xhr = read;
    read.fail((_xhr: unknown, status: unknown) => {
      if (this.destroyed || this.xhr !== read || status === "abort") return;
      this.xhr = undefined;
      this.phase = 0;
      this.sessionsFailed = true;
      this.radio.trigger("sessions:error");
    });
    return read;
  }

  loadSessions(): void {
    if (this.destroyed) return;
    this.xhr?.abort();
    this.sessionsFailed = false;
    this.radio.trigger("sessions:loading");
    const { data, days, hideEmptyDays } = this.options;
    const initial = this.getInitialDays();
    if (initial.length > 0 && !hideEmptyDays) {
      const first = this.fetch(
        {
          ...data,
          start_time: this.rangeEnd(initial[0], "00:00:00"),
          end_time: this.rangeEnd(initial[initial.length - 1], "23:59:59"),
        },
        1,
      );
      // Started from the read's promise, which settles after every view has handled its "sync".
      first.done(() => {
        if (this.destroyed || this.xhr !== first) return;
        const second = this.fetch({ ...data }, 2);
        second.done(() => {
          if (this.xhr !== second) return;
          this.xhr = undefined;
          this.phase = 0;
        });
      });
      return;
    }
    const only = this.fetch({ ...data }, 0);
    only.done(() => {
      if (this.destroyed || this.xhr !== only) return;
      this.xhr = undefined;
      if (!hideEmptyDays) return;
      const sessions = this.options.sessions;
      const kept = days.filter((day) => sessions.filterByDay(day).length > 0);
      if (kept.length < days.length) {
        this.options.days = kept;
        this.reset();
      }
    });
  }

  scrollToNow(): void {
    const top = this.radio.request("nowScrollTop");
    this.model?.set("index", this.computeDefaultIndex());
    if (typeof top === "number" && Number.isFinite(top)) {
      window.scrollTo(0, top - (window.innerWidth < MEDIUM_WIDTH ? 100 : 50));
    }
  }

  /**
   * Aborts the read under way and takes the calendar off the page at once; its views are destroyed then, or with
   * `whenIdle` in the browser's idle time, so that a host replacing it draws the new one first.
   */
  destroy(options: { whenIdle?: boolean } = {}): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const read = this.xhr;
    this.xhr = undefined;
    read?.abort();
    this.listener.stopListening();
    const view = this.view;
    this.view = undefined;
    // From here on the views neither follow the list nor the page, nor draw anything kept back.
    this.radio.trigger("halt");
    if (view && options.whenIdle) {
      // Out of sight and of the layout now; out of the page, with its views taken apart, when the browser is idle.
      view.el.classList.add(GONE);
      view.el.setAttribute("aria-hidden", "true");
      tearDownWhenIdle(view, () => this.radio.reset());
      return;
    }
    // Taken out of the page in one step first: its views then come apart away from the page's layout.
    view?.el.remove();
    view?.destroy();
    this.radio.reset();
  }
}

export default CalendarModule;
