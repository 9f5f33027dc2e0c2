// Three placeholder cards, shown while a knowledge list is empty and loading.
import { KnowledgeSkeletonItemView } from "app/views/connected/common/partials/knowledge/list/KnowledgeSkeletonItemView";
import Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class KnowledgeSkeletonListView extends CollectionView<any, any, any> {
  constructor(options: Record<string, unknown> = {}) {
    // One cell is drawn per model, so three empty records make three placeholders. `collection`
    // comes after the spread, so a collection handed in by the caller is overridden and cannot
    // change their number.
    super({ ...options, collection: new Backbone.Collection([{}, {}, {}]) });
  }

  get className() {
    return "knowledge-list__skeletons";
  }

  get childView() {
    return KnowledgeSkeletonItemView;
  }
}

export default KnowledgeSkeletonListView;
