/*
 * Checks how a slot with two edges and a zone compares with other slots and how it writes its days
 * and times. Edges with an offset are instants and compare across zones, while bare texts and
 * plain days take their meaning from the slot's zone. The group's zone and the dayjs locale are
 * shared state, so the tests that change them put them back. The fr import only registers that
 * locale; a test has to select it.
 */
import "dayjs/locale/fr";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { dayjs } from "quarn/models/date/ZoneTime";
import { DateSettings } from "quarn/settings/DateSettings";
import { Global } from "quarn/settings/Global";

const PARIS = "Europe/Paris";
/**
 * Leaving out the zone gives Paris, but an explicit null stays null, because a default parameter
 * applies to undefined alone.
 */
const slot = (start: string | null, end: string | null, timezone: string | null = PARIS) =>
  new TimeSlotModel({ start_time: start, end_time: end, timezone });
const utc = (hhmm: string) => `2031-06-12T${hhmm}:00Z`;

describe("time slot overlap", () => {
  // Slots that merely touch at 11:00 do not overlap, while one shared minute is enough. A slot of
  // no length overlaps when it lies strictly inside, at 10:30, but not when it sits on the other's
  // start, at 10:00.
  it.each([
    ["10:00", "11:00", "11:00", "12:00", false],
    ["11:00", "12:00", "10:00", "11:00", false],
    ["10:00", "11:00", "10:59", "12:00", true],
    ["10:00", "11:00", "10:00", "11:00", true],
    ["10:30", "10:30", "10:00", "11:00", true],
    ["10:00", "10:00", "10:00", "11:00", false],
  ])("[%s, %s] and [%s, %s] overlap: %s", (aStart, aEnd, bStart, bEnd, expected) => {
    expect(slot(utc(aStart), utc(aEnd)).overlap(slot(utc(bStart), utc(bEnd)))).toBe(expected);
  });

  it.each([
    ["10:00", "12:00", "10:00", "11:00", true],
    ["10:00", "12:00", "11:00", "12:00", true],
    ["10:00", "12:00", "10:00", "12:00", true],
    ["10:00", "11:00", "10:00", "12:00", false],
  ])("[%s, %s] contains [%s, %s]: %s", (aStart, aEnd, bStart, bEnd, expected) => {
    // The second argument asks for containment instead of overlap. Shared edges are allowed, and
    // the order matters: 10:00 to 12:00 contains 10:00 to 11:00, but not the reverse.
    expect(slot(utc(aStart), utc(aEnd)).overlap(slot(utc(bStart), utc(bEnd)), true)).toBe(expected);
  });

  it("compares instants whatever the offsets and zones", () => {
    // 12:00 at +02:00 is 10:00 UTC, so this slot covers 10:00 to 11:00 UTC and shares half an hour
    // with the London one.
    const paris = slot("2031-06-12T12:00:00+02:00", "2031-06-12T13:00:00+02:00");
    const london = slot(utc("10:30"), utc("11:30"), "Europe/London");
    expect(paris.overlap(london)).toBe(true);
    expect(london.overlap(paris)).toBe(true);
  });

  it("a slot with a null edge overlaps nothing and contains nothing, nor is it contained", () => {
    // The null end must be read neither as endless nor as time zero: the first would make the
    // plain overlap true, the second would put this slot inside the whole day.
    const open = slot(utc("10:00"), null);
    const whole = slot(utc("08:00"), utc("18:00"));
    expect(open.overlap(whole)).toBe(false);
    expect(whole.overlap(open)).toBe(false);
    expect(open.overlap(whole, true)).toBe(false);
    expect(whole.overlap(open, true)).toBe(false);
  });
});

describe("time slot of a day text", () => {
  it.each([["America/New_York"], ["Pacific/Honolulu"], [PARIS], ["Asia/Kolkata"]])(
    "in %s starts at that day's midnight in the zone",
    (zone) => {
      const day = slot("2031-06-12", "2031-06-13", zone);
      expect(day.getStartDay()).toBe("2031-06-12");
      expect(day.getStart().format("YYYY-MM-DD HH:mm")).toBe("2031-06-12 00:00");
      expect(day.getStart().day()).toBe(4);
      // The bare evening times are read in the same zone as the day, so they must fall within it.
      // Were the day read as midnight UTC, in Honolulu it would end at 14:00 on June 12 and miss
      // the evening.
      const evening = slot("2031-06-12T20:00:00", "2031-06-12T21:00:00", zone);
      expect(day.overlap(evening, true)).toBe(true);
    },
  );
});

describe("time slot zone", () => {
  const previous = Global.timezone;
  afterEach(() => {
    Global.timezone = previous;
  });

  it("a missing zone takes the group's of the moment the slot is made; null stays null", () => {
    Global.timezone = "America/New_York";
    const made = new TimeSlotModel({ start_time: utc("10:00") });
    // Changing the group's zone after construction shows that the slot keeps the zone it was made
    // with and does not look it up again on reading.
    Global.timezone = PARIS;
    expect(made.get("timezone")).toBe("America/New_York");
    expect(new TimeSlotModel({ timezone: null }).get("timezone")).toBeNull();
    expect(new TimeSlotModel({ start_time: "x", extra: 1 }).toJSON()).toMatchObject({
      end_time: null,
      extra: 1,
    });
  });

  it("reads offset texts as instants and bare texts as wall-clock time in the zone", () => {
    const withOffset = slot("2031-06-12T23:30:00Z", null, "Asia/Tokyo");
    // Tokyo is nine hours ahead, so 23:30 UTC is already 08:30 the next morning, and the start day
    // follows the zone instead of the date in the text.
    expect(withOffset.getStart().format("YYYY-MM-DD HH:mm")).toBe("2031-06-13 08:30");
    expect(withOffset.getStartDay()).toBe("2031-06-13");
    const bare = slot("2031-06-12T09:00:00", null, "America/New_York");
    expect(bare.getStart().toISOString()).toBe("2031-06-12T13:00:00.000Z");
  });

  it("takes date values as instants", () => {
    const value = slot(dayjs(utc("07:00")) as any, new Date(utc("08:00")) as any, PARIS);
    // Paris is two hours ahead of UTC in June, so 07:00 UTC reads 9:00 AM; passing true to the
    // getter adds the seconds.
    expect(value.getStartTime()).toBe("9:00 AM");
    expect(value.getEndTime(true)).toBe("10:00:00 AM");
  });

  it("an unknown zone name is read in the device's zone instead of failing", () => {
    expect(slot(utc("10:00"), utc("11:00"), "Mars/Olympus").getStart().valueOf()).toBe(
      Date.parse(utc("10:00")),
    );
  });
});

describe("time slot texts", () => {
  afterEach(() => dayjs.locale("en"));

  it("days and times of the edges; another edge name gives nothing", () => {
    const morning = slot("2031-06-12T09:00:00+02:00", "2031-06-12T10:00:00+02:00");
    expect(morning.getDay("start")).toBe("2031-06-12");
    expect(morning.getDay("middle" as any)).toBeUndefined();
    expect(morning.getDate("middle" as any)).toBeUndefined();
    expect(morning.getTime("end")).toBe("10:00 AM");
  });

  // A marker shared by both ends is written once, after the second time, and both are kept when
  // noon lies between them. The arguments are whether to show seconds and the separator; an empty
  // list leaves both at their defaults.
  it.each([
    ["09:00", "10:00", [], "9:00 - 10:00 AM"],
    ["09:00", "10:00", [false, "to"], "9:00 to 10:00 AM"],
    ["13:00", "14:30", [true], "1:00:00 - 2:30:00 PM"],
    ["11:00", "13:00", [], "11:00 AM - 1:00 PM"],
  ])("%s to %s with %j reads %s", (from, to, args, expected) => {
    const range = slot(`2031-06-12T${from}:00+02:00`, `2031-06-12T${to}:00+02:00`);
    expect(range.getTimeInterval(...(args as [boolean, string]))).toBe(expected);
  });

  it("in a locale without a marker nothing is removed", () => {
    dayjs.locale("fr");
    expect(slot("2031-06-12T09:00:00+02:00", "2031-06-12T10:00:00+02:00").getTimeInterval()).toBe(
      "09:00 - 10:00",
    );
  });
});

describe("date formats", () => {
  it("are constants that cannot be changed or removed", () => {
    expect(DateSettings.DAY_FORMAT).toBe("YYYY-MM-DD");
    expect(() => {
      // Module code runs in strict mode, where writing to a read-only property throws instead of
      // being ignored. The casts get the forbidden write and delete past the type checker.
      (DateSettings as any).DAY_FORMAT = "DD/MM";
    }).toThrow();
    expect(() => delete (DateSettings as any).TIME_FORMAT).toThrow();
    expect(DateSettings.MERIDIEM_SHORT_TIME_FORMAT).toBe("hh:mm a");
  });
});
