/*
 * Exercises the agenda panel's content, its export link and legend, and the floating button,
 * against a mock server for the agenda and the session types. The set-up before a case resets the
 * group and the user, puts a new AgendaCollection on App and opens a region in the document.
 * Replies arrive later than the first drawing, so cases wait with settle before they look at
 * markup that depends on them.
 */
import { AgendaCollection } from "app/collections/AgendaCollection";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AgendaContentView } from "app/views/connected/pages/agenda/AgendaContentView";
import { AgendaCTAView } from "app/views/connected/pages/agenda/AgendaCTAView";
import { AgendaExportView } from "app/views/connected/pages/agenda/sections/AgendaExportView";
import { AgendaLegendView } from "app/views/connected/pages/agenda/sections/AgendaLegendView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../wait";
import { API, group, host, signIn } from "../../frameSetup";

const DAYS = ["2031-06-12", "2031-06-13"];
/**
 * An agenda entry wraps its record: model names the kind and object holds the session. The two
 * invitations made from this share their times and differ in id and label.
 */
const invitation = (id: number, label: string) => ({
  model: "eventinvitation",
  object: {
    id,
    url: `${API}/events/${id}/`,
    date: { start_time: "2031-06-12T19:00:00+02:00", end_time: "2031-06-12T21:00:00+02:00" },
    details: [{ locale: "en-us", label }],
  },
});
/**
 * The handler below reads this variable when a request comes in, so a case can change the reply
 * between two fetches.
 */
let agendaReply: unknown[] = [];
/**
 * The list is out of label order on purpose of the legend's case, and holds one type by invitation
 * and one invisible type that the legend must leave out.
 */
const types = [
  { id: 3, color: "#27ae60", details: [{ locale: "en-us", label: "Workshop" }] },
  { id: 1, color: "#e74c3c", details: [{ locale: "en-us", label: "Keynote" }] },
  { id: 4, color: "#8e44ad", invitation_only: true, details: [{ locale: "en-us", label: "Private dinner" }] },
  { id: 6, color: "#7f8c8d", invisible: true, details: [{ locale: "en-us", label: "Staff" }] },
];
const server = setupServer(
  http.get(`${API}/users/me/agenda/`, () => HttpResponse.json(agendaReply)),
  http.get(`${API}/eventtypes/`, () => HttpResponse.json({ count: 4, next: null, results: types })),
);
// A request without a handler is reported as an error, so a view that starts asking for something
// else does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let region: Region;
beforeEach(() => {
  group({ timezone: "Europe/Paris", days: DAYS, addons: { agenda: true, schedule: true } });
  signIn({ agenda: { pdf: "https://api.test/users/1/agenda.pdf" } });
  // The collection is shared through App, so a new one is needed here; invitations fetched by one
  // case would otherwise still be there in the next.
  (App as any).agenda = new AgendaCollection();
  region = new Region({ el: host() });
  agendaReply = [];
});
afterEach(() => region.empty());

describe("the agenda panel's content", () => {
  it("warns of the pending invitations with a link to each, and drops the warning once there are none", async () => {
    agendaReply = [invitation(20, "Speakers' dinner 1"), invitation(40, "Speakers' dinner 2")];
    const view = new AgendaContentView();
    region.show(view);
    await settle();
    const prompt = view.el.querySelector(".invitation-prompt") as HTMLElement;
    expect(prompt.querySelector(".invitation-prompt__title")?.textContent?.trim()).toBe(
      "You are invited to 2 sessions.",
    );
    // The links are page paths built from the ids, such as /events/20/, and not the API addresses
    // that the records carry in url.
    expect([...prompt.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.textContent])).toEqual([
      ["/events/20/", "Speakers' dinner 1"],
      ["/events/40/", "Speakers' dinner 2"],
    ]);
    // Invitations are no slots of the calendar.
    expect(view.el.querySelectorAll(".calendar__slot[data-id]")).toHaveLength(0);
    agendaReply = [];
    // The view stays on show and is not drawn again by hand, so the warning has to follow the
    // collection's own fetch.
    await (App as any).agenda.fetch();
    expect(view.el.querySelector(".invitation-prompt")).toBeNull();
  });

  it("shows an empty day's links, the schedule's only with its add-on; they close the panel", async () => {
    const closes = vi.fn();
    const vent = getChannel("agenda").vent;
    vent.on("destroy", closes);
    region.show(new AgendaContentView());
    await settle();
    const day = document.querySelector(".agenda__empty-day") as HTMLElement;
    expect([...day.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "/schedule",
      "/offers",
    ]);
    (day.querySelector('a[href="/offers"]') as HTMLElement).click();
    expect(closes).toHaveBeenCalledTimes(1);
    // The agenda channel outlives the case, so the listener is taken off by hand.
    vent.off("destroy", closes);
    // Set silently, so the content on show gets no change event; the view made next reads the
    // add-ons without schedule and keeps one link.
    App.group.set({ addons: { agenda: true } }, { silent: true });
    region.show(new AgendaContentView());
    await settle();
    expect(
      [...(document.querySelector(".agenda__empty-day") as HTMLElement).querySelectorAll("a")].map(
        (a) => a.textContent,
      ),
    ).toEqual(["Book a vorbel"]);
  });

  it("keeps one calendar when the group's days change, and destroys it with itself", async () => {
    const view = new AgendaContentView();
    region.show(view);
    const first = view.calendar;
    // Not silent, as the change event is what makes the view replace its calendar. Two days plus
    // one give the three day columns expected below.
    App.group.set("days", [...DAYS, "2031-06-14"]);
    expect(view.calendar).not.toBe(first);
    expect(view.el.querySelectorAll(".calendar")).toHaveLength(1);
    expect(view.el.querySelectorAll(".calendar__day")).toHaveLength(3);
    // The spy goes on the calendar that replaced the first one, since that is the one the view
    // still owns when the region is emptied.
    const destroy = vi.spyOn(view.calendar!, "destroy");
    region.empty();
    expect(destroy).toHaveBeenCalled();
  });
});

describe("the export link", () => {
  it.each([
    ["https://api.test/users/1/agenda.pdf", true],
    ["javascript:alert(1)", false],
    ["//evil.example/x.pdf", false],
    [undefined, false],
  ])("with the address %s is drawn: %s", (pdf, drawn) => {
    signIn({ agenda: pdf === undefined ? undefined : { pdf } });
    const view = new AgendaExportView();
    view.render();
    // Optional chaining gives undefined when there is no anchor, while an anchor without an
    // address would give null. The refused addresses therefore have to leave the whole link out.
    expect(view.el.querySelector("a")?.getAttribute("href")).toBe(drawn ? pdf : undefined);
  });
});

describe("the legend", () => {
  it("lists the four meeting colours, then the visible session types by label", async () => {
    const view = new AgendaLegendView();
    region.show(view);
    const labels = (selector: string) =>
      [...view.el.querySelectorAll(`${selector} .calendar__legend-label`)].map((el) => el.textContent);
    expect(labels(".region-vorbels")).toEqual([
      "Confirmed Huddlar",
      "Confirmed vorbel",
      "Awaiting confirmation",
      "Pending vorbel",
    ]);
    // The meeting colours need no reply and are there at once, while the session types are still
    // being read.
    expect(labels(".region-session-types")).toEqual([]);
    await settle();
    // The ids arrive as 3, 1, 4, 6. Types 4 and 6 are dropped and the rest is sorted by label, so
    // Keynote (1) comes before Workshop (3).
    expect(labels(".region-session-types")).toEqual(["Keynote", "Workshop"]);
  });
});

describe("the floating button", () => {
  // The clock is faked before the view is shown, so that the timer it starts on drawing belongs to
  // the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("slides in three seconds after each drawing, again after a change of language, and opens the panel", () => {
    const opened = vi.fn();
    getChannel("agenda").commands.setHandler("agenda:open", opened);
    const view = new AgendaCTAView();
    region.show(view);
    const hidden = () => view.el.querySelector(".agenda-cta")?.classList.contains("agenda-cta--hidden");
    // One millisecond short of 3000, so this step and the next pin the delay from both sides.
    vi.advanceTimersByTime(2999);
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(false);
    // The change of language draws the button again, hidden, and the three seconds start over.
    getChannel("lang").vent.trigger("change");
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(hidden()).toBe(false);
    (view.el.querySelector(".agenda-cta") as HTMLElement).click();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
