// A card of one one-to-one meeting: the item, its offerer and requester, and the reviews or the plan.
import "../../../../../../../www/css/meetings.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { MeetingListItemTemplate } from "app/templates/connected/common/sections/meeting/MeetingListItemTemplate";
import { AvatarComboView } from "app/views/common/partials/avatars/AvatarComboView";
import {
  fullName,
  isKnowledgeExpired,
  knowledgeTitle,
  meetingRoles,
  type Person,
  userPath,
} from "app/views/connected/common/sections/meeting/MeetingRoles";
import { type RegionsHash, View } from "backbone.marionette";
import { formatInZone, toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";

const PATHS: Record<string, string> = { O: "offers", D: "requests" };

export interface MeetingListItemOptions {
  model: MeetingModel;
  context?: "user" | "meeting";
  index?: number;
}

export class MeetingListItemView extends View<MeetingModel> {
  declare options: MeetingListItemOptions;

  get className() {
    return "meeting-list-item";
  }

  get template() {
    return MeetingListItemTemplate;
  }

  regions(): RegionsHash {
    return { avatarComboRegion: ".meeting-card__avatars" };
  }

  private roles() {
    const participants = this.model.get("participants");
    return meetingRoles(this.model.get("knowledge"), Array.isArray(participants) ? participants : []);
  }

  templateContext() {
    const zone = App.group.get("timezone");
    const knowledge = this.model.get("knowledge") ?? {};
    const { offerer, requester } = this.roles();
    const link = (p?: Person) => (p ? { name: fullName(p), href: userPath(p) } : undefined);
    const start = this.model.get("date")?.start_time;
    const upcoming = toInstant(start, zone) > Date.now();
    const reviews = Array.isArray(this.model.get("evaluation_set")) ? this.model.get("evaluation_set") : [];
    const own = offerer?.is_me === true || requester?.is_me === true;
    const place = this.model.get("place");
    const placeLabel = place
      ? String((getChannel("l10n").request("localize", place.details ?? []) as any)?.label ?? "")
      : "";
    return {
      title: knowledgeTitle(knowledge),
      link: isKnowledgeExpired(knowledge)
        ? undefined
        : `/${PATHS[String(knowledge.typeof)] ?? "knowledge"}/${encodeURIComponent(String(knowledge.id ?? ""))}`,
      offerer: link(offerer),
      requester: link(requester),
      detailsHref:
        own && this.options.context !== "meeting"
          ? `/meetings/${encodeURIComponent(String(this.model.id ?? ""))}/`
          : undefined,
      upcoming,
      plannedDate: upcoming ? formatInZone(start, zone, "LLLL") : "",
      plannedPlace: upcoming ? placeLabel : "",
      reviews: reviews
        .filter((review: any) => typeof review?.public === "string" && review.public !== "")
        .map((review: any) => ({ text: review.public, author: link(review.user) })),
      day: start ? formatInZone(start, zone, "LL") : "",
    };
  }

  onRender(): void {
    const { offerer, requester } = this.roles();
    this.showChildView(
      "avatarComboRegion",
      new AvatarComboView({
        size: "medium",
        combo: [
          { avatar: offerer?.avatar, fullname: fullName(offerer) },
          { avatar: requester?.avatar, fullname: fullName(requester) },
        ],
      }),
    );
  }
}

export default MeetingListItemView;
