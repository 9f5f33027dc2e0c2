// The member card: header, body and, outside conferences, footer; drawn again on every change of the member.
import "../../../../../../../../www/css/users.css";
import { App } from "app/core/App";
import { UserCardTemplate } from "app/templates/connected/common/partials/users/card/UserCardTemplate";
import { UserCardBodyView } from "app/views/connected/common/partials/users/card/UserCardBodyView";
import { UserCardFooterView } from "app/views/connected/common/partials/users/card/UserCardFooterView";
import { UserCardHeaderView } from "app/views/connected/common/partials/users/card/UserCardHeaderView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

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

  regions(): RegionsHash {
    return { headerRegion: ".region-header", bodyRegion: ".region-body", footerRegion: ".region-footer" };
  }

  modelEvents() {
    return { change: "render" };
  }

  onRender(): void {
    this.showChildView("headerRegion", new UserCardHeaderView({ model: this.model }));
    this.showChildView("bodyRegion", new UserCardBodyView({ model: this.model, cta: this.options.cta }));
    if (!App.group.isConference())
      this.showChildView("footerRegion", new UserCardFooterView({ model: this.model }));
  }
}

export default UserCardView;
