// The marketplace's search options: its sorts (the time sorts for group meetings, distance outside
// conferences) and the favourites toggle for a signed-in member.
import { App } from "app/core/App";
import { SearchOptionsView } from "app/views/connected/common/sections/search/SearchOptionsView";

export class KnowledgeSearchOptionsView extends SearchOptionsView {
  protected override setup(): void {
    const sorts = [
      { value: "smart", label: gettext("Relevance") },
      { value: "date_creation", label: gettext("Creation date") },
    ];
    // Shown as they stand in every language.
    if (this.options.isGroupMeeting)
      sorts.push(
        { value: "start_time", label: "Time (closest to furthest)" },
        { value: "-start_time", label: "Time (furthest to closest)" },
      );
    if (!App.group.isConference()) sorts.push({ value: "distance", label: gettext("Distance") });
    this.sorts = sorts;
    this.showFavorite = Boolean(App.user?.isConnected?.());
  }
}

export default KnowledgeSearchOptionsView;
