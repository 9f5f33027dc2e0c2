// One filter of the search bar: a multiple-choice drop-down filled from its own list once that list has come.
import { FilterTemplate } from "app/templates/common/partials/search/FilterTemplate";
import { SearchOptionView } from "app/views/common/partials/SearchOptionView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * What a host says of one filter. It lies in the attributes of the view's record:
 * `fetchCollection` reads `collection` with its fetch options and keeps the entries `filter`
 * accepts, `onRender` takes `prompt` as the title, and the parent list uses `param` as the key of
 * the chosen values. A filter without a collection reads nothing and keeps an empty drop-down.
 */
export interface FilterDescription {
  param?: string;
  prompt?: string;
  collection?: Backbone.Collection;
  collectionFetchOptions?: Record<string, unknown>;
  filter?: (entry: Backbone.Model) => boolean;
}

export interface FilterItem {
  value: unknown;
  label: unknown;
  color?: unknown;
}

export class FilterView extends View<Backbone.Model> {
  declare items: FilterItem[] | undefined;
  declare optionView: SearchOptionView | undefined;

  get tagName() {
    return "li";
  }

  get className() {
    return "filter-search__item";
  }

  get template() {
    return FilterTemplate;
  }

  regions(): RegionsHash {
    return { optionRegion: ".filter-search__option" };
  }

  description(): FilterDescription {
    return this.model.attributes as FilterDescription;
  }

  /** Reads the filter's list; once it has come, keeps the entries that pass and draws the filter again. */
  fetchCollection(): void {
    const { collection, collectionFetchOptions, filter } = this.description();
    if (!(collection instanceof Backbone.Collection)) return;
    const read = collection.fetch({ ...(collectionFetchOptions ?? {}) } as any) as JQuery.jqXHR | undefined;
    read?.done?.(() => {
      // The answer may come after the search bar has gone; drawing a destroyed view must be
      // avoided.
      if (this.isDestroyed()) return;
      const kept = typeof filter === "function" ? collection.filter(filter) : collection.models;
      // Plain values are kept rather than records, so each later draw can rebuild the drop-down
      // without a new read. `color` is present only for entries that have a `getColor` method.
      this.items = kept.map((entry: any) => ({
        value: entry.id,
        label: typeof entry.getLabel === "function" ? entry.getLabel() : entry.get("label"),
        ...(typeof entry.getColor === "function" ? { color: entry.getColor() } : {}),
      }));
      this.render();
    });
    // A list that cannot be read leaves its drop-down disabled.
    read?.fail?.(() => undefined);
  }

  /**
   * Each draw makes a new drop-down with nothing selected, which is why drawing a filter again is
   * enough to clear its choice. Values become strings here: an entry with id 7 is offered as "7".
   */
  onRender(): void {
    const model = new Backbone.Model({
      multiple: true,
      items: (this.items ?? []).map((item) => ({ ...item, value: String(item.value), selected: false })),
      title: this.description().prompt ?? "",
      icon: "icon-check-empty",
      checkedIcon: "icon-check",
    });
    this.optionView = new SearchOptionView({ model });
    // The view passes itself along with the values, so the parent list can look up which parameter
    // they belong to.
    this.listenTo(this.optionView, "change", (values: string[]) =>
      this.trigger("filter:change", this, values),
    );
    this.showChildView("optionRegion", this.optionView);
  }
}

export default FilterView;
