/*
 * Checks the detail box, the reviews and the similar items of a knowledge page, each mounted alone
 * on a model made by knowledge(). The detail box draws from the model and redraws when its details
 * change. The other two read their own list from the API when shown, so those tests install a
 * reply first, mount the view, await settle() and then compare the DOM and the logged requests in
 * received.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  KnowledgeDetailBoxView,
  keywordLink,
} from "app/views/connected/pages/knowledge/item/KnowledgeDetailBoxView";
import { RelatedKnowledgeView } from "app/views/connected/pages/knowledge/item/RelatedKnowledgeView";
import { reviewTime } from "app/views/connected/pages/knowledge/item/ReviewsListItemView";
import { ReviewsView } from "app/views/connected/pages/knowledge/item/ReviewsView";
import { HttpResponse, http } from "msw";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import { API, api, mount, received, settle, text } from "../../../../landing/publicSetup";

const OWNER = { id: 7, first_name: "Ana", last_name: "Lima" };

/**
 * Attributes replace the defaults whole: passing meetings, for instance, drops the default count
 * and address together.
 */
function knowledge(attributes: Record<string, unknown> = {}) {
  return new KnowledgeModel({
    id: 12,
    typeof: "O",
    user: OWNER,
    details: [{ locale: "en-us", label: "Bread", description: "Flour.", tags: [] }],
    meetings: { count: 2, url: `${API}/knowledges/12/meetings/` },
    ...attributes,
  });
}

const reviewer = (id: number, first: string) => ({ id, first_name: first, last_name: "X" });

/**
 * The knowledge inside the meeting carries the owner, which is what lets a review by the owner be
 * told from one by somebody else.
 */
function meeting(id: number, evaluations: unknown[], start = "2024-01-01T10:00:00Z") {
  return { id, knowledge: { id: 12, user: OWNER }, date: { start_time: start }, evaluation_set: evaluations };
}

describe("the detail box", () => {
  // The label is put in lower case first and then percent-encoded, so a slash or an ampersand
  // stays inside one path segment: "A/B" becomes "a/b" and then "a%2Fb".
  it.each([
    ["O", "Design Thinking", "/offers/search/design%20thinking"],
    ["D", "Café & Co", "/requests/search/caf%C3%A9%20%26%20co"],
    ["G", "A/B", "/group-meetings/search/a%2Fb"],
  ])("links a keyword of a %s to its kind's search in lower case", (typeOf, label, link) => {
    expect(keywordLink(knowledge({ typeof: typeOf }), label)).toBe(link);
  });

  it("shows Description always, How I learned about this only with a text, and loads a keyword's search", () => {
    const model = knowledge({
      details: [
        {
          locale: "en-us",
          label: "x",
          description: "",
          fromwhere: "",
          tags: [{ label: "Big Data" }, { label: "" }],
        },
      ],
    });
    const view = mount(new KnowledgeDetailBoxView({ model }));
    const headings = Array.from(view.el.querySelectorAll("h2")).map(text);
    expect(headings).toEqual(["Description", "Keywords"]);
    const links = view.el.querySelectorAll<HTMLAnchorElement>(".knowledge-detail__keyword");
    // Two tags are given, but the one with an empty label gets no link.
    expect(links).toHaveLength(1);
    const loaded: unknown[] = [];
    getChannel("nav").commands.setHandler("load", (path: unknown) => loaded.push(path));
    const heard = vi.fn();
    // A click that went on bubbling would reach this listener on the body, so its silence shows
    // that the link handled the click itself. The navigation then happens once, through the load
    // command.
    document.body.addEventListener("click", heard);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    links[0].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(loaded).toEqual(["/offers/search/big%20data"]);
    getChannel("nav").commands.removeHandler("load");
    document.body.removeEventListener("click", heard);
    // Nothing renders the view by hand here; setting details is enough to redraw it. The
    // description is read as Markdown, so *this* becomes an em element, while the tags in the
    // other text stay visible characters.
    model.set("details", [{ locale: "en-us", description: "Now *this*", fromwhere: "From <b>school</b>" }]);
    expect(Array.from(view.el.querySelectorAll("h2")).map(text)).toEqual([
      "Description",
      "How I learned about this",
    ]);
    expect(view.el.querySelector("em")?.textContent).toBe("this");
    expect(view.el.querySelector("b")).toBeNull();
  });
});

describe("the reviews", () => {
  it("keeps the meetings reviewed by others than the owner, the first such review each, from the first page", async () => {
    // Meeting 1 has only the owner's review and meeting 3 has none, so both drop out. Meeting 2
    // skips the owner's review and keeps Bo's first. Meeting 4 stays although its date lies far
    // ahead.
    api.use(
      http.get(`${API}/knowledges/12/meetings/`, () =>
        HttpResponse.json({
          count: 9,
          next: `${API}/knowledges/12/meetings/?page=2`,
          results: [
            meeting(1, [{ user: OWNER, public: "Mine only" }]),
            meeting(2, [
              { user: OWNER, public: "Mine" },
              { user: reviewer(8, "Bo"), public: "First <b>by Bo</b>" },
              { user: reviewer(8, "Bo"), public: "Second by Bo" },
            ]),
            meeting(3, []),
            meeting(4, [{ user: reviewer(9, "Cy"), public: "By Cy" }], "2999-01-01T10:00:00Z"),
          ],
        }),
      ),
    );
    const view = mount(new ReviewsView({ model: knowledge() }));
    await settle();
    expect(text(view.el.querySelector("h2"))).toBe("Vorbels");
    expect(Array.from(view.el.querySelectorAll(".review__text")).map(text)).toEqual([
      "First <b>by Bo</b>",
      "By Cy",
    ]);
    expect(view.el.querySelector(".review b")).toBeNull();
    expect(Array.from(view.el.querySelectorAll(".review__name")).map((a) => a.getAttribute("href"))).toEqual([
      "/users/8/",
      "/users/9/",
    ]);
    // Each review is the template's own element, straight in the list.
    expect(view.el.querySelector(".reviews > li.review")).not.toBeNull();
    expect(view.el.querySelectorAll(".reviews > div")).toHaveLength(0);
    // The count is that of the kept meetings, 2, not the 9 the server reports. The next address is
    // cleared as well, so the second page is not asked for.
    expect(view.collection.count).toBe(2);
    expect(view.collection.next).toBeNull();
    expect(received.filter((r) => r.path.includes("meetings"))).toHaveLength(1);
    // The meetings address is read as it stands, without query parameters.
    expect(received[0].query).toEqual({});
  });

  it("tells a meeting still to come as now", () => {
    // The current time is passed in, which keeps the wording fixed. A start one year ahead reads
    // as just now, a start 31 days back reads as a month ago, and a meeting without a date gives
    // an empty string.
    const now = Date.parse("2030-01-01T00:00:00Z");
    expect(reviewTime(new MeetingModel(meeting(1, [], "2031-01-01T00:00:00Z")), now)).toBe(
      "a few seconds ago",
    );
    expect(reviewTime(new MeetingModel(meeting(1, [], "2029-12-01T00:00:00Z")), now)).toBe("a month ago");
    expect(reviewTime(new MeetingModel({ id: 1 }), now)).toBe("");
  });

  // The first reply is a bare array rather than a page with results, and its single review is the
  // owner's, so nothing is left to show. A failed read ends in the same empty section.
  it.each([
    ["no review", () => HttpResponse.json([meeting(1, [{ user: OWNER, public: "Mine" }])])],
    ["a failure", () => HttpResponse.json({ detail: "x" }, { status: 500 })],
  ])("stays empty, without heading, after %s", async (_case, reply) => {
    api.use(http.get(`${API}/knowledges/12/meetings/`, reply));
    const view = mount(new ReviewsView({ model: knowledge() }));
    await settle();
    expect(view.el.querySelector("h2")).toBeNull();
    expect(view.el.querySelector(".review")).toBeNull();
  });

  // The address comes from the record, so the section follows it only on the API's own origin;
  // without one it sends no request.
  it.each([
    ["another origin", "https://elsewhere.test/knowledges/12/meetings/"],
    ["no address", undefined],
  ])("reads nothing from %s", async (_case, url) => {
    mount(new ReviewsView({ model: knowledge({ meetings: { count: 1, url } }) }));
    await settle();
    expect(received).toEqual([]);
  });
});

describe("the similar items", () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: 100 + i,
      typeof: "O",
      user: { id: 3, first_name: "Bo" },
      details: [{ locale: "en-us", label: `Similar ${i}` }],
    }));

  it("reads the item's similars address with count and the member's languages, and shows every item", async () => {
    // Set silently, so that no change listener runs before the view is mounted.
    App.user.set({ isConnected: true, id: 50, locales: ["fr-fr", "es"] }, { silent: true });
    api.use(
      http.get(`${API}/own/similars/`, () => HttpResponse.json({ count: 4, next: null, results: items(4) })),
    );
    const view = mount(
      new RelatedKnowledgeView({ model: knowledge({ similars_url: `${API}/own/similars/` }) }),
    );
    await settle();
    // Three items are asked for and the server sends four; the view does not cut the list, so four
    // cards appear below. The member's languages go out in their own order, joined by a comma.
    expect(received).toEqual([
      { method: "GET", path: "/own/similars/", query: { count: "3", locales: "fr-fr,es" } },
    ]);
    expect(text(view.el.querySelector("h2"))).toBe("Similar Offers and Requests");
    expect(view.el.querySelectorAll(".knowledge-card")).toHaveLength(4);
  });

  // An address on another origin is set aside and the path is built from id 12 instead. An empty
  // answer leaves the section without its heading.
  it("builds the address from the id when the item's own is on another origin, in the interface locale signed out", async () => {
    api.use(http.get(`${API}/knowledges/12/similars/`, () => HttpResponse.json([])));
    const view = mount(
      new RelatedKnowledgeView({ model: knowledge({ similars_url: "https://evil.test/x/" }) }),
    );
    await settle();
    expect(received).toEqual([
      { method: "GET", path: "/knowledges/12/similars/", query: { count: "3", locales: "en-us" } },
    ]);
    expect(view.el.querySelector("h2")).toBeNull();
  });
});

describe("a section's own read", () => {
  it.each([
    ["the reviews", () => new ReviewsView({ model: knowledge() })],
    ["the similar items", () => new RelatedKnowledgeView({ model: knowledge() })],
  ])("%s: read once however often shown, and the read goes with the section", (_name, make) => {
    const view = make();
    const abort = vi.fn();
    const fetch = vi.spyOn(view.collection, "fetch").mockReturnValue({ abort } as never);
    mount(view);
    // A second attach event imitates the section being shown again; it must neither start another
    // read nor abort the first.
    view.triggerMethod("attach", view);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(abort).not.toHaveBeenCalled();
    view.destroy();
    expect(abort).toHaveBeenCalledTimes(1);
  });
});
