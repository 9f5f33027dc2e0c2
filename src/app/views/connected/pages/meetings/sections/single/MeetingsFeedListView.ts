// The messages of a meeting's conversation, in the list's order. The messages being added are drawn as one
// markup in one pass, and each message's view takes its drawn element over. A long conversation draws its
// first messages at once and the rest a page per task (HeldDraw).

import { HeldCollectionView } from "app/views/common/HeldCollectionView";
import {
  feedItemMarkup,
  MeetingsFeedItemView,
} from "app/views/connected/pages/meetings/sections/single/MeetingsFeedItemView";
import type Backbone from "backbone";
import { frameworkSteps } from "quarn/core/FrameworkInternals";

export class MeetingsFeedListView extends HeldCollectionView<any, any, any> {
  declare options: {
    collection: Backbone.Collection;
    meetingModel: Backbone.Model;
    conversationModel: Backbone.Model;
  };
  /** The elements drawn for the messages being added, taken by their views as they are made. */
  declare private drawn?: Map<Backbone.Model, HTMLElement>;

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
    return super.getComparator();
  }

  override addRecordViews(all: Backbone.Model[]): unknown[] {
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
    const views = frameworkSteps.addChildModels(this, models);
    this.drawn = undefined;
    return views;
  }
}

export default MeetingsFeedListView;
