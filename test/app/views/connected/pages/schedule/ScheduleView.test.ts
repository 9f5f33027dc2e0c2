/*
 * Tests the schedule page against a mock API, and on their own the two functions that decide
 * whether Happening now is shown. The mock records the address of every request it handles in
 * `reads`, and the tests judge the page's searches by those addresses, because the sessions it
 * returns are the same for any query. `sessionsStatus` makes the reading of sessions fail. The
 * page lives in a region that is filled by the test and emptied after it, while group settings are
 * put in place before the view is built.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  happeningNowInEveryZone,
  isHappeningNow,
  ScheduleView,
} from "app/views/connected/pages/schedule/ScheduleView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../wait";
import { API, group, host, signIn } from "../../frameSetup";

/**
 * The mock puts sessions on the first and the third day only, which leaves the middle one empty
 * for the test of hidden days.
 */
const DAYS = ["2031-06-12", "2031-06-13", "2031-06-14"];
const session = (id: number, day: string) => ({
  id,
  url: `${API}/events/${id}/`,
  date: { start_time: `${day}T10:00:00+02:00`, end_time: `${day}T10:45:00+02:00` },
  details: [{ locale: "en-us", label: `Talk ${id}` }],
  event_type: { id: 2, color: "#3498db", details: [{ locale: "en-us", label: "Talk" }] },
});
/**
 * One ordinary type, one by invitation and one invisible: only "Talk" may appear among the filters
 * and in the legend.
 */
const types = [
  { id: 2, color: "#3498db", details: [{ locale: "en-us", label: "Talk" }] },
  { id: 4, color: "#8e44ad", invitation_only: true, details: [{ locale: "en-us", label: "Dinner" }] },
  { id: 6, color: "#7f8c8d", invisible: true, details: [{ locale: "en-us", label: "Staff" }] },
];
/**
 * Emptied through its length between tests, since the handlers and helpers keep hold of this one
 * array.
 */
const reads: URL[] = [];
let sessionsStatus = 200;
const server = setupServer(
  http.get(`${API}/events/`, ({ request }) => {
    // Recorded before the status is looked at, so a failed read is counted as well.
    reads.push(new URL(request.url));
    if (sessionsStatus !== 200) return new HttpResponse(null, { status: sessionsStatus });
    return HttpResponse.json({ count: 2, next: null, results: [session(1, DAYS[0]), session(2, DAYS[2])] });
  }),
  http.get(`${API}/eventtypes/`, ({ request }) => {
    reads.push(new URL(request.url));
    return HttpResponse.json({ count: 3, next: null, results: types });
  }),
  http.get(`${API}/places/`, ({ request }) => {
    reads.push(new URL(request.url));
    return HttpResponse.json({
      count: 1,
      next: null,
      results: [{ id: 101, details: [{ locale: "en-us", label: "Hall" }] }],
    });
  }),
  http.get(`${API}/events/tags/`, ({ request }) => {
    reads.push(new URL(request.url));
    return HttpResponse.json([{ id: 1, label: "Craft" }]);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

const paths = () => reads.map((url) => url.pathname);
/**
 * Compares the whole path, so `/events/tags/` is kept and only the reads of sessions are left out.
 */
const filterReads = () => paths().filter((p) => p !== "/events/");

let region: Region;
beforeEach(() => {
  reads.length = 0;
  sessionsStatus = 200;
  group({ timezone: "Europe/Paris", days: DAYS, days_with_events: DAYS, addons: { agenda: true } });
  signIn();
  region = new Region({ el: host() });
});
// Emptying the region destroys the view, so that it no longer reacts to the next test's changes of
// the group or events on the nav channel.
afterEach(() => region.empty());

describe("whether Happening now is shown", () => {
  const at = (text: string) => Date.parse(text);
  // 22:30 UTC is 00:30 the next day in Paris in June. The first row is therefore already 14 June
  // there, the last day. In the second row it is 15 June in Paris but still 14 June in UTC, so a
  // check by the UTC date would wrongly say yes.
  it.each([
    ["on the last day, in the group's zone", DAYS, "Europe/Paris", at("2031-06-13T22:30:00Z"), true],
    ["the day after the last", DAYS, "Europe/Paris", at("2031-06-14T22:30:00Z"), false],
    ["the day before the first", DAYS, "Europe/Paris", at("2031-06-11T12:00:00Z"), false],
    ["a single day, on it", ["2031-06-12"], "Europe/Paris", at("2031-06-12T08:00:00Z"), true],
    ["a single day, the next", ["2031-06-12"], "Europe/Paris", at("2031-06-13T08:00:00Z"), false],
    ["no days", [], "Europe/Paris", at("2031-06-12T08:00:00Z"), false],
    ["no list of days", undefined, "Europe/Paris", at("2031-06-12T08:00:00Z"), false],
  ])("%s", (_name, days, zone, now, shown) => {
    expect(isHappeningNow(days, zone, now)).toBe(shown);
  });
});

describe("whether Happening now is shown, known without the group's zone", () => {
  // Holds both ends of the clock: Kiritimati is 14 hours ahead of UTC, and `Etc/GMT+12`, whose
  // sign is reversed by convention, is 12 hours behind. The last entry stands for a group without
  // a zone.
  const zones = [
    "Pacific/Kiritimati",
    "Etc/GMT+12",
    "Pacific/Pago_Pago",
    "Europe/Paris",
    "Asia/Kolkata",
    undefined,
  ];
  it.each([
    ["three days", DAYS],
    ["one day", ["2031-06-12"]],
    ["days at a month's end", ["2031-06-30", "2031-07-01"]],
  ])("agrees with every zone, hour by hour around %s, and answers far from them", (_name, days) => {
    // Begins three days before the first day and runs for nine days in steps of half an hour,
    // which makes 432 instants. Half hours matter for a zone such as Asia/Kolkata, at UTC+5:30.
    const start = Date.parse(`${days[0]}T00:00:00Z`) - 3 * 24 * 3_600_000;
    let known = 0;
    for (let now = start; now < start + 9 * 24 * 3_600_000; now += 1_800_000) {
      const answer = happeningNowInEveryZone(days, now);
      // `undefined` means that the answer depends on the zone, so there is nothing to compare at
      // that instant.
      if (answer === undefined) continue;
      // Counts the definite answers for the check after the loop. The instant and the zone stand
      // on both sides of the comparison below just so that a failure prints them.
      known += 1;
      for (const zone of zones)
        expect([now, zone, answer]).toEqual([now, zone, isHappeningNow(days, zone, now)]);
    }
    // Without this, a function that answered `undefined` all the time would pass.
    expect(known).toBeGreaterThan(100);
    // Years before the first day the answer must be a plain no, not `undefined`.
    expect(happeningNowInEveryZone(days, Date.parse("2026-12-29T00:00:00Z"))).toBe(false);
  });

  // A missing or empty list is a definite no, whereas entries that carry a time give no answer
  // without the zone. The last row lists only the two ends of the stay, so a day between them
  // counts although it is not in the list.
  it.each([
    ["no list", undefined, false],
    ["no days", [], false],
    ["days with a time", ["2031-06-12T10:00:00+02:00"], undefined],
    ["the middle of a long stay", ["2031-06-01", "2031-06-30"], true],
  ])("with %s answers %s", (_name, days, answer) => {
    // Noon UTC on 15 June is many days away from both 1 and 30 June, more than any zone's offset
    // can bridge.
    expect(happeningNowInEveryZone(days, Date.parse("2031-06-15T12:00:00Z"))).toBe(answer);
  });
});

describe("the schedule page", () => {
  it("reads the filters, enables nothing and shows no legend until the first load; then all three", async () => {
    sessionsStatus = 500;
    const view = new ScheduleView();
    region.show(view);
    await settle();
    expect(filterReads()).toEqual([]);
    expect(view.el.querySelector(".schedule__legend")).toBeNull();
    sessionsStatus = 200;
    // Repeats the read on the view's own collection, so this is the first load that succeeds for
    // the page already on show.
    await view.sessions.fetch();
    await settle();
    // Sorted because the requests may go out in any order. The event types are expected twice.
    expect(filterReads().sort()).toEqual(["/events/tags/", "/eventtypes/", "/eventtypes/", "/places/"]);
    expect(reads.find((u) => u.pathname === "/events/tags/")?.searchParams.get("locale")).toBe("en-us");
    expect(reads.find((u) => u.pathname === "/places/")?.searchParams.get("model")).toBe("event.event");
    // Private and invisible types are neither filters nor legend entries.
    expect(
      [...view.el.querySelectorAll(".schedule__legend .calendar__legend-label")].map((e) => e.textContent),
    ).toEqual(["Talk"]);
    const categories = view.el.querySelector(".filter-search__item") as HTMLElement;
    expect([...categories.querySelectorAll(".search-option__label")].map((e) => e.textContent)).toEqual([
      "Talk",
    ]);
  });

  it("drawn again after a change of days, fills its new search bar, legend and button as after the first load", async () => {
    // Only `Date` is replaced; timers stay real, or the waiting in `settle` and the mock's replies
    // could stall. The chosen moment is 10:00 in Paris on 13 June, a programme day both before and
    // after the change of days, so the button must be enabled each time.
    vi.useFakeTimers({ now: Date.parse("2031-06-13T08:00:00Z"), toFake: ["Date"] });
    try {
      const view = new ScheduleView();
      region.show(view);
      await settle();
      expect((view.el.querySelector(".schedule__now") as HTMLButtonElement).disabled).toBe(false);
      // Cleared so that the list below holds only what the redrawn page asks for.
      reads.length = 0;
      // Set without `silent`, because the change event is what makes the page draw itself again.
      App.group.set("days", ["2031-06-12", "2031-06-13"]);
      await settle();
      expect(filterReads().sort()).toEqual(["/events/tags/", "/eventtypes/", "/eventtypes/", "/places/"]);
      expect((view.el.querySelector(".schedule__now") as HTMLButtonElement).disabled).toBe(false);
      // A single entry also shows that the legend was not filled twice.
      expect(view.el.querySelectorAll(".schedule__legend .calendar__legend-item")).toHaveLength(1);
      expect(view.currentSearch).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests in 2031.
      vi.useRealTimers();
    }
  });

  it("makes a calendar per search, hiding empty days, and reads again with the current search when the panel closes", async () => {
    const view = new ScheduleView();
    region.show(view);
    await settle();
    // Kept to show by identity that a search builds another calendar instead of refilling this
    // one.
    const first = view.calendar;
    (view.el.querySelector(".favorite-search__toggle") as HTMLElement).click();
    await settle();
    expect(view.calendar).not.toBe(first);
    expect(view.calendar?.options.hideEmptyDays).toBe(true);
    expect(Object.fromEntries((reads.at(-1) as URL).searchParams)).toEqual({
      count: "500",
      filter: "favorites",
    });
    // Only the first and the last day hold sessions.
    expect(view.el.querySelectorAll(".calendar__days > .calendar__day")).toHaveLength(2);

    reads.length = 0;
    // Stands in for the closing of the panel, which the page learns of through this event on the
    // nav channel.
    getChannel("nav").vent.trigger("canvas:closed");
    await settle();
    // Exactly one read, and with the favourites filter still in it.
    expect(reads.map((u) => Object.fromEntries(u.searchParams))).toEqual([
      { count: "500", filter: "favorites" },
    ]);

    // Back to no criteria: every programme day again.
    (view.el.querySelector(".favorite-search__toggle") as HTMLElement).click();
    await settle();
    expect(view.calendar?.options.hideEmptyDays).toBe(false);
    expect(view.el.querySelectorAll(".calendar__days > .calendar__day")).toHaveLength(3);
  });

  it.each([
    ["a conference shows the print banner and three filters", {}, "Print Schedule", 3],
    [
      "a group hiding tracks has two filters",
      { options: { schedule: { hideTrackFilter: true } } },
      "Print Schedule",
      2,
    ],
    ["a community has no print banner", { category: "platform" }, undefined, 3],
  ])("%s", async (_name, attributes, print, filters) => {
    // Silent and before the view is built, so the page is drawn once with these settings and no
    // change event interferes.
    App.group.set(attributes, { silent: true });
    const view = new ScheduleView();
    region.show(view);
    await settle();
    // Without a banner the optional chain gives `undefined`, which is what the community's row
    // expects.
    expect(view.el.querySelector(".print-banner__link")?.textContent?.trim()).toBe(print);
    if (print) {
      expect(view.el.querySelector(".print-banner__link")?.getAttribute("href")).toBe(
        `${API}/events/export_pdf/`,
      );
    }
    expect(view.el.querySelectorAll(".filter-search__item")).toHaveLength(filters);
  });

  it("drops the session filter when shown on a group that filters by session", () => {
    App.group.set({ options: { knowledge: { sessionFiltering: true } } }, { silent: true });
    sessionStorage.setItem("session-filter", "{}");
    region.show(new ScheduleView());
    // Checked without waiting: the filter has to be gone as soon as the page is shown, before any
    // reply.
    expect(sessionStorage.getItem("session-filter")).toBeNull();
  });
});
