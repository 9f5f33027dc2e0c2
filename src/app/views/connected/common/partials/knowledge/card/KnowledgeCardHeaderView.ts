// The card's header: the share widget, the reporting button, the hero picture, the owner's avatar and tags.
import { App } from "app/core/App";
import { KnowledgeCardHeaderTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardHeaderTemplate";
import { ShareView } from "app/views/common/partials/ShareView";
import type { TagItem } from "app/views/common/tags/TagListItemView";
import { limitTags, TagListView } from "app/views/common/tags/TagListView";
import { KnowledgeCardAvatarView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardAvatarView";
import {
  kindOf,
  localized,
  ownerOf,
  pathWord,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { KnowledgeCardHeroView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHeroView";
import { ReportingButtonView } from "app/views/connected/common/partials/ReportingButtonView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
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

export class KnowledgeCardHeaderView extends View<KnowledgeModel> {
  declare private ownListener?: boolean;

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

  modelEvents(): EventsHash {
    return { "change:picture": "showHero", "change:user": "onUserChange" };
  }

  override serializeData() {
    return { kind: kindOf(this.model) };
  }

  private get saved(): boolean {
    return !this.model.isNew();
  }

  onRender(): void {
    const group = App.group;
    if (this.saved) this.showHero();
    this.showAvatar();
    const validated = !group.isModerated() || this.model.isValidated() === true;
    if (this.saved && !group.hideSocialProperties() && validated) {
      this.showChildView("share", new ShareView({ model: this.model }));
    }
    if (this.saved && !this.model.isMine()) {
      this.showUserTags();
      if (group.isKnowledgeReportingEnabled()) this.showReporting();
    }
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
    const title = String(localized(this.model.get("details")).label ?? "");
    this.showChildView(
      "reporting",
      new ReportingButtonView({
        email: App.group.get("contact_email"),
        subject: `${gettext("Content flagged:")} ${title}`,
        body: `${gettext("Dear support, I would like to report this content for the following reason:")}\r\n\r\n${reportLink(this.model)}`,
      }),
    );
  }

  onUserChange(): void {
    this.showAvatar();
    if (this.saved && !this.model.isMine()) this.showUserTags();
  }

  private onOwnAvatarChange(): void {
    if (!this.model.isMine()) return;
    this.model.set("user", { ...ownerOf(this.model), avatar: App.user.get("avatar") });
  }
}

export default KnowledgeCardHeaderView;
