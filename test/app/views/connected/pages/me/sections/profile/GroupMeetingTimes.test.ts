/*
 * Pins down how a group's meeting intervals become bookable days and quarter-hour starts, and
 * which of those starts a member may take. The pure functions receive intervals, a zone and, for
 * availability, the current time as arguments, so no view is mounted. Expected values are written
 * in Paris wall time and compared after formatting, which keeps the results independent of the
 * machine's own zone.
 */
import {
  bandOf,
  groupMeetingDays,
  isFreeStart,
  isoInZone,
  startsOfDay,
} from "app/views/connected/pages/me/sections/profile/GroupMeetingTimes";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { formatInZone } from "quarn/models/date/ZoneTime";

const PARIS = "Europe/Paris";
/**
 * The fixed +02:00 is the Paris summer offset, right for this June date but not for a winter one.
 */
const at = (time: string) => Date.parse(`2031-06-12T${time}:00+02:00`);
const hhmm = (ms: number) => formatInZone(ms, PARIS, "HH:mm");
const slot = (from: string, to: string) => ({
  start_time: `2031-06-12T${from}:00+02:00`,
  end_time: `2031-06-12T${to}:00+02:00`,
});

describe("the days and starts the group offers", () => {
  it("days are the intervals' start days in the group's zone, in order of first appearance", () => {
    const intervals = [
      { start_time: "2031-06-13T23:30:00Z", end_time: "2031-06-14T01:00:00Z" },
      slot("12:00", "14:00"),
      { start_time: "2031-06-14T09:00:00+02:00", end_time: "2031-06-14T10:00:00+02:00" },
    ];
    // 23:30Z on the 13th is already 01:30 on the 14th in Paris, so that day comes first; the third
    // interval repeats it and adds nothing.
    expect(groupMeetingDays(intervals, PARIS)).toEqual(["2031-06-14", "2031-06-12"]);
  });

  it("starts run every 15 minutes from the first interval's full hour while before the last one's end, in three bands", () => {
    const starts = startsOfDay([slot("09:30", "11:00"), slot("14:00", "16:00")], "2031-06-12", PARIS);
    expect(hhmm(starts[0])).toBe("09:00");
    expect(hhmm(starts[starts.length - 1])).toBe("15:45");
    // From 09:00 to 16:00 is 7 hours of 4 starts, so 28: the gap between 11:00 and 14:00 is filled
    // too.
    expect(starts).toHaveLength(28);
    const band = (name: string) => starts.filter((s) => bandOf(s, PARIS) === name).map(hhmm);
    expect(band("morning")).toEqual(expect.arrayContaining(["09:00", "11:45"]));
    expect(band("morning").at(-1)).toBe("11:45");
    expect(band("afternoon")[0]).toBe("12:00");
    expect(band("evening")).toEqual([]);
    expect(startsOfDay([slot("09:30", "11:00")], "2031-06-13", PARIS)).toEqual([]);
    expect(startsOfDay([slot("09:30", "11:00")], undefined, PARIS)).toEqual([]);
  });
});

describe("which starts may be taken", () => {
  const free = (...slots: Array<[string, string]>) =>
    new TimeSlotCollection(slots.map(([a, b]) => slot(a, b)));
  const early = Date.parse("2031-06-01T00:00:00Z");

  it.each([
    ["10:15", [], true, "ends with the free space"],
    ["10:30", [], false, "would end after it"],
    ["10:00", [["09:30", "10:00"]], true, "a busy interval that ends at the start"],
    ["10:00", [["09:30", "10:01"]], false, "one that ends a minute after"],
    ["10:15", [["10:20", "10:30"]], false, "one inside the slot"],
  ] as Array<[string, Array<[string, string]>, boolean, string]>)(
    "%s with busy %j: %s (%s)",
    (start, busy, ok) => {
      // The free space is 10:00 to 11:00 and a slot lasts 45 minutes: 10:15 ends exactly at 11:00,
      // while 10:30 would run to 11:15.
      const availability = { free: free(["10:00", "11:00"]), busy: free(...busy) };
      expect(isFreeStart(at(start), availability, early, PARIS)).toBe(ok);
    },
  );

  it("only starts whose clock hour begins after now, and none without the availability", () => {
    const availability = { free: free(["09:00", "13:00"]), busy: free() };
    const now = at("10:05");
    // At 10:05 the 10 o'clock hour has already begun, so even 10:45 is refused.
    expect(isFreeStart(at("10:45"), availability, now, PARIS)).toBe(false);
    expect(isFreeStart(at("11:00"), availability, now, PARIS)).toBe(true);
    expect(isFreeStart(at("10:00"), availability, at("09:50"), PARIS)).toBe(true);
    expect(isFreeStart(at("11:00"), null, now, PARIS)).toBe(false);
  });

  it("writes times with seconds and the zone's offset", () => {
    expect(isoInZone(Date.parse("2031-06-12T18:15:00Z"), "America/New_York")).toBe(
      "2031-06-12T14:15:00-04:00",
    );
    expect(isoInZone(at("10:15"), PARIS)).toBe("2031-06-12T10:15:00+02:00");
  });
});
