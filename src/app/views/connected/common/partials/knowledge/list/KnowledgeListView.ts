// A list of knowledge cards in the list's order, following its additions and removals; placeholders while empty.
import "../../../../../../../../www/css/cards.css";
import { KnowledgeItemView } from "app/views/connected/common/partials/knowledge/list/KnowledgeItemView";
import { KnowledgeSkeletonListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeSkeletonListView";
import type Backbone from "backbone";
import { CollectionView, type View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export interface KnowledgeListOptions {
  collection: Backbone.Collection<KnowledgeModel>;
  ea?: unknown;
  groupMeetings?: unknown;
  radio?: { request(name: string): unknown };
  emptyView?: new (options?: any) => View<any, any>;
  allowCreation?: boolean;
  cardsNum?: number;
  disableAutoRendering?: boolean;
  [key: string]: unknown;
}

export class KnowledgeListView extends CollectionView<
  KnowledgeModel,
  Backbone.Collection<KnowledgeModel>,
  any
> {
  declare private hostEmptyView?: new (
    options?: any,
  ) => View<any, any>;

  constructor(options: KnowledgeListOptions) {
    // The host's empty view is chosen here, not by the library: it shows only once the host's list has loaded.
    const { emptyView, ...rest } = options;
    super(rest);
    this.hostEmptyView = emptyView;
    if (options.disableAutoRendering) this.stopListening(this.collection);
  }

  get className() {
    return "knowledge-list";
  }

  get childView() {
    return KnowledgeItemView;
  }

  childViewOptions() {
    return { ea: this.getOption("ea"), groupMeetings: this.getOption("groupMeetings") };
  }

  // A page added at the end of the list leaves the cards already shown alone: without this the library
  // sorts every card by its record's place and attaches them all again on each addition.
  override getComparator() {
    const added: Array<{ model?: KnowledgeModel }> | undefined = (this as any)._addedViews;
    if (added?.length && this.addedAtTheEnd(added)) return false;
    return super.getComparator();
  }

  private addedAtTheEnd(added: Array<{ model?: KnowledgeModel }>): boolean {
    const tail = new Set(this.collection.models.slice(this.collection.length - added.length));
    return added.every((view) => view.model !== undefined && tail.has(view.model));
  }

  emptyView() {
    const radio = this.getOption("radio") as KnowledgeListOptions["radio"];
    if (this.hostEmptyView && radio?.request("isKnowledgeSynced") === true) return this.hostEmptyView;
    return KnowledgeSkeletonListView;
  }

  emptyViewOptions() {
    return { model: this.getOption("model") };
  }
}

export default KnowledgeListView;
