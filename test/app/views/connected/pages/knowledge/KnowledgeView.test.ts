/*
 * Checks the list page in two layers: first the functions that turn options into a record, a width
 * into a page size and a record into an address, then the mounted page against a mocked API. The
 * mocked server computes its replies from the query, and the shared request log tells what the
 * page asked for, so the cases compare requests with drawn cards. Handlers, width and stored place
 * must be set before the mount, because the page starts reading then. After a mount or a click, a
 * case settles or waits for a named event before it looks at the result.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { whenFetchesSettle } from "app/core/LazyModule";
import { loadCardList } from "app/views/connected/pages/knowledge/list/KnowledgeSectionView";
import {
  KnowledgeView,
  knowledgeAddress,
  pageSize,
  parseOptions,
} from "app/views/connected/pages/knowledge/list/KnowledgeView";
import Backbone from "backbone";
import { delay, HttpResponse, http } from "msw";
import { painted, until } from "../../../../../wait";
import { API, api, group, mount, received, settle, text } from "../../../landing/publicSetup";

/**
 * The id shows up in the title, so a list of titles tells which items came and in what order. The
 * author's id is derived from it too: item 1 belongs to user 81.
 */
function item(id: number) {
  return {
    id,
    typeof: "O",
    user: { id: 80 + id, first_name: "Ana", last_name: `N${id}` },
    details: [{ locale: "en-us", label: `Offer ${id}`, description: "Over a coffee." }],
  };
}

/** A server of `total` items, paged by `count` with a `next` address; `slow` delays the given queries. */
function server(total: number, options: { status?: number; slow?: (q: URLSearchParams) => number } = {}) {
  api.use(http.get(`${API}/tags/popular/`, () => HttpResponse.json([])));
  api.use(
    http.get(`${API}/knowledges/`, async ({ request }) => {
      const url = new URL(request.url);
      const q = url.searchParams;
      // The delay comes before the status check, so a slowed query can also be a failing one.
      const wait = options.slow?.(q) ?? 0;
      if (wait) await delay(wait);
      // This stands before the featured branch, so with a status set both the featured and the
      // main reads fail.
      if (options.status) return HttpResponse.json({ detail: "Boom" }, { status: options.status });
      if (q.get("featured") === "1")
        return HttpResponse.json({ count: 2, next: null, results: [item(900), item(901)] });
      const size = Number(q.get("count"));
      const page = Number(q.get("page") ?? 1);
      // Sorting by creation date shifts the ids by 500, so a title also tells which query it came
      // from: the first card is "Offer 501" and not "Offer 1".
      const offset = Number(q.get("sort") === "date_creation" ? 500 : 0);
      // The last page is cut to what is left: with 20 items and a size of 8, page 3 holds min(8,
      // 20 - 16) = 4, items 17 to 20. A page past the end is empty.
      const results = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
        item(offset + (page - 1) * size + i + 1),
      );
      // The next address repeats the whole query and replaces only the page, so sort and filters
      // carry over. With 20 items at 8 a page, page 2 still points to page 3 (16 < 20), while page
      // 3 gives null (24 is not below 20).
      const next =
        page * size < total
          ? `${API}/knowledges/?${new URLSearchParams({ ...Object.fromEntries(q), page: String(page + 1) })}`
          : null;
      return HttpResponse.json({ count: total, next, results });
    }),
  );
}

/**
 * Featured cards use the same title class, so the region keeps them out of the main list's titles.
 */
const titles = (view: KnowledgeView, region = ".region-main") =>
  Array.from(view.el.querySelectorAll(`${region} .knowledge-card__title`)).map(text);
/**
 * The queries come in order of arrival and include the featured reads, which a case must filter
 * out where it counts the main ones.
 */
const reads = () => received.filter((r) => r.path === "/knowledges/").map((r) => r.query);

function width(px: number): void {
  // Without configurable, the next call with another width would throw, as the property could not
  // be defined again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: px });
}

// The cards' code comes after the page in the client; here it is in place from the start.
beforeAll(() => loadCardList());

// A stored place lets the page read at once. The cases about fetching the place clear the storage
// before they mount.
beforeEach(() => {
  width(390);
  localStorage.setItem("location_data", JSON.stringify({ id: "me", latitude: 48.85, longitude: 2.35 }));
});

describe("the page record", () => {
  // The rows cover the normalising: the type is lowercased, "huddlar" becomes "huddlars", an
  // unknown type falls back to "offers", an empty sort becomes "smart", and "12.7" is cut to 12. A
  // given radius stays a string, while the default one is a number.
  it.each([
    [{ type: "Requests" }, { type: "requests", filters: [], sort: "smart", session: 0, showFeatured: false }],
    [
      { type: "huddlar", filters: "3,favorites", sort: "" },
      { type: "huddlars", filters: ["3", "favorites"], sort: "smart" },
    ],
    [
      { type: "x", session: "12.7", showFeatured: "1", searchMode: "1", query: "café" },
      { type: "offers", session: 12, showFeatured: true, searchMode: true, query: "café" },
    ],
    [
      { type: "offers", latitude: "1", radius: "5" },
      { radius: "5", radiusFeatured: 1000 },
    ],
  ])("reads %j", (options, expected) => {
    const record = parseOptions(options);
    expect(record).toMatchObject(expected);
    // The last row passes a latitude, which must not get into the record.
    expect(record).not.toHaveProperty("latitude");
  });

  it("defaults the radii on the default group only, and the locales to the member's", () => {
    expect(parseOptions({ type: "offers" })).toMatchObject({
      radius: 300,
      radiusFeatured: 1000,
      locales: "en-us",
    });
    group({ id: 16, category: "conference" });
    // Being silent, the change fires no events, so listeners on the shared user do not react to
    // it.
    App.user.set({ isConnected: true, locales: ["fr-fr", "en-us"] }, { silent: true });
    const record = parseOptions({ type: "offers" });
    expect(record.radius).toBeUndefined();
    expect(record.locales).toBe("fr-fr,en-us");
  });

  // The flag picks between the small first read and the full page: at 1200 px that is 3 cards,
  // then 14.
  it.each([
    [390, true, 1],
    [390, false, 8],
    [700, true, 2],
    [700, false, 9],
    [1200, true, 3],
    [1200, false, 14],
  ])("at %i px asks for pages (first %s) of %i", (px, first, size) => {
    expect(pageSize(px, first)).toBe(size);
  });

  // The comma between filters stays as it is, but an ampersand or equals sign inside a value is
  // escaped, so a filter cannot add a parameter of its own. A search text goes into the path, and
  // empty filters and sort leave no question mark behind.
  it.each([
    [{ type: "offers", sort: "smart" }, "/offers/?sort=smart"],
    [
      { type: "requests", filters: ["12", "favorites"], sort: "distance" },
      "/requests/?filters=12,favorites&sort=distance",
    ],
    [
      { type: "offers", searchMode: true, query: "design thinking", sort: "date_creation" },
      "/offers/search/design%20thinking?sort=date_creation",
    ],
    [
      { type: "offers", filters: ["a&next=/me"], sort: "x&y" },
      "/offers/?filters=a%26next%3D%2Fme&sort=x%26y",
    ],
    [{ type: "huddlars", filters: [], sort: "" }, "/huddlars/"],
  ])("writes the address of %j", (attributes, expected) => {
    expect(knowledgeAddress(new Backbone.Model(attributes))).toBe(expected);
  });
});

describe("the list page", () => {
  it("asks for one card, then the full page, and shows the featured items first", async () => {
    server(20);
    const view = mount(new KnowledgeView({ type: "offers", showFeatured: "1" }));
    await settle(20);
    // The featured read is taken out first, since its place among the main reads is not what this
    // case checks.
    const main = reads().filter((q) => q.featured !== "1");
    expect(main.map((q) => q.count)).toEqual(["1", "8"]);
    // The comparison is exact, so one parameter too many would fail it as well. Values from a
    // query string are strings, the numbers of the stored place included.
    expect(main[0]).toEqual({
      latitude: "48.85",
      longitude: "2.35",
      locales: "en-us",
      type: "o",
      count: "1",
      filter: "",
      query: "",
      radius: "300",
      sort: "smart",
    });
    expect(reads().find((q) => q.featured === "1")).toMatchObject({
      count: "3",
      featured: "1",
      radius: "1000",
    });
    expect(titles(view, ".region-featured")).toEqual(["Offer 900", "Offer 901"]);
    expect(titles(view)).toEqual(Array.from({ length: 8 }, (_, i) => `Offer ${i + 1}`));
    // The count is the server's total of 20, not the 8 cards drawn so far.
    expect(text(view.el.querySelector(".region-main .knowledge-section__count"))).toBe("20");
  });

  it("appends the next page without drawing the earlier cards again", async () => {
    server(20);
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    // The node is kept for a comparison by identity after the next page: a redrawn card could have
    // the same markup but would be another element.
    const first = view.el.querySelector(".region-main .knowledge-list__item");
    (view.el.querySelector(".knowledge-section__next") as HTMLElement).click();
    // The busy state has to be checked before anything is awaited, because the reply ends it.
    expect(view.el.querySelector(".knowledge-section__next")?.classList.contains("btn-busy")).toBe(true);
    await settle(20);
    expect(titles(view)).toHaveLength(16);
    expect(view.el.querySelector(".region-main .knowledge-list__item")).toBe(first);
    expect(reads().at(-1)).toMatchObject({ page: "2", count: "8" });
    expect(view.el.querySelector(".knowledge-section__next")?.classList.contains("btn-busy")).toBe(false);
  });

  it("drops a reply superseded by a newer query: its items are never added", async () => {
    // Only the first of the two queries is held back, by 60 ms, so its reply comes when the newer
    // query is already the current one.
    server(20, { slow: (q) => (q.get("sort") === "distance" ? 60 : 0) });
    const navigated: string[] = [];
    getChannel("nav").commands.setHandler("navigateSilently", (path: string) => navigated.push(path));
    // The superseded reply must have come before the case looks: it waits for that reply, not for a time.
    const answered: string[] = [];
    const onReply = ({ request }: { request: Request }) =>
      answered.push(new URL(request.url).searchParams.get("sort") ?? "");
    // The server object is shared by the cases, so this listener is taken off again below.
    api.events.on("response:mocked", onReply);
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    view.model.set("sort", "distance");
    view.model.set("sort", "date_creation");
    await until(() => answered.includes("distance"), "the superseded reply");
    api.events.removeListener("response:mocked", onReply);
    // The late reply has been sent by now; settling gives the page time to handle it, so a wrongly
    // added item would be seen.
    await settle(20);
    expect(titles(view)[0]).toBe("Offer 501");
    // "Offer 501" splits into 501, above the offset of 500. An item from the distance query would
    // be numbered from 1 and fail here.
    expect(titles(view).every((t) => Number(t.split(" ")[1]) > 500)).toBe(true);
    // Both changes write their address, also the one whose reply is dropped.
    expect(navigated).toEqual(["/offers/?sort=distance", "/offers/?sort=date_creation"]);
    getChannel("nav").commands.removeHandler("navigateSilently");
  });

  it("shows an error with a retry when the results cannot be read, and the retry fills the cards", async () => {
    server(5, { status: 500 });
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    const error = view.el.querySelector(".region-main .knowledge-section__error");
    expect(error?.classList.contains("hidden")).toBe(false);
    expect(view.el.querySelectorAll(".knowledge-card-skeleton")).toHaveLength(0);
    // This removes the failing handlers, so the retry is answered by the new server of 5 items.
    api.resetHandlers();
    server(5);
    (view.el.querySelector(".knowledge-section__retry") as HTMLElement).click();
    await settle(20);
    // The element found before the retry is looked at again, so the notice must be hidden in place
    // and not replaced by a new one.
    expect(error?.classList.contains("hidden")).toBe(true);
    expect(titles(view)).toHaveLength(5);
  });

  it("ends the busy state of a failed Load more results and asks for that page again on retry", async () => {
    server(20);
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    // The newest handler is tried first, and this one answers a single request. The retry
    // therefore falls through to the server of 20 items.
    api.use(http.get(`${API}/knowledges/`, () => HttpResponse.json({}, { status: 503 }), { once: true }));
    (view.el.querySelector(".knowledge-section__next") as HTMLElement).click();
    await settle(20);
    expect(view.el.querySelector(".knowledge-section__next")?.classList.contains("btn-busy")).toBe(false);
    // A failed next page leaves the first 8 cards in place.
    expect(titles(view)).toHaveLength(8);
    (view.el.querySelector(".knowledge-section__retry") as HTMLElement).click();
    await settle(20);
    // 16 cards mean that page 2 was asked for again. Had the retry gone on to page 3, only the 4
    // items left there would have come, making 12.
    expect(titles(view)).toHaveLength(16);
  });

  it("reads without a centre when the member's place cannot be read", async () => {
    // Without the stored place the page has to ask the API for it, and that request fails here.
    localStorage.clear();
    api.use(http.get(`${API}/places/me/`, () => HttpResponse.json({}, { status: 500 })));
    server(3);
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    // The missing centre is sent as two empty strings, and the list is still read.
    expect(reads()[0]).toMatchObject({ latitude: "", longitude: "" });
    expect(titles(view)).toHaveLength(3);
  });

  it("waits for the member's place before it reads, also when a filter changes first", async () => {
    localStorage.clear();
    // The place answers when the case says so, not after a time that a busy machine may outlast.
    let answerPlace = () => {};
    // The promise runs its function at once, so answerPlace is already the real resolver when the
    // request's handler waits on it.
    const placeAsked = new Promise<void>((resolve) => {
      answerPlace = resolve;
    });
    api.use(
      http.get(`${API}/places/me/`, async () => {
        await placeAsked;
        return HttpResponse.json({ id: "me", latitude: 45.76, longitude: 4.84 });
      }),
    );
    server(3);
    const view = mount(new KnowledgeView({ type: "offers" }));
    // The changes below must fall while the place is still pending, so the case goes on only once
    // its request has arrived.
    await until(() => received.some((r) => r.path === "/places/me/"), "the place's request");
    view.model.set({
      available_start_time: "2031-06-13T14:00:00+02:00",
      available_end_time: "2031-06-13T17:30:00+02:00",
    });
    view.model.set("sort", "date_creation");
    await settle(20);
    // Neither the new times nor the new sort may start a read before the centre is known.
    expect(reads()).toEqual([]);
    answerPlace();
    await until(() => titles(view).length === 3, "the cards");
    await settle(20);
    expect(reads().every((q) => q.latitude === "45.76" && q.longitude === "4.84")).toBe(true);
    expect(reads()[0]).toMatchObject({
      sort: "date_creation",
      available_start_time: "2031-06-13T14:00:00+02:00",
    });
    // The changes made while waiting end in one run of reads, one card and then the full page, and
    // not in a run for each change.
    expect(reads().map((q) => q.count)).toEqual(["1", "8"]);
  });

  // The columns are width, number of results, options, expected cards and expected create cards. A
  // search with results still gets a create card, while one without results shows the empty
  // message instead.
  it.each([
    [1200, 3, {}, 3, 1],
    [1200, 0, { searchMode: "1", query: "zzz" }, 0, 0],
    [1200, 3, { searchMode: "1", query: "x" }, 3, 1],
  ])(
    "at %i px with %i results and %j shows %i cards and %i create card",
    async (px, total, options, cards, creates) => {
      width(px);
      server(total);
      const view = mount(new KnowledgeView({ type: "offers", ...options }));
      await settle(20);
      expect(titles(view)).toHaveLength(cards);
      expect(view.el.querySelectorAll(".region-main .knowledge-create")).toHaveLength(creates);
      if (total === 0) {
        expect(text(view.el.querySelector(".knowledge-empty"))).toContain(
          "We can't seem to find anything relevant",
        );
        expect(view.el.querySelector(".knowledge-empty a")?.getAttribute("href")).toBe("/offers");
      }
    },
  );

  it("puts a create card after every 14th card at 1,200 px without filters or query, none with a filter", async () => {
    width(1200);
    server(30);
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    // Direct children are taken, so create cards count as cells beside the offers and their index
    // gives their place in the grid.
    const cells = Array.from(view.el.querySelectorAll(".region-main .knowledge-list > *"));
    expect(
      cells.map((c, i) => (c.querySelector(".knowledge-create") ? i : -1)).filter((i) => i >= 0),
    ).toEqual([14]);
    // The second page brings 14 more cards: offers fill cells 0 to 13 and 15 to 28, which puts the
    // create cards at 14 and 29.
    (view.el.querySelector(".knowledge-section__next") as HTMLElement).click();
    await settle(20);
    const after = Array.from(view.el.querySelectorAll(".region-main .knowledge-list > *"));
    expect(
      after.map((c, i) => (c.querySelector(".knowledge-create") ? i : -1)).filter((i) => i >= 0),
    ).toEqual([14, 29]);

    const filtered = mount(new KnowledgeView({ type: "offers", filters: "favorites" }));
    await settle(20);
    expect(filtered.el.querySelectorAll(".knowledge-create")).toHaveLength(0);
  });

  it("shows a new offer posted from its create card first in the list, counted, and says it was saved", async () => {
    // The dialog is meant for a connected member, so the shared user is set before the page is
    // mounted.
    App.user.set(
      { isConnected: true, id: 50, locale_default: "en-us", locales: ["en-us"] },
      { silent: true },
    );
    server(3);
    const posted: unknown[] = [];
    let postArrived = () => {};
    const postedOnce = new Promise<void>((resolve) => {
      postArrived = resolve;
    });
    api.use(
      http.post(`${API}/offers/`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posted.push(body);
        // Resolving this promise tells the case that the post has arrived; the new card is drawn
        // only after the reply below.
        postArrived();
        // The reply echoes the posted body with an id and address added, so the new card's title
        // is the one typed into the dialog.
        return HttpResponse.json({ ...body, id: 777, url: `${API}/knowledges/777/` }, { status: 201 });
      }),
    );
    let dialog: any;
    // The dialog is put straight into the document. The order matters: it is rendered, then
    // appended, and only then told that it is attached, as code run on those events may expect its
    // elements in the page.
    vi.spyOn(App.rootView, "openModal").mockImplementation(((view: any) => {
      dialog = view;
      view.render();
      document.body.append(view.el);
      view.triggerMethod("attach");
      view.triggerMethod("dom:refresh");
    }) as never);
    const view = mount(new KnowledgeView({ type: "offers" }));
    await settle(20);
    expect(titles(view)).toEqual(["Offer 1", "Offer 2", "Offer 3"]);
    (view.el.querySelector(".region-main .knowledge-create") as HTMLElement).click();
    // The dialog's code comes on the first tap: the case waits for that fetch, not for a time.
    await whenFetchesSettle();
    // A settled fetch only means that the code is there; the dialog is captured when the modal is
    // opened.
    await until(() => dialog !== undefined, "the dialog");
    dialog.$("[name='details[][label]']").val("Sourdough at home");
    dialog.$("form").trigger("submit");
    await postedOnce;
    await until(() => titles(view).length === 4, "the new card");
    await settle(20);
    expect(posted).toHaveLength(1);
    expect(titles(view)).toEqual(["Sourdough at home", "Offer 1", "Offer 2", "Offer 3"]);
    // The count rises from 3 to 4 on the page, though the mocked list still has a total of 3.
    expect(text(view.el.querySelector(".region-main .knowledge-section__count"))).toBe("4");
    const saved = view.el.querySelector(".region-main .knowledge-section__saved") as HTMLElement;
    expect(saved.classList.contains("hidden")).toBe(false);
    expect(text(saved)).toBe("Posted! It is now first in the list.");
    // Only the first full read was made, so the new card was added to the drawn list without
    // reading that list again.
    expect(reads().filter((q) => q.count === "8")).toHaveLength(1);
  });

  it("reads the member's group meetings once for all the create cards of a page, and again after a removal", async () => {
    // The user carries the address of the member's own meetings, which is answered apart from the
    // list of 50 below.
    App.user.set(
      { isConnected: true, id: 50, group_meetings: { count: 1, url: `${API}/users/50/group_meetings/` } },
      { silent: true },
    );
    const meeting = (id: number) => ({
      id,
      typeof: "G",
      url: `${API}/group_meetings/${id}/`,
      user: { id: 80 + id, first_name: "Ana", last_name: `N${id}` },
      details: [{ locale: "en-us", label: `Huddlar ${id}` }],
      participants: [],
    });
    api.use(
      http.get(`${API}/tags/popular/`, () => HttpResponse.json([])),
      http.get(`${API}/group_meetings/`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        const size = Number(q.get("count"));
        const page = Number(q.get("page") ?? 1);
        const results = Array.from({ length: Math.min(size, 50 - (page - 1) * size) }, (_, i) =>
          meeting((page - 1) * size + i + 1),
        );
        const next = page * size < 50 ? `${API}/group_meetings/?count=${size}&page=${page + 1}` : null;
        return HttpResponse.json({ count: 50, next, results });
      }),
      http.get(`${API}/users/50/group_meetings/`, () =>
        HttpResponse.json({ count: 1, next: null, results: [{ id: 7, participants: [1, 2] }] }),
      ),
      http.delete(`${API}/group_meetings/:id/`, () => new HttpResponse(null, { status: 204 })),
    );
    const own = () => received.filter((r) => r.path === "/users/50/group_meetings/");
    const view = mount(new KnowledgeView({ type: "huddlars" }));
    await settle(20);
    // At 390 px a page holds 8, so the first page and three more make 32 meetings. Each click
    // waits for the page before it to be in.
    for (let i = 0; i < 3; i += 1) {
      (view.el.querySelector(".knowledge-section__next") as HTMLElement).click();
      await settle(20);
    }
    const creates = view.el.querySelectorAll(".region-main .knowledge-list__item--create");
    expect(creates.length).toBeGreaterThanOrEqual(8);
    // However many create cards are drawn over the four pages, they share one reading of the
    // member's meetings.
    expect(own()).toHaveLength(1);
    // Equal numbers show that cards drawn with the later pages are disabled too, not just those of
    // the first.
    expect(view.el.querySelectorAll(".knowledge-list__item--disabled")).toHaveLength(creates.length);

    // With wait, the model leaves the collection only after the server has confirmed the deletion,
    // so the second reading follows a removal that has really happened.
    await view.collection.first()?.destroy({ wait: true });
    await settle(20);
    expect(own()).toHaveLength(2);
  });

  it("leaves for the search page when a text is submitted, and for the list when a search is emptied", async () => {
    server(2);
    const navigate = vi.fn();
    getChannel("nav").commands.setHandler("navigate", navigate);
    const view = mount(new KnowledgeView({ type: "requests" }));
    await settle(20);
    const input = view.el.querySelector(".search-form__input") as HTMLInputElement;
    input.value = "design thinking";
    // The event must bubble to reach a handler delegated to the view's element, and be cancelable
    // so that a handler can stop the browser's own submit.
    view.el.querySelector("form")?.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    expect(navigate).toHaveBeenLastCalledWith("/requests/search/design%20thinking");
    // The text is cut to 100 characters before it is encoded. Each é becomes the six characters
    // %C3%A9, so the address carries 600 of them and no escape is cut in half.
    input.value = "é".repeat(10_000);
    view.el.querySelector("form")?.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    expect(navigate).toHaveBeenLastCalledWith(`/requests/search/${"%C3%A9".repeat(100)}`);
    const search = mount(new KnowledgeView({ type: "offers", searchMode: "1", query: "x" }));
    // No submit is needed here: emptying the query on the model is enough to leave the search
    // page.
    search.model.set("query", "");
    expect(navigate).toHaveBeenLastCalledWith("/offers");
    getChannel("nav").commands.removeHandler("navigate");
  });

  it("draws a search's toolbar with the page, and an empty one once the page is painted, unless it has gone", async () => {
    server(2);
    const search = mount(new KnowledgeView({ type: "offers", searchMode: "1", query: "piano" }));
    expect(search.el.querySelector(".knowledge-toolbar--search .region-search-bar")).not.toBeNull();
    const list = mount(new KnowledgeView({ type: "offers" }));
    const gone = mount(new KnowledgeView({ type: "offers" }));
    // This view is destroyed before the paint, while its toolbar is still to come, so the deferred
    // drawing must leave it alone.
    gone.destroy();
    // The check comes before any await, as the list's toolbar may be drawn from the next paint on.
    expect(list.el.querySelector(".knowledge-toolbar")).toBeNull();
    await painted();
    expect(list.el.querySelector(".region-toolbar > .knowledge-toolbar")).not.toBeNull();
    expect(gone.el.querySelector(".knowledge-toolbar")).toBeNull();
  });
});
