// The marketplace's list page: one record of its search parameters, the results read page by page (featured
// items first when asked), the address rewritten as the parameters change.
import "../../../../../../../www/css/knowledge.css";
import { GroupMeetingCollection } from "app/collections/GroupMeetingCollection";
import { App } from "app/core/App";
import type { RequestResponse } from "app/core/ChannelFactory";
import { getChannel } from "app/core/ChannelFactory";
import type { ChannelMessages } from "app/core/ChannelMessages";
import { removeSessionFilter } from "app/models/search/SessionFilter";
import {
  type KnowledgeTabData,
  KnowledgeTabsTemplate,
  KnowledgeTemplate,
} from "app/templates/connected/pages/knowledge/list/KnowledgeTemplate";
import { readAroundMember } from "app/views/common/search/SearchCentre";
import { MemberGroupMeetings } from "app/views/connected/common/partials/knowledge/list/MemberGroupMeetings";
import { KnowledgeHeroView } from "app/views/connected/pages/knowledge/list/KnowledgeHeroView";
import { KnowledgeSectionView } from "app/views/connected/pages/knowledge/list/KnowledgeSectionView";
import {
  KnowledgeToolbarView,
  toolbarShowsNow,
} from "app/views/connected/pages/knowledge/list/search/KnowledgeToolbarView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { html, type SafeHtml } from "quarn/core/html";
import { fetchNextPage } from "quarn/core/Pages";
import { LARGE_WIDTH, MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { afterPaint } from "quarn/utils/AfterPaint";
import { Latest } from "quarn/utils/Latest";
import { capSearchText } from "quarn/utils/SearchText";

export interface KnowledgeViewOptions {
  type?: unknown;
  query?: unknown;
  searchMode?: unknown;
  filters?: unknown;
  sort?: unknown;
  locales?: unknown;
  radius?: unknown;
  radiusFeatured?: unknown;
  session?: unknown;
  showFeatured?: unknown;
  [key: string]: unknown;
}

/** The kinds of the marketplace's lists, by the words of their addresses. */
export type KnowledgeType = "offers" | "requests" | "huddlars";

/**
 * The page record's search parameters. The route's words come as written (texts, or numbers by default); the
 * centre is set once the member's place is read, the hours by the availability filter. Other route keys stay.
 */
export interface KnowledgeSearchParams {
  type: KnowledgeType;
  filters: unknown[];
  locales: unknown;
  radius: unknown;
  radiusFeatured: unknown;
  sort: unknown;
  session: number;
  showFeatured: boolean;
  searchMode: boolean;
  query?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  available_start_time?: unknown;
  available_end_time?: unknown;
  [key: string]: unknown;
}

/** The query of a read of the results; a parameter not set goes as an empty text. */
export interface KnowledgeFetchData {
  latitude: unknown;
  longitude: unknown;
  locales: unknown;
  type: string;
  count: number;
  filter: string;
  query: unknown;
  radius: unknown;
  sort: unknown;
  available_start_time?: unknown;
  available_end_time?: unknown;
}

/** The query of a read of the featured items. */
export interface KnowledgeFeaturedFetchData {
  latitude: unknown;
  longitude: unknown;
  locales: unknown;
  type: string;
  count: number;
  featured: 1;
  radius: unknown;
}

/** The page's private bus: the card lists ask it whether the results have come. */
export type KnowledgeRadio = Pick<RequestResponse<ChannelMessages["knowledgeList"]["requests"]>, "request">;

const TYPE_LETTERS: Record<KnowledgeType, string> = { offers: "o", requests: "d", huddlars: "g" };
const PARAMS = ["filters", "query", "sort", "available_start_time"];
const HIDDEN_PARAMS = ["latitude", "longitude", "radius"];
// A map being dragged moves the centre many times a second: the search waits for it to rest.
export const MAP_SEARCH_DELAY = 400;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false;
}

export function readType(value: unknown): KnowledgeType {
  const word = String(value ?? "").toLowerCase();
  if (word === "request" || word === "requests") return "requests";
  if (word === "huddlar" || word === "huddlars") return "huddlars";
  return "offers";
}

/** The page record's attributes from the route's options. */
export function parseOptions(options: KnowledgeViewOptions): KnowledgeSearchParams {
  const {
    type,
    filters,
    locales,
    radius,
    radiusFeatured,
    sort,
    session,
    showFeatured,
    searchMode,
    query,
    ...rest
  } = options;
  const own = App.user?.isConnected?.() ? App.user.get("locales") : undefined;
  const defaultLocales =
    Array.isArray(own) && own.length > 0 ? own.join(",") : String(App.locale?.get("locale") ?? "en-us");
  const isDefault = App.group.isDefault();
  const attributes: KnowledgeSearchParams = {
    ...rest,
    type: readType(type),
    filters:
      typeof filters === "string"
        ? filters.split(",").filter(Boolean)
        : Array.isArray(filters)
          ? filters
          : [],
    locales: locales !== undefined ? locales : defaultLocales,
    radius: radius !== undefined ? radius : isDefault ? 300 : undefined,
    radiusFeatured: radiusFeatured !== undefined ? radiusFeatured : isDefault ? 1000 : undefined,
    sort: present(sort) ? sort : "smart",
    session: Math.trunc(Number(session)) || 0,
    showFeatured: present(showFeatured),
    searchMode: present(searchMode),
  };
  if (query !== undefined) attributes.query = query;
  // The centre is always the member's place, set once it has been read.
  delete attributes.latitude;
  delete attributes.longitude;
  return attributes;
}

/** Cards a row at this width: one on phones, two from 660 px, three from 992 px. */
export function cardsPerRow(width: number): number {
  if (width < MEDIUM_WIDTH) return 1;
  if (width < LARGE_WIDTH) return 2;
  return 3;
}

const PAGE_SIZES: Record<number, [number, number]> = { 1: [1, 8], 2: [2, 9], 3: [3, 14] };

/** The page size: a row's worth before the first reply, then the full page. */
export function pageSize(width: number, first: boolean): number {
  const [quick, full] = PAGE_SIZES[cardsPerRow(width)];
  return first ? quick : full;
}

/** The address of the page's parameters: the type, the search text, and its filters and sort, each encoded. */
export function knowledgeAddress(record: Backbone.Model): string {
  let address = `/${record.get("type")}/`;
  if (record.get("searchMode")) address += `search/${encodeURIComponent(String(record.get("query") ?? ""))}`;
  const filters: unknown[] = record.get("filters") ?? [];
  const sort = record.get("sort");
  const query: string[] = [];
  if (filters.length > 0)
    query.push(`filters=${filters.map((f) => encodeURIComponent(String(f))).join(",")}`);
  if (present(sort)) query.push(`sort=${encodeURIComponent(String(sort))}`);
  return query.length > 0 ? `${address}?${query.join("&")}` : address;
}

export class KnowledgeView extends View<Backbone.Model<KnowledgeSearchParams>> {
  declare collection: KnowledgeCollection;
  declare featuredCollection?: KnowledgeCollection;
  declare radio: KnowledgeRadio;
  declare private replies: number;
  declare private synced: boolean;
  // The latest read of each list: a superseded read is aborted, so its reply is never added.
  declare private mainReads: Latest;
  declare private featuredReads: Latest;
  // The last reply of the results and the next pages read since the list was last read anew.
  declare private lastReply: unknown;
  declare private pagesRead: Set<string>;
  declare private moveTimer?: ReturnType<typeof setTimeout>;
  // Whether the member's place has been read (or found unreadable): reads wait for it, for their centre.
  declare private placeSettled: boolean;
  // Stops the wait for the paint of a toolbar that has nothing to show at first.
  declare private stopToolbar?: () => void;
  // The member's own group meetings, read once for all the create cards of a group meetings list.
  declare private memberGroupMeetings?: MemberGroupMeetings;

  constructor(options: KnowledgeViewOptions = {}) {
    const attributes = parseOptions(options);
    const model = new Backbone.Model<KnowledgeSearchParams>(attributes);
    const collection =
      attributes.type === "huddlars" ? new GroupMeetingCollection() : new KnowledgeCollection();
    super({ model, collection });
    this.replies = 0;
    this.synced = false;
    this.placeSettled = false;
    this.mainReads = new Latest();
    this.featuredReads = new Latest();
    this.pagesRead = new Set();
    if (attributes.showFeatured) this.featuredCollection = new KnowledgeCollection();
    this.radio = {
      request: (name: string) => {
        if (name === "isKnowledgeSynced") return this.synced;
        if (name === "fetchNext") return this.fetchNext();
        if (name === "memberGroupMeetings") return this.memberGroupMeetings;
        return undefined;
      },
    } as KnowledgeRadio;
    // Bound before the sections' own handlers, so that a reply has been taken in when they draw it.
    this.listenTo(this.collection, "request", (target: unknown) => {
      if (target === this.collection) this.synced = false;
    });
    this.listenTo(this.collection, "sync", this.onCollectionSync);
    if (attributes.type === "huddlars") {
      this.memberGroupMeetings = new MemberGroupMeetings();
      // A group meeting of the member's deleted from its card: the create cards' rule is read again.
      this.listenTo(this.collection, "destroy", () => this.memberGroupMeetings?.refresh());
    }
    this.listenTo(App.group, "change:show_map change:pictures", () => {
      if (this.isRendered()) this.showHero();
    });
    this.listenTo(this.model, PARAMS.map((p) => `change:${p}`).join(" "), this.onParamChange);
    this.listenTo(this.model, HIDDEN_PARAMS.map((p) => `change:${p}`).join(" "), this.onHiddenParamChange);
    this.listenTo(this.model, "change:query", () => this.showTabs());
    this.start();
  }

  get className() {
    return `knowledge-page knowledge-page--${this.model.get("type")}`;
  }

  get template() {
    return KnowledgeTemplate;
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".region-hero",
      toolbarRegion: ".region-toolbar",
      featuredRegion: ".region-featured",
      mainRegion: ".region-main",
    };
  }

  get type(): KnowledgeType {
    return this.model.get("type") ?? "offers";
  }

  /** Reads the results once the member's place is known; without a centre when it cannot be read. */
  private start(): void {
    readAroundMember(this, this.model, () => {
      this.placeSettled = true;
      this.fetchAll();
    });
  }

  private fetchAll(): void {
    this.fetchCollection();
    if (this.featuredCollection) this.fetchFeatured();
  }

  getFetchData(): KnowledgeFetchData {
    const m = this.model;
    const value = (key: string) => (present(m.get(key)) || m.get(key) === 0 ? m.get(key) : "");
    const data: KnowledgeFetchData = {
      latitude: value("latitude"),
      longitude: value("longitude"),
      locales: value("locales"),
      type: TYPE_LETTERS[this.type],
      count: pageSize(window.innerWidth, this.replies === 0),
      filter: (m.get("filters") ?? []).join(","),
      query: value("query"),
      radius: value("radius"),
      sort: value("sort"),
    };
    for (const key of ["available_start_time", "available_end_time"] as const)
      if (present(m.get(key))) data[key] = m.get(key);
    return data;
  }

  getFeaturedFetchData(): KnowledgeFeaturedFetchData {
    const data = this.getFetchData();
    return {
      latitude: data.latitude,
      longitude: data.longitude,
      locales: data.locales,
      type: data.type,
      count: 3,
      featured: 1,
      radius: present(this.model.get("radiusFeatured")) ? this.model.get("radiusFeatured") : "",
    };
  }

  /** Reads the results; the items are added to the list unless `reset`, which replaces it. */
  fetchCollection(reset = false): void {
    const turn = this.mainReads.next();
    this.pagesRead.clear();
    turn.hold(
      this.collection.fetch({
        data: this.getFetchData(),
        remove: reset,
        add: true,
        merge: true,
      } as Backbone.CollectionFetchOptions) as JQuery.jqXHR,
    );
  }

  /** Reads the page after the last one shown, from the server's `next` address (on the API's origin, once). */
  fetchNext(): JQuery.jqXHR | undefined {
    return fetchNextPage(this.collection, this.lastReply, this.pagesRead, this.mainReads);
  }

  fetchFeatured(): void {
    const collection = this.featuredCollection;
    if (!collection) return;
    const turn = this.featuredReads.next();
    turn.hold(collection.fetch({ data: this.getFeaturedFetchData(), reset: true }) as JQuery.jqXHR);
  }

  private onCollectionSync(target: unknown, reply: unknown): void {
    if (target !== this.collection) return;
    this.lastReply = reply;
    this.synced = true;
    this.replies += 1;
    if (this.replies === 1) {
      // The first page was a row's worth, for a quick first answer: now the full page, in its place.
      this.collection.reset();
      this.fetchCollection();
    }
  }

  onParamChange(): void {
    const m = this.model;
    const query = m.get("query");
    const hasQuery = typeof query === "string" && query !== "";
    const nav = getChannel("nav");
    if (m.get("searchMode") && !hasQuery) {
      nav.execute("navigate", `/${this.type}`);
      return;
    }
    if (!m.get("searchMode") && hasQuery) {
      nav.execute("navigate", `/${this.type}/search/${encodeURIComponent(query)}`);
      return;
    }
    this.cancelMoveSearch();
    this.updateURL();
    this.synced = false;
    this.collection.reset();
    // Before the place is known the first read is still to come, and it takes the parameters as they are then.
    if (this.placeSettled) this.fetchCollection();
  }

  /** A new centre or radius from the map: one search once the map has rested, its reply in place of the list. */
  onHiddenParamChange(): void {
    this.cancelMoveSearch();
    if (!this.placeSettled) return;
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      if (!this.isDestroyed()) this.fetchCollection(true);
    }, MAP_SEARCH_DELAY);
  }

  private cancelMoveSearch(): void {
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.moveTimer = undefined;
  }

  updateURL(): void {
    getChannel("nav").execute("navigateSilently", knowledgeAddress(this.model));
  }

  onSearchSubmit(text: unknown): void {
    this.model.set("query", typeof text === "string" ? capSearchText(text) : "");
  }

  // The tabs are drawn in the page's own markup: links with nothing to answer need no view.
  templateContext() {
    return { tabs: this.tabsMarkup() };
  }

  onRender(): void {
    if (App.group.isFilteringBySessionEnabled()) removeSessionFilter();
    this.showHero();
    this.showToolbar();
    this.renderKnowledge();
    if (this.featuredCollection) this.renderFeatured();
  }

  private showHero(): void {
    const hero = new KnowledgeHeroView({ model: this.model, collection: this.collection });
    this.listenTo(hero, "search:submit", this.onSearchSubmit);
    this.showChildView("heroRegion", hero);
  }

  private showToolbar(): void {
    this.stopToolbar?.();
    this.stopToolbar = undefined;
    const show = () =>
      this.showChildView(
        "toolbarRegion",
        new KnowledgeToolbarView({ model: this.model, knowledgeCollection: this.collection }),
      );
    if (toolbarShowsNow(this.model)) {
      show();
      return;
    }
    // Nothing to show yet (its element is empty): it comes once the page has been painted, for the tours it
    // asks about and for what may come to show later.
    this.stopToolbar = afterPaint(() => {
      this.stopToolbar = undefined;
      if (this.isRendered() && !this.isDestroyed()) show();
    });
  }

  private titles(): Record<KnowledgeType, [string, string]> {
    return {
      offers: [gettext("All Offers"), gettext("Featured Offers")],
      requests: [gettext("All Requests"), gettext("Featured Requests")],
      huddlars: [gettext("All Huddlars"), gettext("Featured Huddlars")],
    };
  }

  renderFeatured(): void {
    const collection = this.featuredCollection;
    if (!collection) return;
    const section = new KnowledgeSectionView({
      collection,
      model: this.model,
      title: this.titles()[this.type][1],
      showCount: false,
      showParams: false,
      showNext: false,
      allowCreation: false,
      radio: this.radio,
    });
    this.listenTo(section, "retry", () => this.fetchFeatured());
    this.listenTo(collection, "sync", (target: unknown) => {
      if (target === collection && collection.length === 0) this.getRegion("featuredRegion").empty();
    });
    this.showChildView("featuredRegion", section);
  }

  renderKnowledge(): void {
    const searchMode = this.model.get("searchMode") === true;
    const section = new KnowledgeSectionView({
      collection: this.collection,
      model: this.model,
      title: searchMode ? gettext("Results") : this.titles()[this.type][0],
      showParams: App.group.isConference() || !searchMode,
      allowCreation: true,
      isGroupMeeting: this.type === "huddlars",
      radio: this.radio,
    });
    this.listenTo(section, "retry", () => this.fetchCollection(true));
    this.showChildView("mainRegion", section);
  }

  /** The conference's tabs of the marketplace's kinds, the current one marked, the search kept. */
  private tabsMarkup(): SafeHtml | "" {
    if (!App.group.isConference()) return "";
    const types: Array<[KnowledgeType, string]> = [
      ["offers", gettext("Offers")],
      ["requests", gettext("Requests")],
    ];
    if (App.group.areGroupMeetingsEnable()) types.push(["huddlars", gettext("Huddlars")]);
    const query = this.model.get("query");
    const search = this.model.get("searchMode") ? `/search/${encodeURIComponent(String(query ?? ""))}` : "";
    const tabs: KnowledgeTabData[] = types.map(([type, label]) => ({
      type,
      label,
      href: `/${type}${search}`,
      active: type === this.type,
    }));
    return KnowledgeTabsTemplate({ tabs });
  }

  private showTabs(): void {
    const place = this.isRendered() ? this.el.querySelector(".region-tabs") : null;
    if (place) place.innerHTML = (this.tabsMarkup() || html``).value;
  }

  onBeforeDestroy(): void {
    this.stopToolbar?.();
    this.cancelMoveSearch();
    this.mainReads.stop();
    this.featuredReads.stop();
    this.memberGroupMeetings?.stop();
  }
}

export default KnowledgeView;
