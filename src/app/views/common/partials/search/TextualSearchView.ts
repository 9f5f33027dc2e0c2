// The search bar's text form: submitting sets the record's `text` to the field's content, without leaving the page.

import type { SearchBarModel } from "app/models/search/SearchBarModel";
import { TextualSearchTemplate } from "app/templates/common/partials/search/TextualSearchTemplate";
import { searchText } from "app/views/common/partials/search/SearchCriteria";
import { type EventsHash, View } from "backbone.marionette";
import { capSearchText } from "quarn/utils/SearchText";

export class TextualSearchView extends View<SearchBarModel> {
  get tagName() {
    return "form";
  }

  get className() {
    return "textual-search";
  }

  get template() {
    return TextualSearchTemplate;
  }

  events(): EventsHash {
    return { submit: "onSubmit" };
  }

  override serializeData() {
    return {
      // The field keeps its own id: a page may show two bars (a list and its panel).
      uid: `search-${this.cid}`,
      placeholder: String(this.getOption("placeholder") ?? gettext("Search")),
      text: searchText(this.model),
    };
  }

  onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const text = capSearchText(String(this.$("input[name=search]").val() ?? ""));
    this.model.set("text", text);
  }
}

export default TextualSearchView;
