// The card's hero picture: the record's own, or the group's offer picture; requests have none. On the
// member's own saved offer a picture button uploads a new one.
import { FileUploadBehavior } from "app/behaviors/forms/FileUploadBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { KnowledgeCardHeroTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardHeroTemplate";
import { hasEntries, kindOf } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { type BehaviorsList, View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

function canUpload(model: KnowledgeModel): boolean {
  return model.isOffer() && model.isMine() && !model.isNew();
}

export class KnowledgeCardHeroView extends View<KnowledgeModel> {
  get className() {
    return `${kindOf(this.options.model as KnowledgeModel)}-card__hero knowledge-card__hero`;
  }

  get template() {
    return KnowledgeCardHeroTemplate;
  }

  // Read during the constructor, from the options: the record is not on the view yet.
  behaviors(): BehaviorsList {
    const model = this.options.model as KnowledgeModel;
    let picture: unknown = null;
    if (model && !model.isRequest()) {
      const own = model.get("picture");
      picture = hasEntries(own) ? own : App.group.getOfferPictures?.();
    }
    const list: BehaviorsList = [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: hasEntries(picture) ? picture : null,
        type: "card-header",
      },
    ];
    if (model && canUpload(model)) list.push(FileUploadBehavior);
    return list;
  }

  override serializeData() {
    const picture = this.model.get("picture");
    return {
      kind: kindOf(this.model),
      upload: canUpload(this.model),
      hasPicture: picture !== undefined && picture !== null,
    };
  }

  onFileUploadSubmit(data: FormData): void {
    this.model.uploadPicture(data, {
      success: (reply: unknown) => {
        if (!this.isDestroyed()) this.triggerMethod("upload:success", [reply]);
      },
      error: (request: unknown) => {
        if (!this.isDestroyed()) this.triggerMethod("upload:error", [request]);
      },
      progress: (fraction?: number) => {
        if (!this.isDestroyed()) this.triggerMethod("upload:progress", [fraction]);
      },
    });
  }
}

export default KnowledgeCardHeroView;
