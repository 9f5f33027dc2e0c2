/*
 * Checks the programme list from reply to filters: how mixed items are typed, sorted and marked as
 * overlapping, what conflicts with what, how days and groups are cut, and how paged reads are
 * followed. Outside the last group, lists are filled straight from raw resources or models and no
 * request is made; the last group answers reads with handlers that the case installs itself. Day
 * and half-day results depend on the timezone held in the shared `App.group`, which is set to UTC
 * before each case, so a case about another zone sets it before it filters.
 */
import "app/channels/L10nChannel";
import { EventCollection } from "app/collections/EventCollection";
import { App } from "app/core/App";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventInvitationModel } from "app/models/EventInvitationModel";
import { EventModel } from "app/models/EventModel";
import { MeetingModel } from "app/models/MeetingModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { wait } from "../../wait";

const API = "http://api.test";
const DAY = "2031-06-12";
/**
 * The trailing Z makes these absolute times: at("10:00") is 2031-06-12T10:00:00Z, whatever zone
 * the group is set to.
 */
const at = (hhmm: string, day = DAY) => `${day}T${hhmm}:00Z`;
const label = (text: string) => [{ locale: "en-us", label: text }];

/** A bare session resource from hh:mm to hh:mm (UTC) on the day. */
function session(id: number, from: string, to: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a case can replace the default date or label as well as add keys.
  return { id, date: { start_time: at(from), end_time: at(to) }, details: label(`S${id}`), ...extra };
}

/**
 * Asks only for `pluck`, so it serves full lists, filtered ones and groups alike. Parsed sessions
 * and invitations carry an "e" before their number, meetings an "m".
 */
const ids = (list: { pluck(key: string): unknown[] }) => list.pluck("id");

/**
 * Starts without handlers: a case that reads must install its own, and a request that no handler
 * matches is treated as an error.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => App.group.set({ timezone: "UTC" }));
afterEach(() => {
  server.resetHandlers();
  App.group.unset("timezone");
  // Runs after every case, so a faked clock cannot leak into the next one even if the case that
  // set it fails.
  vi.useRealTimers();
});

describe("programme sort order", () => {
  it("orders by start, then event type id, then label by character codes", () => {
    const list = new EventCollection();
    list.set(
      [
        session(1, "10:00", "11:00", { event_type: { id: 5 }, details: label("Alpha") }),
        session(2, "10:00", "11:00", { event_type: { id: 2 }, details: label("Zulu") }),
        session(3, "09:00", "11:00", { event_type: { id: 9 } }),
        session(4, "10:00", "11:00", { event_type: { id: 5 }, details: label("beta") }),
        session(5, "10:00", "11:00", { event_type: { id: 5 }, details: label("Beta") }),
      ],
      { parse: true },
    );
    // Item 3 starts first, at 09:00. Of those at 10:00, type 2 beats type 5 although its label is
    // "Zulu". Among type 5, "Beta" precedes "beta" because the code of "B" (66) is lower than that
    // of "b" (98).
    expect(ids(list)).toEqual(["e3", "e2", "e1", "e5", "e4"]);
  });

  it("is a total order: untyped items come after typed ones, a missing label is the empty text", () => {
    const untyped = (id: number, text?: string) =>
      new EventModel({
        id,
        date: { start_time: at("10:00"), end_time: at("11:00") },
        details: text ? label(text) : undefined,
      });
    const typed = (id: number, type: number, text: string) =>
      new EventModel({
        id,
        event_type: { id: type },
        date: { start_time: at("10:00"), end_time: at("11:00") },
        details: label(text),
      });
    // Inserted in every order, the result is the same.
    const items = [
      typed(1, 3, "Zed"),
      untyped(2, "Aardvark"),
      typed(3, 1, "Mid"),
      untyped(4),
      untyped(5, "Bee"),
    ];
    // Given order, reversed and shuffled: a comparison that contradicted itself for some pair
    // could give a different result for one of them.
    for (const order of [items, [...items].reverse(), [items[2], items[0], items[4], items[1], items[3]]]) {
      // Types 1 and 3 lead (ids 3 and 1), then the untyped by label: empty, "Aardvark", "Bee". The
      // ids are bare numbers here because these are plain `EventModel`s rather than agenda events.
      expect(ids(new EventCollection(order))).toEqual([3, 1, 4, 2, 5]);
    }
  });

  it("keeps the order after an addition and sorts unreadable starts last", () => {
    const list = new EventCollection([], { parse: true });
    list.set([session(1, "12:00", "13:00"), session(2, "08:00", "09:00")], { parse: true });
    list.add(new AgendaEventModel(session(3, "10:00", "11:00")));
    // Without a date there is no start to compare, and the item must land after the 12:00 one
    // rather than upset the sort.
    list.add(new AgendaEventModel({ id: 4, details: label("Undated") }));
    expect(ids(list)).toEqual(["e2", "e3", "e1", "e4"]);
  });
});

describe("reading a programme reply", () => {
  it("types the items of a mixed list and drops kinds it does not hold", () => {
    const list = new EventCollection();
    // The reply mixes a bare session, wrapped items and, for the proposition, a date that sits
    // beside `object` instead of inside it.
    list.set(
      {
        count: 6,
        page: 1,
        start_index: 1,
        end_index: 6,
        previous: null,
        next: null,
        results: [
          session(1, "08:00", "09:00"),
          { model: "event", object: session(2, "09:00", "10:00") },
          { model: "eventinvitation", object: session(3, "10:00", "11:00") },
          { model: "meeting", object: { id: 3, date: { start_time: at("11:00"), end_time: at("11:30") } } },
          {
            model: "meetingproposition",
            date: { start_time: at("12:00"), end_time: at("12:30") },
            object: { id: 4 },
          },
          { model: "speaker", object: { id: 5, first_name: "Ada" } },
        ],
      } as any,
      { parse: true },
    );
    // The proposition becomes the meeting "m4", and the speaker is left out without failing the
    // rest of the reply.
    expect(ids(list)).toEqual(["e1", "e2", "e3", "m3", "m4"]);
    // Constructors are compared because an instance check would also accept a subclass.
    expect(list.map((item) => item.constructor)).toEqual([
      AgendaEventModel,
      AgendaEventModel,
      EventInvitationModel,
      MeetingModel,
      MeetingModel,
    ]);
    // The date from outside `object` has been carried over to the model.
    expect(list.get("m4")!.getStartTime()).toBe(at("12:00"));
    // The count is the one the server announced, 6, not the 5 items kept.
    expect(list.count).toBe(6);
  });
});

describe("overlap marks", () => {
  // Each row gives the spans and the marks expected in the same order. In the third row, 11:00 to
  // 11:30 misses its neighbour, which ended at 10:00, but lies within 09:00 to 12:00, so comparing
  // with the previous item alone would not be enough. An instant counts when strictly inside
  // another item, not when it sits at its start.
  it.each([
    [
      "touching items",
      [
        ["10:00", "11:00"],
        ["11:00", "12:00"],
      ],
      [false, false],
    ],
    [
      "neighbours that overlap",
      [
        ["10:00", "11:00"],
        ["10:30", "11:30"],
      ],
      [true, true],
    ],
    [
      "an item inside a long one after a short one",
      [
        ["09:00", "12:00"],
        ["09:30", "10:00"],
        ["11:00", "11:30"],
        ["12:00", "13:00"],
      ],
      [true, true, true, false],
    ],
    [
      "an instant inside an earlier item, with another at its start",
      [
        ["09:00", "11:00"],
        ["10:00", "12:00"],
        ["10:00", "10:00"],
      ],
      [true, true, true],
    ],
    [
      "an instant at another item's start",
      [
        ["10:00", "10:00"],
        ["10:00", "11:00"],
      ],
      [false, false],
    ],
  ])("%s", (_case, spans, marks) => {
    const list = new EventCollection();
    list.set(
      spans.map(([from, to], i) => session(i + 1, from, to)),
      { parse: true },
    );
    // Items are looked up by id rather than by position, because the list sorts itself and may not
    // keep the order of the row.
    expect(spans.map((_span, i) => list.get(`e${i + 1}`)!.isOverlapping())).toEqual(marks);
  });

  it("a re-read keeps the marks of the latest reply", () => {
    const list = new EventCollection();
    list.set([session(1, "10:00", "11:00"), session(2, "10:30", "11:30")], { parse: true });
    const kept = list.get("e1");
    // Session 2 now starts at 11:00, exactly when session 1 ends, so the overlap is gone.
    list.set([session(1, "10:00", "11:00"), session(2, "11:00", "12:00")], { parse: true });
    // The record survives the second reply, so its old mark has to be cleared on it; it does not
    // vanish with a discarded instance.
    expect(list.get("e1")).toBe(kept);
    expect(list.map((item) => item.isOverlapping())).toEqual([false, false]);
  });
});

describe("conflicts", () => {
  // Built afresh for each call. The two meetings at 10:00 express cancellation differently, one by
  // a flag and one by its state, and both have to be recognised.
  const agenda = () => {
    const list = new EventCollection();
    list.set(
      [
        session(1, "09:00", "10:00"),
        session(2, "10:00", "11:00"),
        {
          model: "meeting",
          object: { id: 8, cancelled: true, date: { start_time: at("10:00"), end_time: at("10:30") } },
        },
        {
          model: "meeting",
          object: { id: 9, state: "CANCELLED", date: { start_time: at("10:00"), end_time: at("10:30") } },
        },
        {
          model: "meetingproposition",
          date: { start_time: at("10:15"), end_time: at("10:45") },
          object: { id: 7, state: "PENDING" },
        },
      ],
      { parse: true },
    );
    return list;
  };

  it("lists every other item that strictly overlaps, cancelled meetings aside", () => {
    const list = agenda();
    const target = new AgendaEventModel(session(5, "09:30", "10:30"));
    // The target runs from 09:30 to 10:30 and overlaps 09:00 to 10:00, 10:00 to 11:00 and 10:15 to
    // 10:45. Both cancelled meetings fall inside it too and are still left out.
    expect(ids(list.checkConflicts(target))).toEqual(["e1", "e2", "m7"]);
    expect(list.contain(target)).toBe(true);
  });

  it("ignores the target itself and items that only touch it", () => {
    const list = agenda();
    // Item e1 ends at 10:00, just as e2 starts, so it only touches; m7, from 10:15, truly
    // overlaps.
    expect(ids(list.checkConflicts(list.get("e2")))).toEqual(["m7"]);
    const touching = new AgendaEventModel(session(6, "11:00", "12:00"));
    expect(list.checkConflicts(touching).length).toBe(0);
    expect(list.contain(touching)).toBe(false);
  });

  it("takes a time slot as the target", () => {
    const slot = new TimeSlotModel({
      start_time: at("08:30"),
      end_time: at("09:15"),
      timezone: "Europe/Paris",
    });
    // The slot's times carry a Z, so its Paris timezone does not move them: 08:30 to 09:15 reaches
    // into e1 alone, which starts at 09:00.
    expect(ids(agenda().checkConflicts(slot))).toEqual(["e1"]);
  });

  it("counts sessions of a type by id, never meetings nor items without a type", () => {
    const list = new EventCollection();
    list.set(
      [
        session(1, "09:00", "10:00", { event_type: { id: 7 } }),
        session(2, "10:00", "11:00", { event_type: { id: "7" } }),
        session(3, "11:00", "12:00", { event_type: { id: 8 } }),
        session(4, "12:00", "13:00"),
        { model: "meeting", object: { id: 5, date: { start_time: at("13:00"), end_time: at("14:00") } } },
      ],
      { parse: true },
    );
    // The numeric 7 and the text "7" count as the same type. The argument may be what the model
    // returns, a bare id or an object with an id, as the next lines show.
    expect(ids(list.getSessionsByType(list.get("e1")!.get("event_type")))).toEqual(["e1", "e2"]);
    expect(ids(list.getSessionsByType("7"))).toEqual(["e1", "e2"]);
    expect(ids(list.getSessionsByType({ id: 8 }))).toEqual(["e3"]);
  });
});

describe("days and ranges", () => {
  it("filterByDay reads the day in the group's zone, as a key or as a time", () => {
    // New York is four hours behind UTC in May, so the session at 03:00 UTC on the 3rd starts
    // there at 23:00 on the 2nd.
    App.group.set({ timezone: "America/New_York" });
    const list = new EventCollection();
    list.set(
      [
        session(1, "03:00", "04:00", {
          date: { start_time: "2024-05-03T03:00:00Z", end_time: "2024-05-03T04:00:00Z" },
        }),
      ],
      {
        parse: true,
      },
    );
    expect(ids(list.filterByDay("2024-05-02"))).toEqual(["e1"]);
    expect(list.filterByDay("2024-05-03").length).toBe(0);
    // A full time stands for the day it falls on in the group's zone: this one is 03:59 UTC on the
    // 3rd, yet still the 2nd in New York.
    expect(ids(list.filterByDay("2024-05-02T23:59:00-04:00"))).toEqual(["e1"]);
    expect(ids(list.rejectByDay("2024-05-03"))).toEqual(["e1"]);
  });

  it("a filter gives a new list of the same kind, in order, with the same records", () => {
    const list = new EventCollection();
    list.set([session(2, "10:00", "11:00"), session(1, "09:00", "10:00")], { parse: true });
    const day = list.filterByDay(DAY);
    expect(day).toBeInstanceOf(EventCollection);
    expect(day).not.toBe(list);
    expect(ids(day)).toEqual(["e1", "e2"]);
    // The filter shares the records instead of copying them, so a change made through one list
    // shows in the other.
    expect(day.at(0)).toBe(list.at(0));
  });

  it.each([
    [
      "from the 2nd to the end of the last on the 4th",
      [
        ["2031-06-02T09:00:00Z", "2031-06-02T10:00:00Z"],
        ["2031-06-03T23:00:00Z", "2031-06-04T01:00:00Z"],
      ],
      ["2031-06-02", "2031-06-03", "2031-06-04"],
    ],
    [
      "across the end of a month",
      [["2031-06-30T09:00:00Z", "2031-07-01T10:00:00Z"]],
      ["2031-06-30", "2031-07-01"],
    ],
    [
      "an item that ends before it starts",
      [["2031-06-05T09:00:00Z", "2031-06-01T10:00:00Z"]],
      ["2031-06-05"],
    ],
    ["an item without an end", [["2031-06-05T09:00:00Z", null]], ["2031-06-05"]],
    ["an empty list", [], []],
  ])("getDays %s", (_case, spans, days) => {
    // Ids are irrelevant here, so the index will do. The cast is needed because the rows differ in
    // shape, one of them having a null end.
    const list = new EventCollection(
      (spans as [string, string | null][]).map(
        ([start_time, end_time], i) => new EventModel({ id: i, date: { start_time, end_time } }),
      ),
    );
    // The span runs to the day of the latest end, so an item from 23:00 on the 3rd to 01:00 on the
    // 4th adds the 4th. A missing end, or one before the start, leaves just the starting day.
    expect(list.getDays()).toEqual(days);
  });

  it("group cuts by breakpoints at whole minutes, start included, end excluded", () => {
    const list = new EventCollection();
    list.set(
      [
        session(1, "11:59", "12:30"),
        session(2, "12:00", "12:30"),
        session(3, "18:00", "19:00"),
        {
          ...session(4, "07:59", "08:30"),
          date: { start_time: "2031-06-12T07:59:59Z", end_time: at("08:30") },
        },
        {
          ...session(5, "08:00", "08:30"),
          date: { start_time: "2031-06-12T08:00:30Z", end_time: at("08:30") },
        },
      ],
      { parse: true },
    );
    // The first breakpoint has no offset and is read in the group's zone, UTC here, so it meets
    // the second one exactly at 12:00.
    const groups = list.group([
      { start_time: "2031-06-12T08:00:00", end_time: "2031-06-12T12:00:00" },
      { start_time: at("12:00"), end_time: at("18:00") },
      { start_time: at("20:00"), end_time: at("22:00") },
    ]);
    // Seconds are dropped: 07:59:59 counts as 07:59 and misses the first group, while 08:00:30
    // counts as 08:00 and enters it. Item e2, at 12:00, belongs to the group that starts then, and
    // e3, at 18:00, falls on an excluded end. A breakpoint that matches nothing still yields an
    // empty list, so groups line up with breakpoints.
    expect(groups.map(ids)).toEqual([["e5", "e1"], ["e2"], []]);
  });

  it("day texts are days in the group's zone west of UTC: future items, groups by day and the day span", () => {
    App.group.set({ timezone: "America/New_York" });
    const list = new EventCollection();
    // 02:00 UTC on the 12th is still the evening of the 11th in New York.
    list.set([session(1, "02:00", "03:00"), session(2, "14:00", "15:00"), session(3, "23:30", "23:45")], {
      parse: true,
    });
    // The 12th begins in New York at 04:00 UTC, so e1 at 02:00 is too early. Reading the text as
    // midnight UTC would let it in.
    expect(ids(list.filterByFutureEvents("2031-06-12"))).toEqual(["e2", "e3"]);
    const groups = list.group([
      { start_time: "2031-06-11", end_time: "2031-06-12" },
      { start_time: "2031-06-12", end_time: "2031-06-13" },
    ]);
    // A day given as an end is excluded like an end time, so the first group covers the 11th
    // alone.
    expect(groups.map(ids)).toEqual([["e1"], ["e2", "e3"]]);
    expect(list.getDays()).toEqual(["2031-06-11", "2031-06-12"]);
    expect(ids(list.filterByDay("2031-06-11"))).toEqual(["e1"]);
  });

  it("future items: from the time given (included unless strict), now by default", () => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(at("10:00")));
    const list = new EventCollection();
    list.set([session(1, "09:00", "10:00"), session(2, "10:00", "11:00"), session(3, "11:00", "12:00")], {
      parse: true,
    });
    // With the clock at 10:00, e2 starts exactly now and is kept; the strict form below drops it.
    expect(ids(list.filterByFutureEvents())).toEqual(["e2", "e3"]);
    expect(ids(list.filterByFutureEvents(at("10:00"), true))).toEqual(["e3"]);
    expect(ids(list.filterByFutureEvents("2031-06-12T08:30:00"))).toEqual(["e1", "e2", "e3"]);
    // Today means the whole day, so e1 is kept although it has already ended.
    expect(ids(list.filterByToday())).toEqual(["e1", "e2", "e3"]);
  });
});

describe("kind filters", () => {
  // Built while the cases are being collected, before the hooks run, and shared by the whole
  // group. The cases must therefore only read it.
  const list = new EventCollection();
  list.set(
    [
      session(1, "09:00", "10:00", { invisible: true }),
      { model: "eventinvitation", object: session(2, "10:00", "11:00") },
      session(3, "13:00", "14:00", { seats_not_guaranteed: true }),
      { model: "meeting", object: { id: 4, date: { start_time: at("15:00"), end_time: at("16:00") } } },
    ],
    { parse: true },
  );

  it("invitations, invisible items and seats not guaranteed", () => {
    expect(ids(list.getInvitations())).toEqual(["e2"]);
    expect(ids(list.excludeInvitations())).toEqual(["e1", "e3", "m4"]);
    // Only e1 carries the `invisible` flag; items that lack the key stay.
    expect(ids(list.excludeInvisible())).toEqual(["e2", "e3", "m4"]);
    expect(ids(list.excludeSeatsNotGuaranteed())).toEqual(["e1", "e2", "m4"]);
  });

  it("time-slot filters", () => {
    const slot = (from: string, to: string) => new TimeSlotModel({ start_time: at(from), end_time: at(to) });
    // The first slot, 09:30 to 10:00, removes e1 but only touches e2, which stays. The second
    // removes the meeting at 15:00.
    expect(ids(list.removeTimeSlots([slot("09:30", "10:00"), slot("15:00", "15:30")]))).toEqual(["e2", "e3"]);
    // An item must fit inside the slot entirely: e3 ends at 14:00, one minute after the slot, and
    // is left out.
    expect(ids(list.union(slot("09:00", "13:59")))).toEqual(["e1", "e2"]);
    const other = new EventCollection([new AgendaEventModel(session(9, "10:30", "13:30"))]);
    // The difference goes by time, not by id: 10:30 to 13:30 overlaps e2 and e3, so those go
    // although the other list holds neither.
    expect(ids(list.difference(other))).toEqual(["e1", "m4"]);
  });

  // 09:00, 10:00, 13:00 and 15:00 UTC: New York's 05:00 to 11:00, Tokyo's 18:00 to 00:00 the next day.
  it.each([
    ["UTC", ["e1", "e2"], ["e3", "m4"]],
    ["America/New_York", ["e1", "e2", "e3", "m4"], []],
    ["Asia/Tokyo", ["m4"], ["e1", "e2", "e3"]],
  ])("morning and afternoon in the group's zone, %s, whatever the device's", (timezone, am, pm) => {
    // The zone is changed after the list was built, so the filters have to work out the hour when
    // they are called.
    App.group.set({ timezone });
    expect([ids(list.filterByAM()), ids(list.filterByPM())]).toEqual([am, pm]);
  });
});

describe("reading the programme", () => {
  // The envelope of one page. `count` is the total over the pages, which is why it defaults to 3
  // while a page carries a single item.
  const page = (results: unknown[], next: string | null, count = 3) => ({
    count,
    next,
    previous: null,
    results,
  });

  it("reads /events/ with count=500 and the caller's keys joined with one '?' and '&'", async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${API}/events/`, ({ request }) => {
        // The raw query text is kept, since parsing it would hide how the keys were encoded and
        // joined.
        queries.push(new URL(request.url).search);
        return HttpResponse.json([session(1, "09:00", "10:00")]);
      }),
    );
    const list = new EventCollection();
    await list.fetch({ data: { start_time: "2031-06-12T00:00:00+02:00", query: "a b", eventtype: [1, 2] } });
    // A second read without data shows that nothing from the first one's query lingers.
    await list.fetch();
    // The offset's plus sign must go out as %2B, because a bare one is commonly read as a space,
    // and an array repeats its key for each value.
    expect(queries).toEqual([
      "?count=500&start_time=2031-06-12T00%3A00%3A00%2B02%3A00&query=a%20b&eventtype=1&eventtype=2",
      "?count=500",
    ]);
  });

  it("follows the server's next pages and stores the whole list once", async () => {
    server.use(
      http.get(`${API}/events/`, ({ request }) => {
        // The first request carries no page number, hence the fallback to "1".
        const n = new URL(request.url).searchParams.get("page") ?? "1";
        if (n === "1")
          return HttpResponse.json(page([session(1, "09:00", "10:00")], `${API}/events/?count=500&page=2`));
        if (n === "2")
          return HttpResponse.json(page([session(2, "10:00", "11:00")], `${API}/events/?count=500&page=3`));
        return HttpResponse.json(page([session(3, "09:30", "10:30")], null));
      }),
    );
    const list = new EventCollection();
    const synced = vi.fn();
    list.on("sync", synced);
    await list.fetch();
    // The item from page 3 starts at 09:30 and sorts between the other two, so the order has to be
    // worked out over the merged pages.
    expect(ids(list)).toEqual(["e1", "e3", "e2"]);
    // Items e1 and e2 only touch at 10:00; both are marked because of e3, which arrived on the
    // last page.
    expect(list.map((item) => item.isOverlapping())).toEqual([true, true, true]);
    expect(synced).toHaveBeenCalledOnce();
    // The paging fields are those of the last page, where `next` is null.
    expect([list.count, list.next]).toEqual([3, null]);
  });

  it("its handle answers for the page read last: status, text and headers, while the read is under way too", async () => {
    server.use(
      http.get(`${API}/events/`, ({ request }) => {
        const second = new URL(request.url).searchParams.get("page") === "2";
        const body = second
          ? page([session(2, "10:00", "11:00")], null, 2)
          : page([session(1, "09:00", "10:00")], `${API}/events/?count=500&page=2`, 2);
        return HttpResponse.json(body, { headers: { "X-Page": second ? "2" : "1" } });
      }),
    );
    const handle = new EventCollection().fetch();
    // Checked before anything is awaited, so the handle has to report a state from the moment
    // `fetch` returns.
    expect([handle.state(), handle.readyState]).toEqual(["pending", 1]);
    await handle;
    expect([handle.state(), handle.status, handle.readyState]).toEqual(["resolved", 200, 4]);
    expect(handle.getResponseHeader("X-Page")).toBe("2");
    // The text is the body of the last page as sent, not the merged list, so its first result is
    // session 2.
    expect(JSON.parse(handle.responseText).results[0].id).toBe(2);
  });

  it("does not follow a next page off the API's origin", async () => {
    const requested: string[] = [];
    server.use(
      http.get(`${API}/events/`, ({ request }) => {
        requested.push(request.url);
        return HttpResponse.json(
          page([session(1, "09:00", "10:00")], "https://elsewhere.example/events/?page=2", 2),
        );
      }),
    );
    const list = new EventCollection();
    // The read still resolves, keeping the page it has, rather than failing over a link it will
    // not follow.
    await list.fetch();
    expect(requested).toHaveLength(1);
    expect(ids(list)).toEqual(["e1"]);
  });

  it("a failed page fails the read and stores nothing", async () => {
    server.use(
      http.get(`${API}/events/`, ({ request }) =>
        new URL(request.url).searchParams.get("page") === "2"
          ? HttpResponse.json({ detail: "down" }, { status: 503 })
          : HttpResponse.json(page([session(1, "09:00", "10:00")], `${API}/events/?count=500&page=2`, 2)),
      ),
    );
    // The list starts with an item of its own, to show that a failure on page 2 neither clears it
    // nor stores the page 1 that had arrived.
    const list = new EventCollection([new AgendaEventModel(session(9, "08:00", "09:00"))]);
    const error = vi.fn();
    await expect(Promise.resolve(list.fetch({ error }))).rejects.toBeDefined();
    // The callback fires once for the read as a whole, alongside the rejected promise.
    expect(error).toHaveBeenCalledOnce();
    expect(ids(list)).toEqual(["e9"]);
  });

  it("an aborted read stores nothing and raises no sync", async () => {
    let answered = false;
    server.use(
      http.get(`${API}/events/`, async () => {
        await wait(30);
        answered = true;
        return HttpResponse.json([session(1, "09:00", "10:00")]);
      }),
    );
    const list = new EventCollection();
    const synced = vi.fn();
    list.on("sync", synced);
    const handle = list.fetch();
    handle.abort();
    // The handle is rejected as soon as `abort` returns, without waiting for the server.
    expect(handle.state()).toBe("rejected");
    // Until the server has answered what was asked, and one turn more for anything that answer would start.
    await vi.waitFor(() => expect(answered).toBe(true));
    await wait(0);
    expect([list.length, synced.mock.calls.length]).toEqual([0, 0]);
  });
});
