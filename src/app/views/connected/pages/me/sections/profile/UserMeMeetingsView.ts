// The member's meetings, latest first; the section goes once the list has come empty.
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { UserMeMeetingsTemplate } from "app/templates/connected/pages/me/sections/profile/UserMeMeetingsTemplate";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { MeetingCollection } from "quarn/collections/MeetingCollection";
import { toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";
import type { SelfModel } from "quarn/models/SelfModel";
import { afterPaint } from "quarn/utils/AfterPaint";
import { isApiAddress } from "quarn/utils/OriginUtils";

// The cards come with the meetings, after the page: their code is fetched once the page is painted.
const CardList = lazyModule(() => import("app/views/connected/common/sections/meeting/MeetingListView"));

/** Latest first by the start of each meeting's date; one without a date goes last. */
export function compareMeetings(a: MeetingModel, b: MeetingModel): number {
  const ta = toInstant(a.get("date")?.start_time);
  const tb = toInstant(b.get("date")?.start_time);
  // A positive result puts b first: starts of 1000 and 2000 give 2000 - 1000 = 1000, so the later
  // meeting leads. A missing date counts as -Infinity; two of them give NaN, which `|| 0` turns
  // into a tie.
  return (Number.isFinite(tb) ? tb : -Infinity) - (Number.isFinite(ta) ? ta : -Infinity) || 0;
}

class SortedMeetings extends MeetingCollection {}
// On the prototype the comparator is already there while the base constructor runs. Backbone
// passes a function of two parameters to sort() as a comparison, so compareMeetings must keep
// both.
SortedMeetings.prototype.comparator = compareMeetings as any;

export class UserMeMeetingsView extends View<SelfModel> {
  declare meetings: MeetingCollection;
  declare private request: JQuery.jqXHR | null;
  declare private codeFailed: boolean;
  declare private cancelLoad: (() => void) | undefined;

  get className() {
    return "profile-meetings-wrap";
  }

  get template() {
    return UserMeMeetingsTemplate;
  }

  regions(): RegionsHash {
    return { list: ".region-meetings" };
  }

  events(): EventsHash {
    return { "click .meeting-list-retry": "load" };
  }

  override initialize(): void {
    this.meetings = new SortedMeetings();
    this.request = null;
    // A new `meetings` value on the member may bring another address, so the list is fetched
    // again.
    this.listenTo(this.model, "change:meetings", this.load);
  }

  onRender(): void {
    if (CardList.loaded) this.showList();
    else afterPaint(() => this.showList());
    // Like the cards' code, the read leaves once the page is painted: the list waits for both.
    this.cancelLoad?.();
    this.cancelLoad = afterPaint(() => {
      this.cancelLoad = undefined;
      if (!this.isDestroyed()) this.load();
    });
  }

  // Cards' code that cannot come (offline, a failed file) leaves the page as it is: the list's error says so.
  private showList(): void {
    whenLoaded(
      [CardList],
      ({ MeetingListView }) => this.showChildView("list", new MeetingListView({ collection: this.meetings })),
      () => !this.isDestroyed() && this.isRendered(),
      (error, shown) => {
        reportLater(error);
        if (!shown) return;
        this.codeFailed = true;
        this.$(".profile-section__spinner").addClass("hidden");
        this.$(".meeting-list-error").removeClass("hidden");
      },
    );
  }

  load(): void {
    // The retry link leads here for both kinds of failure, so missing code is asked for again
    // before the meetings are fetched.
    if (this.codeFailed && this.isRendered()) {
      this.codeFailed = false;
      this.showList();
    }
    const url = this.model.get("meetings")?.url;
    if (!this.model.isConnected() || !isApiAddress(url)) return;
    // Stops the fetch still running, so that an older answer can't replace a newer one.
    this.request?.abort();
    this.$(".meeting-list-error").addClass("hidden");
    this.$(".profile-section__spinner").removeClass("hidden");
    // With `reset: true` the whole content is replaced in one event, and meetings absent from the
    // answer go.
    const request = this.meetings.fetch({ url, reset: true }) as JQuery.jqXHR;
    this.request = request;
    request.then(
      () => {
        if (this.isDestroyed() || this.request !== request) return;
        this.$(".profile-section__spinner").addClass("hidden");
        // Toggled rather than only hidden: a later load that brings meetings shows the section
        // again.
        this.$el.toggleClass("hidden", this.meetings.length === 0);
      },
      (xhr: JQuery.jqXHR) => {
        // An abort ends up here as a failure too, but it comes from load() or onDestroy() and must
        // not show the error.
        if (this.isDestroyed() || this.request !== request || xhr.statusText === "abort") return;
        this.$(".profile-section__spinner").addClass("hidden");
        this.$(".meeting-list-error").removeClass("hidden");
      },
    );
  }

  onDestroy(): void {
    this.cancelLoad?.();
    this.request?.abort();
  }
}

export default UserMeMeetingsView;
