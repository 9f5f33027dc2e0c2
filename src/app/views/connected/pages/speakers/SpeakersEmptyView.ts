// The empty speaker list: with a text or filters, "View all speakers" clears the search; else one line.
import { App } from "app/core/App";
import type { SearchBarModel } from "app/models/search/SearchBarModel";
import { SpeakersEmptyTemplate } from "app/templates/connected/pages/speakers/SpeakersEmptyTemplate";
import { searchFilters, searchText } from "app/views/common/partials/search/SearchCriteria";
import { type EventsHash, View } from "backbone.marionette";

export class SpeakersEmptyView extends View<any> {
  get tagName() {
    return "li";
  }

  get className() {
    return "speakers__empty";
  }

  get template() {
    return SpeakersEmptyTemplate;
  }

  events(): EventsHash {
    return { "click .speakers__view-all": "onViewAll" };
  }

  private search(): SearchBarModel | undefined {
    return App.channels?.speakers?.request("search");
  }

  override serializeData() {
    const search = this.search();
    return { searching: Boolean(search && (searchText(search) !== "" || searchFilters(search))) };
  }

  // The link's address is this page: the member stays on it and the search starts again from nothing.
  onViewAll(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.search()?.clear();
  }
}

export default SpeakersEmptyView;
