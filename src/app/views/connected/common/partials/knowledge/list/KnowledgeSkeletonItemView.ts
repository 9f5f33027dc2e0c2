// One placeholder cell of the card list, holding an empty card outline.
import { KnowledgeCardSkeletonView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardSkeletonView";
import { type RegionsHash, View } from "backbone.marionette";

export class KnowledgeSkeletonItemView extends View<any> {
  get className() {
    return "knowledge-list__item knowledge-list__item--empty";
  }

  get template() {
    return () => '<div class="knowledge-list__card"></div>';
  }

  regions(): RegionsHash {
    // With `replaceElement` the placeholder div is swapped for the skeleton view's own element
    // instead of wrapping it, so once drawn the cell has no `.knowledge-list__card` element unless
    // the skeleton brings that class itself.
    return { card: { el: ".knowledge-list__card", replaceElement: true } };
  }

  onRender(): void {
    this.showChildView("card", new KnowledgeCardSkeletonView());
  }
}

export default KnowledgeSkeletonItemView;
