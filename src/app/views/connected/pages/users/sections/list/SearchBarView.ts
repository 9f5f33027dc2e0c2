// The member directory's search bar: shows the list record's search text and makes the field's text its query
// (the programme lists' bar of the same name is app/views/common/partials/search/SearchBarView).
import { AutocompleteBehavior, type AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { App } from "app/core/App";
import { SearchBarTemplate } from "app/templates/connected/pages/users/sections/list/SearchBarTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { capSearchText } from "quarn/utils/SearchText";

/**
 * Read again at each render, so the wording follows the current group rather than the moment the
 * module loaded.
 */
export function searchPlaceholder(): string {
  return App.group.isConference() ? gettext("Search user profiles") : gettext("I'm looking for...");
}

export class SearchBarView extends View<Backbone.Model> {
  constructor(options: { model: Backbone.Model; autocomplete?: AutocompleteSettings }) {
    super(options);
    // Listens to every attribute of the record, not just the query: whichever one changes, the bar
    // is drawn again and its field starts from the stored query.
    this.listenTo(this.model, "change", () => this.render());
  }

  get className() {
    return "users-search-bar-view";
  }

  get template() {
    return SearchBarTemplate;
  }

  behaviors(): BehaviorsList {
    return [AutocompleteBehavior];
  }

  events(): EventsHash {
    return { "submit form": "onFormSubmit" };
  }

  override serializeData() {
    const query = this.model.get("query");
    // A query that isn't a string, such as undefined before a first search, reaches the template
    // as an empty text.
    return { query: typeof query === "string" ? query : "", placeholder: searchPlaceholder() };
  }

  onFormSubmit(event: JQuery.TriggeredEvent): void {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    const field = this.el.querySelector<HTMLInputElement>('input[name="search"]');
    // Writing to the record is the whole effect of a submit. Backbone fires "change" only when the
    // value differs, so submitting the same text twice does nothing the second time. An emptied or
    // absent field sets an empty query.
    this.model.set("query", capSearchText(field ? field.value : ""));
  }
}

export default SearchBarView;
