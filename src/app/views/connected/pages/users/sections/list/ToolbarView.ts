// The directory's toolbar: during a search, the search bar and the options. It carries the tour behaviour
// but no banner.
import type { AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { TourBehavior } from "app/behaviors/TourBehavior";
import { ToolbarTemplate } from "app/templates/connected/pages/users/sections/list/ToolbarTemplate";
import { SearchBarView } from "app/views/connected/pages/users/sections/list/SearchBarView";
import { SearchOptionsView } from "app/views/connected/pages/users/sections/list/SearchOptionsView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";

export interface ToolbarOptions {
  model: Backbone.Model;
  collection: Backbone.Collection;
  autocomplete?: AutocompleteSettings;
}

export class ToolbarView extends View<Backbone.Model> {
  declare options: ToolbarOptions & Record<string, unknown>;

  get className() {
    return "users-toolbar";
  }

  get template() {
    return ToolbarTemplate;
  }

  behaviors(): BehaviorsList {
    return [TourBehavior];
  }

  regions(): RegionsHash {
    // Both selectors must match elements of the rendered template by the time onRender fills the
    // regions, that is, whenever a search is under way.
    return { searchBarRegion: ".region-search-bar", searchOptionsRegion: ".region-search-options" };
  }

  /**
   * Only a non-empty string counts as a search. Nothing is trimmed here, so a query of one space
   * counts too.
   */
  private searching(): boolean {
    const query = this.model.get("query");
    return typeof query === "string" && query !== "";
  }

  override serializeData() {
    return { searching: this.searching() };
  }

  onRender(): void {
    // The choice is made at render time, from the same test the template received. This class
    // binds no model event of its own, so a query that appears or goes later shows only after
    // another render.
    if (!this.searching()) return;
    // Both children get the same record: the bar writes the query into it and the options panel
    // works on that record and the collection.
    this.showChildView(
      "searchBarRegion",
      new SearchBarView({ model: this.model, autocomplete: this.options.autocomplete }),
    );
    this.showChildView(
      "searchOptionsRegion",
      new SearchOptionsView({ model: this.model, collection: this.collection }),
    );
  }
}

export default ToolbarView;
