// Instants, zone offsets and day keys in a named time zone: the date library set up once, plus fast paths for long lists.
import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import customParseFormat from "dayjs/plugin/customParseFormat";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

export { type Dayjs, dayjs };

const MINUTE = 60_000;
// Zone offsets change only on quarter-hour instants, so one lookup serves a whole quarter.
const QUARTER = 15 * MINUTE;

const formatters = new Map<string, Intl.DateTimeFormat | null>();
const offsetCache = new Map<string, Map<number, number>>();
// Local midnight falls on a quarter-hour instant too, so a quarter lies within one day.
const dayCache = new Map<string, Map<number, string>>();

function formatter(zone: string): Intl.DateTimeFormat | null {
  let found = formatters.get(zone);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "2-digit",
        day: "2-digit",
        hour: "2-digit",
        minute: "2-digit",
        second: "2-digit",
      });
    } catch {
      // An unknown zone name from the server: read times in the device's zone instead.
      found = null;
    }
    formatters.set(zone, found);
  }
  return found;
}

/** True when the zone name is one the platform knows. */
export function isKnownZone(zone: unknown): zone is string {
  return typeof zone === "string" && zone !== "" && formatter(zone) !== null;
}

/** Offset of the zone from UTC at that instant, in minutes (the device's zone without a known zone). */
export function zoneOffset(ms: number, zone?: string | null): number {
  const fmt = zone ? formatter(zone) : null;
  if (!fmt) return -new Date(ms).getTimezoneOffset();
  let cache = offsetCache.get(zone as string);
  if (!cache) {
    cache = new Map();
    offsetCache.set(zone as string, cache);
  }
  const bucket = Math.floor(ms / QUARTER);
  let offset = cache.get(bucket);
  if (offset === undefined) {
    const at = bucket * QUARTER;
    const parts: Record<string, number> = {};
    for (const part of fmt.formatToParts(at)) {
      if (part.type !== "literal") parts[part.type] = Number(part.value);
    }
    const wall = Date.UTC(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour % 24,
      parts.minute,
      parts.second,
    );
    offset = Math.round((wall - at) / MINUTE);
    cache.set(bucket, offset);
  }
  return offset;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
const HAS_OFFSET = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The instant of a wall-clock time in the zone (the device's zone without a known zone). */
export function wallClockInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  zone?: string | null,
): number {
  if (!isKnownZone(zone)) return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const guess = wall - zoneOffset(wall, zone) * MINUTE;
  // A second look corrects the guess when it crossed an offset change.
  return wall - zoneOffset(guess, zone) * MINUTE;
}

/**
 * The instant of a time value in milliseconds: a text with an offset keeps its instant, a text without one is
 * wall-clock time in `zone`; numbers, dates and date-library values are instants already. NaN when unreadable.
 */
export function toInstant(value: unknown, zone?: string | null): number {
  if (value === null || value === undefined || value === "") return Number.NaN;
  if (typeof value === "number") return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value === "string") {
    const text = value.trim();
    if (HAS_OFFSET.test(text)) {
      const parsed = Date.parse(text);
      return Number.isNaN(parsed) ? dayjs(text).valueOf() : parsed;
    }
    const m = WALL_CLOCK.exec(text);
    if (!m) return Number.NaN;
    return wallClockInstant(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
      Number((m[7] ?? "0").padEnd(3, "0")),
      zone,
    );
  }
  if (dayjs.isDayjs(value)) return value.isValid() ? value.valueOf() : Number.NaN;
  return Number.NaN;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** The "YYYY-MM-DD" day of an instant in the zone; the empty text for an unreadable instant. */
export function dayKey(ms: number, zone?: string | null): string {
  if (!Number.isFinite(ms)) return "";
  const name = zone && formatter(zone) ? zone : "";
  let cache = dayCache.get(name);
  if (!cache) {
    cache = new Map();
    dayCache.set(name, cache);
  }
  const bucket = Math.floor(ms / QUARTER);
  let day = cache.get(bucket);
  if (day === undefined) {
    const local = new Date(ms + zoneOffset(ms, name || undefined) * MINUTE);
    day = `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
    // The device's zone is asked each time it may have changed; a named zone never changes its rules.
    if (name) cache.set(bucket, day);
  }
  return day;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a text of the form "YYYY-MM-DD". */
export function isDayKey(value: unknown): value is string {
  return typeof value === "string" && DAY_KEY.test(value);
}

/** The day key that follows `day` (calendar arithmetic, so zone changes play no part). */
export function nextDayKey(day: string): string {
  const m = DAY_KEY.exec(day);
  if (!m) return "";
  const next = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1));
  return `${pad(next.getUTCFullYear(), 4)}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}

/** A date-library value of the instant, expressed in the zone (the device's zone without a known zone). */
export function inZone(ms: number, zone?: string | null): Dayjs {
  const value = dayjs(Number.isFinite(ms) ? ms : Number.NaN);
  if (!value.isValid() || !isKnownZone(zone)) return value;
  return value.tz(zone);
}
