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
  done(callback: (...args: any[]) => void): unknown;
  fail(callback: (...args: any[]) => void): unknown;
  abort(): void;
}

/** Time ranges for `group`: ends as local date-times of the zone. */
export interface CalendarRange {
  start_time: string;
  end_time: string;
}

/** The items list a host hands over: a programme list. */
export interface CalendarItems extends Backbone.Collection<any> {
  fetch(options?: any): any;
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
