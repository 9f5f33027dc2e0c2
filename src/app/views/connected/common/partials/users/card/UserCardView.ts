// The member card: header, body and, outside conferences, footer; drawn again on every change of the member.
// A directory draws pages of them: the card draws its three parts' markup in one go (each part's module
// gives its markup), then its part views take over the drawn parts without drawing them again; views are
// made for the report button and the favourite star, the "..." chip's tooltip at its first hover or focus.
import "../../../../../../../../www/css/users.css";
import { App } from "app/core/App";
import {
  type UserCardData,
  UserCardTemplate,
} from "app/templates/connected/common/partials/users/card/UserCardTemplate";
import {
  bodyMarkup,
  UserCardBodyView,
} from "app/views/connected/common/partials/users/card/UserCardBodyView";
import {
  footerMarkup,
  UserCardFooterView,
} from "app/views/connected/common/partials/users/card/UserCardFooterView";
import {
  coverBehaviors,
  headerMarkup,
  UserCardHeaderView,
} from "app/views/connected/common/partials/users/card/UserCardHeaderView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";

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
    return { headerRegion: ".region-header", bodyRegion: ".region-body", footerRegion: ".region-footer" };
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
    const model = this.model;
    this.showPart("headerRegion", ".user-card__header", (el) => new UserCardHeaderView({ model, el }));
    this.showPart(
      "bodyRegion",
      ".user-card__body",
      (el) => new UserCardBodyView({ model, cta: this.options.cta, el }),
    );
    this.showPart("footerRegion", ".user-card__footer", (el) => new UserCardFooterView({ model, el }));
  }

  /** The part's view, made on the part the card drew. */
  private showPart(region: string, selector: string, make: (el: HTMLElement) => View<Backbone.Model>): void {
    const el = this.el.querySelector<HTMLElement>(selector);
    if (el) this.showChildView(region, make(el));
  }
}

export default UserCardView;
