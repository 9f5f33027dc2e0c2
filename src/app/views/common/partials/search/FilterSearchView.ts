// The search bar's list of filters, one per description; on narrow screens it folds away behind the filters button.
import type { SearchBarModel } from "app/models/search/SearchBarModel";
import { FilterView } from "app/views/common/partials/search/FilterView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";
import $ from "jquery";

export const FOLD_MS = 150;
export const HIDDEN_CLASS = "filter-search--hidden";

export class FilterSearchView extends CollectionView<Backbone.Model, Backbone.Collection, FilterView> {
  declare expanded: boolean;
  declare running: boolean;
  declare naturalHeight: number;
  declare measureTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: Record<string, unknown>) {
    super(options);
    this.expanded = false;
    this.running = false;
    this.naturalHeight = 0;
  }

  get tagName() {
    return "ul";
  }

  get className() {
    return "filter-search";
  }

  get childView() {
    return FilterView;
  }

  childViewEvents() {
    return { "filter:change": "onFilterChange" };
  }

  private searchModel(): SearchBarModel | undefined {
    return this.getOption("searchModel") as SearchBarModel | undefined;
  }

  onAddChild(_view: this, child: FilterView): void {
    if (this.getOption("autoFetch") === true) child.fetchCollection();
  }

  fetchCollections(): void {
    this.children.each((child) => child.fetchCollection());
  }

  /** Every filter drawn again: their selections are cleared. */
  renderFilters(): void {
    this.children.each((child) => child.render());
  }

  onFilterChange(child: FilterView, values: string[]): void {
    const param = child.description().param;
    if (!param) return;
    this.searchModel()?.addFilter(param, values);
  }

  // Once in the page, at the end of the current work: the height it unfolds to, then folded.
  onAttach(): void {
    this.measureTimer = setTimeout(() => {
      this.measureTimer = undefined;
      if (this.isDestroyed()) return;
      this.naturalHeight = this.el.scrollHeight;
      this.el.classList.add(HIDDEN_CLASS);
      this.expanded = false;
    }, 0);
  }

  toggle(): void {
    if (this.running) return;
    if (this.expanded) this.collapse();
    else this.expand();
  }

  expand(): void {
    this.running = true;
    this.el.classList.remove(HIDDEN_CLASS);
    const height = this.naturalHeight || this.el.scrollHeight;
    $(this.el)
      .css({ height: 0, overflow: "hidden" })
      .animate({ height }, FOLD_MS, () => {
        if (this.isDestroyed()) return;
        this.el.style.height = "";
        this.el.style.overflow = "";
        this.expanded = true;
        this.running = false;
        this.trigger("filters:folded", this);
      });
  }

  collapse(): void {
    this.running = true;
    $(this.el)
      .css({ overflow: "hidden" })
      .animate({ height: 0 }, FOLD_MS, () => {
        if (this.isDestroyed()) return;
        this.el.style.height = "";
        this.el.style.overflow = "";
        this.expanded = false;
        this.running = false;
        this.el.classList.add(HIDDEN_CLASS);
        this.trigger("filters:folded", this);
      });
  }

  onDestroy(): void {
    if (this.measureTimer) clearTimeout(this.measureTimer);
    $(this.el).stop(true);
  }
}

export default FilterSearchView;
