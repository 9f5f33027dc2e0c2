// What the calendar expects of its host's list, items and views; it knows nothing else of the application.
import type Backbone from "backbone";

export type ViewClass = new (options?: any) => any;

/** A programme item: an id, and start and end times (ISO 8601 texts). */
export interface CalendarItem extends Backbone.Model {
  getStartTime(): string | undefined;
  getEndTime(): string | undefined;
}

/** An abortable read that tells of its success. */
export interface CalendarRead {
  done(callback: (...args: unknown[]) => void): unknown;
  fail(callback: (...args: unknown[]) => void): unknown;
  abort(): void;
}

/** Time ranges for `group`: ends as local date-times of the zone. */
export interface CalendarRange {
  start_time: string;
  end_time: string;
}

/** A read of the items: the query keys of the days to read. */
export interface CalendarReadOptions {
  data?: Record<string, unknown>;
}

/**
 * The items list a host hands over: a programme list. Its read answers a `CalendarRead`, not the framework's
 * request object, hence the framework's list less its own `fetch`.
 */
export interface CalendarItems extends Omit<Backbone.Collection<CalendarItem>, "fetch"> {
  fetch(options?: CalendarReadOptions): CalendarRead;
  filterByDay(day: string): CalendarItems;
  excludeInvitations(): CalendarItems;
  excludeInvisible(): CalendarItems;
  group(ranges: CalendarRange[]): CalendarItems[];
}

export interface Breakpoint {
  time: string;
  day?: string | null;
  details?: unknown;
}
