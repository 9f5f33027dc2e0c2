// The card's header: the share widget, the reporting button, the hero picture, the owner's avatar and tags.
import { App } from "app/core/App";
import { ShareTemplate } from "app/templates/common/partials/ShareTemplate";
import { TagListItemTemplate } from "app/templates/common/tags/TagListItemTemplate";
import { KnowledgeCardHeaderTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardHeaderTemplate";
import { ReportingButtonTemplate } from "app/templates/connected/common/partials/ReportingButtonTemplate";
import { ShareView, shareButtons } from "app/views/common/partials/ShareView";
import { type TagItem, tagItemData } from "app/views/common/tags/TagListItemView";
import { limitTags, TagListView } from "app/views/common/tags/TagListView";
import {
  avatarLinkMarkup,
  KnowledgeCardAvatarView,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardAvatarView";
import {
  DrawnParts,
  kindOf,
  localized,
  ownerOf,
  pathWord,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import {
  heroMarkup,
  KnowledgeCardHeroView,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHeroView";
import {
  ReportingButtonView,
  type ReportingOptions,
  reportAddress,
} from "app/views/connected/common/partials/ReportingButtonView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

/** The owner's role (a primary tag) and profile tags, at most three and then "..." naming the others. */
export function ownerTags(model: KnowledgeModel): TagItem[] {
  const profile = ownerOf(model).profile ?? {};
  const tags: TagItem[] = [];
  const role = profile.role ? localized(profile.role.details ?? profile.role) : {};
  if (typeof role.label === "string" && role.label !== "") tags.push({ label: role.label, type: "primary" });
  for (const tag of Array.isArray(profile.tags) ? profile.tags : []) {
    const label = localized(tag?.details).label;
    if (typeof label === "string" && label !== "") tags.push({ label });
  }
  return limitTags(tags, 3);
}

/** The report link: the group's public address, the kind's path word, the record's id. */
export function reportLink(model: KnowledgeModel): string {
  return `${App.group.get("public_url") ?? ""}${pathWord(kindOf(model))}/${model.id ?? ""}`;
}

/** What the reporting button's e-mail holds. */
function reportingOptions(model: KnowledgeModel): ReportingOptions {
  const title = String(localized(model.get("details")).label ?? "");
  return {
    email: App.group.get("contact_email"),
    subject: `${gettext("Content flagged:")} ${title}`,
    body: `${gettext("Dear support, I would like to report this content for the following reason:")}\r\n\r\n${reportLink(model)}`,
  };
}

/** Which of the header's parts the record shows. */
function headerParts(model: KnowledgeModel) {
  const group = App.group;
  const saved = !model.isNew();
  const others = saved && !model.isMine();
  const validated = !group.isModerated() || model.isValidated() === true;
  return {
    saved,
    share: saved && !group.hideSocialProperties() && validated,
    userTags: others,
    reporting: others && group.isKnowledgeReportingEnabled(),
  };
}

/** The owner's tags as the card draws them (their "..." tooltip comes on first touch). */
function userTagsMarkup(model: KnowledgeModel): SafeHtml | "" {
  const tags = ownerTags(model);
  if (tags.length === 0) return "";
  return html`<ul class="tag-list">${tags.map((tag) => html`<li class="tag-list__item">${TagListItemTemplate(tagItemData(tag))}</li>`)}</ul>`;
}

export interface KnowledgeCardHeaderOptions {
  model: KnowledgeModel;
  /** The header a card drew, which the view takes over without drawing it again. */
  el?: HTMLElement;
}

export class KnowledgeCardHeaderView extends View<KnowledgeModel> {
  declare options: KnowledgeCardHeaderOptions;
  declare private ownListener?: boolean;
  declare private drawnParts: DrawnParts<"share" | "hero">;

  /** The header as the card draws it: the view's element with all its parts (tooltips come on first touch). */
  static markup(model: KnowledgeModel): SafeHtml {
    const kind = kindOf(model);
    const parts = headerParts(model);
    const content = KnowledgeCardHeaderTemplate({
      kind,
      share: parts.share
        ? html`<div class="share">${ShareTemplate({ buttons: shareButtons(App.group) })}</div>`
        : "",
      reporting: parts.reporting
        ? html`<div class="report-btn">${ReportingButtonTemplate({ href: reportAddress(reportingOptions(model)) })}</div>`
        : "",
      hero: parts.saved ? heroMarkup(model) : html`<div class="region-hero"></div>`,
      avatar: avatarLinkMarkup(model),
      userTags: parts.userTags ? userTagsMarkup(model) : "",
    });
    return html`<header class="${kind}-card__header knowledge-card__header">${content}</header>`;
  }

  constructor(options: KnowledgeCardHeaderOptions) {
    super(options);
    this.drawnParts = new DrawnParts(() => this.el);
  }

  get tagName() {
    return "header";
  }

  get className() {
    return `${kindOf(this.options.model as KnowledgeModel)}-card__header knowledge-card__header`;
  }

  get template() {
    return KnowledgeCardHeaderTemplate;
  }

  regions(): RegionsHash {
    return {
      share: ".region-share",
      reporting: ".region-reporting",
      hero: { el: ".region-hero", replaceElement: true },
      avatar: { el: ".region-avatar", replaceElement: true },
      userTags: ".region-user-tags",
    };
  }

  // A header its card drew follows no change itself: the card draws itself again.
  modelEvents(): EventsHash {
    return this.options.el ? {} : { "change:picture": "showHero", "change:user": "onUserChange" };
  }

  // Each part goes into its region after the frame is drawn.
  override serializeData() {
    const empty = html``;
    return {
      kind: kindOf(this.model),
      share: empty,
      reporting: empty,
      hero: html`<div class="region-hero"></div>`,
      avatar: html`<div class="region-avatar"></div>`,
      userTags: empty,
    };
  }

  private get saved(): boolean {
    return !this.model.isNew();
  }

  onRender(): void {
    const parts = headerParts(this.model);
    if (parts.saved) this.showHero();
    this.showAvatar();
    if (parts.share) this.showChildView("share", new ShareView({ model: this.model }));
    if (parts.userTags) this.showUserTags();
    if (parts.reporting) this.showReporting();
    // Own cards follow the member: a new avatar shows on them at once.
    if (this.model.isMine() && !this.ownListener) {
      this.ownListener = true;
      this.listenTo(App.user, "change:avatar", this.onOwnAvatarChange);
    }
  }

  showHero(): void {
    if (this.saved) this.showChildView("hero", new KnowledgeCardHeroView({ model: this.model }));
  }

  private showAvatar(): void {
    this.showChildView("avatar", new KnowledgeCardAvatarView({ model: this.model }));
  }

  private showUserTags(): void {
    const tags = ownerTags(this.model);
    if (tags.length === 0) this.getRegion("userTags").empty();
    else this.showChildView("userTags", new TagListView({ collection: tags }));
  }

  private showReporting(): void {
    this.showChildView("reporting", new ReportingButtonView(reportingOptions(this.model)));
  }

  onUserChange(): void {
    this.showAvatar();
    if (this.saved && !this.model.isMine()) this.showUserTags();
  }

  /** On a drawn header: the share widget takes over its drawn buttons at their first touch. */
  touchShare(event: JQuery.TriggeredEvent): void {
    this.drawnParts
      .take("share", ".share", (el) => new ShareView({ model: this.model, el }))
      ?.onClickShare(event);
  }

  /** On a drawn header: the hero takes over its picture button and file input at their first touch. */
  touchPicture(event: JQuery.TriggeredEvent): void {
    const hero = this.drawnParts.take(
      "hero",
      ".knowledge-card__hero",
      (el) => new KnowledgeCardHeroView({ model: this.model, el }),
    );
    const upload = hero?.upload;
    if (!upload) return;
    if (event.type === "change") void upload.onFileChosen();
    else upload.onPickerTap(event);
  }

  onBeforeDestroy(): void {
    this.drawnParts.drop();
  }

  private onOwnAvatarChange(): void {
    if (!this.model.isMine()) return;
    this.model.set("user", { ...ownerOf(this.model), avatar: App.user.get("avatar") });
  }
}

export default KnowledgeCardHeaderView;
