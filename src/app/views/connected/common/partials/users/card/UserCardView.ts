// The member card: header, body and, outside conferences, footer; drawn again on every change of the member.
// A directory draws pages of them: the card draws its three parts' markup in one go (each part's module
// gives its markup; their views stand alone for other hosts), and makes views only for the report button
// and the favourite star, the "..." chip's tooltip at its first hover or focus.
import "../../../../../../../../www/css/users.css";
import { App } from "app/core/App";
import {
  type UserCardData,
  UserCardTemplate,
} from "app/templates/connected/common/partials/users/card/UserCardTemplate";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { ReportingButtonView } from "app/views/connected/common/partials/ReportingButtonView";
import { bodyMarkup } from "app/views/connected/common/partials/users/card/UserCardBodyView";
import { footerMarkup } from "app/views/connected/common/partials/users/card/UserCardFooterView";
import {
  coverBehaviors,
  headerMarkup,
  moreHintEvents,
  reportingOptions,
} from "app/views/connected/common/partials/users/card/UserCardHeaderView";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";

export { fullName } from "app/views/connected/common/partials/users/card/UserCardHeaderView";

export interface UserCardOptions {
  model: Backbone.Model;
  cta?: string;
}

export class UserCardView extends View<Backbone.Model> {
  declare options: UserCardOptions & Record<string, unknown>;

  get className() {
    return "user-card";
  }

  get template() {
    return UserCardTemplate;
  }

  behaviors(): BehaviorsList {
    return coverBehaviors(this.options);
  }

  regions(): RegionsHash {
    return { reportingRegion: ".region-reporting", favoriteRegion: ".region-favorite" };
  }

  events(): EventsHash {
    return moreHintEvents();
  }

  modelEvents() {
    return { change: "render" };
  }

  override serializeData(): UserCardData {
    return {
      header: headerMarkup(this.model),
      body: bodyMarkup(this.model, this.options.cta),
      footer: App.group.isConference() ? "" : footerMarkup(this.model),
    };
  }

  onRender(): void {
    const reporting = reportingOptions(this.model);
    if (reporting) this.showChildView("reportingRegion", new ReportingButtonView(reporting));
    if (App.group.isConference())
      this.showChildView("favoriteRegion", new FavoriteView({ model: this.model, isDefaultButton: true }));
  }
}

export default UserCardView;
