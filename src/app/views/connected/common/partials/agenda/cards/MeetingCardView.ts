// The meeting card: the other member's name and avatar, the meeting's item, its state in colour, and a way to
// confirm a meeting that waits for the member's answer.

import { renderMarkdown } from "app/config/MarkedConfig";
import { serverId } from "app/models/AgendaEventModel";
import type { MeetingModel } from "app/models/MeetingModel";
import type {
  EventCardData,
  MeetingStatus,
} from "app/templates/connected/common/partials/agenda/cards/EventCardTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { EventCardView } from "app/views/connected/common/partials/agenda/cards/EventCardView";
import type { RegionsHash } from "backbone.marionette";

/** The colours of the meetings' states, shared with the agenda's legend. */
export const MEETING_COLORS = {
  group: "#44ccd4",
  confirmed: "#18cb0e",
  waiting: "#e9d13c",
  pending: "#ff311d",
} as const;

/**
 * The order of the tests decides: a group meeting keeps its colour whatever its state, and a
 * meeting both waiting and pending gets the waiting colour. One that passes no test counts as
 * confirmed.
 */
export function meetingColor(meeting: MeetingModel): string {
  if (meeting.isGroupMeeting()) return MEETING_COLORS.group;
  if (meeting.isWaiting()) return MEETING_COLORS.waiting;
  if (meeting.isPending()) return MEETING_COLORS.pending;
  return MEETING_COLORS.confirmed;
}

export class MeetingCardView extends EventCardView<MeetingModel> {
  regions(): RegionsHash {
    return { avatarRegion: ".region-avatar" };
  }

  /**
   * Combines the two flags into one status: pending alone gives "confirm", pending with waiting
   * gives "awaiting", waiting alone gives "none", and neither gives "upcoming". Only "confirm"
   * makes cardData add a confirmation path.
   */
  private status(): MeetingStatus {
    const pending = this.model.isPending();
    const waiting = this.model.isWaiting();
    if (!pending && !waiting) return "upcoming";
    if (pending && waiting) return "awaiting";
    if (pending) return "confirm";
    return "none";
  }

  private number(): string {
    return serverId(this.model.id, "m");
  }

  /**
   * Overrides the base card's fields after the spread, so the order matters: the name takes the
   * label's place, and the label moves to the description as rendered Markdown. While the meeting
   * is pending, the details carry only that flag and leave the venue out.
   */
  protected override cardData(): EventCardData {
    const meeting = this.model;
    const base = super.cardData();
    const status = this.status();
    const name = meeting.getDateName();
    const item = meeting.getLabel();
    return {
      ...base,
      isMeeting: true,
      color: meetingColor(meeting),
      lightColor: undefined,
      labels: name ? [name] : [],
      description: item ? renderMarkdown(item) : undefined,
      details: base.venue
        ? meeting.isPending()
          ? { pending: true }
          : { pending: false, venue: base.venue }
        : undefined,
      status,
      confirmPath: status === "confirm" ? `/meetings/${encodeURIComponent(this.number())}` : undefined,
    };
  }

  /**
   * Used twice by the base class, for the card's path and for a click outside the confirm link.
   * When it returns undefined, the click still closes the agenda but navigates nowhere.
   */
  override itemPath(): string | undefined {
    if (this.model.isGroupMeeting()) {
      // The group meeting's own page is its knowledge item's, not the meeting's.
      const id = this.model.getKnowledge()?.get("id");
      // Only a missing id gives no path; an id of 0 still gives /huddlars/0.
      return id === undefined || id === null ? undefined : `/huddlars/${encodeURIComponent(String(id))}`;
    }
    return super.itemPath();
  }

  /**
   * Each state class is toggled with an explicit boolean, so drawing the card again after a state
   * change also removes classes that no longer apply.
   */
  override onRender(): void {
    super.onRender();
    const status = this.status();
    const classes = this.el.classList;
    classes.add("event-card--meeting");
    classes.toggle("event-card--upcoming", status === "upcoming");
    classes.toggle("event-card--pending", this.model.isPending());
    classes.toggle("event-card--waiting", this.model.isWaiting());
    this.showChildView(
      "avatarRegion",
      new AvatarView({
        avatar: this.model.getDateAvatar() as any,
        size: "small",
        fullname: this.model.getDateName(),
      }),
    );
  }
}

export default MeetingCardView;
