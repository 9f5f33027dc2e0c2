// The list page's toolbar: without a search, the welcome tour's banner (and the event-ended tour once the
// conference's meeting period is over); during a search, the search bar, the keyword strip and the options.
import { TourBehavior } from "app/behaviors/TourBehavior";
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import {
  type KnowledgeToolbarData,
  KnowledgeToolbarTemplate,
} from "app/templates/connected/pages/knowledge/list/search/KnowledgeToolbarTemplate";
import { knowledgeAutocomplete } from "app/views/connected/pages/knowledge/list/KnowledgeHeroView";
import type { KnowledgeType } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import { KnowledgeSearchBarView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSearchBarView";
import { KnowledgeSearchOptionsView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSearchOptionsView";
import { KnowledgeSuggestionsView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSuggestionsView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import { toInstant } from "quarn/models/date/ZoneTime";
import { afterPaint } from "quarn/utils/AfterPaint";

export interface KnowledgeToolbarOptions {
  model: Backbone.Model;
  knowledgeCollection: Backbone.Collection;
}

/** The end of the meeting period: the latest end among the group's meeting dates; nothing without dates. */
export function meetingPeriodEnd(dates: unknown): number | undefined {
  if (!Array.isArray(dates) || dates.length === 0) return undefined;
  const ends = dates.map((d) => toInstant(d?.end_time, App.group.get("timezone"))).filter(Number.isFinite);
  return ends.length > 0 ? Math.max(...ends) : undefined;
}

function isSearching(record: Backbone.Model): boolean {
  const query = record.get("query");
  return typeof query === "string" && query !== "";
}

/** Whether the welcome tour's banner is due: without a search, for a member of the platform's own group. */
function welcomeBanner(record: Backbone.Model): boolean {
  return (
    !isSearching(record) &&
    App.group.isDefault() &&
    Boolean(App.user?.isConnected?.()) &&
    App.reqres.request("tour:status", "knowledge-list") === true
  );
}

/** Whether the toolbar shows anything for the page's record now: a search, or the welcome banner. */
export function toolbarShowsNow(record: Backbone.Model): boolean {
  return isSearching(record) || welcomeBanner(record);
}

export class KnowledgeToolbarView extends View<Backbone.Model> {
  declare options: KnowledgeToolbarOptions & Record<string, unknown>;
  declare private stopTourCheck: (() => void) | undefined;

  constructor(options: KnowledgeToolbarOptions) {
    super(options);
    this.listenTo(App.group, "change:meetings_preferences", () => {
      if (this.isRendered()) this.render();
    });
  }

  get className() {
    return "knowledge-toolbar";
  }

  get template() {
    return KnowledgeToolbarTemplate;
  }

  behaviors(): BehaviorsList {
    return [TourBehavior];
  }

  regions(): RegionsHash {
    return {
      searchBarRegion: ".region-search-bar",
      suggestionsRegion: ".region-suggestions",
      searchOptionsRegion: ".region-search-options",
    };
  }

  private searching(): boolean {
    return isSearching(this.model);
  }

  override serializeData(): KnowledgeToolbarData {
    const searching = this.searching();
    const banner = welcomeBanner(this.model);
    return {
      searching,
      banner,
      bannerText: banner
        ? renderMarkdown(
            gettext(
              "It’s now easier than ever to find and meet the right people to learn from. Do you mind if we give you a little tour?",
            ),
          )
        : "",
    };
  }

  onRender(): void {
    this.$el.toggleClass("knowledge-toolbar--search", this.searching());
    this.stopTourCheck?.();
    this.stopTourCheck = undefined;
    if (!this.searching()) {
      // The tour shows over the page: whether it is due is asked once the page has been painted.
      this.stopTourCheck = afterPaint(() => {
        this.stopTourCheck = undefined;
        if (!this.isDestroyed()) this.startEventEndedTour();
      });
      return;
    }
    const type = this.model.get("type") as KnowledgeType;
    this.showChildView(
      "searchBarRegion",
      new KnowledgeSearchBarView({ model: this.model, autocomplete: knowledgeAutocomplete(type) }),
    );
    this.showChildView("suggestionsRegion", new KnowledgeSuggestionsView({ model: this.model }));
    if (!App.group.isConference())
      this.showChildView(
        "searchOptionsRegion",
        new KnowledgeSearchOptionsView({ model: this.model, collection: this.options.knowledgeCollection }),
      );
  }

  onBeforeDestroy(): void {
    this.stopTourCheck?.();
  }

  private startEventEndedTour(): void {
    if (!App.group.isConference()) return;
    const end = meetingPeriodEnd(App.group.get("meetings_preferences")?.dates);
    if (end === undefined || end > Date.now()) return;
    if (App.reqres.request("tour:status", "event-ended") === true)
      App.commands.execute("tour:start", "event-ended");
  }
}

export default KnowledgeToolbarView;
