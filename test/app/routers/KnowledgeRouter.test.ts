/*
 * Checks the marketplace's addresses from the route table through to the list that is shown. The
 * first cases replace the controller's handlers with spies and look at which one ran and with what
 * arguments. The search cases put the real handlers back and stub only the loading and showing of
 * the page. The rest test the query parser and the two patterns that recognise a list address.
 */
import {
  GROUP_MEETING_LIST_ADDRESS,
  KNOWLEDGE_LIST_ADDRESS,
  parseQuery,
} from "app/controllers/KnowledgeController";
import { App } from "app/core/App";
import { KnowledgeRouter, knowledgeController } from "app/routers/connected/KnowledgeRouter";
import Backbone from "backbone";
import { address, go, resetHistory, spyHandlers, startHistory } from "../routing";

const HANDLERS = [
  "redirectToOffers",
  "showOffers",
  "showRequests",
  "showGroupMeetings",
  "showOffersSearch",
  "showRequestsSearch",
  "showGroupMeetingsSearch",
  "showKnowledgeItem",
  "showGroupMeetingItem",
] as const;

let called: ReturnType<typeof spyHandlers>;

beforeEach(() => {
  startHistory("/");
  App.router = new Backbone.Router();
  App.group.set({ id: 1, category: "default" }, { silent: true });
  // The spies must be in place before the router is built, because a router keeps the handlers it
  // finds at construction.
  called = spyHandlers(knowledgeController, HANDLERS);
  new KnowledgeRouter();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetHistory();
  App.user.clear({ silent: true });
});

describe("the marketplace's routes", () => {
  it.each([
    ["/knowledge", "redirectToOffers", []],
    ["/knowledge/search/anything", "redirectToOffers", ["anything", null]],
    ["/knowledge/17", "showKnowledgeItem", ["17", null]],
    ["/offers", "showOffers", [null]],
    ["/offers/?filters=3,7&sort=distance", "showOffers", ["filters=3,7&sort=distance"]],
    ["/offers/search", "showOffersSearch", [null, null]],
    ["/offers/search/design%20thinking?sort=smart", "showOffersSearch", ["design thinking", "sort=smart"]],
    ["/requests/search/caf%C3%A9", "showRequestsSearch", ["café", null]],
    ["/offers/search/100%25", "showOffersSearch", ["100%25", null]],
    ["/offers/search/%", "showOffersSearch", ["%", null]],
    ["/offers/42/", "showKnowledgeItem", ["42", null]],
    ["/requests/9", "showKnowledgeItem", ["9", null]],
    ["/huddlars", "showGroupMeetings", [null]],
    ["/group-vorbels/search/x", "showGroupMeetingsSearch", ["x", null]],
    ["/group-meetings/7", "showGroupMeetingItem", ["7", null]],
  ])("%s runs %s", (path, handler, args) => {
    go(path);
    const [name, given] = called() ?? [];
    expect(name).toBe(handler);
    // With an empty expected list the arguments are not checked: the whole list is compared with
    // itself. Otherwise just the leading ones count, so a row with one value ignores whatever
    // follows it.
    expect(given?.slice(0, args.length || given.length)).toEqual(args.length ? args : given);
  });

  it("leaves an address under these words that no pattern takes, and a search with a trailing slash on knowledge", () => {
    go("/offers/12/extra");
    go("/knowledge/search/anything/");
    expect(called()).toBeUndefined();
  });

  it("sends a signed-out visitor of another group to the root with next; the default group lets them in", () => {
    go("/offers");
    expect(called()?.[0]).toBe("showOffers");
    // Without this the earlier call to showOffers would still be reported, and the check that
    // nothing ran would fail.
    vi.mocked(knowledgeController.showOffers).mockClear();
    App.group.set({ id: 16, category: "conference" }, { silent: true });
    go("/requests?sort=distance");
    expect(called()).toBeUndefined();
    // The path goes into next with its query escaped, as %2Frequests%3Fsort%3Ddistance, so that
    // sort is not taken for a parameter of the root address.
    expect(address()).toBe(`/?&next=${encodeURIComponent("/requests?sort=distance")}`);
  });
});

describe("reading the address", () => {
  it("takes each query key's decoded text, a repeated key as its list", () => {
    expect(parseQuery("?filters=3%2C7&sort=distance&session=12&x=a&x=b")).toEqual({
      filters: "3,7",
      sort: "distance",
      session: "12",
      x: ["a", "b"],
    });
  });
});

describe("a search address", () => {
  it.each([
    ["/offers/search/100%25", "/offers/search/100%25", "100%"],
    ["a search of 10,000 letters", `/requests/search/${"a".repeat(10_000)}`, "a".repeat(100)],
  ])(
    "%s shows the list searching for the text decoded once, at most a search's length",
    (_name, path, query) => {
      // Takes off the spies set before each case, so that the router built below gets the real
      // search handlers.
      vi.restoreAllMocks();
      const shown = vi.fn();
      // Hands over a stub module at once, so no view code is loaded and the result can be checked
      // straight after navigating.
      vi.spyOn(knowledgeController, "whenLoaded").mockImplementation(((
        _m: unknown,
        use: (m: unknown) => void,
      ) => use({ KnowledgeView: class {} })) as never);
      vi.spyOn(knowledgeController, "showPageForceRender").mockImplementation(((
        _v: unknown,
        options: unknown,
      ) => shown(options)) as never);
      // The newest router is tried first, with the controller's own handlers.
      new KnowledgeRouter();
      go(path);
      // The handler receives "100%25" still encoded, as the route table above shows, and the
      // decoding to "100%" happens after that. The text of 10,000 letters is cut to its first 100.
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ query, searchMode: true }));
    },
  );
});

describe("opening an item over the list it was chosen from", () => {
  it.each([
    ["/offers", true, false],
    ["/offers/", true, false],
    ["/offers/?filters=3&sort=smart", true, false],
    ["/requests/search/design%20thinking?sort=distance", true, false],
    ["/knowledge", true, false],
    ["/offers/42", false, false],
    ["/me", false, false],
    ["/huddlars", false, true],
    ["/group-meetings/search/x", false, true],
    ["/group-vorbels/12", false, false],
  ])("%s is a list of items: %s, of group meetings: %s", (path, items, groupMeetings) => {
    // An item's own address, such as /offers/42, matches neither pattern, and no address here
    // matches both.
    expect(KNOWLEDGE_LIST_ADDRESS.test(path)).toBe(items);
    expect(GROUP_MEETING_LIST_ADDRESS.test(path)).toBe(groupMeetings);
  });
});
