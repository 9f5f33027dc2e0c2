// A meeting's page: hero, status line, booking box (or reservation box) or review form, and conversation;
// a member who does not take part sees the hero and a meeting card.
import "../../../../../../www/css/meetings.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { MeetingsSingleTemplate } from "app/templates/connected/pages/meetings/MeetingsSingleTemplate";
import { type BookingOptions, BookingView } from "app/views/connected/common/modules/booking/BookingView";
import { MeetingsStatusView } from "app/views/connected/common/partials/meetings/MeetingsStatusView";
import { MeetingListItemView } from "app/views/connected/common/sections/meeting/MeetingListItemView";
import { GroupMeetingBookingView } from "app/views/connected/pages/knowledge/item/GroupMeetingBookingView";
import { MeetingsEvaluationView } from "app/views/connected/pages/meetings/sections/single/MeetingsEvaluationView";
import { MeetingsFeedView } from "app/views/connected/pages/meetings/sections/single/MeetingsFeedView";
import { MeetingsHeroView } from "app/views/connected/pages/meetings/sections/single/MeetingsHeroView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { dayKey } from "quarn/models/date/ZoneTime";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import { isRecord } from "quarn/utils/Values";
import _ from "underscore";

/**
 * Builds a meeting's page from a record or from an id. A given model becomes the meeting at once,
 * while an id is fetched on render and the regions stay empty until the reply. The regions are
 * then filled from the participants and from pageLayout, which picks a booking box, a review form
 * or neither. Afterwards events drive the page: accepted and declined redraw the status, a
 * preference change rebuilds the booking box, and "done" on the page's own emitter swaps the
 * review form for the conversation with its message form.
 */
export interface MeetingsSingleOptions {
  meetingId?: string;
  action?: string | null;
  model?: Backbone.Model;
}

/** The event runs while today is on or before its last day (in the group's zone) and reviews take notes. */
export function isOngoingEvent(
  days: unknown,
  fields: unknown,
  zone: string | null | undefined,
  now = Date.now(),
): boolean {
  // A group without days never counts as ongoing, which also keeps the lookup of the last day
  // below from reading an empty list.
  if (!Array.isArray(days) || days.length === 0) return false;
  if (!Array.isArray(fields) || !fields.includes("notes")) return false;
  // The last entry is taken as the latest day without sorting, so the list must arrive in date
  // order.
  const last = String(days[days.length - 1]);
  // Both sides are strings, so the stored days need the same form as dayKey's result. Equality
  // counts as ongoing: the event runs through the whole of its last day.
  return dayKey(now, zone) <= last;
}

/** What the page shows beside the conversation, by the first rule that fits. */
export function pageLayout(
  meeting: MeetingModel,
  reviewsOff: boolean,
): { booking: "group" | "booking" | null; evaluation: boolean; hideForm: boolean } {
  const status = meeting.getStatus();
  const passed = status.timing === "after";
  // Must come before the other rules: a group meeting that has passed keeps its reservation box
  // and never reaches the review form.
  if (meeting.isGroupMeeting()) return { booking: "group", evaluation: false, hideForm: false };
  // A passed meeting whose review is still waiting shows the form and hides the message form. With
  // reviews off the same meeting falls through to the last return, with neither box and the
  // message form left open.
  if (passed && status.after?.evaluation.isWaiting && !reviewsOff)
    return { booking: null, evaluation: true, hideForm: true };
  if (!passed) return { booking: "booking", evaluation: false, hideForm: false };
  return { booking: null, evaluation: false, hideForm: false };
}

/**
 * Pixels kept free above the status line when the page scrolls to it: an offset of 600 scrolls to
 * 545.
 */
const HEADER_OFFSET = 50 + 5;

export class MeetingsSingleView extends View<MeetingModel> {
  declare options: MeetingsSingleOptions;
  declare meeting: MeetingModel;
  declare ongoingEvent: boolean;
  /**
   * Made anew for each page, so a "done" from one review form reaches only the page that owns it.
   */
  declare evaluationVent: Backbone.Events;
  /**
   * Set once showBooking has run, so that a preference change rebuilds an existing box and never
   * adds one to a page without it.
   */
  declare private showsBooking: boolean;
  /**
   * While true, showStatus does nothing, which keeps the thank-you message from being replaced by
   * the ordinary status.
   */
  declare private reviewed: boolean;

  constructor(options: MeetingsSingleOptions = {}) {
    super(options as any);
    this.ongoingEvent = isOngoingEvent(
      App.group.get("days"),
      App.group.getEvaluationFields?.(),
      App.group.get("timezone"),
    );
    this.showsBooking = false;
    this.reviewed = false;
    this.evaluationVent = _.extend({}, Backbone.Events);
    if (options.model) {
      const fields = options.model.toJSON();
      // The record is stored twice, as the meeting and as its own knowledge, because the hero and
      // other views read the item's title and picture from there.
      this.meeting = new MeetingModel({ ...fields, knowledge: fields });
    } else {
      this.meeting = new MeetingModel({ id: options.meetingId });
      const meetings = getChannel("meetings").vent;
      // Both events redraw only the status line. The conversation listens for them on its own in
      // MeetingsFeedView.
      this.listenTo(meetings, "accepted declined", this.showStatus);
      this.listenTo(App.group, "change:meetings_preferences", this.rebuildBooking);
    }
    this.listenTo(this.evaluationVent, "done", this.onEvaluationDone);
  }

  get className() {
    return "meetings-single";
  }

  get template() {
    return MeetingsSingleTemplate;
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".meetings-single__hero",
      statusRegion: ".meetings-single__status",
      bookingRegion: ".meetings-single__booking",
      evaluationRegion: ".meetings-single__evaluation",
      feedRegion: ".meetings-single__feed",
      meetingCardRegion: ".meetings-single__card",
    };
  }

  onRender(): void {
    if (this.options.model) {
      // The record is complete already, so nothing is fetched and the regions fill within the same
      // render.
      this.renderViews();
      return;
    }
    this.meeting.fetch({
      success: () => {
        // The reply may come after the member has left the page, when there are no regions left to
        // fill.
        if (!this.isDestroyed()) this.renderViews();
      },
      error: (_model: unknown, xhr: JQuery.jqXHR) => {
        if (this.isDestroyed()) return;
        // A meeting the server refuses or does not know ends on the fallback route; any other failure is
        // the connection's, and says so.
        if (xhr?.status === 404 || xhr?.status === 403) getChannel("nav").execute("replace", "404");
        else App.rootView.renderConnectionError();
      },
    });
  }

  private get reviewsOff(): boolean {
    return Boolean(App.group.disableReview?.());
  }

  renderViews(): void {
    const participants = this.meeting.get("participants");
    // Only a strict true marks the member's own entry. A missing or malformed participant list
    // therefore counts as not taking part.
    const me = Array.isArray(participants) && participants.some((p) => p?.is_me === true);
    this.showChildView("heroRegion", new MeetingsHeroView({ model: this.meeting }));
    if (!me) {
      this.showChildView(
        "meetingCardRegion",
        new MeetingListItemView({ model: this.meeting, context: "meeting" }),
      );
      // Everything below is for participants, so others get no status, booking box, review form or
      // conversation.
      return;
    }
    if (!this.reviewsOff) this.showStatus();
    // Read after the fetch, since the choice depends on the status and type of the loaded meeting.
    const layout = pageLayout(this.meeting, this.reviewsOff);
    if (layout.booking === "group") {
      this.showChildView(
        "bookingRegion",
        new GroupMeetingBookingView({
          model: this.groupMeetingRecord(),
          context: "meeting",
          hasPassed: this.meeting.getStatus().timing === "after",
        }),
      );
    } else if (layout.booking === "booking") {
      this.showBooking();
    }
    if (layout.evaluation) {
      this.showChildView(
        "evaluationRegion",
        new MeetingsEvaluationView({
          model: this.meeting,
          evaluationVent: this.evaluationVent,
          ongoingEvent: this.ongoingEvent,
        }),
      );
    }
    this.showFeed(layout.hideForm);
  }

  /**
   * The reservation box reads the group meeting's own fields (spots left, host, people, its register
   * addresses), which a meeting read by its number holds under `knowledge`: the box gets the record that the page
   * builds from a group meeting, as when it is opened from one.
   */
  private groupMeetingRecord(): MeetingModel {
    const fields = this.meeting.get("knowledge");
    // A page opened from a model already has the right shape, and without a usable knowledge
    // record the meeting itself is the best there is to hand over.
    if (this.options.model || !isRecord(fields)) return this.meeting;
    return new MeetingModel({ ...fields, knowledge: fields });
  }

  private showBooking(): void {
    // Set here and not in the caller, so that each way of showing the box also makes it eligible
    // for rebuilding.
    this.showsBooking = true;
    this.showChildView(
      "bookingRegion",
      new BookingView({
        meetingModel: this.meeting,
        knowledgeModel: new KnowledgeModel(this.meeting.get("knowledge") ?? {}),
        context: "meeting",
        // Any value from the address is handed on; the box acts on the ones it knows.
        action: (this.options.action ?? undefined) as BookingOptions["action"],
      }),
    );
  }

  private rebuildBooking(): void {
    // Shows a new BookingView in the same region, and the region destroys the old one.
    if (this.showsBooking && !this.isDestroyed()) this.showBooking();
  }

  private showFeed(hideForm: boolean): void {
    this.showChildView("feedRegion", new MeetingsFeedView({ model: this.meeting, hideForm }));
  }

  showStatus(): void {
    if (this.isDestroyed() || this.reviewed) return;
    this.showChildView("statusRegion", new MeetingsStatusView({ model: this.meeting }));
  }

  private onEvaluationDone(): void {
    // Set before anything is redrawn. Outside conferences it stays false, so later accepted or
    // declined events go on updating the status.
    this.reviewed = App.group.isConference();
    this.getRegion("evaluationRegion").empty();
    // Replaces the feed shown without a form. The new feed view reads the conversation again when
    // it is made, so the reply can include what the review added.
    this.showFeed(false);
    if (App.group.isConference()) {
      const message = this.ongoingEvent
        ? `${gettext("Sent!")} ${gettext("You'll receive a recap email with all your highlights after the conference.")}`
        : gettext("Sent!");
      this.showChildView("statusRegion", new MeetingsStatusView({ message, mode: "full", type: "success" }));
    }
    // The offset is read after the regions have changed, because emptying the review form and
    // showing the message can move the status line.
    const top = this.$(".meetings-single__status").offset()?.top;
    // Only narrow windows scroll. A missing element gives undefined and is skipped, as is an
    // offset of 0.
    if (window.innerWidth < MEDIUM_WIDTH && top) App.rootView.scroll(top - HEADER_OFFSET);
  }
}

export default MeetingsSingleView;
