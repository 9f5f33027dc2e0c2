// Three placeholder cards, shown while a knowledge list is empty.
import { KnowledgeCardSkeletonTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardTemplate";
import { View } from "backbone.marionette";
import { html } from "quarn/core/html";

export class KnowledgeSkeletonListView extends View<any> {
  get className() {
    return "knowledge-list__skeletons";
  }

  get template() {
    const item = html`<div class="knowledge-list__item knowledge-list__item--empty">${KnowledgeCardSkeletonTemplate()}</div>`;
    return () => html`${item}${item}${item}`;
  }
}

export default KnowledgeSkeletonListView;
