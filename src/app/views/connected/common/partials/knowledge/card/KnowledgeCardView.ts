// A knowledge card: one offer, request or group meeting, with its header, body and (for another member's
// saved record, outside conferences) its footer. It draws itself again when the record gets its id or its
// expiry changes.
import "../../../../../../../../www/css/cards.css";
import "../../../../../../../../www/css/knowledge-cards.css";
import "quarn/models/date/ZoneTime";
import { App } from "app/core/App";
import { KnowledgeCardBodyView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardBodyView";
import { KnowledgeCardFooterView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardFooterView";
import { KnowledgeCardHeaderView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHeaderView";
import { kindOf } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export interface KnowledgeCardOptions {
  model: KnowledgeModel;
  ea?: unknown;
  groupMeetings?: unknown;
}

export class KnowledgeCardView extends View<KnowledgeModel> {
  declare options: KnowledgeCardOptions & Record<string, any>;

  get tagName() {
    return "article";
  }

  // Fixed when the card is made; the two changes that move them are applied by hand below.
  get className() {
    const model = this.options.model;
    const kind = kindOf(model);
    const classes = [`${kind}-card`, "knowledge-card"];
    if (model?.isExpired?.()) classes.push(`${kind}-card--expired`);
    if (model?.isMine?.()) classes.push(`${kind}-card--editable`);
    if (model?.isNew?.()) classes.push(`${kind}-card--new`);
    return classes.join(" ");
  }

  get template() {
    return () =>
      '<div class="region-card-header"></div><div class="region-card-body"></div><div class="region-card-footer"></div>';
  }

  regions(): RegionsHash {
    return {
      header: { el: ".region-card-header", replaceElement: true },
      body: { el: ".region-card-body", replaceElement: true },
      footer: { el: ".region-card-footer", replaceElement: true },
    };
  }

  modelEvents(): EventsHash {
    return { "change:id": "onIdChange", "change:date_expiration": "onExpirationChange" };
  }

  get kind() {
    return kindOf(this.model);
  }

  onIdChange(): void {
    this.$el.toggleClass(`${this.kind}-card--new`, this.model.isNew());
    this.render();
  }

  onExpirationChange(): void {
    this.$el.toggleClass(`${this.kind}-card--expired`, this.model.isExpired());
    this.render();
  }

  onRender(): void {
    this.showChildView("header", new KnowledgeCardHeaderView({ model: this.model }));
    this.showChildView(
      "body",
      new KnowledgeCardBodyView({
        model: this.model,
        ea: this.options.ea,
        groupMeetings: this.options.groupMeetings,
      }),
    );
    if (!App.group.isConference() && !this.model.isNew() && !this.model.isMine()) {
      this.showChildView("footer", new KnowledgeCardFooterView({ model: this.model }));
    }
  }
}

export default KnowledgeCardView;
