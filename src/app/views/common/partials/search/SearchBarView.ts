// The programme lists' search bar (the member directory has its own of the same name): a text search, an
// optional favourites toggle and multiple-choice filters whose options come from server lists. It keeps the
// criteria in its record, tells its host after every change ("change"), and, given the host's list, reads
// that list itself with the criteria.
import "../../../../../../www/css/search-bar.css";
import { SearchBarModel } from "app/models/search/SearchBarModel";
import { SearchBarTemplate } from "app/templates/common/partials/search/SearchBarTemplate";
import { FavoriteSearchView } from "app/views/common/partials/search/FavoriteSearchView";
import { FilterSearchView } from "app/views/common/partials/search/FilterSearchView";
import type { FilterDescription } from "app/views/common/partials/search/FilterView";
import { SearchBarFilterBtnView } from "app/views/common/partials/search/SearchBarFilterBtnView";
import { isFavoriteSearch, searchQuery } from "app/views/common/partials/search/SearchCriteria";
import { TextualSearchView } from "app/views/common/partials/search/TextualSearchView";

export { searchQuery } from "app/views/common/partials/search/SearchCriteria";

import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { isChanging } from "quarn/core/FrameworkInternals";
import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { afterPaint } from "quarn/utils/AfterPaint";
import { Latest } from "quarn/utils/Latest";
import { isRecord } from "quarn/utils/Values";

/**
 * Every field is unknown on purpose: nothing is relied on until parseOptions has checked it.
 */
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

/**
 * Values of the wrong kind are dropped, not reported: filters that are no array give an empty
 * list, entries that are no record are left out, and a collection that is not a Backbone one
 * becomes undefined, so the bar only announces changes. The fixed parameters are copied one level
 * deep.
 */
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
  /**
   * Shared by all reads of the host's list, so that starting one supersedes the one before.
   */
  private readonly reads = new Latest();

  constructor(options: SearchBarOptions & Record<string, unknown> = {}) {
    const settings = parseOptions(options);
    // The record is always the bar's own, and replaces a model passed in the options.
    super({ ...options, model: new SearchBarModel() } as any);
    this.settings = settings;
    this.listenTo(this.model, "change", this.onModelChange);
    // A filter's choice comes through `addFilter`, which announces "change:filters" alone.
    this.listenTo(this.model, "change:filters", () => {
      // Within a running set, "change" still follows and onModelChange answers it; without this
      // test one set of the filters would search twice.
      if (!isChanging(this.model)) this.onCriteriaChange();
    });
  }

  get className() {
    return "search-bar";
  }

  get template() {
    return SearchBarTemplate;
  }

  regions(): RegionsHash {
    return {
      textRegion: ".region-text",
      favoriteRegion: ".region-favorite",
      filterBtnRegion: ".region-filter-btn",
      filtersRegion: ".region-filters",
    };
  }

  /**
   * The same settings decide in onRender which children are shown, so these flags and those tests
   * must stay in step.
   */
  override serializeData() {
    return {
      showText: !this.settings.hideTextInput,
      showFavorite: this.settings.showFavoriteFilter,
      showFilters: this.settings.filters.length > 0,
    };
  }

  onRender(): void {
    this.renderText();
    this.renderFavorite();
    // A drawing still waiting from an earlier render is dropped, since a new list takes over
    // below.
    this.cancelFilters?.();
    this.cancelFilters = undefined;
    if (this.settings.filters.length === 0) return;
    this.filterList = new FilterSearchView({
      collection: new Backbone.Collection(),
      searchModel: this.model,
      autoFetch: this.settings.filtersAutoFetch,
    });
    // The button reads the list's state only when drawn, so each end of a fold or unfold puts a
    // new one in its place.
    this.listenTo(this.filterList, "filters:folded", this.renderFilterBtn);
    this.renderFilterBtn();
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
    // A list already filled is left alone: a second reset would build its filters anew.
    if (!list || list.isDestroyed() || list.collection.length > 0) return;
    list.collection.reset(this.settings.filters.map((f) => ({ ...f })));
  }

  private renderText(): void {
    if (this.settings.hideTextInput) return;
    this.showChildView(
      "textRegion",
      new TextualSearchView({ model: this.model, placeholder: this.settings.placeholder }),
    );
  }

  private renderFavorite(): void {
    if (!this.settings.showFavoriteFilter) return;
    this.showChildView("favoriteRegion", new FavoriteSearchView({ model: this.model }));
  }

  private renderFilterBtn(): void {
    const list = this.filterList;
    if (!list) return;
    const button = new SearchBarFilterBtnView({ isExpanded: () => list.expanded });
    this.listenTo(button, "filters:toggle", () => {
      // Filled before it unfolds, because the list measures its own height to know how far to
      // open; a tap before the delayed drawing would otherwise measure an empty list.
      this.fillFilters();
      list.toggle();
    });
    this.showChildView("filterBtnRegion", button);
  }

  /** Every filter reads its option list. */
  fetchFilters(): void {
    this.fillFilters();
    this.filterList?.fetchCollections();
  }

  /**
   * The order of the tests matters. Favourite changed alone goes to onFavoriteChange; text "a" and
   * favourite set together count as a new criterion and go to onCriteriaChange.
   */
  onModelChange(): void {
    const changed = this.model.changedAttributes() || {};
    // Only null or undefined counts as missing: submitting an empty text leaves "" in the record,
    // which is an ordinary change and not a clearing.
    const cleared = (["text", "filters", "favorite"] as const).every((name) => !this.model.has(name));
    if (cleared) this.onCleared();
    else if ("favorite" in changed && !("text" in changed) && !("filters" in changed))
      this.onFavoriteChange();
    else if ("text" in changed || "filters" in changed) this.onCriteriaChange();
  }

  /** Cleared by its host: a new empty search, every part drawn empty again. */
  onCleared(): void {
    // Silent, so that this handler does not set itself off again. The empty values also make a
    // later clearing by the host a real change, which Backbone then announces.
    this.model.set({ text: "", favorite: false }, { silent: true });
    this.filterList?.renderFilters();
    this.renderText();
    this.renderFavorite();
    this.fetchCollection();
    this.trigger("change", this.model);
  }

  /**
   * Switching favourites, on or off, drops text and filters. The record is emptied first, since
   * the new text form takes its content from it.
   */
  onFavoriteChange(): void {
    this.model.set({ text: "" }, { silent: true });
    this.model.unset("filters", { silent: true });
    this.filterList?.renderFilters();
    this.renderText();
    this.fetchCollection();
    this.trigger("change", this.model);
  }

  onCriteriaChange(): void {
    // A new text or filter ends a favourites search. This must come before the read: while
    // favourite is true, searchQuery returns early and would ignore the new criteria.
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
    // With text "yoga" and filter level holding 1 and 2, the query is the fixed parameters plus
    // query=yoga and level=1,2. The list is replaced in a single "reset".
    const read = collection.fetch({ data: searchQuery(this.model, this.settings.data), reset: true }) as
      | JQuery.jqXHR
      | undefined;
    if (read) turn.hold(read);
  }

  /**
   * Neither a delayed drawing nor a read under way should outlive the bar.
   */
  onDestroy(): void {
    this.cancelFilters?.();
    this.reads.stop();
  }
}

export default SearchBarView;
