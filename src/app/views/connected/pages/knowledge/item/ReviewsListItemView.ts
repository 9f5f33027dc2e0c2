// One review of the item: the first evaluation of a meeting on it by somebody other than its owner.
import { ReviewsListItemTemplate } from "app/templates/connected/pages/knowledge/item/ReviewsListItemTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { type RegionsHash, View } from "backbone.marionette";
import dayjs from "dayjs";
import type { MeetingModel } from "quarn/models/MeetingModel";
import type { MemberFields } from "quarn/models/MemberFields";

type Evaluation = { user?: MemberFields | null; public?: unknown };

function ownerId(meeting: MeetingModel): unknown {
  return meeting.get("knowledge")?.user?.id;
}

/** The evaluation a meeting shows as its review: the first by somebody other than the item's owner. */
export function reviewOf(meeting: MeetingModel, owner: unknown = ownerId(meeting)): Evaluation | undefined {
  const evaluations: unknown = meeting.get("evaluation_set");
  if (!Array.isArray(evaluations)) return undefined;
  return evaluations.find(
    (evaluation: Evaluation) =>
      evaluation?.user && evaluation.user.id !== undefined && evaluation.user.id !== owner,
  );
}

/** How long ago the meeting began; a meeting still to come reads as now. */
export function reviewTime(meeting: MeetingModel, now = Date.now()): string {
  const start = Date.parse(String(meeting.get("date")?.start_time ?? ""));
  if (!Number.isFinite(start)) return "";
  return dayjs(Math.min(now, start)).from(now);
}

export class ReviewsListItemView extends View<MeetingModel> {
  declare review: Evaluation;

  get template() {
    return ReviewsListItemTemplate;
  }

  regions(): RegionsHash {
    return { avatarRegion: ".region-avatar" };
  }

  private reviewer(): MemberFields {
    return reviewOf(this.model, this.getOption("ownerId"))?.user ?? {};
  }

  private name(): string {
    const user = this.reviewer();
    return [user.first_name, user.last_name].filter((part) => typeof part === "string" && part).join(" ");
  }

  override serializeData() {
    const review = reviewOf(this.model, this.getOption("ownerId"));
    return {
      link: `/users/${encodeURIComponent(String(this.reviewer().id ?? ""))}/`,
      name: this.name(),
      text: typeof review?.public === "string" ? review.public : "",
      when: reviewTime(this.model),
    };
  }

  // The template's own root stands in the list: the view adds no element around it.
  onRender(): void {
    const root = this.el.firstElementChild as HTMLElement | null;
    if (root && root !== this.el) {
      this.el.replaceWith(root);
      this.setElement(root);
    }
    const avatar = this.reviewer().avatar;
    this.showChildView(
      "avatarRegion",
      new AvatarView({ avatar: avatar ?? null, fullname: this.name(), size: "small" }),
    );
  }
}

export default ReviewsListItemView;
