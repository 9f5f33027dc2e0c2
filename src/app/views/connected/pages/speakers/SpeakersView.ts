// The speakers page: the programme's speakers by name, searched by text and category through the search bar, the
// number found, further pages by "Load more results" and, on conferences, the printable list.
import "../../../../../../www/css/programme.css";
import { EventTypeCollection } from "app/collections/EventTypeCollection";
import { SpeakerCollection } from "app/collections/SpeakerCollection";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { SpeakersTemplate } from "app/templates/connected/pages/speakers/SpeakersTemplate";
import { SearchBarView } from "app/views/common/partials/search/SearchBarView";
import { PrintBannerView } from "app/views/common/print/PrintBannerView";
import { SpeakersHeroView } from "app/views/connected/pages/speakers/SpeakersHeroView";
import { SpeakersListView } from "app/views/connected/pages/speakers/SpeakersListView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { Global } from "quarn/settings/Global";
import { Latest } from "quarn/utils/Latest";
import { isApiAddress } from "quarn/utils/OriginUtils";

/** The fixed parameters of every read: by name, and only the featured sessions' speakers unless all are shown. */
export function baseQuery(): Record<string, unknown> {
  return App.group.getShowAllSpeakers() ? { sort: "name" } : { sort: "name", "major-events": 1 };
}

export class SpeakersView extends View<any> {
  declare speakers: SpeakerCollection;
  declare categories: EventTypeCollection;
  declare searchBar: SearchBarView | undefined;
  declare listView: SpeakersListView | undefined;
  /** True once a list has been shown: a later failed search leaves it as it was. */
  private loaded = false;
  private failed = false;
  private readonly pages = new Latest();

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.speakers = new SpeakerCollection();
    this.categories = new EventTypeCollection();
    this.listenTo(this.speakers, "sync", this.onSpeakersSync);
    this.listenTo(this.speakers, "error", this.onSpeakersError);
    this.speakersChannel().reqres.setHandler("search", () => this.searchBar?.model);
    this.readFirst();
    this.categories.fetch().fail(() => undefined);
  }

  private speakersChannel() {
    return App.channels?.speakers ?? getChannel("speakers");
  }

  get className() {
    return "page speakers";
  }

  get template() {
    return SpeakersTemplate;
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".region-hero",
      printRegion: ".region-print",
      searchRegion: ".region-search",
      listRegion: ".region-list",
    };
  }

  events(): EventsHash {
    return { "click .btn-load-more": "onLoadMore", "click .speakers__retry": "onRetry" };
  }

  private readFirst(): void {
    this.speakers.fetch({ data: baseQuery(), reset: true }).fail(() => undefined);
  }

  /** Until a first list has come, a failed read shows the failure with a way to try again. */
  onSpeakersError(_list: unknown, xhr: JQuery.jqXHR | undefined): void {
    if (this.loaded || this.isDestroyed() || xhr?.statusText === "abort") return;
    this.failed = true;
    this.showFailure();
  }

  private showFailure(): void {
    if (!this.isRendered()) return;
    this.$(".list-spinner").toggleClass("hidden", this.failed);
    this.$(".speakers__error").toggleClass("hidden", !this.failed);
  }

  onRetry(): void {
    this.failed = false;
    this.showFailure();
    if (this.searchBar && !this.searchBar.isDestroyed()) this.searchBar.fetchCollection();
    else this.readFirst();
  }

  onRender(): void {
    this.showChildView("heroRegion", new SpeakersHeroView({ model: App.group }));
    this.searchBar = new SearchBarView({
      collection: this.speakers,
      data: baseQuery(),
      filters: [{ param: "eventtype", prompt: gettext("Categories"), collection: this.categories }],
      filtersAutoFetch: true,
      placeholder: gettext("Search a speaker"),
    });
    // A page of the results before: aborted, and none asked for until the new results have come.
    this.listenTo(this.searchBar, "change", () => {
      this.pages.stop();
      this.$(".btn-load-more").addClass("hidden").removeClass("btn-busy");
    });
    this.showChildView("searchRegion", this.searchBar);
    if (App.group.isConference()) {
      this.showChildView(
        "printRegion",
        new PrintBannerView({
          cta: gettext("Print Speakers"),
          url: `${Global.urls.api}/speakers/export_pdf/`,
        }),
      );
    }
    this.listView = undefined;
    if (this.speakers.count !== undefined) this.onSpeakersSync();
    else this.showFailure();
  }

  onSpeakersSync(): void {
    if (!this.isRendered() || this.isDestroyed()) return;
    this.loaded = true;
    this.failed = false;
    this.$(".speakers__error").addClass("hidden");
    const more = this.$(".btn-load-more");
    more.toggleClass("hidden", !this.speakers.next).removeClass("btn-busy");
    this.$(".list-spinner").remove();
    this.$(".count").text(String(this.speakers.count ?? 0));
    // One list view follows the list: a search redraws it, a further page only appends its cards.
    if (!this.listView || this.listView.isDestroyed()) {
      this.listView = new SpeakersListView({ collection: this.speakers, showEvents: true });
      this.showChildView("listRegion", this.listView);
    }
  }

  onLoadMore(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const next = this.speakers.next;
    const button = this.$(".btn-load-more");
    if (button.hasClass("btn-busy")) return;
    // The address arrives in the reply and every request carries the token.
    if (!next || !isApiAddress(next)) return;
    button.addClass("btn-busy");
    const turn = this.pages.next();
    const read = this.speakers.fetch({ url: next, remove: false });
    turn.hold(read);
    read.fail(() => {
      if (turn.current) button.removeClass("btn-busy");
    });
  }

  onDestroy(): void {
    this.pages.stop();
    this.speakersChannel().reqres.removeHandler("search");
  }
}

export default SpeakersView;
