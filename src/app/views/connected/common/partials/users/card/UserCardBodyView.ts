// The member card's body: the name, the occupation, the description, the counters, the button to the member's
// page and, on a conference, the favourite star. The texts are cut by the style sheet, which keeps the name's
// link and the description's Markdown and measures nothing per card.
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  type UserCardBodyData,
  UserCardBodyTemplate,
} from "app/templates/connected/common/partials/users/card/UserCardBodyTemplate";
import { cardStatsMarkup } from "app/views/common/card/CardStatsView";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { fullName, memberLink } from "app/views/connected/common/partials/users/card/UserCardHeaderView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** "%(position)s at %(company)s" with both, else the one there is. */
export function occupation(position: string, company: string): string {
  if (position && company)
    return interpolate(gettext("%(position)s at %(company)s"), { position, company }, true);
  return position || company;
}

export function bodyData(model: Backbone.Model, cta?: unknown): UserCardBodyData {
  const entry = getChannel("l10n").request("localize", model.get("profile")?.details) ?? {};
  const locked = Boolean(App.group.isAccountLocked?.()) && App.group.hasAddOn("klik");
  const description = locked ? "" : text(entry.self_description);
  return {
    link: memberLink(model),
    name: fullName(model),
    subtitle: occupation(text(entry.position), text(entry.company)),
    description: description ? renderMarkdown(description) : "",
    cta:
      typeof cta === "string" && cta !== ""
        ? cta
        : App.group.isConference()
          ? gettext("View participant")
          : gettext("View user"),
    stats: App.group.hideStats?.() ? "" : cardStatsMarkup(model, ["views", "stars"]),
  };
}

/** The body's element with its content, for a card drawn in one piece. */
export function bodyMarkup(model: Backbone.Model, cta?: unknown): SafeHtml {
  return html`<div class="user-card__body">${UserCardBodyTemplate(bodyData(model, cta))}</div>`;
}

export interface UserCardBodyOptions {
  model: Backbone.Model;
  cta?: string;
  el?: HTMLElement;
}

export class UserCardBodyView extends View<Backbone.Model> {
  declare options: UserCardBodyOptions;

  constructor(options: UserCardBodyOptions) {
    super(options);
    // Made on a body its card drew: only what follows the drawing is left to do.
    if (this.isRendered()) this.onRender();
  }

  get className() {
    return "user-card__body";
  }

  get template() {
    return UserCardBodyTemplate;
  }

  regions(): RegionsHash {
    return { statsRegion: ".region-stats", favoriteRegion: ".region-favorite" };
  }

  override serializeData(): UserCardBodyData {
    return bodyData(this.model, this.options.cta);
  }

  onRender(): void {
    if (App.group.isConference())
      this.showChildView("favoriteRegion", new FavoriteView({ model: this.model, isDefaultButton: true }));
  }
}

export default UserCardBodyView;
