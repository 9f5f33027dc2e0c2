// The page of one knowledge item: read by its id (or handed over, for a group meeting), then its hero, details,
// reviews and similar items (offers and requests), the owner's card and the box for action: the booking box,
// or a group meeting's reservation box. An item that cannot be found, or has expired, ends on "404"; any
// other failed read shows the connection error.
import "../../../../../../../www/css/item.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { KnowledgeSingleTemplate } from "app/templates/connected/pages/knowledge/item/KnowledgeSingleTemplate";
import { BookingView } from "app/views/connected/common/modules/booking/BookingView";
import { UserCardView } from "app/views/connected/common/partials/users/card/UserCardView";
import { GroupMeetingBookingView } from "app/views/connected/pages/knowledge/item/GroupMeetingBookingView";
import { KnowledgeDetailBoxView } from "app/views/connected/pages/knowledge/item/KnowledgeDetailBoxView";
import { KnowledgeItemHeroView } from "app/views/connected/pages/knowledge/item/KnowledgeItemHeroView";
import { RelatedKnowledgeView } from "app/views/connected/pages/knowledge/item/RelatedKnowledgeView";
import { ReviewsView } from "app/views/connected/pages/knowledge/item/ReviewsView";
import { type RegionsHash, View } from "backbone.marionette";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { UserModel } from "quarn/models/UserModel";

export interface KnowledgeSingleOptions {
  knowledgeId?: unknown;
  model?: KnowledgeModel;
}

/** Whether a failed read means the item is not there for the member (gone, unknown or refused). */
export function isMissing(xhr: { status?: number } | undefined): boolean {
  return xhr?.status === 404 || xhr?.status === 403;
}

export class KnowledgeSingleView extends View<KnowledgeModel> {
  declare options: KnowledgeSingleOptions & Record<string, unknown>;
  /** A record handed over by its host is not read again. */
  declare private given: boolean;
  declare private validId: boolean;
  declare private started: boolean;
  declare private request?: JQuery.jqXHR;

  constructor(options: KnowledgeSingleOptions = {}) {
    const given = options.model instanceof KnowledgeModel;
    const id = String(options.knowledgeId ?? "");
    const validId = given || /^\d+$/.test(id);
    const model = given ? (options.model as KnowledgeModel) : new KnowledgeModel(validId ? { id } : {});
    super({ ...options, model });
    this.given = given;
    this.validId = validId;
    this.started = false;
  }

  get className() {
    return "knowledge-item";
  }

  get template() {
    return KnowledgeSingleTemplate;
  }

  regions(): RegionsHash {
    return {
      knowledgeHeaderRegion: ".region-knowledge-header",
      knowledgeDetailBoxRegion: ".region-knowledge-detail-box",
      bookingRegion: ".region-booking",
      userCardRegion: ".region-user-card",
      reviewsRegion: ".region-reviews",
      relatedKnowledgeRegion: ".region-related-knowledge",
    };
  }

  onRender(): void {
    if (this.started) return;
    this.started = true;
    if (!this.validId) {
      this.notFound();
      return;
    }
    if (this.given && this.model.isGroupMeeting()) {
      this.showItem();
      return;
    }
    this.request = this.model.fetch({
      success: () => {
        if (!this.isDestroyed()) this.showItem();
      },
      error: (_model: unknown, xhr: JQuery.jqXHR) => {
        if (this.isDestroyed() || xhr?.statusText === "abort") return;
        if (isMissing(xhr)) this.notFound();
        else App.rootView.renderConnectionError();
      },
    }) as JQuery.jqXHR;
  }

  onBeforeDestroy(): void {
    this.request?.abort();
  }

  private notFound(): void {
    getChannel("nav").execute("replace", "404");
  }

  showItem(): void {
    if (this.model.isExpired()) {
      this.notFound();
      return;
    }
    const model = this.model;
    const groupMeeting = model.isGroupMeeting();
    this.showChildView("knowledgeHeaderRegion", new KnowledgeItemHeroView({ model }));
    this.showChildView("knowledgeDetailBoxRegion", new KnowledgeDetailBoxView({ model }));
    if (!groupMeeting) {
      this.showChildView("reviewsRegion", new ReviewsView({ model }));
      this.showChildView("relatedKnowledgeRegion", new RelatedKnowledgeView({ model }));
    }
    this.showChildView(
      "userCardRegion",
      new UserCardView({
        model: new UserModel(model.get("user") ?? {}),
        cta: groupMeeting ? gettext("View host") : "",
      }),
    );
    if (groupMeeting) {
      const record = model instanceof GroupMeetingModel ? model : new GroupMeetingModel(model.toJSON());
      this.showChildView("bookingRegion", new GroupMeetingBookingView({ model: record }));
    } else {
      this.renderBooking();
      this.listenTo(App.group, "change:meetings_preferences", this.renderBooking);
    }
  }

  /** A new booking box in its first screen. */
  renderBooking(): void {
    this.showChildView(
      "bookingRegion",
      new BookingView({ knowledgeModel: this.model, context: "knowledge" }),
    );
  }
}

export default KnowledgeSingleView;
