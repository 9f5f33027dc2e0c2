// One cell of the knowledge card list, holding the record's card; hidden while the record has no id.
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import {
  cardMarkup,
  cardPicture,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardView";
import { type BehaviorsList, View } from "backbone.marionette";
import { html } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export class KnowledgeItemView extends View<KnowledgeModel> {
  constructor(options: Record<string, any> = {}) {
    super(options);
    this.listenTo(this.model, "change:id", () => this.$el.toggleClass("hidden", this.model.isNew()));
  }

  get className() {
    return "knowledge-list__item";
  }

  // The card is drawn in the cell's own markup, as KnowledgeCardView draws it: one view and one piece of
  // markup per card, so that a page of cards is built in one pass.
  get template() {
    return () => html`<div class="knowledge-list__card">${cardMarkup(this.model)}</div>`;
  }

  behaviors(): BehaviorsList {
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: cardPicture(this.options.model as KnowledgeModel | undefined),
        type: "card-header",
        selector: ".knowledge-card__hero",
      },
    ];
  }

  onRender(): void {
    this.$el.toggleClass("hidden", this.model.isNew());
  }
}

export default KnowledgeItemView;
