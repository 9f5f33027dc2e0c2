/*
 * Mounts the marketplace's search views and checks how they share one search record: the hero, the
 * keyword strip, the options panel and the map write the query, filters, times or position on it,
 * and the page reads results from it. Requests are answered by handlers that a case adds to the
 * shared api server, and received logs them for later checks. Handlers, group and stored data have
 * to be in place before a view is mounted, and settle or whenFetchesSettle has to pass before
 * replies are checked. Smaller cases call the helpers for filters, radius and positions directly.
 */
import "app/views/ViewSetup";
import "../../../../../../testserver/sdk/maps.js";
import { suggestionAddress } from "app/behaviors/forms/AutocompleteBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { whenFetchesSettle } from "app/core/LazyModule";
import { SearchBarModel } from "app/models/search/SearchBarModel";
import { readSessionFilter, storeSessionFilter } from "app/models/search/SessionFilter";
import { SearchHeroView } from "app/views/common/hero/SearchHeroView";
import { KnowledgeInfoWindowView } from "app/views/common/partials/searchmap/KnowledgeInfoWindowView";
import { SearchLocationView } from "app/views/common/partials/searchmap/SearchLocationView";
import { mapColors, SearchMapOptions } from "app/views/common/partials/searchmap/SearchMapOptions";
import {
  DEFAULT_ZOOM,
  FIT_DELAY,
  resultPosition,
  SearchMapView,
  searchRadius,
} from "app/views/common/partials/searchmap/SearchMapView";
import { composeFilters } from "app/views/connected/common/sections/search/SearchOptionsView";
import {
  KnowledgeHeroView,
  knowledgeAutocomplete,
} from "app/views/connected/pages/knowledge/list/KnowledgeHeroView";
import { KnowledgeView, MAP_SEARCH_DELAY } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import { KnowledgeSearchOptionsView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSearchOptionsView";
import { KnowledgeSuggestionsView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSuggestionsView";
import { KnowledgeToolbarView } from "app/views/connected/pages/knowledge/list/search/KnowledgeToolbarView";
import Backbone from "backbone";
import { delay, HttpResponse, http } from "msw";
import { wait } from "../../../../../wait";
import { API, api, group, mount, received, settle, signIn, text } from "../../../landing/publicSetup";

// loadMaps resolves with the maps object that is on window when it is called, not when this
// factory runs, so nothing is loaded over the network and the order of mock and imports does not
// matter.
vi.mock("quarn/vendors/Google", () => ({
  loadMaps: () => Promise.resolve((window as any).google.maps),
  initMaps: () => undefined,
}));

const maps = () => (window as any).google.maps;
const latLng = (lat: number, lng: number) => new (maps().LatLng)(lat, lng);

/**
 * Replaces the popular keywords for one case. Handlers added with api.use are tried before earlier
 * ones, so the latest call wins. The default labels hold a space and a # because both need
 * encoding in an address.
 */
function tags(labels: string[] = ["Design Thinking", "C#"]) {
  api.use(http.get(`${API}/tags/popular/`, () => HttpResponse.json(labels.map((label) => ({ label })))));
}

/**
 * Answers the search with one page holding the whole list, count included. The wait parameter is a
 * delay in milliseconds and hides the imported wait helper inside this function.
 */
function results(list: unknown[], wait = 0) {
  api.use(
    http.get(`${API}/knowledges/`, async () => {
      if (wait) await delay(wait);
      return HttpResponse.json({ count: list.length, next: null, results: list });
    }),
  );
}

/**
 * Builds one search result. The owner's name holds Markdown characters so that a by-line which
 * formatted it would show a different text. The user fields are spread last, so { is_me: true }
 * adds to the default owner and a repeated key would replace it.
 */
function item(id: number, typeOf: string, place: unknown, user: Record<string, unknown> = {}) {
  return {
    id,
    typeof: typeOf,
    place,
    details: [{ locale: "en-us", label: `Item ${id}` }],
    statistics: { followers: 4 },
    user: { id: 7, first_name: "Ana_*[x]*", last_name: "Lee", ...user },
  };
}

/**
 * Each call makes a new model with its own filters array, so one case's picks cannot leak into
 * another. Given attributes replace the defaults.
 */
function record(attributes: Record<string, unknown> = {}): Backbone.Model<any> {
  return new Backbone.Model<any>({ type: "offers", filters: [], sort: "smart", ...attributes });
}

/**
 * The event bubbles so that delegated handlers, and listeners a case puts on the body, can see it,
 * and it is cancelable so that a view can stop the link. A missing element throws here, which
 * fails the case at once.
 */
function click(el: Element | null | undefined) {
  (el as HTMLElement).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  // The device's position is stored before a case mounts its views, under the same key that the
  // location box later overwrites.
  localStorage.setItem("location_data", JSON.stringify({ id: "me", latitude: 48.85, longitude: 2.35 }));
});

// A case that moves the clock by hand leaves the real one behind it, even when it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe("the search bar record", () => {
  it("adds, replaces and removes a filter, and announces each change", () => {
    const bar = new SearchBarModel();
    const seen: unknown[] = [];
    // Each value is copied when it is announced; keeping the reference would let a later change to
    // the same object rewrite what was seen earlier.
    bar.on("change:filters", () => seen.push(structuredClone(bar.get("filters"))));
    // A list is kept as given and a single value is wrapped, so "A" becomes ["A"]. False or an
    // empty list removes the key, and removing the last key leaves null rather than an empty
    // object.
    bar.addFilter("tags", [3, 5]);
    bar.addFilter("room", "A");
    bar.addFilter("room", false);
    bar.addFilter("tags", []);
    expect(seen).toEqual([{ tags: [3, 5] }, { tags: [3, 5], room: ["A"] }, { tags: [3, 5] }, null]);
    expect(bar.get("filters")).toBeNull();
  });
});

describe("the session filter record", () => {
  it("keeps the times it is given, and is removed when it has none", () => {
    storeSessionFilter("2031-06-13T09:30:00-04:00", undefined);
    expect(JSON.parse(sessionStorage.getItem("session-filter")!)).toEqual({
      available_start_time: "2031-06-13T09:30:00-04:00",
    });
    // Undefined and the empty string both count as no time. With neither time left the entry
    // itself is removed, not stored as an empty object.
    storeSessionFilter(undefined, "");
    expect(sessionStorage.getItem("session-filter")).toBeNull();
    // Text that is not JSON is read as no filter; a throw here would reach whichever view asked
    // for the session.
    sessionStorage.setItem("session-filter", "{not json");
    expect(readSessionFilter()).toBeUndefined();
  });
});

describe("the search hero", () => {
  it("reports the text as typed, empty included, and a keyword's query unchanged without routing it", () => {
    const keywords = new Backbone.Collection([
      { label: "Design Thinking", query: "design thinking", url: "/offers/search/design%20thinking" },
    ]);
    const hero = mount(new SearchHeroView({ title: "What are you curious&nbsp;about?", tags: keywords }));
    const submitted: string[] = [];
    hero.on("search:submit", (t: string) => submitted.push(t));
    // The body listener notices any click that bubbles out of the hero. It must stay uncalled,
    // since the keyword is a link and its click is meant to end in search:submit alone.
    const routed = vi.fn();
    document.body.addEventListener("click", routed);
    const form = hero.el.querySelector("form") as HTMLFormElement;
    form.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    (hero.el.querySelector('input[name="search"]') as HTMLInputElement).value = " c# ";
    form.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    click(hero.el.querySelector("[data-query]"));
    // The first entry comes from the untouched field, the second keeps its surrounding spaces, and
    // the third is the keyword's query rather than its label "Design Thinking".
    expect(submitted).toEqual(["", " c# ", "design thinking"]);
    expect(routed).not.toHaveBeenCalled();
    expect(hero.el.querySelector(".search-hero__title")?.innerHTML).toBe("What are you curious&nbsp;about?");
    expect(text(hero.el.querySelector(".search-hero__tags"))).toContain("E.g.");
    document.body.removeEventListener("click", routed);
  });

  it("draws no copy block without title or subtitle, no keyword line without tags, and hides the form in copy-only mode", () => {
    const hero = mount(new SearchHeroView({ showCopyOnly: true, hideOverlay: true }));
    expect(hero.el.querySelector(".search-hero__copy")).toBeNull();
    expect(hero.el.querySelector(".search-hero__overlay")).toBeNull();
    expect(text(hero.el)).not.toContain("E.g.");
    // Copy-only mode keeps the form region in the markup and hides it by class, so the check is on
    // the class and not on absence.
    expect(hero.el.querySelector(".region-form")?.classList.contains("search-hero__hidden")).toBe(true);
    expect(hero.el.className).toBe("search-hero search-hero--no-overlay search-hero--copy-only");
  });
});

describe("the marketplace's hero, suggestions and toolbar", () => {
  it("encodes a typed text once in the suggestions' address, and a pick searches for its term", () => {
    const navigate = vi.fn();
    getChannel("nav").commands.setHandler("navigate", navigate);
    const settings = knowledgeAutocomplete("requests");
    // A raw # would start the address's fragment and cut the query short, so "c#" has to become
    // c%23. Encoding it twice would give c%2523.
    expect(suggestionAddress(settings, "c#")).toBe(`${API}/autocomplete/?query=c%23`);
    settings.onSelect?.(new Event("x"), { term: "3d printing" });
    expect(navigate).toHaveBeenCalledWith("/requests/search/3d%20printing");
    // The nav channel is shared by the whole file, so the handler is taken off again and later
    // cases do not call this spy.
    getChannel("nav").commands.removeHandler("navigate");
  });

  it("shows the popular keywords as plain lower-cased searches with their encoded addresses", async () => {
    tags();
    results([]);
    const hero = mount(new KnowledgeHeroView({ model: record(), collection: new Backbone.Collection() }));
    await settle(10);
    // The label keeps its capitals for display, while the query is lower-cased first and then
    // encoded for the address: "C#" gives "c#" and /offers/search/c%23.
    expect(hero.tags.toJSON()).toEqual([
      { label: "Design Thinking", query: "design thinking", url: "/offers/search/design%20thinking" },
      { label: "C#", query: "c#", url: "/offers/search/c%23" },
    ]);
    // toEqual compares the whole query, so an extra or missing parameter fails too. The position
    // is sent as empty strings, and the offers type as "o".
    expect(received.find((r) => r.path === "/tags/popular/")?.query).toEqual({
      count: "10",
      latitude: "",
      longitude: "",
      radius: "",
      locales: "en-us",
      type: "o",
    });
    expect(hero.el.querySelectorAll(".search-hero .tag-list a")).toHaveLength(2);
  });

  it.each([
    ["huddlars", "/huddlars/search/c%23"],
    ["offers", "/offers/search/c%23"],
  ])(
    "links the strip's keywords of %s to %s; a tap searches on the page without routing",
    async (type, href) => {
      tags(["C#"]);
      const model = record({ type, query: "x", searchMode: true });
      const strip = mount(new KnowledgeSuggestionsView({ model }));
      // The strip starts hidden because its keywords have not been read yet; the links exist only
      // after the reply has been handled.
      expect(strip.el.classList.contains("hidden")).toBe(true);
      await settle(10);
      const link = strip.el.querySelector("a") as HTMLAnchorElement;
      expect(link.getAttribute("href")).toBe(href);
      const routed = vi.fn();
      document.body.addEventListener("click", routed);
      click(link);
      // The tap replaces the query "x" on the shared record, which is how the page searches again,
      // while the body listener stays uncalled because the link's own address is not followed.
      expect(model.get("query")).toBe("c#");
      expect(routed).not.toHaveBeenCalled();
      document.body.removeEventListener("click", routed);
    },
  );

  it("offers the welcome tour on the default group without a search, and the event-ended tour after a conference", async () => {
    // The status handler answers true to each question, so whether a tour is offered or started
    // depends on the group and the record, and start records the launches.
    const status = vi.fn(() => true);
    const start = vi.fn();
    App.reqres.setHandler("tour:status", status);
    App.commands.setHandler("tour:start", start);
    signIn();
    const plain = mount(
      new KnowledgeToolbarView({ model: record(), knowledgeCollection: new Backbone.Collection() }),
    );
    expect(plain.el.querySelector(".tour .btn-start-tour")).not.toBeNull();
    tags([]);
    const searching = mount(
      new KnowledgeToolbarView({
        model: record({ query: "x" }),
        knowledgeCollection: new Backbone.Collection(),
      }),
    );
    expect(searching.el.querySelector(".tour")).toBeNull();
    expect(searching.el.querySelector(".knowledge-search-bar__input")).not.toBeNull();
    expect(start).not.toHaveBeenCalled();
    plain.destroy();
    searching.destroy();

    // The only meeting date ended in 2020, so the conference counts as over whenever the case is
    // run.
    group({
      id: 16,
      category: "conference",
      meetings_preferences: { dates: [{ end_time: "2020-01-01T10:00:00Z" }] },
    });
    // This toolbar is destroyed before the page is painted. It meets the same conditions as the
    // next one, so a launch that ignored the destruction would make two calls.
    const gone = mount(
      new KnowledgeToolbarView({ model: record(), knowledgeCollection: new Backbone.Collection() }),
    );
    gone.destroy();
    const ended = mount(
      new KnowledgeToolbarView({ model: record(), knowledgeCollection: new Backbone.Collection() }),
    );
    expect(ended.el.querySelector(".tour")).toBeNull();
    // Asked once the page has been painted, and only by a toolbar still shown then.
    expect(start).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith("event-ended"));
    // The extra 50 ms leave time for a second, unwanted launch to arrive; without them the count
    // could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("the options panel", () => {
  // The first tag's label holds markup on purpose: pick finds it by its visible text, so it is
  // found only when the label is drawn as text and not as bold type.
  beforeEach(() => {
    group({
      tags: [
        { id: 3, details: [{ locale: "en-us", label: "<b>Crafts</b>" }] },
        { id: 7, details: [{ locale: "en-us", label: "Languages" }] },
      ],
    });
    signIn();
  });

  // Finds a menu entry by its exact visible label. When there is no such entry, click receives
  // undefined and throws, so a wrong label cannot pass unnoticed.
  const pick = (panel: KnowledgeSearchOptionsView, menu: string, label: string) =>
    click(
      Array.from(panel.el.querySelectorAll(`.search-option--${menu} .search-option__item`)).find(
        (el) => text(el) === label,
      ),
    );

  it("writes the picked tags and the favourites toggle on the host's record", () => {
    const model = record({ filters: ["favorites", "3"] });
    const panel = mount(new KnowledgeSearchOptionsView({ model, collection: new Backbone.Collection() }));
    // The toggle starts off whatever the address holds: a first tap keeps only the favourites.
    click(panel.el.querySelector(".favorite-search__toggle"));
    expect(model.get("filters")).toEqual(["favorites"]);
    pick(panel, "filters", "<b>Crafts</b>");
    pick(panel, "filters", "Languages");
    // Tag ids are written as strings with "favorites" after them. The next pick adds "3" in front
    // of "7" although it was picked later, so the list does not follow the order of the taps.
    expect(model.get("filters")).toEqual(["7", "favorites"]);
    pick(panel, "filters", "<b>Crafts</b>");
    expect(model.get("filters")).toEqual(["3", "7", "favorites"]);
    click(panel.el.querySelector(".favorite-search__toggle"));
    expect(model.get("filters")).toEqual(["3", "7"]);
    expect(text(panel.el.querySelector(".search-option--filters .search-option__count"))).toBe("2");
    expect(panel.el.querySelector(".search-option--filters .icon-spinner")).not.toBeNull();
  });

  it.each([
    [{}, false, ["Relevance", "Creation date", "Distance"]],
    [{ id: 16, category: "conference" }, false, ["Relevance", "Creation date"]],
    [
      {},
      true,
      ["Relevance", "Creation date", "Time (closest to furthest)", "Time (furthest to closest)", "Distance"],
    ],
  ])(
    "on the group %j (group meetings %s) sorts by %j",
    (attributes: Record<string, unknown>, isGroupMeeting, labels) => {
      // Only the conference row changes the group; the other two keep the one set before each
      // case. Distance is missing for the conference, and group meetings gain the two time orders
      // ahead of it.
      if (attributes.category) group(attributes);
      const panel = mount(
        new KnowledgeSearchOptionsView({
          model: record(),
          collection: new Backbone.Collection(),
          isGroupMeeting,
        }),
      );
      expect(
        Array.from(panel.el.querySelectorAll(".search-option--sort .search-option__item")).map(text),
      ).toEqual(labels);
      // The record's sort "smart" is the entry shown as Relevance, so the menu has to mark it as
      // selected from the start.
      expect(panel.el.querySelector(".search-option--sort .selected")?.textContent?.trim()).toBe("Relevance");
    },
  );

  it("shows no filter menu without tags, but Spots available alone for group meetings", () => {
    // An empty tag list removes the filter menu altogether. Group meetings bring an entry of their
    // own, so there the menu stays with that single item.
    group({ tags: [] });
    expect(
      mount(new KnowledgeSearchOptionsView({ model: record() })).el.querySelector(".search-option--filters"),
    ).toBeNull();
    const huddlars = mount(new KnowledgeSearchOptionsView({ model: record(), isGroupMeeting: true }));
    expect(
      Array.from(huddlars.el.querySelectorAll(".search-option--filters .search-option__item")).map(text),
    ).toEqual(["Spots available"]);
  });

  it("applies the session the address names, and Filter disabled removes it", async () => {
    group({ timezone: "America/New_York", options: { knowledge: { sessionFiltering: true } } });
    api.use(
      http.get(`${API}/events/`, () =>
        HttpResponse.json({
          count: 1,
          next: null,
          results: [
            {
              id: 12,
              date: { start_time: "2031-06-13T13:30:00Z", end_time: "2031-06-13T14:00:00Z" },
              details: [{ locale: "en-us", label: "<i>Keynote</i>" }],
            },
          ],
        }),
      ),
    );
    // The record carries only the session's id, as an address would. Its times are unknown until
    // the sessions have been read, and the panel then has to write them on the record.
    const model = record({ session: 12 });
    const panel = mount(new KnowledgeSearchOptionsView({ model }));
    // The menu is drawn at once; its sessions come with the programme's code and read.
    expect(
      Array.from(panel.el.querySelectorAll(".search-option--sessions .search-option__item")).map(text),
    ).toEqual(["Filter disabled"]);
    await whenFetchesSettle();
    await settle(10);
    // toMatchObject looks at these two parameters and lets others pass, unlike the full comparison
    // made for the popular keywords.
    expect(received.find((r) => r.path === "/events/")?.query).toMatchObject({
      count: "500",
      filtering: "1",
    });
    // Storage and the record keep the times exactly as the server sent them, in UTC; only the menu
    // entry is turned into the group's zone.
    expect(JSON.parse(sessionStorage.getItem("session-filter")!)).toEqual({
      available_start_time: "2031-06-13T13:30:00Z",
      available_end_time: "2031-06-13T14:00:00Z",
    });
    expect(model.get("available_start_time")).toBe("2031-06-13T13:30:00Z");
    const session = panel.el.querySelector(".search-option--sessions .selected") as HTMLElement;
    // New York is four hours behind UTC in June, so 13:30Z to 14:00Z reads 9:30 to 10:00 AM. The
    // tags around Keynote must show as text.
    expect(text(session)).toBe("Fri 9:30 AM - 10:00 AM — <i>Keynote</i>");
    // The entry's value is the id and both times joined by spaces, with the times carrying the
    // zone's offset: the same instants as the stored ones, written differently.
    expect(session.dataset.value).toBe("12 2031-06-13T09:30:00-04:00 2031-06-13T10:00:00-04:00");
    // Switching off has to clear both places, since a time left in storage or on the record would
    // go on narrowing later searches.
    pick(panel, "sessions", "Filter disabled");
    expect(sessionStorage.getItem("session-filter")).toBeNull();
    expect(model.get("available_start_time")).toBeUndefined();
    expect(model.get("available_end_time")).toBeUndefined();
  });
});

describe("composing the filters", () => {
  // The toggle alone decides whether "favorites" is in the result: it is appended when on and
  // taken out when off, even if the values already hold it. Missing values count as an empty list.
  it.each([
    [undefined, true, ["favorites"]],
    [["3", "7"], true, ["3", "7", "favorites"]],
    [["3", "favorites"], false, ["3"]],
  ])("%j with the toggle %s gives %j", (values, on, expected) => {
    expect(composeFilters(values, on)).toEqual(expected);
  });
});

describe("the results map", () => {
  // The radius is the shorter of the two half-sides. In the first row 0.1 degree of latitude is
  // about 11.13 km, against some 37 km eastwards; in the second 0.1 degree of longitude at 48
  // degrees north is about 7.45 km, against some 56 km northwards.
  it.each([
    // A wide box measures to the north edge, a tall one to the east edge.
    [[48, 2], [48.1, 2.5], 11.13],
    [[48, 2], [48.5, 2.1], 7.45],
    // A centre on its own corner: no distance, never NaN.
    [[45.764, 4.8357], [45.764, 4.8357], 0],
  ])("measures the radius from %j to %j as %f km", (c, ne, km) => {
    const r = searchRadius(latLng(c[0], c[1]), latLng(ne[0], ne[1]));
    expect(Number.isNaN(r)).toBe(false);
    expect(r).toBeCloseTo(km, 1);
  });

  // Zero is a real coordinate and must not be taken for a missing one, as a plain truth test would
  // do. Numeric strings become numbers, and one null coordinate is enough to give no position.
  it.each([
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [
      { latitude: "45.5", longitude: "4" },
      { latitude: 45.5, longitude: 4 },
    ],
    [{ latitude: null, longitude: 4 }, undefined],
    [null, undefined],
  ])("reads the position of a place %j as %j", (place, expected) => {
    expect(resultPosition(new Backbone.Model({ place }))).toEqual(expected);
  });

  it("gives the default group the platform's colours and another group its own", () => {
    group({ colors: { primary: "#111111", secondary: "#222222" } });
    // The default group's own colours are ignored here, while the same two values on the
    // conference do reach the map: the primary in the first style, the secondary in the last.
    expect(mapColors(App.group)).toEqual(["#378176", "#E5C319"]);
    group({ id: 16, category: "conference", colors: { primary: "#111111", secondary: "#222222" } });
    const styles = SearchMapOptions(...mapColors(App.group));
    expect(styles[0].stylers).toEqual([{ visibility: "on" }, { color: "#111111" }]);
    expect(styles.at(-1)).toEqual({
      featureType: "road.highway",
      elementType: "geometry.fill",
      stylers: [{ color: "#222222" }],
    });
  });

  it("places a marker per located result, fits one marker at the default zoom, and keeps the map still while it drives the search", async () => {
    App.location.set({ latitude: 45, longitude: 4 });
    const list = new Backbone.Collection();
    const model = record();
    const view = mount(new SearchMapView({ collection: list, model }));
    await settle(5);
    // Three results cover the cases: a normal place, one without a latitude, which gets no marker,
    // and one at 0, 0, which does. Hence two markers, and the yellow icon belongs to the third
    // result, not the second.
    list.reset([
      item(1, "O", { latitude: 48.85, longitude: 2.35 }),
      item(2, "G", { latitude: null, longitude: 2 }),
      item(3, "D", { latitude: 0, longitude: 0 }),
    ]);
    expect(view.markers).toHaveLength(2);
    expect(view.markers.map((m) => m.options.icon.url.split("/").pop())).toEqual([
      "marker-blue.png",
      "marker-yellow.png",
    ]);
    expect(view.markers[0].options.icon.anchor).toMatchObject({ x: 25, y: 33 });
    // The marker is shifted slightly from the place's exact latitude, by less than 0.0005 degrees,
    // so the position is checked as different and yet equal to three decimals.
    expect(view.markers[0].getPosition().lat()).not.toBe(48.85);
    expect(view.markers[0].getPosition().lat()).toBeCloseTo(48.85, 3);
    // Only the timeouts are faked, and only after the map has been set up, so promises go on
    // resolving while the delayed fit is triggered by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    list.reset([item(1, "O", { latitude: 48.85, longitude: 2.35 })]);
    vi.advanceTimersByTime(FIT_DELAY);
    // A single marker gives no area to fit, so the zoom falls back to the default and the map
    // centres on that marker.
    expect(view.map.getZoom()).toBe(DEFAULT_ZOOM);
    expect(view.map.getCenter().lat()).toBeCloseTo(48.85, 3);

    // From this tick on, moving the map writes its centre and radius on the record, which makes
    // the map the source of the search.
    (view.el.querySelector('input[name="map-refresh-on-move"]') as HTMLInputElement).click();
    view.map.setCenter(latLng(45.7, 4.8));
    expect(model.get("latitude")).toBeCloseTo(45.7, 3);
    expect(model.get("radius")).toBeGreaterThan(0);
    // The new result lies far away, at 40, -3. A fit would move the centre there and so start
    // another search; the latitude still being 45.7 after FIT_DELAY shows that none took place.
    list.reset([item(4, "O", { latitude: 40, longitude: -3 })]);
    vi.advanceTimersByTime(FIT_DELAY);
    vi.useRealTimers();
    expect(view.map.getCenter().lat()).toBeCloseTo(45.7, 3);
  });

  it("shows a tapped marker's card: escaped by-line names, the item's and owner's addresses, no star on an own item", async () => {
    signIn();
    const offer = mount(new KnowledgeInfoWindowView({ model: new Backbone.Model(item(9, "O", null)) }));
    // The asterisks and brackets come out unchanged, so the name went through the by-line without
    // being read as Markdown.
    expect(offer.el.querySelector(".map-card__byline a")?.textContent).toBe("Ana_*[x]* Lee");
    expect(offer.el.querySelector(".map-card__byline a")?.getAttribute("href")).toBe("/users/7");
    expect(offer.el.querySelector(".map-card__cta")?.getAttribute("href")).toBe("/offers/9");
    expect(text(offer.el.querySelector(".map-card__stars"))).toBe("Starred 4 times");
    expect(offer.el.querySelector(".btn-favorite")).not.toBeNull();
    // This item differs in two ways: its type G changes the by-line, the button text and the
    // address to /knowledge/5, and is_me takes away the star.
    const meeting = mount(
      new KnowledgeInfoWindowView({ model: new Backbone.Model(item(5, "G", null, { is_me: true })) }),
    );
    expect(text(meeting.el.querySelector(".map-card__byline"))).toBe("Requested by Ana_*[x]* Lee");
    expect(meeting.el.querySelector(".map-card__cta")?.getAttribute("href")).toBe("/knowledge/5");
    expect(text(meeting.el.querySelector(".map-card__cta"))).toBe("See Request");
    expect(meeting.el.querySelector(".btn-favorite")).toBeNull();
    expect(meeting.el.querySelectorAll(".avatar-combo")).toHaveLength(1);
  });
});

describe("the location box", () => {
  it("saves a chosen place on the device under the id me, and swallows Enter on a text no place stands behind", async () => {
    App.location.set({
      latitude: 48.85,
      longitude: 2.35,
      details: [{ locale: "en-us", label: "Paris", address: "Paris, France" }],
    });
    const box = mount(new SearchLocationView({ model: App.location }));
    await settle(5);
    expect(text(box.el.querySelector(".search-location__label"))).toBe("Paris");
    const field = box.el.querySelector("input[name=place]") as HTMLInputElement;
    // Setting value from code fires no event, so the box has not looked up any place for this
    // text. Enter is cancelled, as it would otherwise submit the form with a name that has no
    // position.
    field.value = "Somewhere";
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    field.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    field.value = "Lyon";
    // The change event is what starts the look-up. Once it is done the field holds the full
    // address, "Lyon, France", and only then does the form have a place to save.
    field.dispatchEvent(new Event("change", { bubbles: true }));
    await settle(2);
    expect(field.value).toBe("Lyon, France");
    box.el.querySelector("form")?.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    // Saving stays on the device: nothing is sent to a /places/ address, and the result is checked
    // on App.location and in localStorage, where 45.764 replaces the latitude stored before the
    // case.
    expect(received.filter((r) => r.path.startsWith("/places/"))).toHaveLength(0);
    expect(App.location.toJSON()).toMatchObject({
      id: "me",
      google_id: "standin-lyon",
      latitude: 45.764,
      longitude: 4.8357,
      details: [{ locale: "en-us", address: "Lyon, France", label: "Lyon" }],
    });
    expect(JSON.parse(localStorage.getItem("location_data")!).latitude).toBe(45.764);
    expect(text(box.el.querySelector(".search-location__label"))).toBe("Lyon");
  });
});

describe("searches driven by the map", () => {
  it("waits for the map to rest and drops a reply that a newer move supersedes", async () => {
    // These replies serve the page's first load only. The log and the handlers are cleared
    // afterwards, so that what follows counts searches caused by the map alone.
    results([item(1, "O", null)]);
    tags([]);
    const view = mount(new KnowledgeView({ type: "offers", searchMode: "1", query: "x" }));
    await settle(20);
    received.length = 0;
    api.resetHandlers();
    let answered = 0;
    api.use(
      http.get(`${API}/knowledges/`, async ({ request }) => {
        const lat = new URL(request.url).searchParams.get("latitude");
        // Only the search at latitude 1.5 is slow, and it would bring item 100 where other
        // searches bring 200, so the id in the list tells which reply was used.
        if (lat === "1.5") await delay(600);
        answered += 1;
        return HttpResponse.json({
          count: 1,
          next: null,
          results: [item(lat === "1.5" ? 100 : 200, "O", null)],
        });
      }),
    );
    // Three moves follow each other without a pause, and each one restarts the wait, so a single
    // request leaves with the last latitude, 1.5.
    for (const latitude of [1.1, 1.2, 1.5]) view.model.set({ latitude, longitude: 2, radius: 5 });
    await wait(MAP_SEARCH_DELAY + 20);
    expect(received.filter((r) => r.path === "/knowledges/").map((r) => r.query.latitude)).toEqual(["1.5"]);
    // This move comes while the reply for 1.5 is still held back. The wait after it is long enough
    // for that reply to arrive late, so a list of only 200 shows that it was dropped.
    view.model.set({ latitude: 1.6 });
    await wait(MAP_SEARCH_DELAY + 600);
    await settle(10);
    expect(view.collection.pluck("id")).toEqual([200]);
    // The search at 1.6 is answered for certain, but whether the handler of the dropped one also
    // reaches its count is left open, so the check sets only a lower bound.
    expect(answered).toBeGreaterThanOrEqual(1);
  });
});
