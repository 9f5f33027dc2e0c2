// A collection view that draws a long list a page per task (HeldDraw): the records held back are dropped when the
// list is drawn anew, reset or gone, and drawn at once before a change that needs them in place.
import { HeldDraw } from "app/utils/HeldDraw";
import type Backbone from "backbone";
import { CollectionView, type View } from "backbone.marionette";

export class HeldCollectionView<
  TModel extends Backbone.Model = Backbone.Model,
  TCollection extends Backbone.Collection<any> = Backbone.Collection<TModel>,
  TChild extends View<any, any> | CollectionView<any, any, any> = View<any, any>,
> extends CollectionView<TModel, TCollection, TChild> {
  declare protected later: HeldDraw<TModel>;

  constructor(options?: any) {
    super(options);
    this.later = new HeldDraw((models) => {
      if (this.isDestroyed() || !this.isRendered()) return;
      (this as any)._addedViews = this._addChildModels(models);
      this.sort();
    });
  }

  /** The framework's own way of adding the views of records (the subclasses draw through it). */
  _addChildModels(models: TModel[]): unknown[] {
    return (CollectionView.prototype as any)._addChildModels.call(this, models);
  }

  override render(): this {
    this.later.drop();
    return super.render();
  }

  _onCollectionReset(): void {
    this.later.drop();
    (CollectionView.prototype as any)._onCollectionReset.call(this);
  }

  // A change of the list while records wait: those still in it are drawn first, so that it finds them in place.
  _onCollectionUpdate(collection: Backbone.Collection<TModel>, options: unknown): void {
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
