/*
 * Covers a speaker's card from its heading and links to the sessions it loads on demand. Two
 * exported functions, which turn a handle or an account id into a link, are tested directly with
 * accepted and refused values. The card itself is shown in a region, and its More and Less buttons
 * drive requests to a mock server whose status the tests can change. The recorded requests tell
 * whether a click read the sessions at all and how often.
 */
import { loadMarked } from "app/config/MarkedConfig";
import { SpeakerModel } from "app/models/SpeakerModel";
import { meetPath, SpeakerView, twitterUrl } from "app/views/connected/common/partials/speakers/SpeakerView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../../wait";
import { API, group, host, signIn } from "../../../frameSetup";

/**
 * The times carry the offset +02:00, which is summer time in Europe/Paris, the zone set for the
 * group, so the day shown is the day passed in.
 */
const session = (id: number, day: string) => ({
  id,
  url: `${API}/events/${id}/`,
  date: { start_time: `${day}T10:00:00+02:00`, end_time: `${day}T10:45:00+02:00` },
  details: [{ locale: "en-us", label: `Talk ${id}` }],
  event_type: { id: 2, color: "#3498db", details: [{ locale: "en-us", label: "Talk" }] },
});
let status = 200;
const reads: string[] = [];
const server = setupServer(
  http.get(`${API}/speakers/7/events/`, ({ request }) => {
    // Recorded before the status is looked at, so failed reads are counted as well.
    reads.push(request.url);
    if (status !== 200) return new HttpResponse(null, { status });
    return HttpResponse.json({
      count: 3,
      next: null,
      results: [session(3, "2031-06-12"), session(20, "2031-06-13"), session(44, "2031-06-14")],
    });
  }),
);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  // Awaited before any test runs, because the description is expected as rendered Markdown.
  await loadMarked();
});
afterAll(() => server.close());

let region: Region;
beforeEach(() => {
  status = 200;
  reads.length = 0;
  group({ timezone: "Europe/Paris" });
  signIn();
  region = new Region({ el: host() });
});
afterEach(() => region.empty());

/**
 * The attributes are spread last, so a test can replace a whole field; passing details drops the
 * default description too.
 */
function speaker(attributes: Record<string, unknown> = {}) {
  return new SpeakerModel({
    id: 7,
    first_name: "Tim",
    last_name: "Berners-Lee",
    details: [{ locale: "en-us", position: "Director", company: "W3C", description: "Made **the web**." }],
    events: { count: 3, url: `${API}/speakers/7/events/` },
    ...attributes,
  });
}

function card(model: SpeakerModel, options: Record<string, unknown> = {}) {
  const view = new SpeakerView({ model, ...options });
  region.show(view);
  return view;
}

const text = (view: SpeakerView, selector: string) => view.el.querySelector(selector)?.textContent?.trim();
const click = (view: SpeakerView, selector: string) =>
  (view.el.querySelector(selector) as HTMLElement).click();

describe("a speaker's card", () => {
  // The word "at" appears only when both parts are there; with one of them empty, the other stands
  // alone.
  it.each([
    ["Director", "W3C", "Director at W3C"],
    ["Director", "", "Director"],
    ["", "W3C", "W3C"],
  ])("reads position %j and company %j as %j", (position, company, line) => {
    const view = card(speaker({ details: [{ locale: "en-us", position, company }] }));
    expect(text(view, ".speaker__headline")).toBe(line);
  });

  it("has an empty heading without names and no actions without handle or account", () => {
    // The default details remain, so the headline is still drawn while the heading stays as an
    // empty element.
    const view = card(speaker({ first_name: "", last_name: undefined, twitter: "", user: null }));
    expect(text(view, ".speaker__name")).toBe("");
    expect(view.el.querySelector(".speaker__actions")).toBeNull();
    expect(view.el.querySelector(".speaker__headline")).not.toBeNull();
  });

  it.each([
    ["timbl", "https://twitter.com/timbl"],
    ["@tim_b-l", "https://twitter.com/tim_b-l"],
    ["tim bl", undefined],
    ["javascript:alert(1)", undefined],
    ["../evil", undefined],
    [42, undefined],
  ])("links the handle %j to %j", (handle, url) => {
    expect(twitterUrl(handle)).toBe(url);
  });

  // Accepts a number or a string made only of digits. "12/../me" is refused as a whole and not cut
  // down to 12.
  it.each([
    [2, "/users/2"],
    ["12", "/users/12"],
    ["12/../me", undefined],
    ["x", undefined],
    [undefined, undefined],
  ])("meets the account %j at %j", (id, path) => {
    expect(meetPath(id)).toBe(path);
  });

  it("shows Twitter opening outside and Meet for a member; the description as Markdown", () => {
    const view = card(speaker({ twitter: "timbl", user: { id: 2 } }));
    const twitter = view.el.querySelector(".speaker__twitter") as HTMLAnchorElement;
    expect([twitter.getAttribute("href"), twitter.target, twitter.rel]).toEqual([
      "https://twitter.com/timbl",
      "_blank",
      "noopener noreferrer",
    ]);
    expect(view.el.querySelector(".speaker__meet")?.getAttribute("href")).toBe("/users/2");
    // Comparing innerHTML pins the line break between the word and the name.
    expect(view.el.querySelector(".speaker__meet")?.innerHTML).toBe("Meet<br>Tim Berners-Lee");
    expect(view.el.querySelector(".speaker__description strong")?.textContent).toBe("the web");
    expect(view.el.querySelector(".speaker__description")?.classList.contains("ellipsis")).toBe(true);
  });

  it("More reads the sessions and shows them with their day; Less folds them; every More reads again", async () => {
    const view = card(speaker(), { showEvents: true });
    // More is visible because there are sessions to show, even though the short description is not
    // cut.
    expect(view.el.querySelector(".speaker__more")?.classList.contains("hidden")).toBe(false);
    click(view, ".speaker__more");
    expect(view.el.querySelector(".speaker__more")?.classList.contains("btn-busy")).toBe(true);
    await settle();
    expect(view.el.classList.contains("speaker--has-details")).toBe(true);
    expect(view.el.querySelector(".speaker__events")?.classList.contains("hidden")).toBe(false);
    const cards = view.el.querySelectorAll(".events-list .event-card");
    expect(cards).toHaveLength(3);
    // The second session is on 2031-06-13, so its card must name that day.
    expect(cards[1].textContent).toContain("Friday, June 13th");
    expect(view.el.querySelector(".speaker__description")?.classList.contains("ellipsis")).toBe(false);

    click(view, ".speaker__less");
    expect(view.el.classList.contains("speaker--has-details")).toBe(false);
    expect(view.el.querySelector(".speaker__events")?.classList.contains("hidden")).toBe(true);
    // Less takes the session cards out of the DOM and does not just hide them, so the next More
    // has to fetch them again.
    expect(view.el.querySelectorAll(".event-card")).toHaveLength(0);
    click(view, ".speaker__more");
    await settle();
    // One read for each of the two More clicks; the sessions are not kept between them.
    expect(reads).toHaveLength(2);
  });

  it("stays busy when the sessions cannot be read, and tries again on the next More", async () => {
    status = 500;
    const view = card(speaker(), { showEvents: true });
    click(view, ".speaker__more");
    await settle();
    // The busy look stays after the failure, yet the button must still react, as the second click
    // below loads the three sessions.
    expect(view.el.querySelector(".speaker__more")?.classList.contains("btn-busy")).toBe(true);
    expect(view.el.classList.contains("speaker--has-details")).toBe(false);
    status = 200;
    click(view, ".speaker__more");
    await settle();
    expect(view.el.querySelectorAll(".event-card")).toHaveLength(3);
  });

  it("never reads a sessions address off the API's origin", async () => {
    // The address has the right path but another origin, so a click on More must leave the list of
    // reads empty.
    const view = card(speaker({ events: { count: 3, url: "https://evil.example/speakers/7/events/" } }), {
      showEvents: true,
    });
    click(view, ".speaker__more");
    await settle();
    expect(reads).toEqual([]);
  });

  it("without events to show, More only uncuts the description, and is hidden when nothing is cut", async () => {
    const view = card(speaker(), { showEvents: false });
    // jsdom lays nothing out: the short description does not overflow.
    expect(view.el.querySelector(".speaker__more")?.classList.contains("hidden")).toBe(true);
    // A scripted click reaches the button although it is hidden, which lets the test check what
    // More does without sessions.
    click(view, ".speaker__more");
    await settle();
    expect(reads).toEqual([]);
    expect(view.el.classList.contains("speaker--has-details")).toBe(true);
  });
});
