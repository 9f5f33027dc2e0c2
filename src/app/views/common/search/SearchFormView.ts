// The search form: reports a submit ("submit") without leaving the page; its field offers the host's suggestions.
import { AutocompleteBehavior, type AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { SearchFormTemplate } from "app/templates/common/search/SearchFormTemplate";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";

export interface SearchFormOptions {
  placeholder?: string;
  query?: string;
  /**
   * Not read by this class itself; it has the settings type of the AutocompleteBehavior attached
   * below.
   */
  autocomplete?: AutocompleteSettings;
}

export class SearchFormView extends View<any> {
  declare options: SearchFormOptions & Record<string, unknown>;

  get className() {
    return "search-form-view";
  }

  get template() {
    return SearchFormTemplate;
  }

  behaviors(): BehaviorsList {
    return [AutocompleteBehavior];
  }

  events(): EventsHash {
    return { "submit form": "onFormSubmit" };
  }

  templateContext() {
    // An option that is not a string, undefined included, becomes an empty string, so the template
    // gets text in both places.
    return {
      placeholder: typeof this.options.placeholder === "string" ? this.options.placeholder : "",
      query: typeof this.options.query === "string" ? this.options.query : "",
    };
  }

  onFormSubmit(event: JQuery.TriggeredEvent): void {
    // Without this the browser would submit the form itself and leave the page. The event
    // triggered next carries no text: a host that needs it calls getValue().
    event.preventDefault();
    this.trigger("submit");
  }

  /** The field's text as the member left it. */
  getValue(): string {
    // Reads the live field and not options.query, which is only the starting text. The result is
    // untrimmed, and "" when the field is not in the view's element.
    const field = this.el.querySelector<HTMLInputElement>('input[name="search"]');
    return field ? field.value : "";
  }
}

export default SearchFormView;
