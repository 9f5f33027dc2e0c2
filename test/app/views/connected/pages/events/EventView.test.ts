import { AgendaCollection } from "app/collections/AgendaCollection";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventView } from "app/views/connected/pages/events/EventView";
import { titlePairs } from "app/views/connected/pages/events/sections/EventDetailsView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../wait";
import { API, group, host, signIn } from "../../frameSetup";

vi.mock("app/utils/ImageUtils", async (original) => ({
  ...(await original<typeof import("app/utils/ImageUtils")>()),
  supportWebP: () => Promise.resolve(),
}));

let record: Record<string, unknown> = {};
let status = 200;
let knowledgeFailures = 0;
let participants: Record<string, unknown> = {
  count: 2,
  next: null,
  results: [{ id: 4, first_name: "Diego", last_name: "Ruiz" }],
};
const reads: URL[] = [];
const server = setupServer(
  http.get(`${API}/events/:id/`, ({ request }) => {
    reads.push(new URL(request.url));
    return status === 200 ? HttpResponse.json(record) : new HttpResponse(null, { status });
  }),
  http.get(`${API}/events/:id/participants/`, ({ request }) => {
    reads.push(new URL(request.url));
    return HttpResponse.json(participants);
  }),
  http.get(`${API}/users/me/agenda/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
  http.get(`${API}/knowledges/`, ({ request }) => {
    reads.push(new URL(request.url));
    if (knowledgeFailures > 0) {
      knowledgeFailures--;
      return new HttpResponse(null, { status: 503 });
    }
    return HttpResponse.json({ count: 0, next: null, results: [] });
  }),
);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  await loadMarked();
});
afterAll(() => server.close());

const base = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  url: `${API}/events/12/`,
  date: { start_time: "2031-06-12T10:00:00+02:00", end_time: "2031-06-12T11:00:00+02:00" },
  details: [
    {
      locale: "en-us",
      label: "Teaching\nby doing",
      oneliner: "A first line",
      description: "**Plan**",
      tags: ["<b>x</b>"],
    },
  ],
  event_type: { id: 2, color: "#3498db", meeting: true, details: [{ locale: "en-us", label: "Talk" }] },
  place: { details: [{ locale: "en-us", label: "Room A" }] },
  speakers: [],
  sponsors: [],
  capacity: null,
  participants: { url: `${API}/events/12/participants/`, count: 2 },
  ...fields,
});

let region: Region;
beforeEach(() => {
  reads.length = 0;
  status = 200;
  knowledgeFailures = 0;
  record = base();
  participants = { count: 2, next: null, results: [{ id: 4, first_name: "Diego", last_name: "Ruiz" }] };
  group({ timezone: "Europe/Paris", addons: { agenda: true }, options: {} });
  signIn();
  (App as any).agenda = new AgendaCollection();
  region = new Region({ el: host() });
});
afterEach(() => region.empty());

function show() {
  const view = new EventView({ model: new AgendaEventModel({ id: "12" }) });
  region.show(view);
  return view;
}
const q = (view: EventView, selector: string) => view.el.querySelector(selector);

describe("a session's page", () => {
  it("shows the details: day, times, type, paired titles, Markdown description, tags as text and venue", async () => {
    const view = show();
    expect(view.el.children[0]?.textContent?.trim()).toBe("");
    await settle();
    expect(q(view, ".event__day")?.innerHTML).toBe("Thursday<br>June 12th");
    expect(q(view, ".event__times")?.textContent?.trim()).toBe("10:00 AM to 11:00 AM");
    expect(
      [...view.el.querySelectorAll(".event__title, .event__oneliner")].map((e) => [e.tagName, e.textContent]),
    ).toEqual([
      ["H1", "Teaching"],
      ["H2", "A first line"],
      ["H1", "by doing"],
    ]);
    expect(q(view, ".event__description strong")?.textContent).toBe("Plan");
    expect(q(view, ".event__tag")?.textContent).toBe("<b>x</b>");
    expect(q(view, ".event__venue")?.textContent?.replace(/\s+/g, " ").trim()).toBe("Where? Room A");
    // Both registration buttons and both stars, one record.
    expect(view.el.querySelectorAll(".booking-btn")).toHaveLength(2);
  });

  it.each([
    ["no capacity: no participants read", {}, 0, false],
    ["a capacity with participants", { capacity: 20 }, 1, true],
  ])("%s", async (_name, fields, participantReads, shown) => {
    record = base(fields);
    const view = show();
    await settle();
    expect(reads.filter((u) => u.pathname.endsWith("/participants/"))).toHaveLength(participantReads);
    expect(q(view, ".participants-section") !== null).toBe(shown);
    if (shown) expect(q(view, ".participants__count")?.textContent).toBe("2");
  });

  it("leaves out the participants when their total is 0, and the recommendations when the session does not promote meetings", async () => {
    participants = { count: 0, next: null, results: [] };
    record = base({ capacity: 20, meeting: false });
    const view = show();
    await settle();
    expect(q(view, ".participants-section")).toBeNull();
    expect(q(view, ".event__knowledge-section")).toBeNull();
    expect(reads.some((u) => u.pathname === "/knowledges/")).toBe(false);
  });

  it("asks for recommendations available during a filtering session, and stores its times on a filtering group", async () => {
    group({
      timezone: "Europe/Paris",
      addons: { agenda: true },
      options: { knowledge: { sessionFiltering: true } },
    });
    record = base({ available_only_meeting: true });
    const view = show();
    await settle();
    const asked = reads.filter((u) => u.pathname === "/knowledges/").map((u) => u.search);
    expect(asked).toEqual([
      `?count=3&type=o&available_start_time=${encodeURIComponent("2031-06-12T10:00:00+02:00")}&available_end_time=${encodeURIComponent("2031-06-12T11:00:00+02:00")}`,
      `?count=3&type=d&available_start_time=${encodeURIComponent("2031-06-12T10:00:00+02:00")}&available_end_time=${encodeURIComponent("2031-06-12T11:00:00+02:00")}`,
    ]);
    expect(q(view, ".event__knowledge-all")?.getAttribute("href")).toBe("/offers?session=12");
    expect(JSON.parse(sessionStorage.getItem("session-filter") ?? "{}")).toEqual({
      available_start_time: "2031-06-12T10:00:00+02:00",
      available_end_time: "2031-06-12T11:00:00+02:00",
    });
    // No offer came: the header stays without cards or placeholders.
    expect(q(view, ".event__knowledge .knowledge-card")).toBeNull();
  });

  it("shows a failed read of the recommendations with Try again instead of placeholders", async () => {
    knowledgeFailures = 1;
    const view = show();
    await settle();
    const offers = q(view, ".event__knowledge") as HTMLElement;
    const error = offers.querySelector(".event__knowledge-error") as HTMLElement;
    expect(error.classList.contains("hidden")).toBe(false);
    expect(error.textContent).toContain("The results could not be loaded.");
    expect(offers.querySelector(".knowledge-list__skeletons")).toBeNull();
    expect(offers.querySelector(".list-spinner")?.classList.contains("hidden")).toBe(true);
    const asked = reads.filter((u) => u.pathname === "/knowledges/").length;
    (error.querySelector("button") as HTMLButtonElement).click();
    expect(error.classList.contains("hidden")).toBe(true);
    await settle();
    expect(reads.filter((u) => u.pathname === "/knowledges/")).toHaveLength(asked + 1);
    expect(error.classList.contains("hidden")).toBe(true);
    // No offer came: the header stays without cards or placeholders.
    expect(offers.querySelector(".knowledge-list__skeletons")).toBeNull();
    expect(offers.querySelector(".list-spinner")?.classList.contains("hidden")).toBe(true);
  });

  it("gives way to the home path when the session cannot be read", async () => {
    status = 404;
    const replace = vi.fn();
    getChannel("nav").commands.setHandler("replace", replace);
    show();
    await settle();
    expect(replace).toHaveBeenCalledWith("404");
  });

  it("places its star and registration button again when the hero is drawn again", async () => {
    const view = show();
    await settle();
    App.group.set("pictures", {});
    expect(view.el.querySelectorAll(".event__hero-actions .booking-btn")).toHaveLength(1);
    expect(
      view.el.querySelectorAll(".event__favorite .favorite, .event__favorite button").length,
    ).toBeGreaterThan(0);
  });

  it.each([
    ["its own landscape picture", { landscape: "own" }, "own"],
    ["the group's schedule picture when it has none", {}, "group"],
  ])("the hero shows %s", async (_name, picture, shown) => {
    const set = (name: string) =>
      Object.fromEntries(
        ["xsmall", "small", "medium", "large", "xlarge", "xxlarge", "xxxlarge"].flatMap((word) => [
          [`${word}_jpeg`, `${API}/media/${name}-${word}.jpg`],
          [`${word}_webp`, `${API}/media/${name}-${word}.webp`],
        ]),
      );
    group({
      timezone: "Europe/Paris",
      addons: { agenda: true },
      options: {},
      pictures: { schedule: set("group") },
    });
    record = base({ picture: "landscape" in picture ? { landscape: set("own") } : {} });
    const view = show();
    await settle();
    const hero = q(view, ".section-hero") as HTMLElement;
    expect(hero.style.backgroundImage).toContain(`/media/${shown}-`);
  });

  it("pairs title lines, padding the shorter list", () => {
    expect(titlePairs(["a", "b"], ["x"])).toEqual([
      { label: "a", oneliner: "x" },
      { label: "b", oneliner: "" },
    ]);
    expect(titlePairs([], [])).toEqual([]);
  });
});
