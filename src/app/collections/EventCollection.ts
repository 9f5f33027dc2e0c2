// The programme list: typed items from mixed server lists, one sort order, overlap marks, conflicts, day filters.
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventInvitationModel } from "app/models/EventInvitationModel";
import { compareEvents, EventModel, field, groupZone, sortEvents } from "app/models/EventModel";
import { MeetingModel } from "app/models/MeetingModel";
import Backbone from "backbone";
import { Collection } from "quarn/core/Collection";
import { recordIndex } from "quarn/core/FrameworkInternals";
import { nextPageAddress, walkPages } from "quarn/core/Pages";
import { fillWith } from "quarn/mixins/collections/DerivedCollection";
import { instantOf, type SlotLike } from "quarn/models/date/TimeSlotModel";
import { dayKey, inZone, isDayKey, nextDayKey, toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { withQuery } from "quarn/utils/URLUtils";
import { isObjectLike } from "quarn/utils/Values";
import _ from "underscore";

const MINUTE = 60_000;

/**
 * What a programme read answers: a promise of the whole stored reply (every page read) that can be aborted, and
 * that answers for the request of the page read last (its status, text and headers), as a single request would.
 */
export type ReadHandle = JQuery.jqXHR<unknown>;

function readHandle(
  promise: JQuery.Promise<unknown>,
  latest: () => JQuery.jqXHR | undefined,
  abort: () => void,
): ReadHandle {
  const request = (): Partial<JQuery.jqXHR> => latest() ?? {};
  const handle = Object.defineProperties(promise, {
    abort: { value: abort },
    readyState: { get: () => request().readyState ?? 0 },
    status: { get: () => request().status ?? 0 },
    statusText: { get: () => request().statusText ?? "" },
    responseText: { get: () => request().responseText ?? "" },
    responseJSON: { get: () => request().responseJSON },
    responseXML: { get: () => request().responseXML },
    getAllResponseHeaders: { value: () => latest()?.getAllResponseHeaders() ?? "" },
    getResponseHeader: { value: (name: string) => latest()?.getResponseHeader(name) ?? null },
    setRequestHeader: {
      value: (name: string, value: string) => {
        latest()?.setRequestHeader(name, value);
        return handle;
      },
    },
    overrideMimeType: {
      value: (mime: string) => {
        latest()?.overrideMimeType(mime);
        return handle;
      },
    },
    statusCode: { value: (map: JQuery.Ajax.StatusCodeCallbacks<unknown>) => latest()?.statusCode(map) },
  }) as unknown as ReadHandle;
  return handle;
}

export interface ReadOptions {
  data?: unknown;
  reset?: boolean;
  success?: (collection: EventCollection, resp: unknown, options: ReadOptions) => void;
  error?: (collection: EventCollection, xhr: unknown, options: ReadOptions) => void;
  context?: unknown;
}

/** A range of time given by a caller: a record of the framework or a plain object with `start_time`, `end_time`. */
export interface TimeRange {
  start_time?: unknown;
  end_time?: unknown;
}

function encodePair(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** The query text of a read's data: an object's keys (lists repeat their key), or a text as it is. */
export function queryText(data: unknown): string {
  if (typeof data === "string") return data.replace(/^[?&]+/, "");
  if (data === null || typeof data !== "object") return "";
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) pairs.push(encodePair(key, item));
    } else {
      pairs.push(encodePair(key, value));
    }
  }
  return pairs.join("&");
}

/** The record a server list item becomes, by its kind; nothing for a kind the programme does not hold. */
function recordOf(item: unknown): EventModel | undefined {
  if (item instanceof EventModel) return item;
  if (!isObjectLike(item) || Array.isArray(item)) return undefined;
  const kind = item.model;
  if (kind === "meeting" || kind === "meetingproposition") return new MeetingModel(item);
  if (kind === "eventinvitation") return new EventInvitationModel(item);
  if (kind === "event" || kind === undefined || kind === null) return new AgendaEventModel(item);
  return undefined;
}

function isCancelled(item: EventModel): boolean {
  return item.get("cancelled") === true || item.get("state") === "CANCELLED";
}

/** Start and end instants of an item, a time slot, or any object that gives its times or its `date`. */
function spanOf(target: unknown): [number, number] {
  if (target instanceof EventModel) return [target.getStartValue(), target.getEndValue()];
  const times = (target ?? {}) as {
    getStart?: unknown;
    getEnd?: unknown;
    getStartTime?: () => unknown;
    getEndTime?: () => unknown;
  };
  if (typeof times.getStart === "function" && typeof times.getEnd === "function") {
    return [instantOf(target as SlotLike, "start"), instantOf(target as SlotLike, "end")];
  }
  const zone = groupZone();
  if (typeof times.getStartTime === "function" && typeof times.getEndTime === "function") {
    return [toInstant(times.getStartTime(), zone), toInstant(times.getEndTime(), zone)];
  }
  const date = field(target, "date") as { start_time?: unknown; end_time?: unknown } | undefined;
  return [toInstant(date?.start_time, zone), toInstant(date?.end_time, zone)];
}

function resultsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (isObjectLike(reply) && Array.isArray(reply.results)) return reply.results;
  return [];
}

/** One reply made of every page read: the envelope of the whole list, or the bare list. */
function combine(pages: unknown[]): unknown {
  const last = pages[pages.length - 1];
  if (pages.length === 1) return last;
  const results = pages.flatMap(resultsOf);
  if (!isObjectLike(last) || Array.isArray(last)) return results;
  return {
    count: typeof last.count === "number" ? last.count : results.length,
    page: 1,
    start_index: results.length > 0 ? 1 : 0,
    end_index: results.length,
    previous: null,
    next: null,
    results,
  };
}

export class EventCollection extends Collection<EventModel> {
  // Replies are stored in the order the reads started: a reply older than the one stored last is dropped.
  declare protected readsStarted: number;
  declare protected readStored: number;

  override preinitialize(): void {
    this.url = `${Global.urls.api}/events/?count=500`;
    this.readsStarted = 0;
    this.readStored = 0;
  }

  /**
   * A record is looked up by its id, then its client id: the framework's first look-up, by the record's text form,
   * never finds a record and costs more than the other two on every item of a long reply.
   */
  override get(obj: any): EventModel {
    if (obj instanceof Backbone.Model) {
      const byId = recordIndex(this);
      const id = (this.modelId as (attrs: unknown, idAttribute?: string) => unknown)(
        obj.attributes,
        obj.idAttribute,
      );
      return byId[String(id)] || byId[obj.cid];
    }
    return super.get(obj);
  }

  /** A new list of this kind holding the given records (members of this list, already in order). */
  protected derive(models: EventModel[]): this {
    const Kind = this.constructor as new (models?: EventModel[], options?: object) => this;
    return fillWith(new Kind(), models);
  }

  private keep(test: (item: EventModel) => boolean): this {
    return this.derive(this.models.filter(test));
  }

  override parse(resp: any, options?: any): any {
    const items = super.parse(resp, options);
    if (!Array.isArray(items)) return items;
    const records: EventModel[] = [];
    for (const item of items) {
      const record = recordOf(item);
      if (record) records.push(record);
    }
    // Returned in order, so that storing them sorts an ordered list.
    return this.checkOverlaps(records);
  }

  /** Sorts in the programme's order reading each item's keys once (another comparator sorts as usual). */
  override sort(options?: any): this {
    if (this.comparator !== compareEvents) return super.sort(options);
    sortEvents(this.models);
    if (!options?.silent) this.trigger("sort", this, options);
    return this;
  }

  /**
   * Sorts the records in place and marks, without change events, every record that overlaps an earlier one, and
   * that one: the sweep keeps the latest end seen so far, so an item that overlaps a long one is marked even when
   * its neighbour does not overlap it.
   */
  checkOverlaps(records: EventModel[]): EventModel[] {
    this.markOverlaps(sortEvents(records));
    return records;
  }

  private markOverlaps(sorted: EventModel[]): void {
    let latest: EventModel | undefined;
    let latestEnd = Number.NEGATIVE_INFINITY;
    // The same, over the records that started strictly before the current start (for items of no length).
    let before: EventModel | undefined;
    let beforeEnd = Number.NEGATIVE_INFINITY;
    let pendingStart = Number.NaN;
    let pending: EventModel[] = [];
    for (const record of sorted) {
      const start = record.getStartValue();
      const end = record.getEndValue();
      if (Number.isNaN(start) || Number.isNaN(end)) continue;
      if (start !== pendingStart) {
        for (const earlier of pending) {
          const earlierEnd = earlier.getEndValue();
          if (earlierEnd > beforeEnd) {
            before = earlier;
            beforeEnd = earlierEnd;
          }
        }
        pending = [];
        pendingStart = start;
      }
      const holder = end > start ? latest : before;
      const holderEnd = end > start ? latestEnd : beforeEnd;
      if (holder && holderEnd > start && holder.getStartValue() < end) {
        holder.attributes.overlapping = true;
        record.attributes.overlapping = true;
      }
      if (end > latestEnd) {
        latest = record;
        latestEnd = end;
      }
      pending.push(record);
    }
  }

  /** Every other item that strictly overlaps `target` (cancelled meetings aside), in list order. */
  checkConflicts(target: unknown): this {
    const [start, end] = spanOf(target);
    const id = (target as { id?: unknown } | null | undefined)?.id;
    return this.keep((item) => this.conflicts(item, id, start, end));
  }

  /** True when an item with another id strictly overlaps `item`. */
  contain(item: unknown): boolean {
    const [start, end] = spanOf(item);
    const id = (item as { id?: unknown } | null | undefined)?.id;
    return this.models.some((other) => this.conflicts(other, id, start, end));
  }

  private conflicts(item: EventModel, id: unknown, start: number, end: number): boolean {
    if (id !== undefined && item.id === id) return false;
    if (isCancelled(item)) return false;
    return item.getEndValue() > start && item.getStartValue() < end;
  }

  /** Items starting after `time` (or at it, unless `strict`); `time` defaults to now. */
  filterByFutureEvents(time?: unknown, strict = false): this {
    const at = time === undefined || time === null ? Date.now() : toInstant(time, groupZone());
    return this.keep((item) => {
      const start = item.getStartValue();
      return strict ? start > at : start >= at;
    });
  }

  /** The key of a day given as "YYYY-MM-DD" or as a time, in the group's zone. */
  private dayOf(day: unknown): string {
    if (isDayKey(day)) return day;
    const zone = groupZone();
    return dayKey(toInstant(day, zone), zone);
  }

  /** Items whose start falls on `day` in the group's zone. */
  filterByDay(day: unknown): this {
    const key = this.dayOf(day);
    return this.keep((item) => key !== "" && item.getStartDay() === key);
  }

  filterByToday(): this {
    return this.filterByDay(Date.now());
  }

  rejectByDay(day: unknown): this {
    const key = this.dayOf(day);
    return this.keep((item) => item.getStartDay() !== key);
  }

  /**
   * Every day from the earliest start day to the latest end day, both included. When the latest end day is not
   * after the first day (items that end before they start, or have no end), the walk stops at the first day.
   */
  getDays(): string[] {
    let first = "";
    let firstStart = Number.POSITIVE_INFINITY;
    let last = "";
    for (const item of this.models) {
      const start = item.getStartValue();
      if (start < firstStart) {
        firstStart = start;
        first = item.getStartDay();
      }
      const endDay = item.getEndDay();
      if (endDay > last) last = endDay;
    }
    if (first === "") return [];
    const days = [first];
    for (let day = nextDayKey(first); day !== "" && day <= last; day = nextDayKey(day)) days.push(day);
    return days;
  }

  /**
   * One list per range, empty ones included: the items whose start lies from the range's start (included) to its
   * end (excluded), compared to the minute.
   */
  group(breakpoints: TimeRange[]): this[] {
    const zone = groupZone();
    const ranges = (Array.isArray(breakpoints) ? breakpoints : []).map((range) => [
      Math.floor(toInstant(field(range, "start_time"), zone) / MINUTE),
      Math.floor(toInstant(field(range, "end_time"), zone) / MINUTE),
    ]);
    const minutes = this.models.map((item) => Math.floor(item.getStartValue() / MINUTE));
    return ranges.map(([from, to]) =>
      this.derive(this.models.filter((_item, i) => minutes[i] >= from && minutes[i] < to)),
    );
  }

  /** Items whose event type id, read as a whole number, is the given type's (or the given id). */
  getSessionsByType(type: unknown): this {
    const raw = isObjectLike(type) ? field(type, "id") : type;
    const wanted = Number.parseInt(String(raw), 10);
    return this.keep((item) => {
      if (isCancelled(item)) return false;
      const eventType = item.get("event_type");
      if (!isObjectLike(eventType)) return false;
      return Number.parseInt(String(field(eventType, "id")), 10) === wanted;
    });
  }

  getInvitations(): this {
    return this.keep((item) => item instanceof EventInvitationModel);
  }

  excludeInvitations(): this {
    return this.keep((item) => !(item instanceof EventInvitationModel));
  }

  excludeInvisible(): this {
    return this.keep((item) => !item.get("invisible"));
  }

  excludeSeatsNotGuaranteed(): this {
    return this.keep((item) => item.areSeatsNotGuaranteed() !== true);
  }

  /** The items that strictly overlap none of the slots. */
  removeTimeSlots(slots: unknown): this {
    const list: SlotLike[] =
      slots instanceof Backbone.Collection ? (slots.models as SlotLike[]) : Array.isArray(slots) ? slots : [];
    const spans = list.map((slot) => spanOf(slot));
    return this.keep((item) => {
      const start = item.getStartValue();
      const end = item.getEndValue();
      return !spans.some(([from, to]) => end > from && start < to);
    });
  }

  /** The items lying wholly inside the slot, edges included. */
  union(slot: unknown): this {
    const [from, to] = spanOf(slot);
    return this.keep((item) => item.getStartValue() >= from && item.getEndValue() <= to);
  }

  /** The items that have no conflict in `other`. */
  // The framework's `difference` of arrays is taken over with another meaning: hence its open signature.
  override difference(other: any): any {
    return this.keep((item) => !(other as EventCollection).contain(item));
  }

  // Morning and afternoon are the group's: the device's own zone would move a session across noon.
  filterByAM(): this {
    return this.keep((item) => inZone(item.getStartValue(), groupZone()).hour() < 12);
  }

  filterByPM(): this {
    return this.keep((item) => inZone(item.getStartValue(), groupZone()).hour() >= 12);
  }

  /**
   * Reads the list with the caller's query keys, following the server's `next` pages (on the API's origin only),
   * and stores the whole reply once. A reply that arrives after a newer read's reply was stored is dropped.
   */
  override fetch(options: ReadOptions = {}): ReadHandle {
    const opts: ReadOptions = { ...options };
    const { data, success, error, reset, ...rest } = opts;
    const read = ++this.readsStarted;
    const deferred = Backbone.$.Deferred();
    const visited = new Set<string>();
    let current: JQuery.jqXHR | undefined;
    let aborted = false;

    const store = (pages: unknown[]) => {
      const reply = combine(pages);
      if (read > this.readStored) {
        this.readStored = read;
        this.onReadStored();
        this[reset ? "reset" : "set"](reply as any, { parse: true, ...rest });
        success?.call(opts.context, this, reply, opts);
        this.trigger("sync", this, reply, opts);
      } else {
        // A newer reply is in place already: the list holds content at least as fresh as this one.
        success?.call(opts.context, this, reply, opts);
      }
      deferred.resolve(reply, "success", current);
    };

    const start = () =>
      walkPages<string>(withQuery(String(_.result(this, "url") ?? ""), queryText(data)), {
        read: (address, done, fail) => {
          visited.add(address);
          current = this.sync("read", this, {
            ...rest,
            url: address,
            success: (resp: unknown) => {
              if (!aborted) done(resp);
            },
            error: (xhr: JQuery.jqXHR, textStatus: string, errorThrown: string) => {
              if (!aborted) fail(xhr, textStatus, errorThrown);
            },
          } as any) as JQuery.jqXHR;
        },
        after: (reply) => nextPageAddress(reply, visited),
        finish: store,
        failed: (xhr: JQuery.jqXHR, textStatus: string, errorThrown: string) => {
          error?.call(opts.context, this, xhr, opts);
          this.trigger("error", this, xhr, opts);
          deferred.reject(xhr, textStatus, errorThrown);
        },
      });

    this.onReadStarted();
    start();
    return readHandle(
      deferred.promise(),
      () => current,
      () => {
        if (aborted) return;
        aborted = true;
        current?.abort();
        deferred.reject(current, "abort", "abort");
      },
    );
  }

  /** Hook for lists that follow their reads. */
  protected onReadStarted(): void {}

  /** Hook for lists that follow their reads. */
  protected onReadStored(): void {}
}
EventCollection.prototype.model = EventModel;
EventCollection.prototype.comparator = compareEvents as any;

export default EventCollection;
