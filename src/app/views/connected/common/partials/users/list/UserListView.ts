// A list of member cards in list order (a member not yet saved is put first by whoever adds it, at index 0);
// a page added to the list appends its cards after those shown. A long reply draws its first page of cards at
// once and the rest a page per task (HeldDraw).
import { HeldCollectionView } from "app/views/common/HeldCollectionView";
import { UserListItemView } from "app/views/connected/common/partials/users/list/UserListItemView";
import type Backbone from "backbone";
import { frameworkSteps } from "quarn/core/FrameworkInternals";

export class UserListView extends HeldCollectionView<Backbone.Model, Backbone.Collection, UserListItemView> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "user-list";
  }

  get childView() {
    return UserListItemView;
  }

  // The cards follow the list's order as they are added: sorting them all again on every page would take
  // every card shown off the page and put it back.
  get sortWithCollection() {
    return false;
  }

  override addRecordViews(models: Backbone.Model[]): UserListItemView[] {
    return frameworkSteps.addChildModels(this, this.later.take(models));
  }
}

export default UserListView;
