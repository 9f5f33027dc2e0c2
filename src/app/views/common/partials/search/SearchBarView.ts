// The programme lists' search bar (the member directory has its own of the same name): a text search, an
// optional favourites toggle and multiple-choice filters whose options come from server lists. It keeps the
// criteria in its record, tells its host after every change ("change"), and, given the host's list, reads
// that list itself with the criteria.
import "../../../../../../www/css/search-bar.css";
import { SearchBarModel } from "app/models/search/SearchBarModel";
import {
  SearchBarFilterButtonTemplate,
  SearchBarTemplate,
  SearchBarTextTemplate,
} from "app/templates/common/partials/search/SearchBarTemplate";
import { FavoriteSearchView } from "app/views/common/partials/search/FavoriteSearchView";
import { FilterSearchView } from "app/views/common/partials/search/FilterSearchView";
import type { FilterDescription } from "app/views/common/partials/search/FilterView";
import { isFavoriteSearch, searchQuery, searchText } from "app/views/common/partials/search/SearchCriteria";

export { searchQuery } from "app/views/common/partials/search/SearchCriteria";

import Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { isChanging } from "quarn/core/FrameworkInternals";
import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { afterPaint } from "quarn/utils/AfterPaint";
import { Latest } from "quarn/utils/Latest";
import { capSearchText } from "quarn/utils/SearchText";
import { isRecord } from "quarn/utils/Values";

export interface SearchBarOptions {
  data?: unknown;
  filters?: unknown;
  filtersAutoFetch?: unknown;
  hideTextInput?: unknown;
  placeholder?: unknown;
  showFavoriteFilter?: unknown;
  collection?: unknown;
}

export interface ParsedSearchBarOptions {
  data: Record<string, unknown> | undefined;
  filters: FilterDescription[];
  filtersAutoFetch: boolean;
  hideTextInput: boolean;
  placeholder: string | undefined;
  showFavoriteFilter: boolean;
  collection: Backbone.Collection | undefined;
}

export function parseOptions(options: SearchBarOptions = {}): ParsedSearchBarOptions {
  return {
    data: isRecord(options.data) ? { ...options.data } : undefined,
    filters: Array.isArray(options.filters) ? options.filters.filter(isRecord) : [],
    filtersAutoFetch: Boolean(options.filtersAutoFetch),
    hideTextInput: Boolean(options.hideTextInput),
    placeholder: typeof options.placeholder === "string" ? options.placeholder : undefined,
    showFavoriteFilter: Boolean(options.showFavoriteFilter),
    collection: options.collection instanceof Backbone.Collection ? options.collection : undefined,
  };
}

export class SearchBarView extends View<SearchBarModel> {
  declare settings: ParsedSearchBarOptions;
  declare filterList: FilterSearchView | undefined;
  declare private cancelFilters: (() => void) | undefined;
  private readonly reads = new Latest();

  constructor(options: SearchBarOptions & Record<string, unknown> = {}) {
    const settings = parseOptions(options);
    super({ ...options, model: new SearchBarModel() } as any);
    this.settings = settings;
    this.listenTo(this.model, "change", this.onModelChange);
    // A filter's choice comes through `addFilter`, which announces "change:filters" alone.
    this.listenTo(this.model, "change:filters", () => {
      if (!isChanging(this.model)) this.onCriteriaChange();
    });
  }

  get className() {
    return "search-bar";
  }

  get template() {
    return SearchBarTemplate;
  }

  // The text form and the filters button are the bar's own markup; the favourites toggle and the filters are views.
  regions(): RegionsHash {
    return { favoriteRegion: ".region-favorite", filtersRegion: ".region-filters" };
  }

  events(): EventsHash {
    return {
      "submit .textual-search": "onSubmit",
      "click .search-bar__filter-btn > button": "onFilterButtonClick",
    };
  }

  private textData() {
    return {
      // The field has an id of its own: a page may show two bars (a list and its panel).
      uid: `search-${this.cid}`,
      placeholder: this.settings.placeholder ?? gettext("Search"),
      text: searchText(this.model),
    };
  }

  override serializeData() {
    return {
      showText: !this.settings.hideTextInput,
      showFavorite: this.settings.showFavoriteFilter,
      showFilters: this.settings.filters.length > 0,
      expanded: false,
      ...this.textData(),
    };
  }

  onRender(): void {
    this.renderFavorite();
    this.cancelFilters?.();
    this.cancelFilters = undefined;
    if (this.settings.filters.length === 0) return;
    this.filterList = new FilterSearchView({
      collection: new Backbone.Collection(),
      searchModel: this.model,
      autoFetch: this.settings.filtersAutoFetch,
    });
    this.listenTo(this.filterList, "filters:folded", this.renderFilterBtn);
    this.showChildView("filtersRegion", this.filterList);
    // On a phone the list is folded away behind its button: its filters are drawn once the bar is painted,
    // or as soon as they are needed.
    if (window.innerWidth < MEDIUM_WIDTH) this.cancelFilters = afterPaint(() => this.fillFilters());
    else this.fillFilters();
  }

  /** The list's filters, drawn once. */
  private fillFilters(): void {
    this.cancelFilters?.();
    this.cancelFilters = undefined;
    const list = this.filterList;
    if (!list || list.isDestroyed() || list.collection.length > 0) return;
    list.collection.reset(this.settings.filters.map((f) => ({ ...f })));
  }

  /** The text form drawn again, with the record's text. */
  private renderText(): void {
    const holder = this.el.querySelector(".region-text");
    if (this.settings.hideTextInput || !holder) return;
    holder.innerHTML = SearchBarTextTemplate(this.textData()).value;
  }

  onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const field = this.el.querySelector<HTMLInputElement>(".textual-search input[name=search]");
    this.model.set("text", capSearchText(field?.value ?? ""));
  }

  private renderFavorite(): void {
    if (!this.settings.showFavoriteFilter) return;
    this.showChildView("favoriteRegion", new FavoriteSearchView({ model: this.model }));
  }

  /** "Show filters" or "Hide filters": what the list of filters is now. */
  private renderFilterBtn(): void {
    const holder = this.el.querySelector(".region-filter-btn");
    if (!this.filterList || !holder) return;
    holder.innerHTML = SearchBarFilterButtonTemplate({ expanded: this.filterList.expanded }).value;
  }

  onFilterButtonClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const list = this.filterList;
    if (!list) return;
    this.fillFilters();
    list.toggle();
  }

  /** Every filter reads its option list. */
  fetchFilters(): void {
    this.fillFilters();
    this.filterList?.fetchCollections();
  }

  onModelChange(): void {
    const changed = this.model.changedAttributes() || {};
    const cleared = (["text", "filters", "favorite"] as const).every((name) => !this.model.has(name));
    if (cleared) this.onCleared();
    else if ("favorite" in changed && !("text" in changed) && !("filters" in changed))
      this.onFavoriteChange();
    else if ("text" in changed || "filters" in changed) this.onCriteriaChange();
  }

  /** Cleared by its host: a new empty search, every part drawn empty again. */
  onCleared(): void {
    this.model.set({ text: "", favorite: false }, { silent: true });
    this.filterList?.renderFilters();
    this.renderText();
    this.renderFavorite();
    this.fetchCollection();
    this.trigger("change", this.model);
  }

  onFavoriteChange(): void {
    this.model.set({ text: "" }, { silent: true });
    this.model.unset("filters", { silent: true });
    this.filterList?.renderFilters();
    this.renderText();
    this.fetchCollection();
    this.trigger("change", this.model);
  }

  onCriteriaChange(): void {
    if (this.settings.showFavoriteFilter && isFavoriteSearch(this.model)) {
      this.model.set("favorite", false, { silent: true });
      this.renderFavorite();
    }
    this.fetchCollection();
    this.trigger("change", this.model);
  }

  /** The host's list read with the criteria; a newer search aborts the read before it. */
  fetchCollection(): void {
    const collection = this.settings.collection;
    if (!collection) return;
    const turn = this.reads.next();
    const read = collection.fetch({ data: searchQuery(this.model, this.settings.data), reset: true }) as
      | JQuery.jqXHR
      | undefined;
    if (read) turn.hold(read);
  }

  onDestroy(): void {
    this.cancelFilters?.();
    this.reads.stop();
  }
}

export default SearchBarView;
