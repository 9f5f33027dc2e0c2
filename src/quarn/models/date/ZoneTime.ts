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
const DAY = 24 * 60 * MINUTE;

const offsetCache = new Map<string, Map<number, number>>();
// Local midnight falls on a quarter-hour instant too, so a quarter lies within one day.
const dayCache = new Map<string, Map<number, string>>();

/** The zone's offset from UTC at an instant, in minutes. */
export type OffsetReader = (ms: number) => number;

// The platform's zone records where it has them: they answer an offset in a couple of milliseconds, where its
// first zoned formatter reads the locale's data too (about 80 ms at the start on a slow phone).
export interface ZoneRecords {
  Instant: {
    fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): { offsetNanoseconds: number } };
  };
}
// Zone names only: the records also take a whole date text for a zone, which the formatter refuses.
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/;

const readers = new Map<string, OffsetReader | null>();

/** The zone's offsets from a formatter of the zone, or null when the platform does not know the name. */
export function formatterReader(zone: string): OffsetReader | null {
  let fmt: Intl.DateTimeFormat;
  try {
    fmt = new Intl.DateTimeFormat("en-US", {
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
    return null;
  }
  return (at) => {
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
    return Math.round((wall - at) / MINUTE);
  };
}

/** The zone's offsets from its records, or null when there are none or they do not know the name. */
export function recordsReader(
  zone: string,
  records: ZoneRecords | null | undefined = (globalThis as { Temporal?: ZoneRecords }).Temporal,
): OffsetReader | null {
  if (!records || !ZONE_NAME.test(zone)) return null;
  try {
    records.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zone);
  } catch {
    return null;
  }
  let fallback: OffsetReader | null | undefined;
  return (at) => {
    try {
      return Math.round(
        records.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone).offsetNanoseconds / 6e10,
      );
    } catch {
      // Past the records' range: the formatter reads every instant a date can hold.
      fallback ??= formatterReader(zone);
      return fallback ? fallback(at) : 0;
    }
  };
}

function reader(zone: string): OffsetReader | null {
  let found = readers.get(zone);
  if (found === undefined) {
    found = recordsReader(zone) ?? formatterReader(zone);
    readers.set(zone, found);
  }
  return found;
}

/** True when the zone name is one the platform knows. */
export function isKnownZone(zone: unknown): zone is string {
  return typeof zone === "string" && zone !== "" && reader(zone) !== null;
}

/** Offset of the zone from UTC at that instant, in minutes (the device's zone without a known zone). */
export function zoneOffset(ms: number, zone?: string | null): number {
  const read = zone ? reader(zone) : null;
  if (!read) return -new Date(ms).getTimezoneOffset();
  let cache = offsetCache.get(zone as string);
  if (!cache) {
    cache = new Map();
    offsetCache.set(zone as string, cache);
  }
  const bucket = Math.floor(ms / QUARTER);
  let offset = cache.get(bucket);
  if (offset === undefined) {
    offset = read(bucket * QUARTER);
    cache.set(bucket, offset);
  }
  return offset;
}

// An ISO 8601 date, optionally with a time and then optionally with an offset ("Z", "+02:00", "-0400", "+02").
const OFFSET_AFTER_TIME = /\d:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?\s*(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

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
  // The zone's offsets a day or two either side, read at whole days so that a list of times shares the lookups:
  // one of them is in force at the wall time, unless it falls in a gap. Zones change at most twice a year.
  const before = zoneOffset(Math.floor((wall - DAY) / DAY) * DAY, zone);
  const after = zoneOffset(Math.ceil((wall + DAY) / DAY) * DAY, zone);
  const early = wall - before * MINUTE;
  if (before === after) return early;
  const late = wall - after * MINUTE;
  // A time the clocks pass twice is its first passing; one they skip reads with the offset before the change.
  if (zoneOffset(early, zone) === before) return early;
  if (zoneOffset(late, zone) === after) return late;
  return early;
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
    // An offset belongs to a time, so the "-12" of "2031-06-12" is the day, not a zone. The platform's own
    // reader is the fast path for the usual forms; the forms it refuses ("+02") are read below.
    if (OFFSET_AFTER_TIME.test(text)) {
      const parsed = Date.parse(text);
      if (!Number.isNaN(parsed)) return parsed;
    }
    const m = ISO.exec(text);
    if (!m) return Number.NaN;
    const fields = [
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
      Number((m[7] ?? "0").padEnd(3, "0")),
    ] as const;
    if (!validFields(...fields)) return Number.NaN;
    if (m[8] || m[9]) {
      const offset = m[8] ? 0 : (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
      const [year, month, day, hour, minute, second, millisecond] = fields;
      return Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * MINUTE;
    }
    return wallClockInstant(...fields, zone);
  }
  if (dayjs.isDayjs(value)) return value.isValid() ? value.valueOf() : Number.NaN;
  return Number.NaN;
}

function validFields(
  _year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  _millisecond: number,
): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 24 && minute <= 59 && second <= 60;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** The "YYYY-MM-DD" day of an instant in the zone; the empty text for an unreadable instant. */
export function dayKey(ms: number, zone?: string | null): string {
  if (!Number.isFinite(ms)) return "";
  const name = zone && reader(zone) ? zone : "";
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

function utcDayKey(ms: number): string {
  const at = new Date(ms);
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/**
 * The earliest and the latest "YYYY-MM-DD" day that any zone gives the instant (every zone lies between 12
 * hours behind UTC and 14 ahead), read without any zone's rules: the first of those is costly to read.
 */
export function dayKeyBounds(ms: number): [string, string] {
  if (!Number.isFinite(ms)) return ["", ""];
  return [utcDayKey(ms - 12 * 60 * MINUTE), utcDayKey(ms + 14 * 60 * MINUTE)];
}

/**
 * Every "YYYY-MM-DD" day that some zone gives the instant, from the earliest to the latest: two or three days
 * (twenty-six hours may reach over a whole day, UTC's, between the two bounds).
 */
export function dayKeysOfAnyZone(ms: number): string[] {
  const [earliest, latest] = dayKeyBounds(ms);
  const middle = Number.isFinite(ms) ? utcDayKey(ms) : "";
  return [...new Set([earliest, middle, latest])];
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

/**
 * A date-library value of the instant, expressed in the zone (the device's zone without a known zone). It is what
 * the library's own zone conversion gives, built from the cached offset instead of a new formatter per call.
 */
export function inZone(ms: number, zone?: string | null): Dayjs {
  const value = dayjs(Number.isFinite(ms) ? ms : Number.NaN);
  if (!value.isValid() || !isKnownZone(zone)) return value;
  const offset = zoneOffset(ms, zone);
  let shifted: Dayjs;
  if (offset === 0) {
    shifted = value.utc();
  } else {
    const wall = new Date(ms + offset * MINUTE);
    const local = new Date(
      wall.getUTCFullYear(),
      wall.getUTCMonth(),
      wall.getUTCDate(),
      wall.getUTCHours(),
      wall.getUTCMinutes(),
      wall.getUTCSeconds(),
      wall.getUTCMilliseconds(),
    );
    shifted = dayjs(local).utcOffset(offset, true);
  }
  // Marks the value as one of the zone, as the library's conversion does (zone names in formats, `startOf`).
  (shifted as unknown as { $x: Record<string, unknown> }).$x.$timezone = zone;
  return shifted;
}

// Formatting: the wall-clock fields come from the zone's cached offset, and each pattern of the date library is
// compiled once per locale into a writer of those fields, so a long list builds no date values at all.

interface WallFields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offset: number;
}

type Writer = (f: WallFields) => string;

interface LocaleData {
  weekdays: string[];
  weekdaysShort?: string[];
  weekdaysMin?: string[];
  months: string[];
  monthsShort?: string[];
  meridiem?: (hour: number, minute: number, isLowercase: boolean) => string;
  ordinal?: (n: number) => string;
  formats?: Record<string, string>;
}

const ENGLISH_FORMATS: Record<string, string> = {
  LTS: "h:mm:ss A",
  LT: "h:mm A",
  L: "MM/DD/YYYY",
  LL: "MMMM D, YYYY",
  LLL: "MMMM D, YYYY h:mm A",
  LLLL: "dddd, MMMM D, YYYY h:mm A",
};
const LOCALIZED = /(\[[^\]]+])|(LTS?|l{1,4}|L{1,4})/g;
const ADVANCED = /\[([^\]]+)]|Q|wo|ww|w|WW|W|zzz|z|gggg|GGGG|Do|X|x|k{1,2}|S/g;
const CORE = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
// Stands for an ordinal day while the core tokens are read; it matches none of them.
const ORDINAL_MARK = "\u0000";
const writers = new Map<string, Writer | null>();

function shortFormat(format: string): string {
  return format.replace(/(\[[^\]]+])|(MMMM|MM|DD|dddd)/g, (_m, kept, token) => kept || token.slice(1));
}

/** The pattern with the locale's named formats ("LT", "LL"...) written out, as the date library does. */
function expandLocalized(pattern: string, formats: Record<string, string>): string {
  return pattern.replace(LOCALIZED, (_m, kept, token) => {
    if (kept) return kept;
    return formats[token] || ENGLISH_FORMATS[token] || shortFormat(formats[token.toUpperCase()] ?? "");
  });
}

function zoneText(offset: number, colon: boolean): string {
  const minutes = Math.abs(offset);
  return `${offset >= 0 ? "+" : "-"}${pad(Math.floor(minutes / 60))}${colon ? ":" : ""}${pad(minutes % 60)}`;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((x) => typeof x === "string");
}

/** The locale's names, or null for a locale whose names depend on their context (the library then formats). */
function localeData(name: string): LocaleData | null {
  const data = (dayjs as unknown as { Ls: Record<string, LocaleData> }).Ls[name];
  if (!data || !isTextList(data.weekdays) || !isTextList(data.months)) return null;
  for (const list of [data.weekdaysShort, data.weekdaysMin, data.monthsShort]) {
    if (list !== undefined && !isTextList(list)) return null;
  }
  return data;
}

function shortName(list: string[] | undefined, full: string[], index: number, length: number): string {
  return list?.[index] || full[index].slice(0, length);
}

function coreWriter(token: string, data: LocaleData): Writer | null {
  const meridiem =
    data.meridiem ??
    ((hour: number, _minute: number, lower: boolean) => {
      const marker = hour < 12 ? "AM" : "PM";
      return lower ? marker.toLowerCase() : marker;
    });
  switch (token) {
    case "YY":
      return (f) => String(f.year).slice(-2);
    case "YYYY":
      return (f) => pad(f.year, 4);
    case "M":
      return (f) => String(f.month);
    case "MM":
      return (f) => pad(f.month);
    case "MMM":
      return (f) => shortName(data.monthsShort, data.months, f.month - 1, 3);
    case "MMMM":
      return (f) => data.months[f.month - 1];
    case "D":
      return (f) => String(f.day);
    case "DD":
      return (f) => pad(f.day);
    case "d":
      return (f) => String(f.weekday);
    case "dd":
      return (f) => shortName(data.weekdaysMin, data.weekdays, f.weekday, 2);
    case "ddd":
      return (f) => shortName(data.weekdaysShort, data.weekdays, f.weekday, 3);
    case "dddd":
      return (f) => data.weekdays[f.weekday];
    case "H":
      return (f) => String(f.hour);
    case "HH":
      return (f) => pad(f.hour);
    case "h":
      return (f) => String(f.hour % 12 || 12);
    case "hh":
      return (f) => pad(f.hour % 12 || 12);
    case "a":
      return (f) => meridiem(f.hour, f.minute, true);
    case "A":
      return (f) => meridiem(f.hour, f.minute, false);
    case "m":
      return (f) => String(f.minute);
    case "mm":
      return (f) => pad(f.minute);
    case "s":
      return (f) => String(f.second);
    case "ss":
      return (f) => pad(f.second);
    case "SSS":
      return (f) => pad(f.millisecond, 3);
    case "Z":
      return (f) => zoneText(f.offset, true);
    case "ZZ":
      return (f) => zoneText(f.offset, false);
    default:
      return null;
  }
}

/** The ordinal days of the locale as they print, or null when one of them holds date tokens of its own. */
function ordinals(data: LocaleData): string[] | null {
  const out: string[] = [""];
  for (let day = 1; day <= 31; day++) {
    const text = data.ordinal ? String(data.ordinal(day)) : String(day);
    let plain = true;
    const printed = text.replace(CORE, (token, kept) => {
      if (kept) return kept;
      plain = false;
      return token;
    });
    if (!plain) return null;
    out.push(printed);
  }
  return out;
}

function compile(locale: string, pattern: string): Writer | null {
  const data = localeData(locale);
  if (!data) return null;
  let supported = true;
  let ordinalDays: string[] | null = null;
  const expanded = expandLocalized(pattern, data.formats ?? {}).replace(ADVANCED, (token, kept) => {
    if (kept !== undefined) return token;
    if (token === "S") return token;
    if (token === "Do") {
      ordinalDays ??= ordinals(data);
      if (!ordinalDays) supported = false;
      return ORDINAL_MARK;
    }
    supported = false;
    return token;
  });
  if (!supported) return null;
  const parts: Array<string | Writer> = [];
  let at = 0;
  const literal = (text: string) => {
    for (const [i, piece] of text.split(ORDINAL_MARK).entries()) {
      if (i > 0) {
        const days = ordinalDays as string[];
        parts.push((f) => days[f.day]);
      }
      if (piece) parts.push(piece);
    }
  };
  for (const m of expanded.matchAll(CORE)) {
    literal(expanded.slice(at, m.index));
    at = (m.index ?? 0) + m[0].length;
    if (m[1] !== undefined) {
      literal(m[1]);
      continue;
    }
    const write = coreWriter(m[0], data);
    if (!write) return null;
    parts.push(write);
  }
  literal(expanded.slice(at));
  return (f) => {
    let out = "";
    for (const part of parts) out += typeof part === "string" ? part : part(f);
    return out;
  };
}

function writerFor(pattern: string): Writer | null {
  const locale = dayjs.locale();
  const key = `${locale}\u0001${pattern}`;
  let writer = writers.get(key);
  if (writer === undefined) {
    writer = compile(locale, pattern);
    writers.set(key, writer);
  }
  return writer;
}

/**
 * The instant of a time value formatted in the zone (the device's zone without a known zone) with a pattern of the
 * date library, in the interface locale; the empty text for an unreadable value. Same text as
 * `inZone(...).format(pattern)`, without a date value per call.
 */
// Tokens whose text depends on the zone or the time of day (the hours, the offset), outside bracketed texts.
const TIME_TOKEN = /[HhkmsSaAZXxz]/;

/**
 * A "YYYY-MM-DD" day written with a pattern of its date alone, read without any zone's rules: such a day is
 * the same at its midnight in every zone, so this is what `formatInZone(day, zone, pattern)` writes for any
 * zone. Null when the pattern writes the time or the offset, or when the day is no real day.
 */
export function dayKeyText(day: unknown, pattern: string): string | null {
  if (!isDayKey(day)) return null;
  const data = localeData(dayjs.locale());
  if (!data) return null;
  if (TIME_TOKEN.test(expandLocalized(pattern, data.formats ?? {}).replace(/\[[^\]]*\]/g, ""))) return null;
  const writer = writerFor(pattern);
  const [year, month, date] = day.split("-").map(Number);
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, date);
  if (!writer || at.getUTCDate() !== date || at.getUTCMonth() !== month - 1) return null;
  return writer({
    year,
    month,
    day: date,
    weekday: at.getUTCDay(),
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    offset: 0,
  });
}

export function formatInZone(value: unknown, zone: string | null | undefined, pattern: string): string {
  const ms = toInstant(value, zone);
  if (!Number.isFinite(ms)) return "";
  const writer = writerFor(pattern);
  if (!writer) return inZone(ms, zone).format(pattern);
  const known = isKnownZone(zone);
  const offset = known ? zoneOffset(ms, zone) : -new Date(ms).getTimezoneOffset();
  const wall = new Date(ms + offset * MINUTE);
  if (Number.isNaN(wall.getTime())) return "";
  return writer({
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    weekday: wall.getUTCDay(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    millisecond: wall.getUTCMilliseconds(),
    // The library rounds the device's offset to a quarter-hour in its zone text.
    offset: known ? offset : Math.round(offset / 15) * 15,
  });
}
