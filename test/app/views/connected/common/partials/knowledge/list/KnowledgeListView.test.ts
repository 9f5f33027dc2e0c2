/*
 * Mounts the knowledge list over a collection and checks the DOM it keeps in step with it:
 * placeholders, card order, links, footers, hidden cells and controls. Records come from one
 * factory whose label carries the id, so the list of visible titles shows both which cards are
 * drawn and where they stand. The last group covers long lists, where a first page is drawn during
 * mounting and the held cards follow in microtasks or timers. Those tests put fake timers in place
 * before mounting and then step through the pages.
 */
import { CARDS_PER_TASK } from "app/utils/HeldDraw";
import { KnowledgeCardView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardView";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { HttpResponse, http } from "msw";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import {
  API,
  api,
  community,
  group,
  mount,
  received,
  settle,
  signIn,
  text,
} from "../../../../../landing/publicSetup";

/**
 * The label is built from the id, so item(7) reads "Offer 7" and a title identifies its record.
 * The extra fields are spread last and therefore replace the defaults, for example another owner
 * or another typeof.
 */
function item(id: number | undefined, extra: Record<string, unknown> = {}) {
  return {
    id,
    typeof: "O",
    user: { id: 80, first_name: "Ana", last_name: "Silva", is_me: false },
    details: [{ locale: "en-us", label: `Offer ${id}`, description: "A *cup*." }],
    place: { details: [{ locale: "en-us", label: "Paris" }] },
    date_creation: "2020-01-01T10:00:00Z",
    ...extra,
  };
}

/**
 * Hidden cells are left out, and querySelectorAll returns document order, so comparing this array
 * checks visibility and position together.
 */
const titles = (view: KnowledgeListView) =>
  Array.from(view.el.querySelectorAll(".knowledge-list__item:not(.hidden) .knowledge-card__title")).map(text);

describe("knowledge card list", () => {
  it("shows three placeholder cards while its list is empty, then one card per record in the list's order", () => {
    const list = new KnowledgeCollection();
    const view = mount(new KnowledgeListView({ collection: list }));
    expect(view.el.classList.contains("knowledge-list")).toBe(true);
    expect(view.el.querySelectorAll(".knowledge-list__item--empty .knowledge-card-skeleton")).toHaveLength(3);
    expect(text(view.el)).toBe("");
    // Id 2 goes in before id 1 to show that the cards keep the collection's order and are not
    // sorted by id. No render call follows: the view reacts to the collection's own add and remove
    // events.
    list.add([item(2), item(1)]);
    expect(titles(view)).toEqual(["Offer 2", "Offer 1"]);
    expect(view.el.querySelector(".knowledge-card-skeleton")).toBeNull();
    list.remove(list.get(2)!);
    expect(titles(view)).toEqual(["Offer 1"]);
  });

  it("a card links its title and button to the item's page and its by-line to the owner", () => {
    // With typeof "D" the same record is worded as a request: the path becomes /requests/7 and the
    // by-line "Requested by".
    const view = mount(
      new KnowledgeListView({ collection: new KnowledgeCollection([item(7, { typeof: "D" })]) }),
    );
    const card = view.el.querySelector(".request-card") as HTMLElement;
    expect(card.querySelector(".knowledge-card__title a")?.getAttribute("href")).toBe("/requests/7");
    expect(text(card.querySelector(".btn-request"))).toBe("View Request");
    expect(text(card.querySelector(".knowledge-card__subtitle"))).toBe("Requested by Ana Silva");
    expect(card.querySelector(".knowledge-card__subtitle a")?.getAttribute("href")).toBe("/users/80");
    expect(card.querySelector(".knowledge-card__description em")?.textContent).toBe("cup");
    // The pattern leaves the date wording open and fixes only the text around it.
    expect(text(card.querySelector(".knowledge-card__footer"))).toMatch(/^Published .+ near Paris$/);
  });

  // Each setup is a function, so it runs inside its own test and not while the table is being
  // built.
  it.each([
    ["a conference", () => community({ category: "conference" }), item(1)],
    ["the member's own item", () => signIn(), item(1, { user: { id: 50, is_me: true } })],
    ["an item not saved yet", () => group(), item(undefined)],
  ])("has no card footer on %s", (_case, arrange, record) => {
    arrange();
    const view = mount(new KnowledgeListView({ collection: new KnowledgeCollection([record]) }));
    // The card must be there first; otherwise the missing footer would also be reported for a list
    // that drew nothing.
    expect(view.el.querySelector(".knowledge-card")).not.toBeNull();
    expect(view.el.querySelector(".knowledge-card__footer")).toBeNull();
  });

  it("hides the item of a record without an id until it has one", () => {
    const list = new KnowledgeCollection([item(undefined)]);
    const view = mount(new KnowledgeListView({ collection: list }));
    // The cell is looked up once and kept, so the later check shows that this same element is
    // revealed when the id arrives.
    const cell = view.el.querySelector(".knowledge-list__item") as HTMLElement;
    expect(cell.classList.contains("hidden")).toBe(true);
    // A model without an id cannot be fetched by id, hence the access by position.
    list.at(0).set({ id: 9 });
    expect(cell.classList.contains("hidden")).toBe(false);
  });

  it("draws each card as the card view does, and a page added at the end leaves the shown cards alone", () => {
    const avatar = {
      medium_jpeg: "/a.jpg",
      medium_webp: "/a.webp",
      large_jpeg: "/b.jpg",
      large_webp: "/b.webp",
    };
    const owner = { id: 80, first_name: "Ana", last_name: "Silva", avatar };
    // One record has an owner with pictures and the other is of typeof "G", so the comparison with
    // the card view covers two different kinds of markup.
    const list = new KnowledgeCollection([item(1, { user: owner }), item(2, { typeof: "G" })]);
    const view = mount(new KnowledgeListView({ collection: list }));
    const cards = [...view.el.querySelectorAll(".knowledge-list__card")];
    list.models.forEach((model, i) => {
      const card = new KnowledgeCardView({ model: model as KnowledgeModel }).render();
      // The cell's inner markup has to equal the whole card element, root included, so the list
      // may add nothing of its own inside the cell.
      expect(cards[i].innerHTML).toBe(card.el.outerHTML);
    });
    const before = [...view.el.querySelectorAll(".knowledge-list__item")];
    // The callback does nothing because the records are taken from the queue by hand. That has to
    // happen before disconnect, which throws away whatever is still queued.
    const watch = new MutationObserver(() => undefined);
    watch.observe(view.el, { childList: true, subtree: true, attributes: true });
    list.add([item(3), item(4)]);
    const changes = watch.takeRecords();
    watch.disconnect();
    expect(titles(view)).toEqual(["Offer 1", "Offer 2", "Offer 3", "Offer 4"]);
    expect([...view.el.querySelectorAll(".knowledge-list__item")].slice(0, 2)).toEqual(before);
    // No removed node means that no shown card was taken out and replaced by an equal copy.
    expect(changes.flatMap((c) => [...c.removedNodes])).toEqual([]);
    // contains also holds for the element itself, so a changed attribute on an old cell counts
    // too. Inserting new cells has their parent as target and is filtered out.
    expect(changes.filter((c) => before.some((card) => card.contains(c.target)))).toEqual([]);
    // Id 0 counts as an id although it is falsy: titles skips hidden cells, and "Offer 0" is
    // listed. Adding at index 0 also shows that a card can go in front of those already drawn.
    list.add(item(0), { at: 0 });
    expect(titles(view)).toEqual(["Offer 0", "Offer 1", "Offer 2", "Offer 3", "Offer 4"]);
  });

  it("reaches each card's parts through the list's own listeners: the star, the menu and the tooltips work on first touch and after", async () => {
    signIn();
    community({ options: { moderation: { enableReporting: true } } });
    const sent: unknown[] = [];
    api.use(
      http.patch(`${API}/knowledges/:id/`, async ({ request, params }) => {
        const body = (await request.json()) as object;
        sent.push(body);
        // The answer echoes the change, so the saved record comes back with the value that was
        // sent.
        return HttpResponse.json({ id: Number(params.id), ...body });
      }),
      http.get(`${API}/users/me/`, () => HttpResponse.json({ id: 50 })),
      http.post(`${API}/log/`, () => HttpResponse.json({})),
    );
    // Four tags are enough for the card to show the .label--more part that the tooltip loop below
    // looks up.
    const profile = {
      tags: ["a", "b", "c", "d"].map((label) => ({ details: [{ locale: "en-us", label }] })),
    };
    const list = new KnowledgeCollection([
      item(1, { user: { id: 80, first_name: "Ana", profile } }),
      item(2, { user: { id: 50, is_me: true, first_name: "Frida" } }),
    ]);
    const view = mount(new KnowledgeListView({ collection: list, disableAutoRendering: true }));
    const [other, own] = [...view.el.querySelectorAll<HTMLElement>(".knowledge-card")];
    const title = other.querySelector(".knowledge-card__title");
    // Looked up anew on each use, since a redrawn star may be a different element from the one
    // clicked before.
    const star = () => other.querySelector<HTMLElement>(".btn-favorite") as HTMLElement;

    star().click();
    await settle();
    expect(star().classList.contains("btn-favorite--active")).toBe(true);
    // The star draws itself again; the card around it stays as it is.
    expect(other.querySelector(".knowledge-card__title")).toBe(title);
    star().click();
    await settle();
    expect(star().classList.contains("btn-favorite--active")).toBe(false);
    expect(sent).toEqual([{ favorite: true }, { favorite: false }]);

    (own.querySelector("[data-delay=now]") as HTMLElement).click();
    // Checked before settle, so the card is marked as expired at once, without waiting for the
    // answer to the request.
    expect(own.classList.contains("offer-card--expired")).toBe(true);
    await settle();
    (own.querySelector(".card__menu-activate") as HTMLElement).click();
    await settle();
    // The first two bodies belong to the star. Expiring sends a time ending in Z, and activating
    // sends null to clear it.
    expect(sent.slice(2)).toEqual([
      { date_expiration: expect.stringMatching(/Z$/) },
      { date_expiration: null },
    ]);
    expect(own.classList.contains("offer-card--expired")).toBe(false);

    for (const selector of [".report-btn__link", ".label--more"]) {
      const target = other.querySelector(selector) as HTMLElement;
      // No tooltip exists until the pointer first reaches the element. The event must bubble,
      // because the listener sits on the list and not on the target.
      expect(Tooltip.getInstance(target)).toBeNull();
      target.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
      expect(Tooltip.getInstance(target)).not.toBeNull();
    }
    expect(received.filter((r) => r.path === "/log/").map((r) => r.method)).toEqual(["POST", "POST"]);
  });

  describe("a long reply", () => {
    // Fake timers have to be in place before a list is mounted, or its held pages would be
    // scheduled on the real clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));
    const offers = (from: number, count: number) => many(from, count).map((r) => `Offer ${r.id}`);

    it("draws its first page of cards at once and the rest a page per task on a slow device, in order", async () => {
      // A slow device: each page takes the whole of a task's time.
      let now = 0;
      // Every reading of the clock is 1000 ms after the one before, so any measured step seems to
      // take at least a second.
      vi.spyOn(performance, "now").mockImplementation(() => (now += 1000));
      // Two full pages and five more records make three steps: one page, two pages, then all.
      const list = new KnowledgeCollection(many(1, CARDS_PER_TASK * 2 + 5));
      const view = mount(new KnowledgeListView({ collection: list }));
      expect(titles(view)).toEqual(offers(1, CARDS_PER_TASK));
      // The host sees every record as on its way: the next page extends the list.
      expect(view.drawnModels()).toEqual(list.models);
      // The rest of the reply's task has no time left on a slow device: the next page comes in a task of its own.
      await Promise.resolve();
      expect(titles(view)).toHaveLength(CARDS_PER_TASK);
      // Runs a single timer, which must draw exactly one further page; runAllTimers below then
      // draws the last five.
      vi.advanceTimersToNextTimer();
      expect(titles(view)).toEqual(offers(1, CARDS_PER_TASK * 2));
      vi.runAllTimers();
      expect(titles(view)).toEqual(offers(1, CARDS_PER_TASK * 2 + 5));
    });

    it("appends a page handed over meanwhile after the held cards; a change of the list draws them first", async () => {
      const list = new KnowledgeCollection(many(1, 30));
      const view = mount(new KnowledgeListView({ collection: list, disableAutoRendering: true }));
      // With disableAutoRendering the caller hands new models to appendModels itself; add returns
      // the models it created from the plain records.
      const page = list.add(many(31, 3)) as KnowledgeModel[];
      view.appendModels(page);
      // Handing over the page does not draw records 31 to 33 ahead of the held ones, so the count
      // is still one page.
      expect(titles(view)).toEqual(offers(1, CARDS_PER_TASK));
      await Promise.resolve();
      vi.runAllTimers();
      expect(titles(view)).toEqual(offers(1, 33));

      const followed = new KnowledgeCollection(many(1, 30));
      const following = mount(new KnowledgeListView({ collection: followed }));
      followed.remove(followed.get(28)!);
      const all = offers(1, 30).filter((t) => t !== "Offer 28");
      // No timer has run yet, and still all 29 remaining cards are shown: the removal made the
      // view draw its held cards first.
      expect(titles(following)).toEqual(all);
      followed.add(item(0), { at: 0 });
      // Running the timers afterwards shows that nothing left in the queue draws a card a second
      // time.
      vi.runAllTimers();
      expect(titles(following)).toEqual(["Offer 0", ...all]);
    });

    it("draws no held card once drawn again or destroyed", () => {
      const list = new KnowledgeCollection(many(1, 30));
      const view = mount(new KnowledgeListView({ collection: list, disableAutoRendering: true }));
      // The reset alone does not redraw this view, so render is called while cards of the old list
      // are still held.
      list.reset(many(100, 2));
      view.render();
      vi.runAllTimers();
      expect(titles(view)).toEqual(["Offer 100", "Offer 101"]);
      const gone = mount(new KnowledgeListView({ collection: new KnowledgeCollection(many(1, 30)) }));
      // Destroyed with pages still waiting; the timers that run next must neither throw nor put
      // items into the detached element.
      gone.destroy();
      expect(() => vi.runAllTimers()).not.toThrow();
      expect(gone.el.querySelectorAll(".knowledge-list__item")).toHaveLength(0);
    });
  });
});
