// The state of a search bar: its text, its filters by name, and whether it shows the favourites alone.
import Backbone from "backbone";

export type SearchFilters = Record<string, unknown[]>;

export class SearchBarModel extends Backbone.Model {
  override defaults(): any {
    return { filters: null, text: "", favorite: false };
  }

  /**
   * Sets the values of one filter: a non-empty list as it is, one value as a list of it, nothing (or an
   * empty list) removes the filter. The map is changed in place, so "change:filters" is announced by hand.
   */
  addFilter(name: string, values?: unknown): void {
    const filters: SearchFilters = this.get("filters") ?? {};
    if (Array.isArray(values) && values.length > 0) filters[name] = values;
    else if (
      Array.isArray(values) ||
      values === undefined ||
      values === null ||
      values === "" ||
      values === false
    )
      delete filters[name];
    else filters[name] = [values];
    this.set("filters", Object.keys(filters).length > 0 ? filters : null, { silent: true });
    this.trigger("change:filters", this, this.get("filters"));
  }
}

export default SearchBarModel;
