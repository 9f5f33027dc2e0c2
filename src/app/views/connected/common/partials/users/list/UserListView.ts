// A list of member cards in list order (a member not yet saved is put first by whoever adds it, at index 0);
// a page added to the list appends its cards after those shown. A long reply draws its first page of cards at
// once and the rest a page per task (HeldDraw).
import { HeldDraw } from "app/utils/HeldDraw";
import { UserListItemView } from "app/views/connected/common/partials/users/list/UserListItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class UserListView extends CollectionView<Backbone.Model, Backbone.Collection, UserListItemView> {
  declare private later: HeldDraw<Backbone.Model>;

  constructor(options?: Record<string, unknown>) {
    super(options);
    this.later = new HeldDraw((models) => {
      if (this.isDestroyed() || !this.isRendered()) return;
      (this as any)._addedViews = this._addChildModels(models);
      this.sort();
    });
  }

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

  _addChildModels(models: Backbone.Model[]): UserListItemView[] {
    return (CollectionView.prototype as any)._addChildModels.call(this, this.later.take(models));
  }

  override render(): this {
    this.later.drop();
    return super.render();
  }

  _onCollectionReset(): void {
    this.later.drop();
    (CollectionView.prototype as any)._onCollectionReset.call(this);
  }

  // A change of the list while cards wait: those still in it are drawn first, so that it finds them in place.
  _onCollectionUpdate(collection: Backbone.Collection, options: unknown): void {
    if (this.later.held.length > 0) {
      const kept = new Set(collection.models);
      this.later.flush((model) => kept.has(model));
    }
    (CollectionView.prototype as any)._onCollectionUpdate.call(this, collection, options);
  }

  onDestroy(): void {
    this.later.drop();
  }
}

export default UserListView;
