// The item page's hero: its picture (the item's own, else the group's pictures of its kind), the title with
// the favourite star, the counts unless the group hides them, and the share buttons unless it hides those.
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { KnowledgeHeroTemplate } from "app/templates/connected/pages/knowledge/item/KnowledgeHeroTemplate";
import { ShareView } from "app/views/common/partials/ShareView";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { localizedEntry } from "quarn/utils/L10nUtils";

function hasEntries(value: unknown): boolean {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

/** The item's own picture, else the group's group-meeting pictures for a group meeting, else its offer pictures. */
export function heroPicture(model: KnowledgeModel): unknown {
  const own = model.get("picture");
  if (hasEntries(own) || (typeof own === "string" && own !== "")) return own;
  return model.isGroupMeeting() ? App.group.getGroupMeetingsPictures() : App.group.getOffersPictures();
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The counts as the hero shows them; none when the group hides its statistics. */
export function heroCounts(model: KnowledgeModel): string[] {
  if (App.group.hideStats()) return [];
  const views = count(model.get("statistics")?.views);
  const stars = count(model.get("statistics")?.followers);
  const counts = [
    interpolate(ngettext("%(count)s view", "%(count)s views", views), { count: views }, true),
    interpolate(ngettext("%(count)s star", "%(count)s stars", stars), { count: stars }, true),
  ];
  if (!model.isGroupMeeting()) {
    const meetings = count(model.get("meetings")?.count);
    counts.push(
      interpolate(
        ngettext(" %(count)s Vorbel", " %(count)s Vorbels", meetings),
        { count: meetings },
        true,
      ).trim(),
    );
  }
  return counts;
}

export class KnowledgeItemHeroView extends View<KnowledgeModel> {
  get tagName() {
    return "section";
  }

  get className() {
    return "knowledge-hero knowledge-hero--item";
  }

  get template() {
    return KnowledgeHeroTemplate;
  }

  // Read during the constructor: the picture is chosen once, from the record as it stands then.
  behaviors(): BehaviorsList {
    const model = (this.options as { model: KnowledgeModel }).model;
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: heroPicture(model) ?? null,
        type: "page-header",
      },
    ];
  }

  regions(): RegionsHash {
    return { shareRegion: ".region-share", favoriteRegion: ".region-favorite" };
  }

  templateContext() {
    const kind = this.model.isGroupMeeting() ? "group-meeting" : this.model.isRequest() ? "request" : "offer";
    const icons: Record<string, string> = {
      offer: "icon-offer",
      request: "icon-request",
      "group-meeting": "icon-people",
    };
    return {
      kind,
      icon: icons[kind],
      title: String(localizedEntry(this.model.get("details") ?? []).label ?? ""),
      counts: heroCounts(this.model),
    };
  }

  onRender(): void {
    if (!App.group.hideSocialProperties())
      this.showChildView("shareRegion", new ShareView({ model: this.model }));
    this.showChildView("favoriteRegion", new FavoriteView({ model: this.model, isDefaultButton: true }));
  }
}

export default KnowledgeItemHeroView;
