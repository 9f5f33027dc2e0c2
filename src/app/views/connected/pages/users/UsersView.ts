// The member directory: a list record of its search (text, filters, sort, centre, radius, session) that the
// hero, the toolbar and the results change; the page reads the members once its centre is known, and answers
// a change by writing its address and reading them again, one second after the last change.
import "../../../../../../www/css/users.css";
import type { AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { isMarkedLoaded, loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel, handleWhileAlive } from "app/core/ChannelFactory";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import { UsersTemplate } from "app/templates/connected/pages/users/UsersTemplate";
import { SearchHeroView } from "app/views/common/hero/SearchHeroView";
import { readAroundMember } from "app/views/common/search/SearchCentre";
import { ResultView } from "app/views/connected/pages/users/sections/list/ResultView";
import { searchPlaceholder } from "app/views/connected/pages/users/sections/list/SearchBarView";
import { ToolbarView } from "app/views/connected/pages/users/sections/list/ToolbarView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { UserCollection } from "quarn/collections/UserCollection";
import { escapeHtml } from "quarn/core/html";
import { fetchNextPage } from "quarn/core/Pages";
import { Global } from "quarn/settings/Global";
import { afterPaint } from "quarn/utils/AfterPaint";
import { Latest } from "quarn/utils/Latest";
import { capSearchText } from "quarn/utils/SearchText";

const SearchMap = lazyModule(() =>
  Promise.all([
    import("app/views/common/partials/searchmap/SearchMapView"),
    import("app/views/connected/common/partials/users/card/UserCardView"),
  ]).then(([map, card]) => ({ SearchMapView: map.SearchMapView, UserCardView: card.UserCardView })),
);

export const SEARCH_DELAY = 1000;
const PAGE_SIZE = 24;
const PARAMS = ["query", "filters", "sort", "available_start_time"];
const MOVES = ["latitude", "longitude", "radius"];

export interface UsersViewOptions {
  query?: string;
  sort?: string;
  filters?: string[];
  locales?: string;
  radius?: unknown;
  model?: Backbone.Model;
  collection?: UserCollection;
}

// One wait for every directory page: a page that replaces another takes over its pending read.
const pending: { timer?: ReturnType<typeof setTimeout>; page?: UsersView; update?: boolean } = {};

function requestFetch(page: UsersView, update: boolean): void {
  if (pending.timer) clearTimeout(pending.timer);
  pending.page = page;
  pending.update = update;
  pending.timer = setTimeout(() => {
    const { page: last, update: asUpdate } = pending;
    pending.timer = undefined;
    pending.page = undefined;
    // Before its place is known a page's first read is still to come, with the search as it is then.
    if (last && !last.isDestroyed() && last.placeSettled) last.fetch(asUpdate === true);
  }, SEARCH_DELAY);
}

function cancelFetch(page: UsersView): void {
  if (pending.page !== page) return;
  if (pending.timer) clearTimeout(pending.timer);
  pending.timer = undefined;
  pending.page = undefined;
}

function hasText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** The directory's address: the search text encoded once, then its filters and sort, each followed by "&". */
export function usersAddress(record: Backbone.Model): string {
  let address = "/users/";
  const query = record.get("query");
  const filters = record.get("filters");
  const sort = record.get("sort");
  if (hasText(query)) address += `search/${encodeURIComponent(query)}`;
  const hasFilters = Array.isArray(filters);
  const hasSort = sort !== undefined && sort !== null;
  if (hasFilters || hasSort) {
    address += "?";
    if (hasFilters)
      address += `filters=${filters.map((f: unknown) => encodeURIComponent(String(f))).join(",")}&`;
    if (hasSort) address += `sort=${encodeURIComponent(String(sort))}&`;
  }
  return address;
}

/** The suggestions of the directory's search fields; a pick searches for its term. */
export function usersAutocomplete(): AutocompleteSettings<{ term: string }> {
  return {
    url: `${Global.urls.api}/autocomplete/?query=`,
    name: "user",
    display: (s) => String(s?.term ?? ""),
    filter: (reply) => (Array.isArray(reply) ? reply.filter((s) => typeof s?.term === "string") : []),
    replace: (url, encoded) => url + encoded,
    onSelect: (_event, s) =>
      getChannel("nav").execute("navigate", `/users/search/${encodeURIComponent(String(s.term))}`),
  };
}

export class UsersView extends View<Backbone.Model> {
  declare collection: UserCollection;
  declare private reads: Latest;
  declare private lastReply: unknown;
  declare private pagesRead: Set<string>;
  declare private wasSearching: boolean;
  /** Whether the member's place has been read (or found unreadable): the first read waits for it. */
  declare placeSettled: boolean;

  constructor(options: UsersViewOptions = {}) {
    const model = options.model ?? new Backbone.Model({ sort: "smart" });
    const attributes: Record<string, unknown> = {};
    for (const key of ["query", "sort", "filters"] as const)
      if (options[key] !== undefined) attributes[key] = options[key];
    const own = App.user?.isConnected?.() ? App.user.get("locales") : undefined;
    attributes.locales =
      options.locales ??
      (Array.isArray(own) && own.length > 0 ? own.join(",") : String(App.locale?.get("locale") ?? "en-us"));
    if (options.radius !== undefined) attributes.radius = options.radius;
    else if (App.group.isDefault()) attributes.radius = 300;
    model.set(attributes);
    super({ model, collection: options.collection ?? new UserCollection() });
    this.reads = new Latest();
    this.pagesRead = new Set();
    this.wasSearching = hasText(this.model.get("query"));
    this.placeSettled = false;
    this.start();
    this.listenTo(this.model, PARAMS.map((p) => `change:${p}`).join(" "), this.onParamChange);
    this.listenTo(this.model, MOVES.map((p) => `change:${p}`).join(" "), () => requestFetch(this, false));
    this.listenTo(App.group, "change:details change:show_map change:pictures", () => {
      if (this.isRendered()) this.render();
    });
    this.listenTo(this.collection, "sync", (target: unknown, reply: unknown) => {
      if (target === this.collection) this.lastReply = reply;
    });
  }

  get template() {
    return UsersTemplate;
  }

  regions(): RegionsHash {
    return { heroRegion: ".region-hero", toolbarRegion: ".region-toolbar", resultRegion: ".region-result" };
  }

  /**
   * The first read waits for the member's place (without one it reads without a centre), then goes at once: the
   * pause is for typing and picking, not for the page's first members.
   */
  private start(): void {
    readAroundMember(this, this.model, () => {
      this.placeSettled = true;
      cancelFetch(this);
      this.fetch(true);
    });
  }

  getFetchData(): Record<string, unknown> {
    const m = this.model;
    const value = (key: string) => (m.get(key) === undefined || m.get(key) === null ? "" : m.get(key));
    const filters = m.get("filters");
    const data: Record<string, unknown> = {
      count: PAGE_SIZE,
      locales: value("locales"),
      query: value("query"),
      latitude: value("latitude"),
      longitude: value("longitude"),
      radius: value("radius"),
      sort: value("sort"),
      filter: Array.isArray(filters) ? filters.join(",") : "false",
    };
    for (const key of ["available_start_time", "available_end_time"])
      if (hasText(m.get(key))) data[key] = m.get(key);
    return data;
  }

  /**
   * Reads the members: member by member for the first read, the list replaced for any other. The cards show
   * Markdown, the first page none: a read waits for the renderer, asked for once the page has been painted,
   * when it has not come yet; should it fail to come, the cards show their texts plain.
   */
  fetch(update = false, waited = false): void {
    if (!waited && !isMarkedLoaded()) {
      const turn = this.reads.next();
      const go = () => {
        if (turn.current && !this.isDestroyed()) this.fetch(update, true);
      };
      afterPaint(() => void loadMarked().then(go, go));
      return;
    }
    const turn = this.reads.next();
    this.pagesRead.clear();
    turn.hold(
      this.collection.fetch(
        (update
          ? { data: this.getFetchData() }
          : { data: this.getFetchData(), reset: true }) as Backbone.CollectionFetchOptions,
      ) as JQuery.jqXHR,
    );
  }

  /** The next page, from the server's `next` address on the API's origin; nothing when there is none. */
  fetchNext(): JQuery.jqXHR | undefined {
    return fetchNextPage(this.collection, this.lastReply, this.pagesRead, this.reads);
  }

  private onParamChange(): void {
    getChannel("nav").execute("navigateSilently", usersAddress(this.model));
    const searchingNow = hasText(this.model.get("query"));
    if (searchingNow !== this.wasSearching) {
      this.wasSearching = searchingNow;
      if (this.isRendered()) this.buildRegions();
    }
    requestFetch(this, false);
  }

  /** A search from the hero starts afresh: no filters, the default sort. */
  updateQuery(typed: string): void {
    const text = capSearchText(typed);
    if (!hasText(this.model.get("query")))
      this.model.set({ filters: undefined, sort: "smart" }, { silent: true });
    this.model.set("query", text);
  }

  onRouteOptionsUpdate(options: UsersViewOptions): void {
    const attributes: Record<string, unknown> = {};
    for (const key of ["query", "sort", "filters"] as const)
      if (options[key] !== undefined) attributes[key] = options[key];
    this.model.set(attributes);
  }

  onRender(): void {
    this.buildRegions();
  }

  private buildRegions(): void {
    const conference = App.group.isConference();
    const label = String(App.group.getLabel?.() ?? "");
    const query = this.model.get("query");
    const searching = hasText(query);
    const title = conference
      ? interpolate(gettext("Find out who's at %(label)s"), { label: escapeHtml(label) }, true)
      : gettext("Find someone interesting?");
    if (searching && (App.group.isDefault() || App.group.get("show_map"))) {
      whenLoaded(
        [SearchMap],
        ({ SearchMapView, UserCardView }) =>
          this.showChildView(
            "heroRegion",
            new SearchMapView({
              collection: this.collection,
              model: this.model,
              heading: title,
              infoWindowView: UserCardView,
            }),
          ),
        () => !this.isDestroyed() && hasText(this.model.get("query")),
      );
    } else {
      const hero = new SearchHeroView({
        title,
        subtitle: conference ? "" : gettext("Browse their profile to learn more and book a vorbel."),
        searchPlaceholder: conference ? gettext("Search user profiles") : gettext("I'm looking for..."),
        picture: App.group.getUsersPictures?.() ?? null,
        section: "users",
        hideOverlay: Boolean(App.group.hideHeroOverlay()),
        showCopyOnly: searching,
        autocomplete: usersAutocomplete(),
      });
      this.listenTo(hero, "search:submit", (text: string) => this.updateQuery(text));
      this.showChildView("heroRegion", hero);
    }
    this.showChildView(
      "toolbarRegion",
      new ToolbarView({ model: this.model, collection: this.collection, autocomplete: usersAutocomplete() }),
    );
    this.showChildView(
      "resultRegion",
      new ResultView({
        model: this.model,
        collection: this.collection,
        fetchNext: () => this.fetchNext(),
        retry: () => this.fetch(true),
      }),
    );
    getChannel("users").trigger("usersview:show", this);
    handleWhileAlive(this, getChannel("users").reqres, "usersview:isDestroyed", () => this.isDestroyed());
  }

  onBeforeDestroy(): void {
    cancelFetch(this);
    this.reads.stop();
  }

  onDestroy(): void {
    getChannel("users").trigger("usersview:destroy", this);
  }
}

export { searchPlaceholder };
export default UsersView;
