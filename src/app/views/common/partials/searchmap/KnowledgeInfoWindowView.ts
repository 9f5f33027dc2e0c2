// The card of a knowledge item in the results map's info window: its owner, by-line, title, stars, a button
// to its page and the favourite star.
import { EllipsisBehavior } from "app/behaviors/EllipsisBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { renderMarkdownSingleLine } from "app/config/MarkedConfig";
import {
  type KnowledgeInfoWindowData,
  KnowledgeInfoWindowTemplate,
} from "app/templates/common/partials/searchmap/KnowledgeInfoWindowTemplate";
import { AvatarComboView } from "app/views/common/partials/avatars/AvatarComboView";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import type { MemberFields } from "quarn/models/MemberFields";
import { localizedEntry } from "quarn/utils/L10nUtils";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

/**
 * An id becomes one path segment: "a/b" gives "a%2Fb" and cannot add a level to the address. A
 * missing id gives an empty segment.
 */
function idText(value: unknown): string {
  return encodeURIComponent(String(value ?? ""));
}

/** The item's page: under its kind's word for offers and requests, under "/knowledge/" for any other kind. */
export function infoWindowItemURL(typeOf: unknown, id: unknown): string {
  // Compared strictly with the record's kind codes; a missing or unknown kind falls through to the
  // last address.
  if (typeOf === "O") return `/offers/${idText(id)}`;
  if (typeOf === "D") return `/requests/${idText(id)}`;
  return `/knowledge/${idText(id)}`;
}

export class KnowledgeInfoWindowView extends View<Backbone.Model> {
  get className() {
    return "map-card";
  }

  get template() {
    return KnowledgeInfoWindowTemplate;
  }

  private isOffer(): boolean {
    return this.model.get("typeof") === "O";
  }

  behaviors(): BehaviorsList {
    // Marionette builds the behaviors before Backbone sets `this.model`, so the record is taken
    // from the options. Calling `isOffer` here would read a model that is not there yet.
    const model = (this.options as { model?: Backbone.Model }).model;
    const list: BehaviorsList = [EllipsisBehavior];
    // Only offers get the header picture. The list is made once with the view, so a later change
    // of the record's kind does not add or remove this behavior.
    if (model?.get("typeof") === "O")
      list.push({
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: model.get("picture") ?? null,
        type: "window-header",
        selector: ".map-card__picture",
      });
    return list;
  }

  regions(): RegionsHash {
    return {
      favoriteKnowledgeRegion: ".region-favorite-knowledge",
      avatarRegion: ".region-avatar",
      avatarComboRegion: ".region-avatar-combo",
    };
  }

  /**
   * An item without a user record gives an empty object, so the readers below see undefined fields
   * instead of failing.
   */
  private owner(): MemberFields {
    const user = this.model.get("user");
    return user && typeof user === "object" ? user : {};
  }

  override serializeData(): KnowledgeInfoWindowData {
    const owner = this.owner();
    // Missing parts are left out before joining, so "Ann" with a null last name gives "Ann" with
    // no trailing space.
    const name = [owner.first_name, owner.last_name].filter((p) => p !== undefined && p !== null).join(" ");
    const userURL = `/users/${idText(owner.id)}`;
    const offer = this.isOffer();
    // The whole sentence is translated with its Markdown link inside, so a translation can place
    // the name where its grammar wants it. The name is escaped before it goes in: a "]" or "*" in
    // it would otherwise be read as Markdown by `renderMarkdownSingleLine`. The last argument
    // makes `interpolate` fill the placeholders by name.
    const byline = interpolate(
      offer
        ? gettext("Offered by [%(name)s](%(user_url)s)")
        : gettext("Requested by [%(name)s](%(user_url)s)"),
      { name: escapeMarkdown(name), user_url: userURL },
      true,
    );
    // May be undefined or text; below, "12" counts as 12 and anything that is not a number as 0.
    const followers = this.model.get("statistics")?.followers;
    return {
      offer,
      itemURL: infoWindowItemURL(this.model.get("typeof"), this.model.id),
      userURL,
      ownerName: name,
      byline: renderMarkdownSingleLine(byline),
      label: String(localizedEntry(this.model.get("details")).label ?? ""),
      stars: interpolate(gettext("Starred %(count)s times"), { count: Number(followers) || 0 }, true),
      cta: offer ? gettext("See Offer") : gettext("See Request"),
    };
  }

  /**
   * The regions are filled after each draw. An offer shows its owner's face alone; any other kind
   * shows the face paired with a mystery one, in a different region.
   */
  onRender(): void {
    const owner = this.owner();
    const name = [owner.first_name, owner.last_name].filter(Boolean).join(" ");
    const face = { avatar: owner.avatar ?? null, fullname: name };
    if (this.isOffer())
      this.showChildView("avatarRegion", new AvatarView({ ...face, size: "medium", modifiers: ["left"] }));
    else
      this.showChildView(
        "avatarComboRegion",
        new AvatarComboView({ combo: [face, { mystery: true }], size: "medium" }),
      );
    // Members get no star on their own items. Only an explicit true hides it, so an owner without
    // `is_me` still has the star.
    if (owner.is_me !== true)
      this.showChildView(
        "favoriteKnowledgeRegion",
        new FavoriteView({ model: this.model, isDefaultButton: true }),
      );
  }
}

export default KnowledgeInfoWindowView;
