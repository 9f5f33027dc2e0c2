// Proposes free time slots of one length inside given periods, away from busy intervals: one per day first, then
// one per half-day, then filled. Works on instants (milliseconds), so a zone's daylight-saving changes only move
// the wall-clock reading, and sorts once so that the work grows as (candidates + busy) × log.
import {
  type Dayjs,
  dayjs,
  inZone,
  isKnownZone,
  toInstant,
  wallClockInstant,
  zoneOffset,
} from "quarn/models/date/ZoneTime";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type TimeInput = string | number | Date | Dayjs;

interface SlotObject {
  start?: TimeInput | null;
  end?: TimeInput | null;
  start_time?: TimeInput | null;
  end_time?: TimeInput | null;
  [key: string]: unknown;
}

export interface FinderOptions {
  includePast?: boolean;
  eachDay?: boolean;
  eachHalfDay?: boolean;
  randomize?: boolean;
}

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** A time value's instant: a text with an offset is that instant, one without it wall-clock time in `zone`. */
function readInstant(value: unknown, zone: string | undefined): number {
  if (dayjs.isDayjs(value)) return value.isValid() ? value.valueOf() : Number.NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value === "number") return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === "string") return toInstant(value, zone);
  return Number.NaN;
}

/** An immutable interval read in a zone (the device's when none is given). */
class TimeSlot {
  readonly start: number;
  readonly end: number;
  readonly zone: string | undefined;

  constructor(start: unknown, end?: unknown, zone?: unknown) {
    let from = start;
    let to = end;
    let tz = zone;
    if (start !== null && typeof start === "object" && !dayjs.isDayjs(start) && !(start instanceof Date)) {
      const source = start as SlotObject;
      from = empty(source.start) ? source.start_time : source.start;
      to = empty(source.end) ? source.end_time : source.end;
      tz = end;
    }
    if (empty(from)) throw new Error("start must be specified");
    if (empty(to)) throw new Error("end must be specified");
    if (!empty(tz) && typeof tz !== "string") throw new Error("timezone must be a string");
    this.zone = typeof tz === "string" && tz !== "" ? tz : undefined;
    this.start = readInstant(from, this.zone);
    if (Number.isNaN(this.start)) throw new Error(`start is not a valid date: ${String(from)}`);
    this.end = readInstant(to, this.zone);
    if (Number.isNaN(this.end)) throw new Error(`end is not a valid date: ${String(to)}`);
    if (this.end < this.start) throw new Error("start must be before end");
  }

  getStart(): Dayjs {
    return inZone(this.start, this.zone);
  }

  getEnd(): Dayjs {
    return inZone(this.end, this.zone);
  }

  /** The start as an ISO 8601 text with the zone's offset. */
  toJSON(): { start_time: string; end_time: string; timezone?: string } {
    const json: { start_time: string; end_time: string; timezone?: string } = {
      start_time: this.getStart().format(),
      end_time: this.getEnd().format(),
    };
    if (this.zone) json.timezone = this.zone;
    return json;
  }
}

function createTimeSlot(slot: unknown, zone?: string): TimeSlot {
  if (slot instanceof TimeSlot) return slot;
  if (slot !== null && typeof slot === "object" && !Array.isArray(slot)) return new TimeSlot(slot, zone);
  throw new Error("slot must be an object or an instance of TimeSlot");
}

function createTimeSlots(slots: unknown, zone?: string): TimeSlot[] {
  if (Array.isArray(slots)) return slots.map((slot) => createTimeSlot(slot, zone));
  if (slots !== null && typeof slots === "object") return [createTimeSlot(slots, zone)];
  return [];
}

function byStart(a: TimeSlot, b: TimeSlot): number {
  return a.start - b.start;
}

/** The midnight that begins the day of the instant, in the zone (the device's zone without one). */
function dayStart(ms: number, zone: string | undefined): number {
  if (!isKnownZone(zone)) {
    const local = new Date(ms);
    return new Date(local.getFullYear(), local.getMonth(), local.getDate()).getTime();
  }
  // The wall-clock day from the zone's cached offset; its midnight is looked up once per day.
  const wall = new Date(ms + zoneOffset(ms, zone) * MINUTE);
  const key = `${zone}\u0000${wall.getUTCFullYear()}-${wall.getUTCMonth()}-${wall.getUTCDate()}`;
  let start = midnights.get(key);
  if (start === undefined) {
    start = wallClockInstant(
      wall.getUTCFullYear(),
      wall.getUTCMonth() + 1,
      wall.getUTCDate(),
      0,
      0,
      0,
      0,
      zone,
    );
    midnights.set(key, start);
  }
  return start;
}

const midnights = new Map<string, number>();

/** The start of the half-day holding the instant (12 elapsed hours each), or NaN past 24 hours (a 25-hour day). */
function halfDayStart(ms: number, zone: string | undefined): number {
  const start = dayStart(ms, zone);
  const elapsed = ms - start;
  if (elapsed < 12 * HOUR) return start;
  if (elapsed < 24 * HOUR) return start + 12 * HOUR;
  return Number.NaN;
}

/** Busy intervals sorted by start with the running maximum of their ends: an overlap test in log time. */
class BusyIndex {
  private readonly starts: number[];
  private readonly maxEnds: number[];

  constructor(busy: TimeSlot[]) {
    const sorted = [...busy].sort(byStart);
    this.starts = sorted.map((slot) => slot.start);
    this.maxEnds = [];
    let max = Number.NEGATIVE_INFINITY;
    for (const slot of sorted) {
      max = Math.max(max, slot.end);
      this.maxEnds.push(max);
    }
  }

  /** Strict overlap: some busy interval starts before the end and ends after the start. */
  overlaps(start: number, end: number): boolean {
    let lo = 0;
    let hi = this.starts.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid] < end) lo = mid + 1;
      else hi = mid;
    }
    return lo > 0 && this.maxEnds[lo - 1] > start;
  }
}

function isWholePositive(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

function checkNumber(value: unknown, name: string): number {
  if (value === undefined || value === null) throw new Error(`${name} must be specified`);
  if (!isWholePositive(value)) throw new Error(`${name} must be a strictly positive integer`);
  return value;
}

function pick<T>(group: T[], randomize: boolean): T {
  return randomize ? group[Math.floor(Math.random() * group.length)] : group[0];
}

function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Groups slots (sorted by start) by a key of their start, keys in order of first appearance; NaN keys left out. */
function groupBy(slots: TimeSlot[], key: (slot: TimeSlot) => number): Map<number, TimeSlot[]> {
  const groups = new Map<number, TimeSlot[]>();
  for (const slot of slots) {
    const k = key(slot);
    if (Number.isNaN(k)) continue;
    const group = groups.get(k);
    if (group) group.push(slot);
    else groups.set(k, [slot]);
  }
  return groups;
}

export default class TimeSlotFinder {
  private readonly slots: TimeSlot[];

  constructor(
    count: unknown,
    duration: unknown,
    step: unknown,
    intervals: unknown,
    busySlots?: unknown,
    options?: unknown,
    timezone: unknown = "",
  ) {
    const wanted = checkNumber(count, "count");
    const length = checkNumber(duration, "duration") * MINUTE;
    const stride = checkNumber(step, "step") * MINUTE;
    if (intervals === undefined || intervals === null) throw new Error("intervals must be specified");
    if (typeof intervals !== "object") throw new Error("intervals must be an object or an array");
    const periods = Array.isArray(intervals) ? intervals : [intervals];
    if (periods.length === 0) throw new Error("intervals cannot be empty");
    if (!empty(timezone) && typeof timezone !== "string") throw new Error("timezone must be a string");
    const zone = typeof timezone === "string" && timezone !== "" ? timezone : undefined;

    const busy = createTimeSlots(busySlots, zone);
    const opts: FinderOptions =
      options !== null && typeof options === "object" ? (options as FinderOptions) : {};

    // Candidates; a start that two overlapping periods share is one candidate.
    const now = Date.now();
    const seen = new Set<number>();
    const candidates: TimeSlot[] = [];
    for (const entry of periods) {
      const period = createTimeSlot(entry);
      const slotZone = zone ?? period.zone;
      const latest = period.end - length;
      for (let start = period.start; start <= latest; start += stride) {
        if (!opts.includePast && start <= now) continue;
        if (seen.has(start)) continue;
        seen.add(start);
        candidates.push(new TimeSlot(start, start + length, slotZone));
      }
    }

    const index = new BusyIndex(busy);
    const free = candidates.filter((slot) => !index.overlaps(slot.start, slot.end)).sort(byStart);
    const selection: TimeSlot[] = [];
    const chosen = new Set<number>();
    const add = (slot: TimeSlot) => {
      selection.push(slot);
      chosen.add(slot.start);
    };

    const spread = (key: (slot: TimeSlot) => number) => {
      if (selection.length >= wanted) return;
      const covered = new Set(selection.map(key));
      const groups = groupBy(free, key);
      for (const [k, group] of groups) {
        if (selection.length >= wanted) break;
        if (covered.has(k)) continue;
        add(pick(group, Boolean(opts.randomize)));
      }
      selection.sort(byStart);
    };

    if (opts.eachDay) spread((slot) => dayStart(slot.start, slot.zone));
    if (opts.eachHalfDay) spread((slot) => halfDayStart(slot.start, slot.zone));
    if (selection.length < wanted) {
      const rest = free.filter((slot) => !chosen.has(slot.start));
      const order = opts.randomize ? shuffled(rest) : rest;
      for (const slot of order) {
        if (selection.length >= wanted) break;
        add(slot);
      }
    }
    this.slots = selection.sort(byStart);
  }

  getSlots(): TimeSlot[] {
    return [...this.slots];
  }
}

export type { TimeSlot };
