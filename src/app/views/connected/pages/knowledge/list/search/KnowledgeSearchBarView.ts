// The search bar of a search page: shows the record's search text and, on submit, makes the field's text the
// record's `query`, which the page answers by searching again.
import { AutocompleteBehavior, type AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { App } from "app/core/App";
import {
  type KnowledgeSearchBarData,
  KnowledgeSearchBarTemplate,
} from "app/templates/connected/pages/knowledge/list/search/KnowledgeSearchBarTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { capSearchText } from "quarn/utils/SearchText";

export interface KnowledgeSearchBarOptions {
  model: Backbone.Model;
  autocomplete?: AutocompleteSettings;
}

/**
 * An unknown or missing type falls through to the offers wording. Group meetings outside a
 * conference get an empty text, so that field has no hint.
 */
export function searchBarPlaceholder(type: unknown, conference: boolean): string {
  if (type === "requests")
    return conference ? gettext("Find Requests about...") : gettext("I'm passionate about...");
  if (type === "huddlars") return conference ? gettext("Find Huddlars about...") : "";
  return conference ? gettext("Find Offers about…") : gettext("I'm curious about...");
}

export class KnowledgeSearchBarView extends View<Backbone.Model> {
  constructor(options: KnowledgeSearchBarOptions) {
    super(options);
    // Listens to every change, not just `query`, because the placeholder also depends on `type`.
    // Each render fills the field from the record again, so the record, not the field, holds the
    // search text.
    this.listenTo(this.model, "change", () => this.render());
  }

  get className() {
    return "knowledge-search-bar-view";
  }

  get template() {
    return KnowledgeSearchBarTemplate;
  }

  behaviors(): BehaviorsList {
    return [AutocompleteBehavior];
  }

  events(): EventsHash {
    return { "submit form": "onFormSubmit" };
  }

  override serializeData(): KnowledgeSearchBarData {
    const query = this.model.get("query");
    // A `query` that is not a string, such as undefined before any search, shows as an empty
    // field.
    return {
      query: typeof query === "string" ? query : "",
      placeholder: searchBarPlaceholder(this.model.get("type"), App.group.isConference()),
    };
  }

  onFormSubmit(event: JQuery.TriggeredEvent): void {
    // Keeps the browser from sending the form and loading a new page; the search runs through the
    // record's change event instead.
    event.preventDefault();
    const field = this.el.querySelector<HTMLInputElement>('input[name="search"]');
    // Backbone fires `change:query` only when the value differs, so submitting the same text twice
    // starts no second search.
    this.model.set("query", capSearchText(field ? field.value : ""));
  }
}

export default KnowledgeSearchBarView;
