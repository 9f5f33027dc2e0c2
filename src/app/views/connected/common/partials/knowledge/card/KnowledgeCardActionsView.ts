// The card's action row: the button to the record's page and, on another member's record, the favourite star.

import { FavoriteTemplate } from "app/templates/connected/common/partials/FavoriteTemplate";
import { KnowledgeCardActionsTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardActionsTemplate";
import { FavoriteView, favoriteData } from "app/views/connected/common/partials/FavoriteView";
import { kindOf, recordLink } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { type RegionsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

function actionsData(model: KnowledgeModel) {
  const kind = kindOf(model);
  const buttons: Record<string, [string, string]> = {
    offer: ["icon-offer", gettext("View Offer")],
    request: ["icon-request", gettext("View Request")],
    "group-meeting": ["icon-people", gettext("View Huddlar")],
  };
  const [icon, label] = buttons[kind];
  // A group meeting's button goes through the route word that every list also uses.
  const href =
    kind === "group-meeting" ? `/huddlars/${encodeURIComponent(String(model.id ?? ""))}` : recordLink(model);
  return { kind, href, icon, label, favorite: !model.isMine() };
}

/** The favourite star's content as the card draws it. */
export function cardFavoriteInner(model: KnowledgeModel): SafeHtml {
  return FavoriteTemplate(favoriteData(model, { isDefaultButton: true }));
}

/** The action row as the card draws it: the view's element with its content, the star included. */
export function actionsMarkup(model: KnowledgeModel): SafeHtml {
  const data = actionsData(model);
  const favoriteMarkup = data.favorite ? html`<div class="favorite">${cardFavoriteInner(model)}</div>` : "";
  return html`<div class="${data.kind}-card__actions knowledge-card__actions">${KnowledgeCardActionsTemplate({ ...data, favoriteMarkup })}</div>`;
}

export class KnowledgeCardActionsView extends View<KnowledgeModel> {
  get className() {
    return `${kindOf(this.options.model as KnowledgeModel)}-card__actions knowledge-card__actions`;
  }

  get template() {
    return KnowledgeCardActionsTemplate;
  }

  regions(): RegionsHash {
    return { favorite: ".region-favorite" };
  }

  override serializeData() {
    return actionsData(this.model);
  }

  onRender(): void {
    if (!this.model.isMine()) {
      this.showChildView("favorite", new FavoriteView({ model: this.model, isDefaultButton: true }));
    }
  }
}

export default KnowledgeCardActionsView;
