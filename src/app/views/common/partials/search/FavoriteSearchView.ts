// The favourites toggle of a search: a tap flips the record's `favorite`.
import { FavoriteSearchTemplate } from "app/templates/common/partials/search/FavoriteSearchTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";

/**
 * A tap only writes to the record: the redraw comes from the record's "change:favorite", so a
 * change made elsewhere shows too. A silent change fires nothing, and whoever makes one has to
 * draw the toggle again.
 */
export class FavoriteSearchView extends View<Backbone.Model> {
  constructor(options: { model: Backbone.Model }) {
    super(options);
    this.listenTo(this.model, "change:favorite", () => this.render());
  }

  get className() {
    return "favorite-search";
  }

  get template() {
    return FavoriteSearchTemplate;
  }

  events(): EventsHash {
    return { "click .favorite-search__toggle": "onToggleClick" };
  }

  override serializeData() {
    return { favorite: this.model.get("favorite") === true };
  }

  onToggleClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Anything but true counts as off, so a record without the attribute goes to true on the first
    // tap.
    this.model.set("favorite", this.model.get("favorite") !== true);
  }
}

export default FavoriteSearchView;
