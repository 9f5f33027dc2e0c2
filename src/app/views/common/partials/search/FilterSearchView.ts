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

  constructor(options: Record<string, unknown>) {
    super(options);
    this.expanded = false;
    this.running = false;
    this.naturalHeight = 0;
  }

  get tagName() {
    return "ul";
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

  // Folded from its first frame: drawn open and folded once measured, it showed for a frame or more and then
  // moved the page under it up. The height it unfolds to is read when it unfolds.
  get className() {
    return `filter-search ${HIDDEN_CLASS}`;
  }

  toggle(): void {
    if (this.running) return;
    if (this.expanded) this.collapse();
    else this.expand();
  }

  expand(): void {
    this.running = true;
    this.el.classList.remove(HIDDEN_CLASS);
    this.naturalHeight = this.el.scrollHeight;
    const height = this.naturalHeight;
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
    $(this.el).stop(true);
  }
}

export default FilterSearchView;
