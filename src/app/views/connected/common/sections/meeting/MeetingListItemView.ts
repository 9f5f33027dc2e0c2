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

/**
 * Turns a meeting model into the card's texts and links, and shows the avatars of its people.
 * roles() works out offerer and requester, and both templateContext and onRender call it, so names
 * and avatars agree. Dates are read and formatted in the group's time zone, and group meetings
 * take other links and wording than one-to-one ones.
 */
const PATHS: Record<string, string> = { O: "offers", D: "requests" };

export interface MeetingListItemOptions {
  model: MeetingModel;
  /**
   * With "meeting" the card leaves out its link to the meeting's page; any other value, or none,
   * keeps it for one's own meetings.
   */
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
    // A participants value that is not a list is passed on as an empty one.
    return meetingRoles(
      this.model.get("knowledge"),
      Array.isArray(participants) ? participants : [],
      this.model.get("other_participant"),
    );
  }

  templateContext() {
    const zone = App.group.get("timezone");
    const knowledge = this.model.get("knowledge");
    const group = String(knowledge?.typeof ?? "").toUpperCase() === "G";
    const { offerer, requester } = this.roles();
    // A missing person gives no link object at all, rather than one with an empty name.
    const link = (p?: Person) => (p ? { name: fullName(p), href: userPath(p) } : undefined);
    const start = this.model.get("date")?.start_time;
    // Either sign is enough: the flag or the state.
    const cancelled = this.model.get("cancelled") === true || this.model.get("state") === "CANCELLED";
    // A cancelled meeting is never upcoming, so its planned date and place stay empty even if its
    // start lies ahead.
    const upcoming = !cancelled && toInstant(start, zone) > Date.now();
    const reviews = Array.isArray(this.model.get("evaluation_set")) ? this.model.get("evaluation_set") : [];
    const participants = this.model.get("participants");
    // In a group meeting any participant may be the member; otherwise only the two roles count.
    // This decides whether detailsHref is given.
    const own = group
      ? Array.isArray(participants) && participants.some((p: Person) => p?.is_me === true)
      : offerer?.is_me === true || requester?.is_me === true;
    const place = this.model.get("place");
    const placeLabel = place
      ? String(getChannel("l10n").request("localize", place.details ?? [])?.label ?? "")
      : "";
    // Encoded because the id becomes part of a path.
    const itemId = encodeURIComponent(String(knowledge?.id ?? ""));
    // A group meeting's page is its own; the meeting's number opens nothing there.
    const groupPage = group && knowledge?.id !== undefined ? `/huddlars/${itemId}` : undefined;
    // For id 12, type "O" leads to /offers/12, "D" to /requests/12, a group meeting to
    // /huddlars/12 and any other type to /knowledge/12. An expired or missing item gets no link.
    const itemLink =
      !knowledge || isKnowledgeExpired(knowledge)
        ? undefined
        : (groupPage ?? `/${PATHS[String(knowledge.typeof)] ?? "knowledge"}/${itemId}`);
    // The planned fields are filled only for an upcoming meeting, while `day` is given whenever
    // there is a start. Reviews without a public text are dropped.
    return {
      // A meeting asked without an item has no title of its own.
      title: knowledge ? knowledgeTitle(knowledge) : ngettext("Vorbel", "Vorbels", 1),
      link: itemLink,
      offerer: link(offerer),
      requester: link(requester),
      showRequester: !group,
      detailsHref:
        own && this.options.context !== "meeting"
          ? (groupPage ?? `/meetings/${encodeURIComponent(String(this.model.id ?? ""))}/`)
          : undefined,
      upcoming,
      cancelled: cancelled ? (group ? gettext("Cancelled Huddlar.") : gettext("Cancelled vorbel.")) : "",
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
    // The offerer's place is kept even when unknown, the requester's only when there is one:
    // [none, B] gives two avatars, the first without a picture, while [A, none] gives one.
    this.showChildView(
      "avatarComboRegion",
      new AvatarComboView({
        size: "medium",
        combo: [offerer, requester]
          .filter((person, i) => i === 0 || person)
          .map((person) => ({ avatar: person?.avatar, fullname: fullName(person) })),
      }),
    );
  }
}

export default MeetingListItemView;
