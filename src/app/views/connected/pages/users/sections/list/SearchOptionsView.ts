// The member directory's variant of the shared search options panel of the same name: its sorts (by distance
// only where the group maps its members) and the favourites toggle on a conference for a signed-in member.
import { App } from "app/core/App";
import { SearchOptionsView as BaseSearchOptionsView } from "app/views/connected/common/sections/search/SearchOptionsView";

export class SearchOptionsView extends BaseSearchOptionsView {
  protected override setup(): void {
    const sorts = [
      { value: "smart", label: gettext("Relevance") },
      { value: "last_name,first_name", label: gettext("Alphabetical") },
      { value: "date_creation", label: gettext("Creation date") },
    ];
    if (App.group.isDefault() || App.group.get("show_map"))
      sorts.push({ value: "distance", label: gettext("Distance") });
    this.sorts = sorts;
    this.showFavorite = App.group.isConference() && Boolean(App.user?.isConnected?.());
  }
}

export default SearchOptionsView;
