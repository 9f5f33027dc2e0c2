// One cell of the knowledge card list, holding the record's card; hidden while the record has no id.
import { KnowledgeCardView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardView";
import { type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export class KnowledgeItemView extends View<KnowledgeModel> {
  constructor(options: Record<string, any> = {}) {
    super(options);
    this.listenTo(this.model, "change:id", () => this.$el.toggleClass("hidden", this.model.isNew()));
  }

  get className() {
    return "knowledge-list__item";
  }

  get template() {
    return () => '<div class="knowledge-list__card"></div>';
  }

  regions(): RegionsHash {
    return { card: ".knowledge-list__card" };
  }

  onRender(): void {
    this.$el.toggleClass("hidden", this.model.isNew());
    this.showChildView("card", new KnowledgeCardView({ ...this.options, model: this.model }));
  }
}

export default KnowledgeItemView;
