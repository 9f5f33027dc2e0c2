// An empty card outline shown while the cards load: no text, no behaviour.
import { KnowledgeCardSkeletonTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardSkeletonTemplate";
import { View } from "backbone.marionette";

export class KnowledgeCardSkeletonView extends View<any> {
  get template() {
    return KnowledgeCardSkeletonTemplate;
  }
}

export default KnowledgeCardSkeletonView;
