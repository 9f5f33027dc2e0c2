/*
 * Pins the conversions between written times, instants in milliseconds, and the days and texts a
 * zone gives them. toInstant turns a text into an instant, by its own offset or as wall-clock time
 * in a zone, and dayKey and formatInZone go the other way. Several tests compare two routes to the
 * same answer across many zones and dates instead of listing results. The dayjs locale is global,
 * so the tests that select one return it to en.
 */
import "dayjs/locale/fr";
import {
  dayjs,
  dayKey,
  dayKeyBounds,
  dayKeyText,
  formatInZone,
  formatterReader,
  inZone,
  recordsReader,
  toInstant,
  wallClockInstant,
  zoneOffset,
} from "quarn/models/date/ZoneTime";

const PARIS = "Europe/Paris";
const NEW_YORK = "America/New_York";
/**
 * toISOString throws on NaN, so a text that was wrongly found unreadable fails at once.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe("toInstant", () => {
  // Nearly all rows lead to the same 09:00 UTC. An offset in the text beats the zone, as in the
  // row with +02:00 and New York; a bare 11:00 in Paris loses two hours. A lone date means
  // midnight in the zone, which for Paris is 22:00 UTC on the day before.
  it.each([
    ["Z", "2031-06-12T09:00:00Z", PARIS, "2031-06-12T09:00:00.000Z"],
    ["+02:00", "2031-06-12T11:00:00+02:00", NEW_YORK, "2031-06-12T09:00:00.000Z"],
    ["-0400", "2031-06-12T05:00:00-0400", PARIS, "2031-06-12T09:00:00.000Z"],
    ["+05:30 with a fraction", "2031-06-12T14:30:00.250+05:30", null, "2031-06-12T09:00:00.250Z"],
    ["hours only", "2031-06-12T11:00+02", PARIS, "2031-06-12T09:00:00.000Z"],
    ["a blank between date and time", "2031-06-12 11:00:00+02:00", PARIS, "2031-06-12T09:00:00.000Z"],
    ["no offset, in Paris", "2031-06-12T11:00:00", PARIS, "2031-06-12T09:00:00.000Z"],
    ["no offset, in New York", "2031-06-12T05:00:00", NEW_YORK, "2031-06-12T09:00:00.000Z"],
    ["no offset, in Kolkata", "2031-06-12T14:30", "Asia/Kolkata", "2031-06-12T09:00:00.000Z"],
    ["a date only, in Paris", "2031-06-12", PARIS, "2031-06-11T22:00:00.000Z"],
    ["a date only, in New York", "2031-06-12", NEW_YORK, "2031-06-12T04:00:00.000Z"],
    ["a date only, in UTC", "2031-06-12", "UTC", "2031-06-12T00:00:00.000Z"],
    ["a date only, late in the year, west of UTC", "2031-12-31", NEW_YORK, "2031-12-31T05:00:00.000Z"],
  ])("%s: %s", (_what, text, zone, expected) => {
    expect(iso(toInstant(text, zone))).toBe(expected);
  });

  // Both odd cases use the offset in force before the change. The skipped 02:30 in Paris at +01:00
  // is 01:30 UTC, the same instant as 03:30 after the change; the repeated 02:30 in October at
  // +02:00 is 00:30 UTC, its first passing.
  it.each([
    ["Paris, before the spring change", "2031-03-30T01:30", PARIS, "2031-03-30T00:30:00.000Z"],
    ["Paris, a skipped time reads an hour later", "2031-03-30T02:30", PARIS, "2031-03-30T01:30:00.000Z"],
    ["Paris, after the spring change", "2031-03-30T03:30", PARIS, "2031-03-30T01:30:00.000Z"],
    [
      "Paris, a time passed twice is its first passing",
      "2031-10-26T02:30",
      PARIS,
      "2031-10-26T00:30:00.000Z",
    ],
    ["Paris, after the autumn change", "2031-10-26T03:30", PARIS, "2031-10-26T02:30:00.000Z"],
    ["New York, a skipped time", "2031-03-09T02:30", NEW_YORK, "2031-03-09T07:30:00.000Z"],
    ["New York, after the spring change", "2031-03-09T03:30", NEW_YORK, "2031-03-09T07:30:00.000Z"],
    ["New York, a time passed twice", "2031-11-02T01:30", NEW_YORK, "2031-11-02T05:30:00.000Z"],
    ["New York, the day of the spring change", "2031-03-09", NEW_YORK, "2031-03-09T05:00:00.000Z"],
    ["New York, the day after", "2031-03-10", NEW_YORK, "2031-03-10T04:00:00.000Z"],
  ])("on a change of clocks, %s: %s", (_what, text, zone, expected) => {
    expect(iso(toInstant(text, zone))).toBe(expected);
  });

  it.each([
    ["a day that does not exist", "2031-13-12"],
    ["a time out of range", "2031-06-12T25:00"],
    ["a half-written offset", "2031-06-12T09:00+2"],
    ["an offset without a time", "2031-06-12+02:00"],
    ["words", "tomorrow"],
    ["an empty text", ""],
  ])("%s is unreadable: %s", (_what, text) => {
    // Unreadable texts give NaN and do not throw, so callers have to test for it. Month 13 and
    // hour 25 are refused and not rolled over into the next year or day.
    expect(toInstant(text, PARIS)).toBeNaN();
  });

  it("keeps numbers, dates and date values as instants", () => {
    // Date.UTC counts months from 0, so 5 is June.
    const ms = Date.UTC(2031, 5, 12, 9);
    expect(toInstant(ms, PARIS)).toBe(ms);
    expect(toInstant(new Date(ms), PARIS)).toBe(ms);
    expect(toInstant(dayjs(ms), PARIS)).toBe(ms);
    // A plain conversion of null to a number would give 0, the start of 1970; NaN keeps a missing
    // time apart from a real one.
    expect(toInstant(null)).toBeNaN();
  });

  it("without a known zone reads wall-clock texts in the device's zone", () => {
    // The Date constructor reads its parts in the device's zone, so the expected value holds on
    // whichever machine runs the test.
    const local = new Date(2031, 5, 12, 9, 0).getTime();
    expect(toInstant("2031-06-12T09:00", null)).toBe(local);
    expect(toInstant("2031-06-12T09:00", "Not/AZone")).toBe(local);
    // wallClockInstant counts months from 1, hence 6 where the Date constructor above takes 5.
    expect(wallClockInstant(2031, 6, 12, 9, 0, 0, 0, undefined)).toBe(local);
  });
});

describe("zone offsets and days", () => {
  it.each([
    [PARIS, "2031-01-15T12:00:00Z", 60],
    [PARIS, "2031-06-12T12:00:00Z", 120],
    [NEW_YORK, "2031-01-15T12:00:00Z", -300],
    ["Asia/Kolkata", "2031-06-12T12:00:00Z", 330],
    ["Asia/Kathmandu", "2031-06-12T12:00:00Z", 345],
  ])("%s at %s is %i minutes from UTC", (zone, at, minutes) => {
    expect(zoneOffset(Date.parse(at), zone)).toBe(minutes);
  });

  it("a day text is that day in the zone, east and west of UTC", () => {
    for (const zone of [PARIS, NEW_YORK, "Asia/Kolkata", "UTC", "Pacific/Honolulu", "Pacific/Kiritimati"]) {
      // A round trip from day to instant and back must return the same day. Read as midnight UTC,
      // June 12 would fall on June 11 in New York and Honolulu.
      expect(dayKey(toInstant("2031-06-12", zone), zone)).toBe("2031-06-12");
      expect(inZone(toInstant("2031-06-12", zone), zone).day()).toBe(4);
    }
  });
});

describe("offsets from the platform's zone records", () => {
  // Records that know the zones the formatter knows, answering Paris's offset (or `offset`) in nanoseconds;
  // an instant in `beyond` is out of their range.
  const records = (offset?: number, beyond = new Set<number>()) => ({
    Instant: {
      fromEpochMilliseconds: (ms: number) => ({
        toZonedDateTimeISO: (zone: string) => {
          // One RangeError stands for both refusals, a zone that is not known and an instant out
          // of range, so the reader has to tell them apart by when they occur.
          if (formatterReader(zone) === null || beyond.has(ms)) throw new RangeError(zone);
          return {
            offsetNanoseconds: offset ?? (formatterReader(zone) as (at: number) => number)(ms) * 6e10,
          };
        },
      }),
    },
  });
  const at = Date.parse("2031-06-12T12:00:00Z");

  // Whole seconds are brought to minutes: 561 seconds is 9.35 minutes and gives 9, while -968
  // seconds is -16.13 and gives -16, where rounding down would give -17.
  it.each([
    ["a zone they know", PARIS, records(), 120],
    ["a local mean time of whole seconds, to the minute", PARIS, records(561e9), 9],
    ["a negative one", PARIS, records(-968e9), -16],
  ])("give %s", (_what, zone, given, minutes) => {
    expect(recordsReader(zone, given)?.(at)).toBe(minutes);
  });

  it("leave to the formatter a name they refuse, a text that is no zone name, and an instant past their range", () => {
    expect(recordsReader("Mars/Olympus_Mons", records())).toBeNull();
    expect(recordsReader("2031-06-12T00:00+02:00[Europe/Paris]", records(0))).toBeNull();
    expect(recordsReader(PARIS, null)).toBeNull();
    // These records would answer 0, so getting 120 shows that the formatter stepped in for this
    // one instant although the zone itself was accepted.
    expect(recordsReader(PARIS, records(0, new Set([at])))?.(at)).toBe(120);
  });
});

describe("the days any zone gives an instant", () => {
  it("hold the day of every zone, the farthest east and west included, across a year's turn", () => {
    // The Etc names carry reversed signs: Etc/GMT-14 is fourteen hours ahead of UTC and Etc/GMT+12
    // twelve behind, which gives the 26-hour spread the bounds must cover.
    const zones = [
      "Pacific/Kiritimati",
      "Etc/GMT-14",
      "Etc/GMT+12",
      "Pacific/Pago_Pago",
      PARIS,
      NEW_YORK,
      "UTC",
    ];
    const start = Date.parse("2031-12-29T00:00:00Z");
    for (let ms = start; ms < start + 5 * 86_400_000; ms += 15 * 60_000) {
      const [earliest, latest] = dayKeyBounds(ms);
      for (const zone of zones) {
        const day = dayKey(ms, zone);
        // Day keys written as YYYY-MM-DD sort as text in date order, so plain comparison works,
        // even across the year's turn. The instant and zone are in the array so that a failure
        // names its case.
        expect([iso(ms), zone, earliest <= day && day <= latest]).toEqual([iso(ms), zone, true]);
      }
      // Twenty-six hours cover at most three days.
      expect(Date.parse(latest) - Date.parse(earliest)).toBeLessThanOrEqual(2 * 86_400_000);
    }
    expect(dayKeyBounds(Number.NaN)).toEqual(["", ""]);
  });
});

describe("a day written without its zone", () => {
  // Santiago moves its clocks at midnight, so a day there may have no 00:00; the skipped time then
  // reads an hour later, still on the same day. The undefined entry stands for the device's zone.
  const zones = ["Pacific/Kiritimati", "Etc/GMT+12", PARIS, NEW_YORK, "America/Santiago", "UTC", undefined];
  const days = ["2031-06-12", "2031-12-31", "2032-01-01", "2032-02-29", "2031-09-07", "2031-04-06"];
  it.each(["en", "fr"])("is what every zone writes of it, in %s", (locale) => {
    dayjs.locale(locale);
    // The finally block restores the locale even when an expectation throws, so a failure in
    // French does not spread to later tests.
    try {
      for (const pattern of ["ddd, MMM Do", "dddd D MMMM YYYY", "LL", "DD/MM", "[Day] D"])
        for (const day of days)
          for (const zone of zones)
            expect([pattern, day, zone, dayKeyText(day, pattern)]).toEqual([
              pattern,
              day,
              zone,
              formatInZone(day, zone, pattern),
            ]);
    } finally {
      dayjs.locale("en");
    }
  });

  it.each([
    ["a time", "2031-06-12", "ddd HH:mm"],
    ["an offset", "2031-06-12", "D MMM Z"],
    ["a localized time", "2031-06-12", "LLL"],
    ["no real day", "2031-02-30", "D MMM"],
    ["no day key", "2031-06-12T10:00", "D MMM"],
  ])("leaves it to the zone for %s", (_name, day, pattern) => {
    // Null tells the caller to format with a zone instead. LLL counts as a time pattern because
    // its localized form includes one, and February 30 is refused instead of becoming a day in
    // March.
    expect(dayKeyText(day, pattern)).toBeNull();
  });
});

describe("formatInZone", () => {
  afterEach(() => {
    dayjs.locale("en");
  });

  it.each([
    ["LT", "en", PARIS, "11:05 AM"],
    ["LTS", "en", NEW_YORK, "5:05:09 AM"],
    ["dddd, MMMM Do", "en", PARIS, "Thursday, June 12th"],
    ["LLL", "en", "Asia/Kolkata", "June 12, 2031 2:35 PM"],
    ["YYYY-MM-DD HH:mm", "en", "Pacific/Kiritimati", "2031-06-12 23:05"],
    ["dddd D MMMM [à] LT", "fr", PARIS, "jeudi 12 juin à 11:05"],
    [
      "Do MMM YY, ddd dd d, hh:mm:ss.SSS a Z ZZ",
      "en",
      NEW_YORK,
      "12th Jun 31, Thu Th 4, 05:05:09.000 am -04:00 -0400",
    ],
  ])("%s in %s in %s", (pattern, locale, zone, expected) => {
    // The locale is taken from dayjs's global setting, so it has to be selected before the call.
    // In French, LT gives 11:05 without a marker, and the bracketed à is copied as it stands.
    dayjs.locale(locale);
    expect(formatInZone("2031-06-12T09:05:09Z", zone, pattern)).toBe(expected);
  });

  it("writes what the date library writes in the zone, for every pattern, locale and change of clocks", () => {
    const patterns = [
      "LT",
      "LTS",
      "L",
      "LL",
      "LLL",
      "LLLL",
      "l",
      "lll",
      "dddd, MMMM Do",
      "hh:mm a",
      "[Do] Do",
    ];
    // The instants lie around changes of clocks. 00:30 and 01:30 UTC on October 26 both read 02:30
    // in Paris, the November pair both read 01:30 in New York, and the last evening of December is
    // already the new year in Paris.
    const instants = [
      "2031-03-30T00:59:59Z",
      "2031-03-30T01:00:00Z",
      "2031-10-26T00:30:00Z",
      "2031-10-26T01:30:00Z",
      "2031-11-02T05:30:00Z",
      "2031-11-02T06:30:00Z",
      "2031-12-31T23:30:00Z",
      "2031-06-01T12:00:00Z",
    ];
    for (const locale of ["en", "fr"]) {
      dayjs.locale(locale);
      for (const zone of [PARIS, NEW_YORK, "Asia/Kolkata", "UTC"]) {
        for (const at of instants) {
          for (const pattern of patterns) {
            // The message names zone, instant and pattern, since a bare mismatch among 704
            // comparisons would be hard to place.
            expect(formatInZone(at, zone, pattern), `${zone} ${at} ${pattern}`).toBe(
              dayjs(at).tz(zone).format(pattern),
            );
          }
        }
      }
    }
  });

  it("leaves patterns it does not write to the date library, and gives nothing for an unreadable time", () => {
    // Q is the quarter and kk the hour counted from 1 to 24, so 09:05 UTC in Paris gives 2 and 11,
    // with the bracketed q between them.
    expect(formatInZone("2031-06-12T09:05:09Z", PARIS, "Q [q] kk")).toBe("2 q 11");
    expect(formatInZone("soon", PARIS, "LT")).toBe("");
    expect(formatInZone(null, PARIS, "LT")).toBe("");
  });

  it("reads a time without an offset in the zone it formats in", () => {
    // Read as midnight UTC, this date would come out in New York as Wednesday at 20:00.
    expect(formatInZone("2031-06-12", NEW_YORK, "dddd YYYY-MM-DD HH:mm")).toBe("Thursday 2031-06-12 00:00");
  });
});
