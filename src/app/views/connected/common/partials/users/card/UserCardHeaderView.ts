// The member card's header: the cover (the member's picture, else the group's), the avatar, the role and tags
// (three, then "..." naming the rest), and the report button when the group lets members report.
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { TagListItemTemplate } from "app/templates/common/tags/TagListItemTemplate";
import { UserCardHeaderTemplate } from "app/templates/connected/common/partials/users/card/UserCardHeaderTemplate";
import { avatarMarkup } from "app/views/common/partials/avatars/AvatarView";
import type { TagItem } from "app/views/common/tags/TagListItemView";
import { limitTags } from "app/views/common/tags/TagListView";
import { ReportingButtonView } from "app/views/connected/common/partials/ReportingButtonView";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { html, type SafeHtml } from "quarn/core/html";
import type { LocalizedEntry } from "quarn/utils/L10nUtils";

export function fullName(model: Backbone.Model): string {
  return [model.get("first_name"), model.get("last_name")]
    .filter((part) => part !== undefined && part !== null && part !== "")
    .join(" ");
}

export function memberLink(model: Backbone.Model): string {
  return `/users/${encodeURIComponent(String(model.id ?? ""))}`;
}

function localize(details: unknown): LocalizedEntry {
  return getChannel("l10n").request("localize", details) ?? {};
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

/** The tag list as the shared tag list draws it, in one piece of markup. */
export function tagsMarkup(tags: TagItem[]): SafeHtml {
  return html`<ul class="tag-list">${tags.map((tag) => {
    const more = tag.more === true;
    const classes = ["label", `label-${tag.type ?? "default"}`];
    if (more) classes.push("label--more");
    return html`<li class="tag-list__item">${TagListItemTemplate({
      label: String(tag.label ?? ""),
      description: tag.description || undefined,
      classes: classes.join(" "),
      more,
    })}</li>`;
  })}</ul>`;
}

/** The cover: the member's picture, else the group's member picture. */
export function coverPicture(model: Backbone.Model | undefined): unknown {
  const own = model?.get("picture");
  return hasPicture(own) ? own : (App.group.getUserPictures?.() ?? null);
}

export function headerData(model: Backbone.Model) {
  const name = fullName(model);
  return {
    link: memberLink(model),
    name,
    avatar: avatarMarkup({ avatar: model.get("avatar"), fullname: name, size: "l", single: true }),
    tags: tagsMarkup(memberTags(model)),
  };
}

/** The header's element with its content, for a card drawn in one piece. */
export function headerMarkup(model: Backbone.Model): SafeHtml {
  return html`<header class="user-card__header">${UserCardHeaderTemplate(headerData(model))}</header>`;
}

/** The cover picture's behaviour, for this header and for the card that draws the header in its own markup. */
export function coverBehaviors(options: { model?: Backbone.Model }): BehaviorsList {
  return [
    {
      behaviorClass: ResponsiveBackgroundImageBehavior,
      picture: coverPicture(options.model),
      type: "card-header",
      selector: ".user-card__hero",
    },
  ];
}

// The "..." chip's tooltip is made when it is first wanted: a list of cards makes none up front.
function showMoreHint(event: JQuery.TriggeredEvent): void {
  const chip = event.currentTarget as HTMLElement;
  if (Tooltip.getInstance(chip) || !chip.getAttribute("title")) return;
  new Tooltip(chip, { placement: "bottom", html: false }).show();
}

export function moreHintEvents(): EventsHash {
  return { "mouseenter .label--more": showMoreHint, "focusin .label--more": showMoreHint };
}

/** The report button's options, or nothing when the group lets nobody report. */
export function reportingOptions(model: Backbone.Model) {
  if (!App.group.isKnowledgeReportingEnabled?.()) return undefined;
  const publicURL = String(App.group.get("public_url") ?? "");
  return {
    email: App.group.get("contact_email") || undefined,
    subject: `${gettext("Participant flagged:")} ${fullName(model)}`,
    body: `${gettext("Dear support, I would like to report this participant for the following reason:")}\r\n\r\n${publicURL}users/${model.id}`,
  };
}

export class UserCardHeaderView extends View<Backbone.Model> {
  constructor(options: { model: Backbone.Model; el?: HTMLElement }) {
    super(options);
    // Made on a header its card drew: only what follows the drawing is left to do.
    if (this.isRendered()) this.onRender();
  }

  get tagName() {
    return "header";
  }

  get className() {
    return "user-card__header";
  }

  get template() {
    return UserCardHeaderTemplate;
  }

  // A header its card drew has its cover set by the card, which draws the cover with the rest.
  behaviors(): BehaviorsList {
    return this.options.el ? [] : coverBehaviors(this.options as { model?: Backbone.Model });
  }

  regions(): RegionsHash {
    return {
      avatarRegion: ".region-avatar",
      tagsRegion: ".region-tags",
      reportingRegion: ".region-reporting",
    };
  }

  events(): EventsHash {
    return moreHintEvents();
  }

  templateContext() {
    return headerData(this.model);
  }

  onRender(): void {
    const reporting = reportingOptions(this.model);
    if (reporting) this.showChildView("reportingRegion", new ReportingButtonView(reporting));
  }
}

export default UserCardHeaderView;
