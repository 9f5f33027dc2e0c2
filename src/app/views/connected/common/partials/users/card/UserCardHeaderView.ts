// The member card's header: the cover (the member's picture, else the group's), the avatar, the role and tags
// (three, then "..." naming the rest), and the report button when the group lets members report.
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { UserCardHeaderTemplate } from "app/templates/connected/common/partials/users/card/UserCardHeaderTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import type { TagItem } from "app/views/common/tags/TagListItemView";
import { limitTags, TagListView } from "app/views/common/tags/TagListView";
import { ReportingButtonView } from "app/views/connected/common/partials/ReportingButtonView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";

export function fullName(model: Backbone.Model): string {
  return [model.get("first_name"), model.get("last_name")]
    .filter((part) => part !== undefined && part !== null && part !== "")
    .join(" ");
}

export function memberLink(model: Backbone.Model): string {
  return `/users/${encodeURIComponent(String(model.id ?? ""))}`;
}

function localize(details: unknown): Record<string, any> {
  return (getChannel("l10n").request("localize", details) as Record<string, any> | undefined) ?? {};
}

function hasPicture(picture: unknown): boolean {
  if (typeof picture === "string") return picture !== "";
  return picture !== null && typeof picture === "object" && Object.keys(picture).length > 0;
}

/** The role first (as a "primary" chip), then each tag that has a label; three shown, then "...". */
export function memberTags(model: Backbone.Model): TagItem[] {
  const profile = model.get("profile") ?? {};
  const list: TagItem[] = [];
  // A role given as a plain text is its own label; a role without any label draws no empty chip.
  const role =
    typeof profile.role === "string"
      ? { label: profile.role }
      : profile.role
        ? localize(profile.role.details)
        : undefined;
  if (role && role.label !== undefined && role.label !== null && role.label !== "")
    list.push({ ...role, type: "primary" });
  for (const tag of Array.isArray(profile.tags) ? profile.tags : []) {
    const entry = localize(tag?.details);
    if (entry.label !== undefined && entry.label !== null && entry.label !== "") list.push(entry);
  }
  return limitTags(list, 3);
}

export class UserCardHeaderView extends View<Backbone.Model> {
  get tagName() {
    return "header";
  }

  get className() {
    return "user-card__header";
  }

  get template() {
    return UserCardHeaderTemplate;
  }

  behaviors(): BehaviorsList {
    const model = (this.options as { model?: Backbone.Model }).model;
    const own = model?.get("picture");
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: hasPicture(own) ? own : (App.group.getUserPictures?.() ?? null),
        type: "card-header",
        selector: ".user-card__hero",
      },
    ];
  }

  regions(): RegionsHash {
    return {
      avatarRegion: ".region-avatar",
      tagsRegion: ".region-tags",
      reportingRegion: ".region-reporting",
    };
  }

  templateContext() {
    return { link: memberLink(this.model), name: fullName(this.model) };
  }

  onRender(): void {
    const name = fullName(this.model);
    this.showChildView(
      "avatarRegion",
      new AvatarView({ avatar: this.model.get("avatar"), fullname: name, size: "l" }),
    );
    this.showChildView("tagsRegion", new TagListView({ collection: memberTags(this.model) }));
    if (App.group.isKnowledgeReportingEnabled?.()) {
      const publicURL = String(App.group.get("public_url") ?? "");
      this.showChildView(
        "reportingRegion",
        new ReportingButtonView({
          email: App.group.get("contact_email") || undefined,
          subject: `${gettext("Participant flagged:")} ${name}`,
          body: `${gettext("Dear support, I would like to report this participant for the following reason:")}\r\n\r\n${publicURL}users/${this.model.id}`,
        }),
      );
    }
  }
}

export default UserCardHeaderView;
