/*
 * Runs the speakers page through reading, paging, searching and failing against a mock API. A
 * reply is picked from `replies` by the search text and page number of the request, so a test
 * changes an outcome by replacing or deleting an entry. `holdNext` keeps one reply back in `held`
 * until the test releases it, which lets a later request overtake it. The helpers `names`, `more`
 * and `search` work on the drawn page, and `reads` tells which requests it made.
 */
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { SpeakersView } from "app/views/connected/pages/speakers/SpeakersView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../wait";
import { API, group, host, signIn } from "../../frameSetup";

const person = (id: number, last: string) => ({
  id,
  first_name: "Speaker",
  last_name: last,
  details: [{ locale: "en-us", position: "Talker" }],
  events: { count: 0, url: `${API}/speakers/${id}/events/` },
});
const reads: URL[] = [];
// Answers by the asked page; `hold` keeps a reply back until released.
let replies: Record<string, () => unknown> = {};
let held: Array<() => void> = [];
/**
 * Works once: the next request to arrive takes it, and those after it are answered normally.
 */
let holdNext = false;
const server = setupServer(
  http.get(`${API}/speakers/`, async ({ request }) => {
    const url = new URL(request.url);
    reads.push(url);
    // A request for "zed" without a page gives `zed|1`; page 2 of the full list gives `|2`.
    const key = `${url.searchParams.get("query") ?? ""}|${url.searchParams.get("page") ?? "1"}`;
    if (holdNext) {
      // Reset before waiting; otherwise the request that is meant to overtake this one would be
      // held too.
      holdNext = false;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    // Looked up after the release, so a held request gets the entry as it stands by then. A
    // missing entry turns into status 500, which is how the tests make a read fail.
    const reply = replies[key]?.();
    return reply === undefined ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reply);
  }),
  http.get(`${API}/eventtypes/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  await loadMarked();
});
afterAll(() => server.close());

/**
 * The total is given apart from the items, so a page can announce 57 speakers and carry two.
 */
const page = (items: unknown[], count: number, next: string | null) => ({ count, next, results: items });

let region: Region;
beforeEach(() => {
  reads.length = 0;
  held = [];
  holdNext = false;
  // Built anew for each test because some tests delete or replace entries. A `next` of null marks
  // the last page.
  replies = {
    "|1": () => page([person(1, "Ada"), person(2, "Bea")], 57, `${API}/speakers/?sort=name&page=2`),
    "|2": () => page([person(3, "Cid")], 57, null),
    "zed|1": () => page([person(9, "Zed")], 1, null),
    "none|1": () => page([], 0, null),
  };
  group({ timezone: "Europe/Paris" });
  signIn();
  region = new Region({ el: host() });
});
afterEach(() => region.empty());

function show() {
  const view = new SpeakersView();
  region.show(view);
  return view;
}

const names = (view: SpeakersView) =>
  [...view.el.querySelectorAll(".speaker__name")].map((el) => el.textContent?.trim());
const more = (view: SpeakersView) => view.el.querySelector(".btn-load-more") as HTMLElement;

/**
 * Submits the form by an event that bubbles and can be cancelled, as a real submit does, so a
 * listener on an outer element hears it and can prevent the default.
 */
function search(view: SpeakersView, text: string) {
  const field = view.el.querySelector("input[name=search]") as HTMLInputElement;
  field.value = text;
  view.el
    .querySelector("form.textual-search")
    ?.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
}

describe("the speakers page", () => {
  it("reads by name, shows the total and appends a further page without drawing the cards shown again", async () => {
    const view = show();
    expect(more(view).classList.contains("hidden")).toBe(true);
    await settle();
    expect(Object.fromEntries(reads[0].searchParams)).toEqual({ sort: "name", "major-events": "1" });
    expect(view.el.querySelector(".count")?.textContent).toBe("57");
    expect(view.el.querySelector(".list-spinner")).toBeNull();
    expect(names(view)).toEqual(["Speaker Ada", "Speaker Bea"]);
    // The element itself is kept: finding the same one after the second page proves that the first
    // cards were not drawn again.
    const first = view.el.querySelector(".speakers__item");
    more(view).click();
    // Read before any waiting, since the busy state has to begin with the click.
    expect(more(view).classList.contains("btn-busy")).toBe(true);
    await settle();
    expect(names(view)).toEqual(["Speaker Ada", "Speaker Bea", "Speaker Cid"]);
    expect(view.el.querySelector(".speakers__item")).toBe(first);
    // Hidden because the second page has no `next`, although 3 of 57 speakers are shown: the
    // address decides, not the total.
    expect(more(view).classList.contains("hidden")).toBe(true);
  });

  it("asks for no major events when the group shows all its speakers", async () => {
    App.group.set({ options: { speakers: { showAllSpeakers: true } } }, { silent: true });
    show();
    await settle();
    expect(Object.fromEntries(reads[0].searchParams)).toEqual({ sort: "name" });
  });

  it("drops a page that arrives after a new search, and follows no next address off the API's origin", async () => {
    const view = show();
    await settle();
    // Keeps page 2 of the full list on its way while the search for "zed" is sent and answered.
    holdNext = true;
    more(view).click();
    await settle();
    search(view, "zed");
    await settle();
    for (const release of held) release();
    await settle();
    // Neither "Cid" from the late page nor its total of 57 may reach the new result.
    expect(names(view)).toEqual(["Speaker Zed"]);
    expect(view.el.querySelector(".count")?.textContent).toBe("1");

    // Announces two speakers but carries one, so there seems to be more to load, and the only way
    // to it leads to another origin.
    replies["zed|1"] = () => page([person(9, "Zed")], 2, "https://evil.example/speakers/?page=2");
    // The empty search in between makes "zed" a new search again, so that the changed reply is
    // fetched.
    search(view, "");
    search(view, "zed");
    await settle();
    const before = reads.length;
    more(view).click();
    await settle();
    expect(reads.length).toBe(before);
  });

  it("lets a failed page be tried again", async () => {
    const view = show();
    await settle();
    const second = replies["|2"];
    // Without the entry the mock answers page 2 with status 500; putting it back lets the second
    // click succeed.
    delete replies["|2"];
    more(view).click();
    await settle();
    expect(more(view).classList.contains("btn-busy")).toBe(false);
    replies["|2"] = second;
    more(view).click();
    await settle();
    // Two from the first page and one from the second: the failure neither lost the shown cards
    // nor led to doubles.
    expect(names(view)).toHaveLength(3);
  });

  it("shows a failed first read with Try again, which reads the list again", async () => {
    const first = replies["|1"];
    delete replies["|1"];
    const view = show();
    await settle();
    const error = view.el.querySelector(".speakers__error") as HTMLElement;
    expect(error.classList.contains("hidden")).toBe(false);
    expect(error.textContent).toContain("The results could not be loaded.");
    expect(view.el.querySelector(".list-spinner")?.classList.contains("hidden")).toBe(true);
    replies["|1"] = first;
    (error.querySelector("button") as HTMLButtonElement).click();
    // The message goes at the click, before the new reply is in.
    expect(error.classList.contains("hidden")).toBe(true);
    await settle();
    expect(Object.fromEntries((reads.at(-1) as URL).searchParams)).toEqual({
      sort: "name",
      "major-events": "1",
    });
    expect(names(view)).toEqual(["Speaker Ada", "Speaker Bea"]);
    expect(view.el.querySelector(".count")?.textContent).toBe("57");
  });

  it("shows the empty lines for a search without results, and View all speakers brings the full list back", async () => {
    const view = show();
    await settle();
    search(view, "none");
    await settle();
    expect(view.el.querySelector(".count")?.textContent).toBe("0");
    // `textContent` joins the two sentences without a space, hence "criteria.Have".
    expect(view.el.querySelector(".speakers__empty-title")?.textContent).toBe(
      "We can't seem to find anyone who matches your criteria.Have you tried removing a filter to broaden your search?",
    );
    const link = view.el.querySelector(".speakers__view-all") as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe("/speakers");
    // The link has a real address, yet the click reads the full list in place and clears the
    // search field.
    link.click();
    await settle();
    expect(Object.fromEntries((reads.at(-1) as URL).searchParams)).toEqual({
      sort: "name",
      "major-events": "1",
    });
    expect(names(view)).toEqual(["Speaker Ada", "Speaker Bea"]);
    expect((view.el.querySelector("input[name=search]") as HTMLInputElement).value).toBe("");
  });

  it("has one line for no speaker at all, no print banner off conferences, and stops answering once gone", async () => {
    replies["|1"] = () => page([], 0, null);
    App.group.set({ category: "platform" }, { silent: true });
    const view = show();
    await settle();
    expect(view.el.querySelector(".speakers__empty-title")?.textContent).toBe(
      "We can't seem to find any speaker.",
    );
    expect(view.el.querySelector(".print-banner")).toBeNull();
    // While the page is shown, the speakers channel hands out its search model. After the region
    // is emptied the request finds no answer, so nothing keeps using the model of a destroyed
    // page.
    expect(App.channels.speakers.request("search")).toBe(view.searchBar?.model);
    region.empty();
    expect(App.channels.speakers.request("search")).toBeUndefined();
  });
});
