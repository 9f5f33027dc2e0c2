// The calendar's private bus: requests answered by the controller and the views, commands, and events, each
// declared below with its arguments and reply, so that a misspelt name or a wrong argument fails the type check.
import type Backbone from "backbone";
import BackboneRuntime from "backbone";
import type { Breakpoint, CalendarItems, ViewClass } from "modules/calendar/CalendarTypes";

export interface CalendarMessages {
  commands: { "topbar:show": []; "topbar:hide": []; "sessions:retry": [] };
  requests: {
    breakpoints: () => Breakpoint[] | undefined;
    dayLabelFormat: () => string;
    emptyView: () => ViewClass | undefined;
    sessions: () => CalendarItems | undefined;
    sessionOptions: () => Record<string, unknown> | undefined;
    sessionsSynced: () => boolean;
    sessionsFailed: () => boolean;
    secondPhaseSync: () => boolean;
    defaultIndex: () => number;
    initialDays: () => string[];
    visibleDaysCount: () => number;
    timezone: () => string | undefined;
    today: () => string;
    cardView: (item: Backbone.Model) => ViewClass | undefined;
    skeletonView: () => ViewClass | undefined;
    localize: (details: unknown) => { label?: unknown } | undefined;
    /** Where the page scrolls to show the present time, once the days are drawn. */
    nowScrollTop: () => number | undefined;
  };
  /** "sessions:sync": the host's list has stored a reply; "halt": the calendar has left the page; "days:drawn":
   * no column keeps cards back. */
  events: { "sessions:loading": []; "sessions:sync": []; "sessions:error": []; halt: []; "days:drawn": [] };
}

type Commands = CalendarMessages["commands"];
type Requests = CalendarMessages["requests"];
type Events = CalendarMessages["events"];
type Handler = (...args: never[]) => unknown;

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merge only types the event methods mixed in below
export class CalendarBus {
  private readonly replies = new Map<string, Handler>();
  private readonly handlers = new Map<string, Handler>();

  /** A later answer for the same name replaces the earlier one. */
  reply<K extends keyof Requests>(name: K, handler: Requests[K]): void {
    this.replies.set(name, handler);
  }

  request<K extends keyof Requests>(
    name: K,
    ...args: Parameters<Requests[K]>
  ): ReturnType<Requests[K]> | undefined {
    const handler = this.replies.get(name) as
      | ((...args: Parameters<Requests[K]>) => ReturnType<Requests[K]>)
      | undefined;
    return handler?.(...args);
  }

  setHandler<K extends keyof Commands>(name: K, handler: (...args: Commands[K]) => unknown): void {
    this.handlers.set(name, handler);
  }

  execute<K extends keyof Commands>(name: K, ...args: Commands[K]): void {
    (this.handlers.get(name) as ((...args: Commands[K]) => unknown) | undefined)?.(...args);
  }

  /** Drops the answers and handlers that a view set, when that view goes. */
  removeReply<K extends keyof Requests>(name: K, handler: Requests[K]): void {
    if (this.replies.get(name) === handler) this.replies.delete(name);
  }

  removeHandler<K extends keyof Commands>(name: K, handler: (...args: Commands[K]) => unknown): void {
    if (this.handlers.get(name) === handler) this.handlers.delete(name);
  }

  reset(): void {
    this.replies.clear();
    this.handlers.clear();
    this.stopListening();
    this.off();
  }
}

export interface CalendarBus extends Omit<Backbone.Events, "trigger"> {
  /** Its events and their arguments, for the type check alone: a view listens to them by name. */
  readonly eventTypes: Events;
  trigger<K extends keyof Events>(name: K, ...args: Events[K]): this;
}
Object.assign(CalendarBus.prototype, BackboneRuntime.Events);

export default CalendarBus;
