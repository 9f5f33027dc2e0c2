// One member of a list: the member's card.
import { UserCardView } from "app/views/connected/common/partials/users/card/UserCardView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

export class UserListItemView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "user-list__item col-xs-6 col-sm-6 col-md-4";
  }

  /**
   * Fixed markup that takes nothing from the model; its region-card class is what the card's
   * region looks for.
   */
  get template() {
    return () => '<div class="user-list__card region-card"></div>';
  }

  regions(): RegionsHash {
    return { cardRegion: ".region-card" };
  }

  /**
   * The card redraws itself on the member's changes, so this item listens to none and fills its
   * region once per render.
   */
  onRender(): void {
    this.showChildView("cardRegion", new UserCardView({ model: this.model }));
  }
}

export default UserListItemView;
