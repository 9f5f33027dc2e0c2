// A collection view that draws a long list a page per task (HeldDraw): the records held back are dropped when the
// list is drawn anew, reset or gone, and drawn at once before a change that needs them in place.
import { HeldDraw } from "app/utils/HeldDraw";
import type Backbone from "backbone";
import { CollectionView, type CollectionViewOptions, type View } from "backbone.marionette";
import { frameworkSteps, setAddedViews, takeOverCollectionSteps } from "quarn/core/FrameworkInternals";

export class HeldCollectionView<
  TModel extends Backbone.Model = Backbone.Model,
  TCollection extends Backbone.Collection<any> = Backbone.Collection<TModel>,
  TChild extends View<any, any> | CollectionView<any, any, any> = View<any, any>,
> extends CollectionView<TModel, TCollection, TChild> {
  declare protected later: HeldDraw<TModel>;

  constructor(options?: CollectionViewOptions<TModel, TCollection>) {
    super(options);
    this.later = new HeldDraw((models) => {
      if (this.isDestroyed() || !this.isRendered()) return;
      this.appendRecordViews(models);
    });
  }

  /** Makes and adds the views of records: the first render, a reset and an update of the list all come here. */
  addRecordViews(models: TModel[]): unknown[] {
    return frameworkSteps.addChildModels(this, models);
  }

  /** Adds the views of records outside the list's own events, and puts the views in order. */
  protected appendRecordViews(models: TModel[]): void {
    setAddedViews(this, this.addRecordViews(models));
    this.sort();
  }

  override render(): this {
    this.later.drop();
    return super.render();
  }

  collectionReset(): void {
    this.later.drop();
    frameworkSteps.onCollectionReset(this);
  }

  // A change of the list while records wait: those still in it are drawn first, so that it finds them in place.
  collectionUpdate(collection: Backbone.Collection<TModel>, options: unknown): void {
    if (this.later.held.length > 0) {
      const kept = new Set(collection.models);
      this.later.flush((model) => kept.has(model));
    }
    frameworkSteps.onCollectionUpdate(this, collection, options);
  }

  onDestroy(): void {
    this.later.drop();
  }
}

takeOverCollectionSteps(HeldCollectionView, {
  addChildModels: "addRecordViews",
  onCollectionReset: "collectionReset",
  onCollectionUpdate: "collectionUpdate",
});
