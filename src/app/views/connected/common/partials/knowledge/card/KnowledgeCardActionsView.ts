// The card's action row: the button to the record's page and, on another member's record, the favourite star.
import { KnowledgeCardActionsTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardActionsTemplate";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { kindOf, recordLink } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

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
    const kind = kindOf(this.model);
    const buttons: Record<string, [string, string]> = {
      offer: ["icon-offer", gettext("View Offer")],
      request: ["icon-request", gettext("View Request")],
      "group-meeting": ["icon-people", gettext("View Huddlar")],
    };
    const [icon, label] = buttons[kind];
    // A group meeting's button goes through the route word that every list also uses.
    const href =
      kind === "group-meeting"
        ? `/huddlars/${encodeURIComponent(String(this.model.id ?? ""))}`
        : recordLink(this.model);
    return { kind, href, icon, label, favorite: !this.model.isMine() };
  }

  onRender(): void {
    if (!this.model.isMine()) {
      this.showChildView("favorite", new FavoriteView({ model: this.model, isDefaultButton: true }));
    }
  }
}

export default KnowledgeCardActionsView;
