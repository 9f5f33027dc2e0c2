// The registration button's limit and clash checks, as a table of cases each.
import {
  type ClashItem,
  type ClashKind,
  clashKind,
  limitReached,
  type TypeLimits,
} from "app/views/connected/common/partials/agenda/booking/RegistrationChecks";

describe("the limits of a session's type", () => {
  it.each<[string, TypeLimits, number, number, ReturnType<typeof limitReached>]>([
    ["no limit", { byDay: 0, total: 0 }, 9, 9, undefined],
    ["below both", { byDay: 2, total: 5 }, 4, 1, undefined],
    ["the event's reached", { byDay: 2, total: 5 }, 5, 0, { kind: "total", count: 5 }],
    ["both reached: the event's first", { byDay: 1, total: 3 }, 3, 1, { kind: "total", count: 3 }],
    ["the day's reached", { byDay: 2, total: 5 }, 3, 2, { kind: "day", count: 2 }],
    ["the day's alone", { byDay: 1, total: 0 }, 7, 1, { kind: "day", count: 1 }],
    ["the event's alone, other days full", { byDay: 0, total: 4 }, 3, 3, undefined],
  ])("%s", (_case, limits, counted, sameDay, expected) => {
    // The day's count goes in as a callback, so it is worked out only when asked for. A limit of 0
    // stands for no limit, and a count equal to the limit already reaches it: with byDay 2, a
    // count of 2 gives the day's result.
    expect(limitReached(limits, counted, () => sameDay)).toEqual(expected);
  });

  it("counts the session's day only when the event's limit leaves it open", () => {
    const sameDay = vi.fn(() => 0);
    // The event's limit of 2 is reached by the 2 counted, which settles the answer before the day
    // matters.
    limitReached({ byDay: 1, total: 2 }, 2, sameDay);
    expect(sameDay).not.toHaveBeenCalled();
  });
});

describe("the kind of clash", () => {
  it.each<[ClashItem[], ClashKind]>([
    [[], "none"],
    [["session"], "sessions"],
    [["session", "session"], "sessions"],
    [["meeting"], "meetings"],
    [["meeting", "other"], "meetings"],
    [["session", "meeting"], "mixed"],
    [["session", "groupMeeting"], "groupMeeting"],
    [["meeting", "groupMeeting", "session"], "groupMeeting"],
    [["other"], "sessions"],
  ])("%j is %s", (items, expected) => {
    // A group meeting outranks the sessions and meetings beside it, a session with a meeting is
    // mixed, and an item of kind other alone falls back to sessions.
    expect(clashKind(items)).toBe(expected);
  });
});
