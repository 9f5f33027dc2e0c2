// The head of a meeting's page: the picture and title of what is shared and, for a one-to-one meeting, who meets.
import "../../../../../../../../www/css/meetings.css";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { MeetingsHeroTemplate } from "app/templates/connected/pages/meetings/sections/single/MeetingsHeroTemplate";
import { AvatarComboView } from "app/views/common/partials/avatars/AvatarComboView";
import {
  fullName,
  isKnowledgeExpired,
  knowledgeTitle,
  userPath,
} from "app/views/connected/common/sections/meeting/MeetingRoles";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Draws the head of a meeting's page from the meeting and the item under its knowledge. The item's
 * kind decides the icon, the link and the fallback picture, and the participants give the names
 * and the pair of avatars. The background picture is chosen in behaviors(), which runs before the
 * model is set, so that path reads the meeting through a getter. Once rendered, the avatar pair is
 * shown only when both people are known.
 */
const PATHS: Record<string, string> = { o: "offers", d: "requests" };

/**
 * An empty object counts as no picture, as do null and plain values, so the fallback is used for
 * them.
 */
function hasEntries(value: unknown): boolean {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

export class MeetingsHeroView extends View<MeetingModel> {
  get className() {
    return "meetings-hero";
  }

  get template() {
    return MeetingsHeroTemplate;
  }

  regions(): RegionsHash {
    return { avatarRegion: ".meetings-hero__avatars" };
  }

  // Read from the options: behaviours are made before the record is set on the view.
  private get meeting(): MeetingModel {
    return this.model ?? (this.options as { model: MeetingModel }).model;
  }

  /**
   * Reduces the item's type to three values: "O" gives "o", "d" stays, and anything else gives
   * "g", even when there is no item at all.
   */
  private get kind(): string {
    const kind = String(this.meeting.get("knowledge")?.typeof ?? "").toLowerCase();
    return kind === "o" || kind === "d" ? kind : "g";
  }

  behaviors(): BehaviorsList {
    const picture = this.meeting.get("knowledge")?.picture;
    // The test for knowledge is needed because kind is also "g" without an item. A one-to-one
    // meeting with no item thus gets an offers picture, while a group meeting gets its own kind
    // either way.
    const fallback =
      (this.meeting.get("knowledge") && this.kind === "g") || this.meeting.isGroupMeeting()
        ? App.group.getGroupMeetingsPictures()
        : App.group.getOffersPictures();
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: hasEntries(picture) ? picture : (fallback ?? null),
        type: "page-header",
      },
    ] as BehaviorsList;
  }

  /**
   * Gives both people or neither. The order of the list carries the roles: the first participant
   * is the requester, the second the offerer. Group meetings and lists shorter than two give an
   * empty object.
   */
  private people() {
    if (this.model.isGroupMeeting()) return {};
    const participants = this.model.get("participants");
    if (!Array.isArray(participants) || participants.length < 2) return {};
    return { requester: participants[0], offerer: participants[1] };
  }

  templateContext() {
    const knowledge = this.model.get("knowledge");
    const kind = this.kind;
    // PATHS has no entry for "g", so that kind takes the default. An item of kind "d" with id 12
    // links to /requests/12.
    const path = PATHS[kind] ?? "huddlars";
    const { offerer, requester } = this.people();
    const names = {
      offerer: offerer ? { name: fullName(offerer), href: userPath(offerer) } : undefined,
      requester: requester ? { name: fullName(requester), href: userPath(requester) } : undefined,
    };
    // A meeting asked from a member's page has no item: no title of its own, nothing to link.
    if (!knowledge) return { icon: "icon-chat", title: ngettext("Vorbel", "Vorbels", 1), ...names };
    // An expired item keeps its title and icon but gets no link.
    return {
      icon: kind === "o" ? "icon-lightbulb" : kind === "d" ? "icon-help-circled" : "icon-people",
      title: knowledgeTitle(knowledge),
      link: isKnowledgeExpired(knowledge)
        ? undefined
        : `/${path}/${encodeURIComponent(String(knowledge.id ?? ""))}`,
      ...names,
    };
  }

  onRender(): void {
    const { offerer, requester } = this.people();
    // Leaves the avatar region empty for group meetings and incomplete lists.
    if (!offerer || !requester) return;
    this.showChildView(
      "avatarRegion",
      new AvatarComboView({
        size: "medium",
        combo: [
          { avatar: offerer.avatar, fullname: fullName(offerer) },
          { avatar: requester.avatar, fullname: fullName(requester) },
        ],
      }),
    );
  }
}

export default MeetingsHeroView;
