// The directory's results: the count, the options (without a search), the cards, "Load more results", the
// empty message, and on a conference the print banner.
import { App } from "app/core/App";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { ResultTemplate } from "app/templates/connected/pages/users/sections/list/ResultTemplate";
import { PrintBannerView } from "app/views/common/print/PrintBannerView";
import { SearchOptionsView } from "app/views/connected/pages/users/sections/list/SearchOptionsView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { Global } from "quarn/settings/Global";
import { afterPaint } from "quarn/utils/AfterPaint";

// The cards come with the members, after the page: the list's code is fetched once the page is painted.
const CardList = lazyModule(() => import("app/views/connected/common/partials/users/list/UserListView"));

export interface ResultOptions {
  model: Backbone.Model;
  collection: Backbone.Collection & { count?: number; next?: string | null };
  /** Reads the next page; nothing when there is none to read. */
  fetchNext: () => JQuery.jqXHR | undefined;
  /** Reads the members again, after a first read that failed. */
  retry?: () => void;
}

function searching(model: Backbone.Model): boolean {
  const query = model.get("query");
  return typeof query === "string" && query !== "";
}

export class ResultView extends View<Backbone.Model> {
  declare options: ResultOptions & Record<string, unknown>;
  declare collection: ResultOptions["collection"];
  declare private answered: boolean;
  /** The cards' code could not be fetched: the results say so, with a way to try again. */
  declare private codeFailed: boolean;

  constructor(options: ResultOptions) {
    super(options);
    this.answered = false;
    this.codeFailed = false;
    this.listenTo(this.collection, "sync", this.onSync);
    this.listenTo(this.collection, "error", this.onError);
  }

  get className() {
    return "users-result";
  }

  get template() {
    return ResultTemplate;
  }

  regions(): RegionsHash {
    return {
      listRegion: ".region-list",
      searchOptionsRegion: ".region-search-options",
      printRegion: ".region-print",
    };
  }

  events(): EventsHash {
    return { "click .users-result__next": "onNextClick", "click .users-result__retry": "onRetry" };
  }

  override serializeData() {
    const conference = App.group.isConference();
    const query = searching(this.model);
    return {
      title: query ? gettext("Results") : conference ? gettext("All Participants") : gettext("All Users"),
      count: Number(this.collection.count) || 0,
      searching: query,
      conference,
    };
  }

  onRender(): void {
    if (CardList.loaded) this.showList();
    else afterPaint(() => this.showList());
    if (!searching(this.model))
      this.showChildView(
        "searchOptionsRegion",
        new SearchOptionsView({ model: this.model, collection: this.collection }),
      );
    if (App.group.isConference())
      this.showChildView(
        "printRegion",
        new PrintBannerView({
          cta: gettext("Print Participants"),
          url: `${Global.urls.api}/users/export_pdf/`,
        }),
      );
    if (this.answered) this.update();
  }

  // A page already in hand stays when the cards' code cannot come (offline, a failed file).
  private showList(): void {
    whenLoaded(
      [CardList],
      ({ UserListView }) =>
        this.showChildView("listRegion", new UserListView({ collection: this.collection })),
      () => !this.isDestroyed() && this.isRendered(),
      (error, shown) => {
        reportLater(error);
        if (!shown) return;
        this.codeFailed = true;
        this.$(".users-result__spinner").addClass("hidden");
        this.$(".users-result__results").addClass("hidden");
        this.$(".users-result__error").removeClass("hidden");
      },
    );
  }

  // The list's own answers and its members' alike.
  private onSync(): void {
    this.answered = true;
    if (this.isRendered()) this.update();
  }

  private update(): void {
    this.$(".users-result__spinner").remove();
    this.$(".users-result__error").toggleClass("hidden", !this.codeFailed);
    this.$(".users-result__count").text(String(Number(this.collection.count) || 0));
    const next = this.collection.next;
    this.$(".users-result__next")
      .removeClass("btn-busy")
      .prop("disabled", false)
      .toggleClass("hidden", !(typeof next === "string" && next !== ""));
    if (this.codeFailed) return;
    const any = this.collection.length > 0;
    if (any) this.$(".users-result__results").removeClass("hidden");
    this.$(".users-result__empty").toggleClass("hidden", any);
  }

  // A page that could not be read can be asked for again; so can the first members, whose spinner would stay.
  private onError(_list: unknown, xhr?: JQuery.jqXHR): void {
    this.$(".users-result__next").removeClass("btn-busy").prop("disabled", false);
    if (this.answered || xhr?.statusText === "abort") return;
    this.$(".users-result__spinner").addClass("hidden");
    this.$(".users-result__error").removeClass("hidden");
  }

  onRetry(): void {
    this.$(".users-result__error").addClass("hidden");
    this.$(".users-result__spinner").removeClass("hidden");
    if (this.codeFailed) {
      this.codeFailed = false;
      this.showList();
    }
    this.options.retry?.();
  }

  onNextClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = this.$(".users-result__next");
    if (button.hasClass("btn-busy")) return;
    button.addClass("btn-busy").prop("disabled", true);
    if (!this.options.fetchNext()) button.removeClass("btn-busy").prop("disabled", false).addClass("hidden");
  }
}

export default ResultView;
