/*
 * Builds finders from a count, a duration and a step in minutes, free periods, busy intervals,
 * options and a zone, then compares the starts of the chosen slots with fixed texts. The cases
 * settle how candidates arise from a period, which of them busy time removes, how the remaining
 * ones are spread over days and half-days, and which arguments raise an error. The clock is frozen
 * before each test, so dropping past candidates does not depend on the day of the run.
 */
import TimeSlotFinder from "vendors/tarnkit/TimeSlotFinder";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const PARIS = "Europe/Paris";
/**
 * The fixed periods below lie in June and October 2031, after this instant, so none of their
 * candidates is lost for being in the past.
 */
const NOW = Date.parse("2031-03-01T00:00:00Z");

/**
 * The format carries the UTC offset, so a comparison of these texts checks the zone of a slot as
 * well as its instant.
 */
function starts(finder: TimeSlotFinder): string[] {
  return finder.getSlots().map((slot) => slot.getStart().format());
}

beforeEach(() => {
  // Faking Date alone freezes the time that is read while timers keep running as usual.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("TimeSlotFinder candidates and busy intervals", () => {
  const cases: Array<{
    name: string;
    /**
     * One object or an array, with either start/end or start_time/end_time as keys. Periods may
     * overlap: 07:00Z to 08:30Z is 09:00 to 10:30 in Paris, so beside a period from 09:00 to 10:00
     * it repeats 09:00 and 09:30 and adds 10:00 alone.
     */
    periods: unknown;
    /**
     * Edges that merely touch do not collide. Busy from 10:29 to 10:30 removes the candidate
     * 10:00–10:30 but leaves 10:30–11:00. A zero-length interval at 09:30 removes 09:15–09:45, and
     * keeps both 09:00–09:30 and 09:30–10:00.
     */
    busy?: unknown;
    /**
     * An upper bound: a period with fewer free candidates gives a shorter list, not an error.
     */
    count?: number;
    /**
     * A candidate must end within its period. From 09:10 to 10:00 with a step of 15, the starts
     * 09:10 and 09:25 fit 30 minutes, but 09:40 would end at 10:10.
     */
    duration?: number;
    /**
     * Counted in elapsed minutes from the period's start. The autumn case runs from 23:30Z to
     * 02:30Z, 180 minutes, so a step and length of 30 give six starts, with 02:00 and 02:30 each
     * appearing under both offsets.
     */
    step?: number;
    options?: object;
    /**
     * Decides how texts without an offset are read and where a day begins. "2031-06-12 09:00:00"
     * in Paris is 07:00Z and blocks the first candidate; read as UTC it would be 11:00 in Paris
     * and block nothing. In Auckland the second day starts at 00:00+12:00, which is still noon of
     * the day before in UTC.
     */
    zone?: string;
    expected: string[];
  }> = [
    {
      name: "a period shorter than the length gives nothing",
      periods: { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T09:20:00+02:00" },
      expected: [],
    },
    {
      name: "a period exactly one length long gives its start",
      periods: { start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T09:30:00+02:00" },
      zone: PARIS,
      expected: ["2031-06-12T09:00:00+02:00"],
    },
    {
      name: "starts follow the period's start, not the clock",
      periods: [{ start: "2031-06-12T09:10:00+02:00", end: "2031-06-12T10:00:00+02:00" }],
      count: 5,
      step: 15,
      zone: PARIS,
      expected: ["2031-06-12T09:10:00+02:00", "2031-06-12T09:25:00+02:00"],
    },
    {
      name: "a busy interval touching a candidate leaves it; one overlapping by a minute removes it",
      periods: { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T11:00:00+02:00" },
      busy: [
        { start_time: "2031-06-12T08:00:00+02:00", end_time: "2031-06-12T09:00:00+02:00" },
        { start_time: "2031-06-12T10:29:00+02:00", end_time: "2031-06-12T10:30:00+02:00" },
      ],
      count: 10,
      step: 30,
      zone: PARIS,
      expected: ["2031-06-12T09:00:00+02:00", "2031-06-12T09:30:00+02:00", "2031-06-12T10:30:00+02:00"],
    },
    {
      name: "a zero-length busy interval removes a candidate only strictly inside it",
      periods: { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" },
      busy: [{ start: "2031-06-12T09:30:00+02:00", end: "2031-06-12T09:30:00+02:00" }],
      count: 5,
      step: 15,
      zone: PARIS,
      expected: ["2031-06-12T09:00:00+02:00", "2031-06-12T09:30:00+02:00"],
    },
    {
      name: "overlapping periods give each start once",
      periods: [
        { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" },
        { start: "2031-06-12T07:00:00Z", end: "2031-06-12T08:30:00Z" },
      ],
      count: 10,
      step: 30,
      zone: PARIS,
      expected: ["2031-06-12T09:00:00+02:00", "2031-06-12T09:30:00+02:00", "2031-06-12T10:00:00+02:00"],
    },
    {
      name: "a busy interval written in another offset is the same instant",
      periods: { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" },
      busy: { start_time: "2031-06-12T07:00:00Z", end_time: "2031-06-12T07:30:00Z" },
      count: 5,
      step: 30,
      zone: PARIS,
      expected: ["2031-06-12T09:30:00+02:00"],
    },
    {
      name: "across the autumn change starts advance by elapsed minutes",
      periods: { start: "2031-10-26T01:30:00+02:00", end: "2031-10-26T03:30:00+01:00" },
      count: 10,
      step: 30,
      duration: 30,
      zone: PARIS,
      expected: [
        "2031-10-26T01:30:00+02:00",
        "2031-10-26T02:00:00+02:00",
        "2031-10-26T02:30:00+02:00",
        "2031-10-26T02:00:00+01:00",
        "2031-10-26T02:30:00+01:00",
        "2031-10-26T03:00:00+01:00",
      ],
    },
    {
      name: "wall-clock texts are read in the group's zone, whatever the device's",
      periods: { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" },
      busy: { start: "2031-06-12 09:00:00", end: "2031-06-12 09:30:00" },
      count: 5,
      step: 30,
      zone: PARIS,
      expected: ["2031-06-12T09:30:00+02:00"],
    },
    {
      name: "a group zone far from the device's keeps its own days",
      periods: { start: "2031-06-12T09:00:00+12:00", end: "2031-06-13T12:00:00+12:00" },
      count: 2,
      step: 60,
      duration: 60,
      options: { eachDay: true },
      zone: "Pacific/Auckland",
      expected: ["2031-06-12T09:00:00+12:00", "2031-06-13T00:00:00+12:00"],
    },
  ];

  it.each(cases)(
    "$name",
    ({ periods, busy, count = 3, duration = 30, step = 15, options, zone, expected }) => {
      // The comparison includes the order, so a finder that returned the right slots unsorted
      // would fail.
      expect(starts(new TimeSlotFinder(count, duration, step, periods, busy, options, zone))).toEqual(
        expected,
      );
    },
  );

  it("drops a candidate that starts now unless the past is included", () => {
    // The hour from now holds two candidates, 00:00 and 00:30. The first starts exactly at the
    // frozen time, which counts as past, so one is left by default and two with includePast.
    const periods = { start: new Date(NOW).toISOString(), end: new Date(NOW + 3600_000).toISOString() };
    expect(new TimeSlotFinder(5, 30, 30, periods, null, {}, "UTC").getSlots()).toHaveLength(1);
    expect(
      new TimeSlotFinder(5, 30, 30, periods, null, { includePast: true }, "UTC").getSlots(),
    ).toHaveLength(2);
  });

  it("hands out copies: neither the list nor a slot's edges can be changed from outside", () => {
    const finder = new TimeSlotFinder(
      2,
      30,
      30,
      { start: "2031-06-12T09:00:00Z", end: "2031-06-12T12:00:00Z" },
      [],
      {},
      "UTC",
    );
    const first = finder.getSlots();
    first.pop();
    // After the pop this is the 09:00 slot. If the finder shared its list or an edge that can be
    // moved in place, the second reading would lack 09:30 or show the next day.
    first[0].getStart().add(1, "day");
    expect(starts(finder)).toEqual(["2031-06-12T09:00:00+00:00", "2031-06-12T09:30:00+00:00"]);
  });
});

describe("TimeSlotFinder spreading", () => {
  // Gives 12 to 16 June. The day is a "1" followed by one digit, so the pattern holds for at most
  // eight entries, up to the 19th.
  const fiveDays = Array.from({ length: 5 }, (_, i) => ({
    start: `2031-06-1${i + 2}T09:00:00+02:00`,
    end: `2031-06-1${i + 2}T18:00:00+02:00`,
  }));

  it("takes the earliest slot of each of the first days", () => {
    expect(starts(new TimeSlotFinder(3, 30, 15, fiveDays, [], { eachDay: true }, PARIS))).toEqual([
      "2031-06-12T09:00:00+02:00",
      "2031-06-13T09:00:00+02:00",
      "2031-06-14T09:00:00+02:00",
    ]);
  });

  // Noon already belongs to the afternoon: 09:00 and 12:00 cover the two halves, and 09:30, the
  // earliest one left, fills the third place. The result is in time order, not in the order of
  // choice.
  it("on one day takes a morning, an afternoon and one more", () => {
    const day = { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T18:00:00+02:00" };
    const found = new TimeSlotFinder(3, 30, 30, day, [], { eachDay: true, eachHalfDay: true }, PARIS);
    expect(starts(found)).toEqual([
      "2031-06-12T09:00:00+02:00",
      "2031-06-12T09:30:00+02:00",
      "2031-06-12T12:00:00+02:00",
    ]);
  });

  it("at random still gives distinct days, sorted, and every slot free", () => {
    // Covers the whole of 13 June's period, which leaves four days for three slots.
    const busy = [{ start: "2031-06-13T08:00:00+02:00", end: "2031-06-13T19:00:00+02:00" }];
    // The choice is random, so one run could pass by luck; repeating it makes a wrong choice
    // likely to show.
    for (let run = 0; run < 20; run++) {
      const found = new TimeSlotFinder(3, 30, 15, fiveDays, busy, { eachDay: true, randomize: true }, PARIS);
      const days = found.getSlots().map((slot) => slot.getStart().format("YYYY-MM-DD"));
      expect(new Set(days).size).toBe(3);
      // Sorting works in place, hence the copy. Texts in year-month-day form sort in date order.
      expect([...days].sort()).toEqual(days);
      expect(days).not.toContain("2031-06-13");
    }
  });

  it("with fewer free candidates than wanted gives them all, sorted", () => {
    // Two candidates for five wanted, both on one morning: the day and half-day options must not
    // hold back the second.
    const period = { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" };
    const options = { eachDay: true, eachHalfDay: true, randomize: true };
    expect(starts(new TimeSlotFinder(5, 30, 30, period, undefined, options, PARIS))).toEqual([
      "2031-06-12T09:00:00+02:00",
      "2031-06-12T09:30:00+02:00",
    ]);
  });

  it("never proposes one slot twice, even where periods overlap", () => {
    const periods = [
      { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" },
      { start: "2031-06-12T09:00:00+02:00", end: "2031-06-12T10:00:00+02:00" },
    ];
    // The two equal periods offer 09:00 and 09:30 twice, while three slots are wanted, so a
    // repeated start would have room to slip in.
    for (let run = 0; run < 10; run++) {
      const found = starts(new TimeSlotFinder(3, 30, 30, periods, [], { randomize: true }, PARIS));
      expect(new Set(found).size).toBe(found.length);
    }
  });
});

describe("TimeSlotFinder argument checks", () => {
  // A valid period, so that a row's error comes from the argument it spoils.
  const period = { start: "2031-06-12T09:00:00Z", end: "2031-06-12T10:00:00Z" };
  it.each([
    [[undefined, 30, 15, period], "count must be specified"],
    [[0, 30, 15, period], "count must be a strictly positive integer"],
    [[1.5, 30, 15, period], "count must be a strictly positive integer"],
    [[3, null, 15, period], "duration must be specified"],
    [[3, -30, 15, period], "duration must be a strictly positive integer"],
    [[3, 30, undefined, period], "step must be specified"],
    [[3, 30, 0, period], "step must be a strictly positive integer"],
    [[3, 30, 15, undefined], "intervals must be specified"],
    [[3, 30, 15, "tomorrow"], "intervals must be an object or an array"],
    [[3, 30, 15, []], "intervals cannot be empty"],
    [[3, 30, 15, period, [], {}, 42], "timezone must be a string"],
    [[3, 30, 15, period, ["busy"]], "slot must be an object or an instance of TimeSlot"],
    [[3, 30, 15, [period, 7]], "slot must be an object or an instance of TimeSlot"],
    [[3, 30, 15, period, [{ end: "2031-06-12T10:00:00Z" }]], "start must be specified"],
    [[3, 30, 15, period, [{ start: "2031-06-12T10:00:00Z" }]], "end must be specified"],
    [
      [3, 30, 15, period, [{ start: "2031-06-12T10:00:00Z", end: "2031-06-12T09:00:00Z" }]],
      "start must be before end",
    ],
    [[3, 30, 15, { start: "soon", end: "2031-06-12T09:00:00Z" }], "start is not a valid date"],
  ])("%j raises %s", (args, message) => {
    // The cast only satisfies the compiler, which wants a tuple of known length for the spread;
    // rows with five or seven values still pass them all.
    expect(() => new TimeSlotFinder(...(args as [unknown, unknown, unknown, unknown]))).toThrow(message);
  });

  it("reports a bad busy slot before a bad period", () => {
    // Both lists are faulty. The period's "x" would be reported as an invalid date, so the message
    // about a missing start shows that the busy list is read first.
    expect(() => new TimeSlotFinder(3, 30, 15, [{ start: "x", end: "y" }], [{ end: "y" }])).toThrow(
      "start must be specified",
    );
  });

  it("takes options that are not an object as none", () => {
    // A plain string as the busy argument counts as no busy time, whereas a string inside a busy
    // array raises an error.
    const found = new TimeSlotFinder(1, 30, 30, period, "busy", "eachDay", "UTC");
    expect(starts(found)).toEqual(["2031-06-12T09:00:00+00:00"]);
  });
});
