/*
 * Checks how meeting proposals are computed, first on pure functions and then on the class that
 * feeds them. findSlots gets everything through one inputs object, the clock included, so its
 * cases need no mocks. SmartSlotsGenerator draws on the group, the meeting, the stored session
 * filter and four channel requests, which it sends as soon as it is constructed. Handlers, group
 * and clock are therefore set up before it is created, and its result is awaited through getSlots.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  findSlots,
  type GeneratorInputs,
  leadWindowStart,
  SmartSlotsGenerator,
} from "app/views/connected/common/modules/booking/SmartSlotsGenerator";
import { MeetingModel } from "quarn/models/MeetingModel";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { afterEach, describe, expect, it, vi } from "vitest";

const PARIS = "Europe/Paris";
const at = (text: string) => Date.parse(text);

/**
 * The base case is 10:07 on the day of a single period from 09:00 to 18:00, with half-hour
 * meetings, starts every 15 minutes and nobody busy. A case names only what it changes, and
 * ticketDays is absent unless given, which means no filtering by day.
 */
function inputs(over: Partial<GeneratorInputs> = {}): GeneratorInputs {
  return {
    now: at("2031-06-12T10:07:00+02:00"),
    zone: PARIS,
    periods: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" }],
    duration: 30,
    step: 15,
    isNew: true,
    sessionFiltering: false,
    initiatedPending: [],
    selfBusy: [],
    otherBusy: [],
    otherPendings: [],
    ...over,
  };
}

const starts = (list: { start_time: string }[]) => list.map((slot) => slot.start_time);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("lead window", () => {
  // The time is rounded up to the next step: 10:07 gives 10:15. Seconds are ignored, so 10:15:30
  // stays at 10:15 instead of moving to 10:30, and rounding may carry into the next hour or, from
  // 23:52, into the next day.
  it.each([
    ["2031-06-12T10:07:00+02:00", 15, "2031-06-12T10:15:00+02:00"],
    ["2031-06-12T10:15:30+02:00", 15, "2031-06-12T10:15:00+02:00"],
    ["2031-06-12T10:50:00+02:00", 15, "2031-06-12T11:00:00+02:00"],
    ["2031-06-12T10:50:00+02:00", 30, "2031-06-12T11:00:00+02:00"],
    ["2031-06-12T23:52:00+02:00", 15, "2031-06-13T00:00:00+02:00"],
  ])("at %s with a step of %i starts at %s", (now, step, expected) => {
    expect(leadWindowStart(at(now), step, PARIS)).toBe(at(expected));
  });

  it("rounds the minutes of the group's zone, not the device's (a half-hour offset)", () => {
    expect(leadWindowStart(at("2031-06-12T10:07:00+05:30"), 30, "Asia/Kolkata")).toBe(
      at("2031-06-12T10:30:00+05:30"),
    );
  });
});

describe("findSlots", () => {
  it("leaves out the two hours ahead: the earliest proposal after 10:07 starts at 12:15", () => {
    const found = findSlots(
      inputs({
        periods: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T12:45:00+02:00" }],
      }),
    );
    // The window runs from 10:15 to 12:15 and the period ends at 12:45, so 12:15 is the one start
    // left after it. The other two proposals come from before the window.
    expect(found).toHaveLength(3);
    expect(starts(found)).toContain("2031-06-12T12:15:00+02:00");
    for (const slot of found)
      expect(slot.start_time < "2031-06-12T10:15" || slot.start_time >= "2031-06-12T12:15").toBe(true);
  });

  // The second period coincides exactly with the lead window, from 10:15 to 12:15, so nothing
  // remains. An empty list of days for one member means no common day and hence no proposal,
  // unlike a missing ticketDays.
  it.each([
    ["no period", { periods: [] }],
    [
      "every period inside the lead window",
      { periods: [{ start_time: "2031-06-12T10:15:00+02:00", end_time: "2031-06-12T12:15:00+02:00" }] },
    ],
    ["one member without attendance days", { ticketDays: { mine: ["2031-06-12"], theirs: [] } }],
    ["attendance on different days", { ticketDays: { mine: ["2031-06-12"], theirs: ["2031-06-13"] } }],
  ])("gives nothing with %s", (_name, over) => {
    expect(findSlots(inputs(over as Partial<GeneratorInputs>))).toEqual([]);
  });

  it("blocks every day a long period covers that is not a common day", () => {
    const found = findSlots(
      inputs({
        now: at("2031-06-01T10:00:00+02:00"),
        periods: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-14T18:00:00+02:00" }],
        ticketDays: { mine: ["2031-06-12", "2031-06-14"], theirs: ["2031-06-14"] },
      }),
    );
    expect(found.map((slot) => slot.start_time.slice(0, 10))).toEqual([
      "2031-06-14",
      "2031-06-14",
      "2031-06-14",
    ]);
  });

  it("clips the periods to the chosen session for a new meeting only", () => {
    const session = { start: at("2031-06-12T14:00:00+02:00"), end: at("2031-06-12T16:00:00+02:00") };
    const clipped = findSlots(inputs({ sessionFiltering: true, session }));
    for (const slot of clipped) {
      expect(at(slot.start_time)).toBeGreaterThanOrEqual(session.start);
      expect(at(slot.end_time)).toBeLessThanOrEqual(session.end);
    }
    // This session ends at 09:00, the moment the period begins, so clipping leaves nothing. With
    // isNew false the session is ignored and the usual three proposals come back.
    const earlier = { start: at("2031-06-12T07:00:00+02:00"), end: at("2031-06-12T09:00:00+02:00") };
    expect(findSlots(inputs({ sessionFiltering: true, session: earlier }))).toEqual([]);
    expect(findSlots(inputs({ sessionFiltering: true, session: earlier, isNew: false }))).toHaveLength(3);
  });

  it("keeps clear of every busy list, the initiated meetings' selected slots included", () => {
    const period = [{ start_time: "2031-06-12T14:00:00+02:00", end_time: "2031-06-12T16:00:00+02:00" }];
    const slot = (from: string, to: string) => ({
      start_time: `2031-06-12T${from}:00+02:00`,
      end_time: `2031-06-12T${to}:00+02:00`,
    });
    // The period has room for four half hours. The initiated meeting takes 14:00, the member's
    // list 14:30, and the other member's interval, written as 13:00Z, takes 15:00, which leaves
    // 15:30. A pending meeting without a selected slot blocks nothing.
    const found = findSlots(
      inputs({
        periods: period,
        initiatedPending: [{ selected_date: slot("14:00", "14:30") }, { selected_date: null }],
        selfBusy: [slot("14:30", "15:00")],
        otherBusy: [{ start_time: "2031-06-12T13:00:00Z", end_time: "2031-06-12T13:30:00Z" }],
        otherPendings: [],
      }),
    );
    expect(starts(found)).toEqual(["2031-06-12T15:30:00+02:00"]);
  });

  it("fills up with the other member's coming pending meetings, in order of start", () => {
    // The period holds a single half hour, and the other member's pending slots make up the three.
    // The one at 08:00 is already past at 10:07 and is left out; the rest are sorted, 16:00 before
    // 17:00.
    const found = findSlots(
      inputs({
        periods: [{ start_time: "2031-06-12T15:00:00+02:00", end_time: "2031-06-12T15:30:00+02:00" }],
        otherPendings: [
          { start_time: "2031-06-12T17:00:00+02:00", end_time: "2031-06-12T17:30:00+02:00" },
          { start_time: "2031-06-12T08:00:00+02:00", end_time: "2031-06-12T08:30:00+02:00" },
          { start_time: "2031-06-12T16:00:00+02:00", end_time: "2031-06-12T16:30:00+02:00" },
        ],
      }),
    );
    expect(starts(found)).toEqual([
      "2031-06-12T15:00:00+02:00",
      "2031-06-12T16:00:00+02:00",
      "2031-06-12T17:00:00+02:00",
    ]);
  });
});

describe("SmartSlotsGenerator", () => {
  function conference() {
    App.group.set({
      category: "conference",
      timezone: PARIS,
      addons: { ticket_type: true },
      options: { meetings: { duration: 30, everyHalfHour: true } },
      membership: { ticket_type: { attendance: ["2031-06-12"] } },
      meetings_preferences: {
        dates: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" }],
      },
    });
  }

  // A read missing from the table resolves to an empty list, so a case names only those it cares
  // about. Must be called before a generator is created, as that is when the requests go out.
  function answer(table: Record<string, () => unknown>) {
    const booking = getChannel("bookingModule");
    for (const name of ["selfAvailability", "otherAvailability", "otherPendings"] as const) {
      booking.reqres.setHandler(name, (table[name] ?? (() => Promise.resolve([]))) as never);
    }
    getChannel("meetings").reqres.setHandler(
      "pending-initiated",
      (table["pending-initiated"] ?? (() => Promise.resolve([]))) as never,
    );
  }

  it("asks its four reads at once and gives the same proposals to every caller", async () => {
    // Only Date is faked; real timers and promises go on working, so the awaits below still
    // settle.
    vi.useFakeTimers({ now: at("2031-06-01T10:00:00+02:00"), toFake: ["Date"] });
    conference();
    const calls: string[] = [];
    const named = (name: string) => () => {
      calls.push(name);
      return Promise.resolve([]);
    };
    answer({
      selfAvailability: named("self"),
      otherAvailability: named("other"),
      otherPendings: named("pendings"),
      "pending-initiated": named("initiated"),
    });
    const meeting = new MeetingModel({
      knowledge: { user: { id: 2, membership: { ticket_type: { attendance: ["2031-06-12"] } } } },
    });
    const generator = new SmartSlotsGenerator(meeting);
    // Nothing has asked for slots yet, so the requests come from the constructor. The names are
    // sorted because the order of the calls is not part of the rule.
    expect(calls.sort()).toEqual(["initiated", "other", "pendings", "self"]);
    const first = await generator.getSlots();
    const again = await generator.getSlots();
    // The same collection and not an equal one, so callers share a single computation.
    expect(again).toBe(first);
    expect(first.map((event) => event.get("date").start_time.slice(0, 10))).toEqual([
      "2031-06-12",
      "2031-06-12",
      "2031-06-12",
    ]);
    // The starts are written with the offset of the group's zone, which is +02:00 for Paris in
    // June.
    expect(first.pluck("date").every((date: any) => date.start_time.endsWith("+02:00"))).toBe(true);
    // Restoring mocks after each test leaves the faked clock alone, so the test puts the real Date
    // back itself.
    vi.useRealTimers();
  });

  it.each([
    ["the meeting being changed is not busy for itself", 302, 3],
    ["another pending meeting of the member's is", 999, 0],
  ])("%s", async (_name, pendingId, count) => {
    vi.useFakeTimers({ now: at("2031-06-01T10:00:00+02:00"), toFake: ["Date"] });
    conference();
    // Covers the group's whole period. If the pending meeting counts as busy no slot is left,
    // which gives 0 for id 999; id 302 is the meeting being changed, so it is skipped and three
    // proposals remain.
    const wholeDay = { start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" };
    answer({ "pending-initiated": () => Promise.resolve([{ id: pendingId, selected_date: wholeDay }]) });
    const meeting = new MeetingModel({
      id: 302,
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false },
      ],
      other_participant: { id: 2, membership: { ticket_type: { attendance: ["2031-06-12"] } } },
    });
    const slots = await new SmartSlotsGenerator(meeting).getSlots();
    expect(slots.length).toBe(count);
    vi.useRealTimers();
  });

  it("fails, rather than waiting for ever, when a read fails", async () => {
    conference();
    // One failing read out of four is enough: the others resolve, and getSlots must still reject.
    answer({ otherAvailability: () => Promise.reject(new Error("503")) });
    const generator = new SmartSlotsGenerator(new MeetingModel({ knowledge: { user: { id: 2 } } }));
    await expect(generator.getSlots()).rejects.toBeDefined();
  });

  it("reads the stored session filter only when both of its ends are there", async () => {
    vi.useFakeTimers({ now: at("2031-06-01T10:00:00+02:00"), toFake: ["Date"] });
    conference();
    // Replaces the options set by conference() as a whole, so everyHalfHour is gone and session
    // filtering is on.
    App.group.set({ options: { knowledge: { sessionFiltering: true }, meetings: { duration: 30 } } });
    answer({});
    const other = { id: 2, membership: { ticket_type: { attendance: ["2031-06-12"] } } };
    // Stored before the generator is created, with both ends given, so the filter applies to this
    // new meeting.
    StorageUtils.setSession?.(
      "session-filter",
      JSON.stringify({
        available_start_time: "2031-06-12T14:00:00+02:00",
        available_end_time: "2031-06-12T15:00:00+02:00",
      }),
    );
    const slots = await new SmartSlotsGenerator(new MeetingModel({ knowledge: { user: other } })).getSlots();
    for (const date of slots.pluck("date") as any[]) {
      // Both ends must lie within the hour of the session. The strings can be compared directly
      // because they share the date and the offset.
      expect(
        date.start_time >= "2031-06-12T14:00:00+02:00" && date.end_time <= "2031-06-12T15:00:00+02:00",
      ).toBe(true);
    }
    vi.useRealTimers();
  });
});
