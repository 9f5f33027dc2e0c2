/*
 * Exercises CalendarModule and its helpers computeDefaultIndex and buildBlocks in a simulated
 * page, with the agenda endpoint answered by a mock server. Most cases call create, which builds a
 * calendar on a new host element; the calendar then requests its items, the server records each
 * query in requests and answers with whatever reply gives, and the case inspects the resulting
 * elements. The hooks fix the date, window width and zone before each case, and undo the shared
 * state afterwards. Cases about deferred drawing replace the idle callbacks with a queue run by
 * hand, so that they decide when each slice of work happens.
 */
import "app/config/RendererConfig";
import { AgendaCollection } from "app/collections/AgendaCollection";
import { EventCollection } from "app/collections/EventCollection";
import { App } from "app/core/App";
import { View } from "backbone.marionette";
import $ from "jquery";
import { CalendarModule, computeDefaultIndex } from "modules/calendar/CalendarModule";
import { buildBlocks } from "modules/calendar/views/Blocks";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { painted, settle, wait } from "../../wait";

const AGENDA = "http://api.test/users/me/agenda/";
const DAYS = ["2031-06-12", "2031-06-13", "2031-06-14", "2031-06-15", "2031-06-16"];
/**
 * Gives one agenda entry in the shape the server sends. The fixed +02:00 is the offset of Paris in
 * June, so the times read as local ones: session(1, DAYS[0], "09:00", "10:00") starts at
 * 2031-06-12T09:00:00+02:00. Its model goes by the id "e1" in the drawn elements, not by the bare
 * number.
 */
const session = (id: number, day: string, from: string, to: string) => ({
  model: "event",
  object: {
    id,
    date: { start_time: `${day}T${from}:00+02:00`, end_time: `${day}T${to}:00+02:00` },
    details: [{ locale: "en-us", label: `Session ${id}` }],
  },
});

/**
 * A function and not a stored Response, because a response body can be read once and one calendar
 * usually makes two requests.
 */
let reply: () => Response = () => HttpResponse.json([]);
const requests: URLSearchParams[] = [];
const server = setupServer(
  http.get(AGENDA, ({ request }) => {
    requests.push(new URL(request.url).searchParams);
    return reply();
  }),
);

/**
 * The class name and template are getters on the prototype because Backbone builds the element
 * inside the base constructor, before instance fields of a subclass would be set.
 */
class Card extends View<any> {
  get className() {
    return "card";
  }
  get template() {
    return (data: any) => `<span class="label">${data.id}</span>`;
  }
}
class Empty extends View<any> {
  get tagName() {
    return "li";
  }
  get className() {
    return "empty-day";
  }
  get template() {
    return () => "Nothing";
  }
}

/**
 * Sends no resize event, so call it before create, or dispatch the event yourself as the resize
 * case does. The property stays configurable so that it can be defined again.
 */
function width(px: number): void {
  Object.defineProperty(window, "innerWidth", { value: px, configurable: true });
}

let calendar: CalendarModule | undefined;
/**
 * The host must exist before the selector runs, so the body is replaced first, which also discards
 * the elements of an earlier case. Options given by the caller are spread last and win over the
 * defaults, even when their value is undefined. If the constructor throws, calendar keeps its
 * former value and the cleanup has nothing new to destroy.
 */
function create(options: Record<string, unknown> = {}): CalendarModule {
  document.body.innerHTML = '<div class="host"></div>';
  calendar = new CalendarModule({
    elt: $(".host"),
    sessions: new AgendaCollection(),
    days: DAYS,
    // This option is a function that returns the view class, unlike emptyView, which is the class
    // itself.
    cardView: () => Card,
    emptyView: Empty,
    timezone: "Europe/Paris",
    localize: (details: any) => details?.find?.((entry: any) => entry.locale === "en-us"),
    ...options,
  });
  return calendar;
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  App.group.set({ timezone: "Europe/Paris" });
  // Only Date is faked. Real timers must keep running, since the wait helper and the mock server's
  // replies depend on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2031-06-12T08:00:00+02:00"));
  width(1000);
});
afterEach(() => {
  // Destroyed before the globals are restored, so that a calendar built on stubbed idle or frame
  // callbacks also cancels through those stubs.
  calendar?.destroy();
  calendar = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Emptied in place because the server's handler holds on to this same array.
  requests.length = 0;
  server.resetHandlers();
  reply = () => HttpResponse.json([]);
});

describe("creating a calendar", () => {
  it.each([
    ["a text", { elt: "host" }, /elt/],
    ["a number", { elt: 3 }, /elt/],
    ["no list", { sessions: undefined }, /sessions/],
  ])("throws when given %s", (_what, options, message) => {
    expect(() => create(options)).toThrow(message);
    // The bad option has to be refused before anything is loaded, so no query may have been
    // recorded.
    expect(requests).toHaveLength(0);
  });

  // Today's position is capped so that the strip still fills its columns: the 15th is at 3, but
  // five days with three visible can start at 2 at the latest. With two days and three columns the
  // cap would be negative and becomes 0. A today outside the list, or an empty list, also gives 0.
  it.each([
    // days, today, visible count, index
    [DAYS, "2031-06-12", 3, 0],
    [DAYS, "2031-06-15", 3, 2],
    [DAYS, "2031-07-01", 3, 0],
    [DAYS, "2031-01-01", 3, 0],
    [DAYS.slice(0, 2), "2031-06-13", 3, 0],
    [[], "2031-06-13", 1, 0],
  ])("puts day %# of the strip first for %s", (days, today, visible, index) => {
    expect(computeDefaultIndex(days, visible, today)).toBe(index);
  });

  it.each([
    // zone, days, now, the day shown first on a phone
    // Between 10:00 and 12:00 UTC the zones' todays span three days: the middle one is the zone's here.
    ["Europe/Paris", ["2031-06-12", "2031-06-13"], "2031-06-13T11:00:00Z", "2031-06-13"],
    ["Pacific/Pago_Pago", ["2031-06-12", "2031-06-13"], "2031-06-13T10:30:00Z", "2031-06-12"],
    ["Pacific/Kiritimati", ["2031-06-13", "2031-06-14"], "2031-06-13T10:30:00Z", "2031-06-14"],
    ["UTC", ["2031-06-12", "2031-06-13"], "2031-06-13T10:00:00Z", "2031-06-13"],
    // Around a change of clocks in the zone, the hour before and after its midnight.
    ["Europe/Paris", ["2031-03-29", "2031-03-30"], "2031-03-29T22:30:00Z", "2031-03-29"],
    ["Europe/Paris", ["2031-03-29", "2031-03-30"], "2031-03-29T23:30:00Z", "2031-03-30"],
    ["America/Santiago", ["2031-09-06", "2031-09-07"], "2031-09-07T04:30:00Z", "2031-09-07"],
    ["America/Santiago", ["2031-09-06", "2031-09-07"], "2031-09-07T03:30:00Z", "2031-09-06"],
  ])("in %s puts first the day of %j that is today there at %s", (zone, days, now, first) => {
    App.group.set({ timezone: zone });
    vi.setSystemTime(new Date(now));
    // One column lets either of the two days come first. With three columns the index would be
    // capped at 0 and the second day could never be chosen.
    width(500);
    const cal = create({ days, timezone: zone });
    expect(days[cal.model?.get("index") as number]).toBe(first);
  });

  it("takes today in the programme's zone, not the device's", () => {
    // 23:30 in UTC on the 12th is already the 13th in Paris.
    vi.setSystemTime(new Date("2031-06-12T23:30:00Z"));
    width(500);
    const cal = create();
    expect(cal.model?.get("index")).toBe(1);
  });
});

describe("loading the items", () => {
  it("reads the visible days first, in the zone's offset, then the whole list", async () => {
    reply = () => HttpResponse.json([session(1, DAYS[0], "09:00", "10:00")]);
    create();
    await settle();
    // Three columns fit at a width of 1000, so the first range runs from the 12th to the end of
    // the 14th. The second query has no range at all, which get reports as null.
    expect(requests.map((q) => [q.get("start_time"), q.get("end_time")])).toEqual([
      ["2031-06-12T00:00:00+02:00", "2031-06-14T23:59:59+02:00"],
      [null, null],
    ]);
  });

  it("reads a single day on a narrow window", async () => {
    width(500);
    create();
    await settle();
    expect(requests[0].get("end_time")).toBe("2031-06-12T23:59:59+02:00");
  });

  it("shows skeletons until the reply, then the items and the host's empty view", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply = () => HttpResponse.json([session(1, DAYS[0], "09:00", "10:00")]);
    // Takes precedence over the base handler until resetHandlers runs. The reply is held behind
    // the gate, which leaves time to look at the loading state, and these requests are not
    // recorded.
    server.use(
      http.get(AGENDA, async () => {
        await gate;
        return HttpResponse.json([session(1, DAYS[0], "09:00", "10:00")]);
      }),
    );
    create();
    // Checked without awaiting anything: the skeletons have to be there as soon as the constructor
    // returns.
    expect($(".calendar__day").eq(0).find(".calendar__slot--empty")).toHaveLength(3);
    release();
    await settle();
    const first = $(".calendar__day").eq(0);
    expect(first.find(".calendar__slot").attr("data-id")).toBe("e1");
    expect(first.find(".card .label").text()).toBe("e1");
    expect($(".calendar__day").eq(1).find(".empty-day").text()).toBe("Nothing");
  });

  it("draws the placeholders of the days out of view in idle time, while the items load", async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (work: (deadline: { timeRemaining(): number }) => void) => {
      // Reports plenty of time left, so a single idle period may fill several days. The cases that
      // report 0 get one day per period instead.
      idle.push(() => work({ timeRemaining: () => 50 }));
      return idle.length;
    });
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    // A reply that never comes keeps the calendar loading, so whatever appears later must be
    // placeholders and not items.
    server.use(http.get(AGENDA, () => new Promise<Response>(() => undefined)));
    create();
    const placeholders = () =>
      DAYS.map((_day, i) => $(".calendar__day").eq(i).find(".calendar__slot--empty").length);
    // Three columns in view on this width; every column has its label from the start.
    expect(placeholders()).toEqual([3, 3, 3, 0, 0]);
    expect(
      $(".calendar__day-label")
        .toArray()
        .every((label) => label.textContent !== ""),
    ).toBe(true);
    // The splice empties the queue before the work runs, so work queued meanwhile waits for a
    // later pass. One pass is enough here to fill both remaining days.
    for (const work of idle.splice(0)) work();
    expect(placeholders()).toEqual([3, 3, 3, 3, 3]);
  });

  it("shows an error with a way to try again when the read fails, and reads again", async () => {
    reply = () => HttpResponse.json({ detail: "down" }, { status: 500 });
    create();
    await settle();
    // A failed first read must not go on to the whole list, hence one request and not two.
    expect(requests).toHaveLength(1);
    expect($(".calendar__day").eq(0).find(".calendar__slot--empty")).toHaveLength(0);
    expect($(".calendar__error").length).toBe(DAYS.length);
    reply = () => HttpResponse.json([session(1, DAYS[0], "09:00", "10:00")]);
    $(".calendar__retry-btn").first().trigger("click");
    // The errors have to go as soon as the button is clicked, before the new reply arrives.
    expect($(".calendar__error")).toHaveLength(0);
    await settle();
    // One failed request plus the two of a complete load, the visible days and then the whole
    // list.
    expect(requests).toHaveLength(3);
    expect($(".calendar__slot[data-id=e1]")).toHaveLength(1);
  });

  it("leaves the first columns alone on the second read but redraws them on later reads", async () => {
    reply = () => HttpResponse.json([session(1, DAYS[0], "09:00", "10:00")]);
    const cal = create();
    await settle();
    const slot = $(".calendar__slot[data-id=e1]")[0];
    expect(slot).toBeDefined();
    expect(requests).toHaveLength(2);
    expect(document.contains(slot)).toBe(true);
    // A registration elsewhere: the host reads the list again.
    reply = () =>
      HttpResponse.json([session(1, DAYS[0], "09:00", "10:00"), session(2, DAYS[0], "11:00", "12:00")]);
    await cal.options.sessions.fetch();
    // Compares the element itself and not its content: session 1 is still listed, but a later read
    // must have replaced its old element with a new one.
    expect(document.contains(slot)).toBe(false);
    expect($(".calendar__day").eq(0).find(".calendar__slot").length).toBe(2);
  });

  it("draws a day's cards once it comes into view, and today's column for the time of day", async () => {
    width(500);
    // Idle time never comes here: only paging and "Happening now" draw the days kept back.
    vi.stubGlobal("requestIdleCallback", () => 0);
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    reply = () =>
      HttpResponse.json([
        session(1, DAYS[0], "09:00", "10:00"),
        session(2, DAYS[1], "09:00", "10:00"),
        session(3, DAYS[2], "09:00", "10:00"),
      ]);
    const cal = create();
    await settle();
    const day = (i: number) => $(".calendar__day").eq(i);
    expect(day(0).find(".calendar__slot[data-id=e1]")).toHaveLength(1);
    // Out of view: neither its card nor the empty view, only its label.
    expect(day(1).find(".calendar__slot, .empty-day")).toHaveLength(0);
    expect(day(1).find(".calendar__day-label").text()).not.toBe("");
    $(".region-controls .calendar__next-btn").trigger("click");
    expect(day(1).find(".card .label").text()).toBe("e2");
    // Paging on leaves the day that went out of view drawn, and the day beyond the one in view is
    // still waiting.
    expect(day(0).find(".calendar__slot[data-id=e1]")).toHaveLength(1);
    expect(day(2).find(".calendar__slot")).toHaveLength(0);
    // Read again while paged on: the day left behind waits again, the one in view is drawn anew.
    await cal.options.sessions.fetch();
    expect(day(0).find(".calendar__slot")).toHaveLength(0);
    expect(day(1).find(".calendar__slot[data-id=e2]")).toHaveLength(1);
    // Moves today to the third day, which is neither in view nor drawn yet. As idle time never
    // comes in this case, the slot found below can only be there because the nowScrollTop request
    // had that day drawn first.
    vi.setSystemTime(new Date("2031-06-14T08:00:00+02:00"));
    // jsdom has no CSS.escape; the ids here need no escaping.
    vi.stubGlobal("CSS", { escape: (text: string) => text });
    expect(cal.radio.request("nowScrollTop")).toBeTypeOf("number");
    expect(day(2).find(".calendar__slot[data-id=e3]")).toHaveLength(1);
  });

  it("draws the days out of view in idle time, the nearest first, and drops an older read's drawing", async () => {
    width(500);
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (work: (deadline: { timeRemaining(): number }) => void) => {
      // No time left means each slice draws one day and then queues the next, which makes the
      // order of drawing visible.
      idle.push(() => work({ timeRemaining: () => 0 }));
      return idle.length;
    });
    vi.stubGlobal("cancelIdleCallback", (handle: number) => {
      // A handle is the position in the queue plus one. Cancelling swaps the entry for an empty
      // function, because removing it would shift the positions the other handles refer to.
      idle[handle - 1] = () => undefined;
    });
    // Runs one idle period. Work queued by a slice goes into the emptied queue and waits for the
    // next call.
    const nextSlice = () => {
      for (const work of idle.splice(0)) work();
    };
    reply = () => HttpResponse.json(DAYS.map((day, i) => session(i + 1, day, "09:00", "10:00")));
    const cal = create();
    await settle();
    const cards = () => DAYS.map((_day, i) => $(".calendar__day").eq(i).find(".card").length);
    expect(cards()).toEqual([1, 0, 0, 0, 0]);
    const drawn = vi.fn();
    cal.radio.on("days:drawn", drawn);
    nextSlice();
    expect(cards()).toEqual([1, 1, 0, 0, 0]);
    // A newer read: the slice still waiting from the older one draws nothing, the newer one starts over.
    await cal.options.sessions.fetch();
    // A new read goes back to the day in view alone, although the second day had already been
    // drawn from the older read.
    expect(cards()).toEqual([1, 0, 0, 0, 0]);
    // Four slices for the four days out of view. The cancelled slice of the older read runs along
    // with the first of them and does nothing.
    for (let i = 0; i < 4; i++) nextSlice();
    expect(cards()).toEqual([1, 1, 1, 1, 1]);
    // The event does not come with the last card but one slice later, when there turns out to be
    // no day left to draw.
    expect(drawn).not.toHaveBeenCalled();
    nextSlice();
    expect(drawn).toHaveBeenCalledTimes(1);
    // Settled: paging moves the strip and draws nothing.
    const before = $(".calendar__day .card").toArray();
    $(".region-controls .calendar__next-btn").trigger("click");
    expect($(".calendar__day .card").toArray()).toEqual(before);
    // Destroyed with a slice waiting: it never runs into the dead views.
    await cal.options.sessions.fetch();
    cal.destroy();
    // Cancelling should already have emptied the waiting slice, and running the queue shows that
    // nothing left in it touches destroyed views.
    expect(() => nextSlice()).not.toThrow();
  });

  it("drops the days without items when asked, after one read", async () => {
    reply = () =>
      HttpResponse.json([session(1, DAYS[1], "09:00", "10:00"), session(2, DAYS[3], "09:00", "10:00")]);
    const cal = create({ hideEmptyDays: true });
    await settle();
    // Which days are empty is known only from the full list, so there is no separate read of the
    // visible days here.
    expect(requests).toHaveLength(1);
    // The calendar replaces its own days option and must leave the given array alone. Had DAYS
    // been shortened in place, DAYS[3] would be undefined here and the comparison would fail.
    expect(cal.options.days).toEqual([DAYS[1], DAYS[3]]);
    expect($(".calendar__day")).toHaveLength(2);
  });

  it("aborts the first read when destroyed, and never starts the second", async () => {
    server.use(
      http.get(AGENDA, async ({ request }) => {
        requests.push(new URL(request.url).searchParams);
        await wait(30);
        return HttpResponse.json([]);
      }),
    );
    const cal = create();
    // Long enough for the request to reach the handler, which records it at once, and shorter than
    // the 30 ms before its reply. The wait after destroy outlasts that reply, so a second read
    // would have had time to show up in requests.
    await wait(5);
    cal.destroy();
    await wait(60);
    expect(requests).toHaveLength(1);
    expect(document.querySelector(".calendar")).toBeNull();
  });
});

describe("blocks of a day", () => {
  const breakpoints = [
    { time: "18:00", details: [{ locale: "en-us", label: "Afternoon" }] },
    { time: "12:00", details: [{ locale: "en-us", label: "Morning" }] },
  ].sort((a, b) => a.time.localeCompare(b.time));
  const localize = (details: any) => details?.[0];
  // Fills a collection through its own parse, without a request. Sessions end at 23:00 except one
  // starting at 23:59, which would otherwise end before it began.
  const list = (...times: string[]) => {
    const items = new EventCollection();
    items.set(
      items.parse(times.map((t, i) => session(i + 1, DAYS[0], t, t === "23:59" ? "23:59" : "23:00"))),
    );
    return items;
  };
  const labels = (times: string[], points: any[]) =>
    buildBlocks(list(...times), DAYS[0], points, localize).blocks.map((b) => [b.label, b.sessions.length]);

  // A breakpoint's time is the end of its block and no longer belongs to it: 09:00 falls under
  // Morning, 12:00 already under Afternoon, and 20:00, past the last breakpoint, goes to a block
  // labelled with a space. Blocks without sessions are left out, so 13:00 alone gives just
  // Afternoon. Without breakpoints for the day, including when the one given names another day,
  // all sessions share one block with an empty label.
  it.each([
    [
      ["09:00", "12:00", "20:00"],
      breakpoints,
      [
        ["Morning", 1],
        ["Afternoon", 1],
        [" ", 1],
      ],
    ],
    [["13:00"], breakpoints, [["Afternoon", 1]]],
    [["09:00", "20:00"], [], [["", 2]]],
    [["23:59"], breakpoints, [[" ", 1]]],
    [["09:00", "13:00"], [{ ...breakpoints[0], day: DAYS[1] }], [["", 2]]],
  ])("cuts %j at the breakpoints", (times, points, expected) => {
    expect(labels(times, points)).toEqual(expected);
  });
});

describe("the top bar", () => {
  it("is drawn once the calendar is painted, shows past the first day label, and hides above it", async () => {
    create();
    // Out of sight until the page scrolls: it does not hold up the calendar's first draw.
    expect(document.querySelector(".calendar__topbar")).toBeNull();
    await painted();
    await wait(5);
    const bar = document.querySelector(".calendar__topbar") as HTMLElement;
    expect(bar.classList.contains("calendar__topbar--visible")).toBe(false);
    // The order matters: the bar has to appear first for the second step to show that it hides
    // again, and ending at 0 leaves the page unscrolled for the next case.
    for (const [y, visible] of [
      [40, true],
      [0, false],
    ] as const) {
      // jsdom does not really scroll, so the position is set by hand and the event is dispatched
      // separately.
      Object.defineProperty(window, "scrollY", { value: y, configurable: true });
      document.dispatchEvent(new Event("scroll"));
      expect(bar.classList.contains("calendar__topbar--visible")).toBe(visible);
    }
  });

  it("is drawn and shown at once when the page scrolls past the label before the paint", async () => {
    // Frames never run here, so drawing after the paint cannot happen and the bar found below must
    // come from the scroll handler itself.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    // Set explicitly because a property defined on window outlives a case: unstubAllGlobals
    // restores only what stubGlobal replaced. The last line of this case puts it back for the same
    // reason.
    Object.defineProperty(window, "scrollY", { value: 0, configurable: true });
    create();
    await wait(5);
    expect(document.querySelector(".calendar__topbar")).toBeNull();
    Object.defineProperty(window, "scrollY", { value: 40, configurable: true });
    document.dispatchEvent(new Event("scroll"));
    const bar = document.querySelector(".calendar__topbar") as HTMLElement;
    expect(bar.classList.contains("calendar__topbar--visible")).toBe(true);
    expect(bar.querySelectorAll(".calendar__topbar-day")).toHaveLength(DAYS.length);
    Object.defineProperty(window, "scrollY", { value: 0, configurable: true });
  });
});

it("leaves no listener on the page once destroyed", () => {
  // The spies go in before the calendar is created, so that they see its listeners being added.
  // They still call the real methods.
  const added = vi.spyOn(document, "addEventListener");
  const removed = vi.spyOn(document, "removeEventListener");
  const addedOnWindow = vi.spyOn(window, "addEventListener");
  const removedOnWindow = vi.spyOn(window, "removeEventListener");
  const cal = create();
  cal.destroy();
  const calls = (spy: typeof added, type: string) => spy.mock.calls.filter(([name]) => name === type);
  expect(calls(added, "scroll")).toHaveLength(1);
  // A listener is removed only if the type, the function and the capture flag all match those it
  // was added with, so the very same function and capture are required here.
  expect(calls(removed, "scroll")).toEqual([["scroll", calls(added, "scroll")[0][1], { capture: true }]]);
  expect(calls(removedOnWindow, "resize").map(([, fn]) => fn)).toEqual(
    calls(addedOnWindow, "resize").map(([, fn]) => fn),
  );
});

describe("paging", () => {
  it("moves one day at a time by a transform, and disables the buttons at the ends", async () => {
    width(700);
    const days = [...DAYS, "2031-06-17"];
    const cal = create({ days });
    await painted();
    const strip = document.querySelector(".calendar__days") as HTMLElement;
    const prev = () => $(".region-controls .calendar__prev-btn");
    const next = () => $(".region-controls .calendar__next-btn");
    // Two columns fit at a width of 700, so six days need a strip three times as wide as the
    // window onto it.
    expect(strip.style.width).toBe("300%");
    expect(prev().prop("disabled")).toBe(true);
    const rendered = $(".calendar__day")[0];
    // One click more than there are steps. The last start is 6 - 2 = 4, and the fifth click must
    // not push the index past it.
    for (let i = 0; i < 5; i++) next().trigger("click");
    expect(cal.model?.get("index")).toBe(4);
    expect(next().prop("disabled")).toBe(true);
    // A percentage in a transform refers to the strip's own width, so four of six days is 4 / 6,
    // or 66.6667%.
    expect(strip.style.transform).toMatch(/-66\.6667%/);
    expect($(".calendar__topbar-days")[0].style.transform).toBe(strip.style.transform);
    // The first day scrolled out of view long ago but is still the same element, so paging moved
    // the strip without drawing it again.
    expect(document.contains(rendered)).toBe(true);
  });

  it("centres fewer days than columns without moving them", () => {
    create({ days: DAYS.slice(0, 2) });
    const strip = document.querySelector(".calendar__days") as HTMLElement;
    // Two days across three columns take 2 / 3 of the width. With no step to make in either
    // direction, both buttons are disabled.
    expect(strip.style.width).toBe("66.6667%");
    expect(strip.style.transform).toBe("");
    expect($(".region-controls button:disabled")).toHaveLength(2);
  });

  it("draws everything again when the window's width changes the visible count", () => {
    width(700);
    const cal = create();
    const before = $(".calendar__day")[0];
    width(1000);
    window.dispatchEvent(new Event("resize"));
    expect(cal.model?.get("visibleDaysCount")).toBe(3);
    expect(document.contains(before)).toBe(false);
    // Five days over three columns give 5 / 3 of the width, where two columns had given 250%.
    expect((document.querySelector(".calendar__days") as HTMLElement).style.width).toBe("166.6667%");
  });
});

it("replaced by a newer calendar, leaves sight at once, follows nothing more and comes apart in idle time", async () => {
  let idle: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (work: (deadline: { timeRemaining(): number }) => void) => {
    idle.push(() => work({ timeRemaining: () => 0 }));
    return idle.length;
  });
  vi.stubGlobal("cancelIdleCallback", () => undefined);
  // Takes the current queue and puts an empty one in its place before running it, so work queued
  // during this period waits for the next. Both calendars share the queue, so one slice can
  // advance the old one's removal and the new one's drawing.
  const slice = () => {
    const works = idle;
    idle = [];
    for (const work of works) work();
  };
  // Ends only when the work stops queueing more, which it does once the drawing or the removal is
  // finished.
  const drain = () => {
    while (idle.length > 0) slice();
  };
  reply = () =>
    HttpResponse.json([session(1, DAYS[0], "09:00", "10:00"), session(2, DAYS[3], "09:00", "10:00")]);
  const old = create();
  await settle();
  // The second session is on the fourth day, out of view, so its slot exists only after the idle
  // drawing has run to its end.
  drain();
  const root = document.querySelector(".calendar") as HTMLElement;
  const slots = [...root.querySelectorAll(".calendar__slot")];
  expect(slots).toHaveLength(2);
  const removed = vi.spyOn(document, "removeEventListener");
  // Hiding the calendar and removing its listeners happen within this call. Only taking its
  // elements apart is left to idle time.
  old.destroy({ whenIdle: true });
  expect(root.classList.contains("calendar--gone")).toBe(true);
  expect(root.getAttribute("aria-hidden")).toBe("true");
  expect(removed.mock.calls.filter(([type]) => type === "scroll")).toHaveLength(1);
  // The newer calendar on the same host and list leaves it in place; the list read again redraws only the newer.
  calendar = new CalendarModule({
    ...old.options,
    days: DAYS,
    cardView: () => Card,
    timezone: "Europe/Paris",
  });
  expect(document.querySelectorAll(".calendar")).toHaveLength(2);
  await settle();
  // The old slots are still there after the shared list was read again, so the destroyed calendar
  // no longer reacts to that list.
  expect([...root.querySelectorAll(".calendar__slot")]).toEqual(slots);
  expect(old.view).toBeUndefined();
  // A day per idle period when the periods are short, then the rest.
  slice();
  expect(root.isConnected).toBe(true);
  expect(root.querySelectorAll(".calendar__day")).toHaveLength(DAYS.length - 1);
  drain();
  expect(root.isConnected).toBe(false);
  expect(document.querySelectorAll(".calendar")).toHaveLength(1);
  // Both remaining slots belong to the newer calendar, which drew its two sessions while the old
  // elements were being removed.
  expect(document.querySelectorAll(".calendar__slot")).toHaveLength(2);
});
