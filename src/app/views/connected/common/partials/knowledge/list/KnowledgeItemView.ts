// One cell of the knowledge card list, holding the record's card; hidden while the record has no id. The cell
// and its card are drawn as one markup (a list draws a page of them in one pass) and the card view takes its
// drawn element over.
import {
  cardMarkup,
  KnowledgeCardView,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardView";
import { View, type ViewOptions } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

/** The cell's content: the card, its element included. */
function cellContent(model: KnowledgeModel): SafeHtml {
  return html`<div class="knowledge-list__card">${cardMarkup(model)}</div>`;
}

/** The whole cell, its element included, for a list that draws a page of cells in one pass. */
export function itemMarkup(model: KnowledgeModel): SafeHtml {
  return html`<div class="knowledge-list__item${model.isNew() ? " hidden" : ""}">${cellContent(model)}</div>`;
}

export class KnowledgeItemView extends View<KnowledgeModel> {
  declare card?: KnowledgeCardView;

  constructor(options: ViewOptions<KnowledgeModel> & Record<string, unknown> = {}) {
    super(options);
    this.listenTo(this.model, "change:id", () => this.$el.toggleClass("hidden", this.model.isNew()));
    // Handed a drawn cell: the card takes over its drawn element.
    if (this.isRendered()) this.onRender();
  }

  get className() {
    return "knowledge-list__item";
  }

  get template() {
    return () => cellContent(this.model);
  }

  onBeforeRender(): void {
    this.card?.destroy();
  }

  onRender(): void {
    this.$el.toggleClass("hidden", this.model.isNew());
    const el = this.el.querySelector<HTMLElement>(".knowledge-list__card > article");
    if (el) this.card = new KnowledgeCardView({ ...this.options, model: this.model, el });
  }

  onBeforeDestroy(): void {
    this.card?.destroy();
  }
}

export default KnowledgeItemView;
