/*
 * Drives a search bar through its DOM and checks two results: the query of the requests it sends
 * and the number of "change" events it raises. Typed text, picked filter values and the favourites
 * toggle go into the view's model, and each new set of criteria is read back here as a request to
 * a mocked speakers endpoint. The request log, the status of the types endpoint and its read
 * counter are shared by the tests and reset before each one. A bar must be built with bar() before
 * submit() or pick() can act on it, and assertions on requests come after a wait. The last block
 * checks the function from criteria to query parameters by itself, without a view.
 */
import "app/config/RendererConfig";
import { SearchBarModel } from "app/models/search/SearchBarModel";
import { SearchBarView } from "app/views/common/partials/search/SearchBarView";
import {
  isFavoriteSearch,
  searchFilters,
  searchQuery,
  searchText,
} from "app/views/common/partials/search/SearchCriteria";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { painted, settle, wait } from "../../../../../wait";

const API = "http://api.test";
/**
 * Filled by the speakers handler in order of arrival, so requests.at(-1) is the latest one. Being
 * a const, it is emptied through its length between tests.
 */
const requests: URL[] = [];
/**
 * The third entry is marked private and has no colour. It is there to be refused by the filter
 * test that bar() passes.
 */
const types = [
  { id: 3, label: "Workshop", color: "#27ae60" },
  { id: 7, label: "Talk", color: "#3498db" },
  { id: 9, label: "Dinner", private: true },
];
let typesStatus = 200;
let typeReads = 0;
const server = setupServer(
  http.get(`${API}/speakers/`, ({ request }) => {
    requests.push(new URL(request.url));
    return HttpResponse.json({ count: 0, next: null, results: [] });
  }),
  http.get(`${API}/types/`, () =>
    ++typeReads && typesStatus === 200
      ? HttpResponse.json(types)
      : new HttpResponse(null, { status: typesStatus }),
  ),
);
// A request that matches no handler is treated as an error, so a wrong address shows up instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops handlers added by server.use() inside a test, such as the delayed speakers reply, and
// leaves the two above in place.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

class TypeModel extends Backbone.Model {
  getLabel() {
    return this.get("label");
  }
  getColor() {
    return this.get("color");
  }
}
class Types extends Backbone.Collection<TypeModel> {
  /**
   * Backbone calls preinitialize at the start of its constructor. A class field would be assigned
   * after super() had returned, too late for models handed to the constructor.
   */
  override preinitialize() {
    this.model = TypeModel;
    this.url = `${API}/types/`;
  }
}
class Speakers extends Backbone.Collection {
  override preinitialize() {
    this.url = `${API}/speakers/`;
  }
}

let region: Region;
// Runs before the nested beforeEach of the phone block as well. The element is attached to the
// document so that events and focus behave as on a page.
beforeEach(() => {
  requests.length = 0;
  typesStatus = 200;
  typeReads = 0;
  const el = document.createElement("div");
  document.body.append(el);
  region = new Region({ el });
});
// Emptying the region destroys the view in it, so its listeners go before the markup is wiped.
afterEach(() => {
  region.empty();
  document.body.innerHTML = "";
});

/**
 * Options are spread last, so a test can replace any default, and passing filters: undefined
 * removes the filters altogether. Showing a second bar destroys the first, since both use the same
 * region.
 */
function bar(options: Record<string, unknown> = {}) {
  const view = new SearchBarView({
    collection: new Speakers(),
    data: { sort: "name", "major-events": 1 },
    filters: [
      {
        param: "eventtype",
        prompt: "Categories",
        collection: new Types(),
        // Refuses "Dinner", which leaves "Workshop" and "Talk" on offer.
        filter: (t: any) => !t.get("private"),
      },
    ],
    filtersAutoFetch: true,
    showFavoriteFilter: true,
    placeholder: "Search a speaker",
    ...options,
  });
  const changes = vi.fn();
  // Attached before the view is shown, so a change raised by drawing itself would be counted too.
  view.on("change", changes);
  region.show(view);
  return { view, changes };
}

/**
 * Needs the text field to be drawn: with hideTextInput the field is null and the assignment
 * throws. The event bubbles, to reach listeners higher up than the form, and is cancelable, so
 * that preventDefault works.
 */
function submit(view: SearchBarView, text: string) {
  const field = view.el.querySelector("input[name=search]") as HTMLInputElement;
  field.value = text;
  view.el.querySelector("form")?.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
}

/**
 * Clicks the first item with that label across all filters, in document order. A label that is not
 * found clicks nothing and raises no error, so the assertions after it must notice. Picking the
 * same item a second time unchooses it.
 */
function pick(view: SearchBarView, label: string) {
  const item = [...view.el.querySelectorAll<HTMLElement>(".search-option__item")].find(
    (el) => el.textContent?.trim() === label,
  );
  item?.click();
}

/**
 * Values come back as strings, so the fixed parameter 1 is compared as "1".
 */
const query = (url: URL) => Object.fromEntries(url.searchParams);

describe("the search bar", () => {
  it("fetches the host's list with the text, the filters and the favourites, each excluding the others", async () => {
    const { view, changes } = bar();
    await settle();
    // Filled from its list, without the entries its test refuses.
    expect([...view.el.querySelectorAll(".search-option__label")].map((el) => el.textContent)).toEqual([
      "Workshop",
      "Talk",
    ]);

    submit(view, "ada");
    await settle();
    // The fixed data stays in the query beside the text; the assertion is on the whole object, so
    // a stray parameter would fail it.
    expect(query(requests.at(-1) as URL)).toEqual({ sort: "name", "major-events": "1", query: "ada" });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenLastCalledWith(view.model);

    // Two values of one filter travel as one parameter, their ids joined by a comma: 3 and 7 give
    // "3,7". Each pick raises its own change, even without a wait in between.
    pick(view, "Workshop");
    pick(view, "Talk");
    await settle();
    expect(query(requests.at(-1) as URL)).toEqual({
      sort: "name",
      "major-events": "1",
      query: "ada",
      eventtype: "3,7",
    });
    expect(view.el.querySelector(".search-option__count")?.textContent).toBe("2");

    // Favourites replace both the text and the filters, in the request and on screen: the field is
    // blank, the count is gone and no item stays checked.
    (view.el.querySelector(".favorite-search__toggle") as HTMLElement).click();
    await settle();
    expect(query(requests.at(-1) as URL)).toEqual({ sort: "name", "major-events": "1", filter: "favorites" });
    expect((view.el.querySelector("input[name=search]") as HTMLInputElement).value).toBe("");
    expect(view.el.querySelector(".search-option__count")).toBeNull();
    expect(view.el.querySelectorAll(".search-option__item[aria-checked=true]")).toHaveLength(0);

    // The exclusion works the other way as well: a new text switches favourites off and empties
    // the star.
    submit(view, "grace");
    await settle();
    expect(query(requests.at(-1) as URL)).toEqual({ sort: "name", "major-events": "1", query: "grace" });
    expect(view.el.querySelector(".favorite-search__toggle i")?.className).toBe("icon-star-empty");
    expect(isFavoriteSearch(view.model)).toBe(false);
    // One each for "ada", "Workshop", "Talk", the favourites toggle and "grace". Clearing the
    // excluded criteria adds no change of its own.
    expect(changes).toHaveBeenCalledTimes(5);
  });

  it("takes the same text twice as one search, and keeps the field to 100 characters", async () => {
    const { view, changes } = bar();
    await settle();
    // Taken once the bar has settled, so requests sent while it was drawn do not count towards the
    // difference.
    const before = requests.length;
    submit(view, "ada");
    submit(view, "ada");
    await settle();
    expect(requests.length - before).toBe(1);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(view.el.querySelector("input[name=search]")?.getAttribute("maxlength")).toBe("100");
    // The maxlength attribute limits what a user types, not a value set by script. The 150
    // characters do reach the handler here, which shows that the criteria are cut to 100 on their
    // own.
    submit(view, "x".repeat(150));
    expect(searchText(view.model)).toHaveLength(100);
  });

  it("leaves the list with the reply to the latest criteria", async () => {
    const { view } = bar();
    await settle();
    const list = view.settings.collection as Backbone.Collection;
    // Takes precedence over the default speakers handler. The "slow" reply is held for 30 ms while
    // "fast" is answered at once, so the replies arrive in the reverse order of the searches.
    server.use(
      http.get(`${API}/speakers/`, async ({ request }) => {
        const text = new URL(request.url).searchParams.get("query");
        if (text === "slow") await wait(30);
        // A bare array, so the collection gets one model whose id is the searched text and the
        // list itself tells which reply it holds.
        return HttpResponse.json([{ id: text }]);
      }),
    );
    submit(view, "slow");
    submit(view, "fast");
    // Long enough for both replies to be in. If the late one were applied, the list would hold
    // "slow".
    await wait(60);
    expect(list.pluck("id")).toEqual(["fast"]);
  });

  it("cleared by its host, reads the list once with the fixed parameters and draws every part empty", async () => {
    const { view, changes } = bar();
    await settle();
    submit(view, "ada");
    pick(view, "Talk");
    await settle();
    const before = requests.length;
    // Clears the text and the filter in one go. That must cost one read and one change, the third
    // after the submit and the pick, not one for each criterion removed.
    view.model.clear();
    await settle();
    expect(requests.length - before).toBe(1);
    expect(query(requests.at(-1) as URL)).toEqual({ sort: "name", "major-events": "1" });
    expect(changes).toHaveBeenCalledTimes(3);
    expect((view.el.querySelector("input[name=search]") as HTMLInputElement).value).toBe("");
    expect(view.el.querySelectorAll(".search-option__item[aria-checked=true]")).toHaveLength(0);
  });

  // The string case matters because "eventtype" has a length of 9: a check on length alone would
  // take it for a list with entries.
  it.each([
    ["no filters option", {}],
    ["an empty list of filters", { filters: [] }],
    ["filters that are not a list", { filters: "eventtype" }],
  ])("has no filters button and no list with %s", (_name, options) => {
    const { view } = bar({ filters: undefined, ...options });
    expect(view.el.querySelector(".search-bar__filter-btn")).toBeNull();
    expect(view.el.querySelector(".filter-search")).toBeNull();
    expect(view.el.querySelector(".search-bar__favorite")).not.toBeNull();
  });

  // Both filters here offer the same types. The loose one is reached by its index, while pick()
  // finds "Talk" in the first, the one with a param.
  it("without the text form, the toggle and the filters still work; a filter without param changes nothing", async () => {
    const { view, changes } = bar({
      hideTextInput: true,
      filters: [
        { param: "eventtype", prompt: "Categories", collection: new Types() },
        { prompt: "Loose", collection: new Types() },
      ],
    });
    await settle();
    expect(view.el.querySelector(".textual-search")).toBeNull();
    const loose = view.el.querySelectorAll(".filter-search__item")[1] as HTMLElement;
    (loose.querySelector(".search-option__item") as HTMLElement).click();
    // Checked without a wait, because a change would be raised during the click itself.
    expect(changes).not.toHaveBeenCalled();
    pick(view, "Talk");
    await settle();
    expect(query(requests.at(-1) as URL).eventtype).toBe("7");
    // Every value unchosen: the name leaves the criteria.
    pick(view, "Talk");
    // Unchoosing the last value removes the whole filters criterion instead of leaving an empty
    // list under its name. That is the second change, after the pick.
    expect(searchFilters(view.model)).toBeUndefined();
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("keeps a filter whose list cannot be read disabled, and reads the lists only when asked without auto-fetch", async () => {
    typesStatus = 500;
    const { view } = bar({ filtersAutoFetch: false });
    await settle();
    // Looked up again on each call, since a redraw may replace the button.
    const toggle = () => view.el.querySelector(".search-option__toggle") as HTMLButtonElement;
    expect(toggle().disabled).toBe(true);
    view.fetchFilters();
    await settle();
    expect(toggle().disabled).toBe(true);
    // A failed read does not stop a later one: the same call now succeeds and enables the button.
    typesStatus = 200;
    view.fetchFilters();
    await settle();
    expect(toggle().disabled).toBe(false);
    expect(toggle().textContent?.trim()).toBe("Categories");
  });

  describe("on a phone, where the filters are folded away", () => {
    // Must be in place before bar() runs. The property is configurable so that the afterEach can
    // define it again and the next tests get the wide window back.
    beforeEach(() => Object.defineProperty(window, "innerWidth", { value: 390, configurable: true }));
    afterEach(() => Object.defineProperty(window, "innerWidth", { value: 1024, configurable: true }));

    const items = (view: SearchBarView) => view.el.querySelectorAll(".filter-search__item").length;
    const button = (view: SearchBarView) =>
      view.el.querySelector(".search-bar__filter-btn button") as HTMLElement;

    // Three ways to reach the first draw. Whichever comes first must draw the single filter, and
    // the paint that follows must not draw it a second time.
    it.each([
      ["once the bar is painted", async (_view: SearchBarView) => painted()],
      ["when unfolded first", async (view: SearchBarView) => button(view).click()],
      ["when their lists are read first", async (view: SearchBarView) => view.fetchFilters()],
    ])("draws them %s", async (_name, first) => {
      const { view } = bar({ filtersAutoFetch: false });
      expect(view.el.querySelector(".filter-search--hidden")).not.toBeNull();
      expect(items(view)).toBe(0);
      await first(view);
      expect(items(view)).toBe(1);
      await painted();
      expect(items(view)).toBe(1);
    });

    it("reads their lists when asked before they are drawn, and drops the draw once destroyed", async () => {
      const { view } = bar({ filtersAutoFetch: false });
      view.fetchFilters();
      await settle();
      expect(typeReads).toBe(1);
      expect((view.el.querySelector(".search-option__toggle") as HTMLButtonElement).disabled).toBe(false);
      // Replaces the first bar in the region and is destroyed before its filters were drawn. The
      // read counter staying at 1 shows that its auto-fetch was dropped along with the draw.
      const other = bar({ filtersAutoFetch: true }).view;
      region.empty();
      expect(other.isDestroyed()).toBe(true);
      await painted();
      await settle();
      expect(typeReads).toBe(1);
      expect(other.filterList?.collection.length).toBe(0);
    });
  });

  it("folds and unfolds the filters once per click, ignoring a click while it moves", async () => {
    // The clock stands still from here on, so the helpers that wait in real time are not used in
    // this test.
    vi.useFakeTimers();
    try {
      const { view } = bar();
      const list = view.el.querySelector(".filter-search") as HTMLElement;
      // Folded as it is drawn, before any frame: shown open first, it would fold and move the page under it.
      expect(list.classList.contains("filter-search--hidden")).toBe(true);
      vi.advanceTimersByTime(1);
      const button = () => view.el.querySelector(".search-bar__filter-btn button") as HTMLElement;
      expect(list.classList.contains("filter-search--hidden")).toBe(true);
      expect(button().textContent?.trim()).toBe("Show filters");
      button().click();
      // Falls within the movement started by the click before it. If it counted, the two clicks
      // would cancel out and the list would end up folded.
      button().click();
      vi.advanceTimersByTime(400);
      expect(list.classList.contains("filter-search--hidden")).toBe(false);
      expect(button().textContent?.trim()).toBe("Hide filters");
      button().click();
      vi.advanceTimersByTime(400);
      expect(list.classList.contains("filter-search--hidden")).toBe(true);
      expect(button().textContent?.trim()).toBe("Show filters");
    } finally {
      // In a finally block, so a failed assertion cannot leave the following tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

// Favourites win over text and filters given at the same time. Several values of a filter are
// joined, so a: ["1", "2"] becomes "1,2", and absent criteria leave no key at all.
describe("the search query", () => {
  it.each([
    ["favourites alone", { favorite: true, text: "x", filters: { a: ["1"] } }, { filter: "favorites" }],
    [
      "text and filters",
      { text: "x", filters: { a: ["1", "2"], b: ["3"] } },
      { query: "x", a: "1,2", b: "3" },
    ],
    ["nothing", {}, {}],
  ])("%s", (_name, attributes, expected) => {
    expect(searchQuery(new SearchBarModel(attributes))).toEqual(expected);
  });
});
