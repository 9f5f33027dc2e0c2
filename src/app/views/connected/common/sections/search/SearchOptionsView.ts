// The shared search options panel over a host's record (the member directory's variant of the same name
// builds on it): the favourites toggle, the "Filters" menu (the group's tags, "Spots available" for group
// meetings), the "Available at" menu of programme sessions when the group filters by session, and the "Sort"
// menu. Each pick is written on the host's record, which the host answers.
import "../../../../../../../www/css/search.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { storeSessionFilter } from "app/models/search/SessionFilter";
import type { SearchOptionItem } from "app/templates/common/partials/SearchOptionTemplate";
import { SearchOptionsTemplate } from "app/templates/connected/common/sections/search/SearchOptionsTemplate";
import { SearchOptionView } from "app/views/common/partials/SearchOptionView";
import { FavoriteSearchView } from "app/views/common/partials/search/FavoriteSearchView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { formatInZone, isKnownZone } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";

export interface SortItem {
  value: string;
  label: string;
}

export interface SearchOptionsOptions {
  model: Backbone.Model;
  collection?: Backbone.Collection;
  isGroupMeeting?: boolean;
}

const ISO_WITH_OFFSET = "YYYY-MM-DDTHH:mm:ssZ";

// The programme's list and its dated records, only for the groups that filter by session: the menu is drawn at
// once, its sessions read as soon as that code has come.
const Sessions = lazyModule(() => import("app/collections/EventCollection"));

function zone(): string | undefined {
  const z = App.group?.get("timezone") ?? Global.timezone;
  return isKnownZone(z) ? z : undefined;
}

function localizedLabel(details: unknown): string {
  const entry = getChannel("l10n").request("localize", details) as { label?: unknown } | undefined;
  return entry?.label === undefined || entry.label === null ? "" : String(entry.label);
}

/** A session as an item of the session menu: its number and times as the value, its day, times and label. */
export function sessionItem(session: Backbone.Model, picked: number): SearchOptionItem {
  const z = zone();
  const start = session.get("date")?.start_time;
  const end = session.get("date")?.end_time;
  const number = String(session.id ?? "").replace(/^e/, "");
  const label = `${formatInZone(start, z, "ddd")} ${formatInZone(start, z, "LT")} - ${formatInZone(end, z, "LT")} — ${localizedLabel(session.get("details"))}`;
  return {
    value: `${number} ${formatInZone(start, z, ISO_WITH_OFFSET)} ${formatInZone(end, z, ISO_WITH_OFFSET)}`,
    label,
    selected: Number(number) === picked && picked !== 0,
  };
}

/** The panel's filters: its filter values, with "favorites" added or removed by the toggle. */
export function composeFilters(values: unknown[] | undefined, favorite: boolean): unknown[] {
  const filters = [...(values ?? [])];
  const at = filters.indexOf("favorites");
  if (favorite && at < 0) filters.push("favorites");
  if (!favorite && at >= 0) filters.splice(at, 1);
  return filters;
}

export class SearchOptionsView extends View<Backbone.Model> {
  declare options: SearchOptionsOptions & Record<string, unknown>;
  declare sorts: SortItem[];
  declare showFavorite: boolean;
  declare private filterValues?: unknown[];
  declare private favorite: boolean;
  declare private menus: SearchOptionView[];

  constructor(options: SearchOptionsOptions) {
    super(options);
    this.sorts = [];
    this.showFavorite = false;
    this.favorite = false;
    this.menus = [];
    this.setup();
    if (this.collection)
      this.listenTo(this.collection, "reset", () => {
        for (const menu of this.menus) menu.removeLoadingCue();
      });
  }

  /** Where a variant sets its `sorts` and `showFavorite`. */
  protected setup(): void {}

  get className() {
    return "search-options";
  }

  get template() {
    return SearchOptionsTemplate;
  }

  regions(): RegionsHash {
    return {
      favoritesRegion: ".region-favorites",
      filtersRegion: ".region-filters",
      sessionsRegion: ".region-sessions",
      sortRegion: ".region-sort",
    };
  }

  onRender(): void {
    this.filterValues = undefined;
    this.favorite = false;
    this.menus = [];
    if (this.showFavorite) this.showFavorites();
    this.showFilters();
    if (App.group.isFilteringBySessionEnabled()) this.showSessions();
    this.showSort();
  }

  private showFavorites(): void {
    const toggle = new Backbone.Model({ favorite: false });
    this.listenTo(toggle, "change:favorite", () => {
      this.favorite = toggle.get("favorite") === true;
      this.composeFilters();
    });
    this.showChildView("favoritesRegion", new FavoriteSearchView({ model: toggle }));
  }

  private filters(): string[] {
    const filters = this.model.get("filters");
    return Array.isArray(filters) ? filters.map(String) : [];
  }

  private showFilters(): void {
    const picked = this.filters();
    const items: SearchOptionItem[] = [];
    if (this.options.isGroupMeeting)
      items.push({
        value: "spots_left",
        label: gettext("Spots available"),
        selected: picked.includes("spots_left"),
      });
    const tags = App.group.get("tags");
    for (const tag of Array.isArray(tags) ? tags : []) {
      if (tag?.id === undefined || tag?.id === null) continue;
      items.push({
        value: tag.id,
        label: localizedLabel(tag.details),
        selected: picked.includes(String(tag.id)),
      });
    }
    if (items.length === 0) return;
    const menu = this.menu({
      name: "filters",
      title: gettext("Filters"),
      multiple: true,
      icon: "icon-check-empty",
      checkedIcon: "icon-check",
      items,
    });
    this.listenTo(menu, "change", (values: unknown) => {
      menu.addLoadingCue();
      this.filterValues = Array.isArray(values) ? values : undefined;
      this.composeFilters();
    });
    this.showChildView("filtersRegion", menu);
  }

  private showSessions(): void {
    const picked = Math.trunc(Number(this.model.get("session"))) || 0;
    const menu = new SearchOptionView({
      model: new Backbone.Model({
        name: "sessions",
        title: gettext("Available at"),
        multiple: false,
        icon: "icon-dot-circle-empty",
        checkedIcon: "icon-dot-circle",
        items: [{ value: 0, label: gettext("Filter disabled"), selected: picked === 0 }],
      }),
      map: (session) => sessionItem(session, picked),
    });
    this.menus.push(menu);
    this.listenTo(menu, "change", (value: unknown) => {
      menu.addLoadingCue();
      const words = String(value ?? "").split(" ");
      this.storeSession(words[1], words[2]);
    });
    this.showChildView("sessionsRegion", menu);
    whenLoaded(
      [Sessions],
      ({ EventCollection }) => {
        const sessions = new EventCollection();
        // Applies the session the address names once the programme has come: its times as the server gives them.
        this.listenTo(sessions, "sync", (target: unknown) => {
          if (target !== sessions || picked === 0) return;
          const session = sessions.find((s) => String(s.id ?? "").replace(/^e/, "") === String(picked));
          if (session) this.storeSession(session.get("date")?.start_time, session.get("date")?.end_time);
        });
        menu.readItems(sessions, { filtering: 1 });
      },
      () => !menu.isDestroyed(),
      // The menu keeps its first item: only the report.
      (error) => reportLater(error),
    );
  }

  private showSort(): void {
    const sort = this.model.get("sort");
    const menu = this.menu({
      name: "sort",
      title: gettext("Sort"),
      multiple: false,
      icon: "icon-dot-circle-empty",
      checkedIcon: "icon-dot-circle",
      items: this.sorts.map((s) => ({ value: s.value, label: s.label, selected: s.value === sort })),
    });
    this.listenTo(menu, "change", (value: unknown) => {
      menu.addLoadingCue();
      this.model.set("sort", value);
    });
    this.showChildView("sortRegion", menu);
  }

  private menu(attributes: Record<string, unknown>): SearchOptionView {
    const menu = new SearchOptionView({ model: new Backbone.Model(attributes) });
    this.menus.push(menu);
    return menu;
  }

  private composeFilters(): void {
    this.model.set("filters", composeFilters(this.filterValues, this.favorite));
  }

  /** Keeps the session for the web view's session and sets both times on the host's record at once. */
  storeSession(start: unknown, end: unknown): void {
    const present = (v: unknown) => typeof v === "string" && v !== "";
    storeSessionFilter(start, end);
    this.model.set({
      available_start_time: present(start) ? start : undefined,
      available_end_time: present(end) ? end : undefined,
    });
  }
}

export default SearchOptionsView;
