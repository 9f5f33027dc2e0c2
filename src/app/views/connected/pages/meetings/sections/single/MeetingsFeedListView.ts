// The messages of a meeting's conversation, in the list's order. The messages being added are drawn as one
// markup in one pass, and each message's view takes its drawn element over. A long conversation draws its
// first messages at once and the rest a page per task (HeldDraw).
import { HeldDraw } from "app/utils/HeldDraw";
import {
  feedItemMarkup,
  MeetingsFeedItemView,
} from "app/views/connected/pages/meetings/sections/single/MeetingsFeedItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class MeetingsFeedListView extends CollectionView<any, any, any> {
  declare options: {
    collection: Backbone.Collection;
    meetingModel: Backbone.Model;
    conversationModel: Backbone.Model;
  };
  /** The elements drawn for the messages being added, taken by their views as they are made. */
  declare private drawn?: Map<Backbone.Model, HTMLElement>;
  declare private later: HeldDraw<Backbone.Model>;

  constructor(options: MeetingsFeedListView["options"]) {
    super(options as any);
    this.later = new HeldDraw((models) => {
      if (this.isDestroyed() || !this.isRendered()) return;
      (this as any)._addedViews = this._addChildModels(models);
      this.sort();
    });
  }

  get className() {
    return "meetings-feed-list";
  }

  get childView() {
    return MeetingsFeedItemView;
  }

  childViewOptions(model: Backbone.Model) {
    return {
      meetingModel: this.options.meetingModel,
      conversationModel: this.options.conversationModel,
      index: this.collection.indexOf(model),
    };
  }

  override buildChildView(
    child: Backbone.Model,
    ChildViewClass: any,
    childViewOptions: Record<string, unknown>,
  ) {
    const el = this.drawn?.get(child);
    return new ChildViewClass({ model: child, ...childViewOptions, ...(el ? { el } : {}) });
  }

  // Held messages follow those shown: sorting every message again would take them all off the page.
  override getComparator() {
    if (this.later.drawing) return false;
    return (CollectionView.prototype as any).getComparator.call(this);
  }

  override render(): this {
    this.later.drop();
    return super.render();
  }

  _onCollectionReset(): void {
    this.later.drop();
    (CollectionView.prototype as any)._onCollectionReset.call(this);
  }

  // A change of the list while messages wait (one sent, put first): those still in it are drawn first.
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

  _addChildModels(all: Backbone.Model[]): unknown[] {
    const models = this.later.take(all);
    // A detached element of the page's own document: the views check their elements against that document.
    const holder = document.createElement("div");
    holder.innerHTML = models
      .map((model) => feedItemMarkup(model, this.options.conversationModel).value)
      .join("");
    this.drawn = new Map();
    models.forEach((model, i) => {
      const el = holder.children[i];
      if (el instanceof HTMLElement) this.drawn?.set(model, el);
    });
    const views = (CollectionView.prototype as any)._addChildModels.call(this, models);
    this.drawn = undefined;
    return views;
  }
}

export default MeetingsFeedListView;
