// The card's hero picture: the record's own, or the group's offer picture; requests have none. On the
// member's own saved offer a picture button uploads a new one. The card draws the hero in its own markup;
// this view takes the drawn hero over when the member first reaches for the picture button.
import { FileUploadBehavior } from "app/behaviors/forms/FileUploadBehavior";
import {
  applyPicture,
  ResponsiveBackgroundImageBehavior,
} from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { KnowledgeCardHeroTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardHeroTemplate";
import { hasEntries, kindOf } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { type BehaviorsList, View } from "backbone.marionette";
import { behaviorsOf } from "quarn/core/FrameworkInternals";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

function canUpload(model: KnowledgeModel): boolean {
  return model.isOffer() && model.isMine() && !model.isNew();
}

/** The hero's picture: the record's own, else the group's offer picture; none for a request. */
export function heroPicture(model: KnowledgeModel): Record<string, string> | null {
  if (model.isRequest()) return null;
  const own = model.get("picture");
  const picture = hasEntries(own) ? own : App.group.getOfferPictures?.();
  return hasEntries(picture) ? picture : null;
}

function heroData(model: KnowledgeModel) {
  const picture = model.get("picture");
  return {
    kind: kindOf(model),
    upload: canUpload(model),
    hasPicture: picture !== undefined && picture !== null,
  };
}

/** The hero as the card draws it: the view's element with its content (its picture is set once it is in place). */
export function heroMarkup(model: KnowledgeModel): SafeHtml {
  const kind = kindOf(model);
  return html`<div class="${kind}-card__hero knowledge-card__hero">${KnowledgeCardHeroTemplate(heroData(model))}</div>`;
}

/** Sets the hero's picture on a drawn hero element, unless `alive()` no longer holds once the format is known. */
export function showHeroPicture(element: HTMLElement, model: KnowledgeModel, alive: () => boolean): void {
  const picture = heroPicture(model);
  if (picture) applyPicture(element, picture, "card-header", alive);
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
    const list: BehaviorsList = [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: model ? heroPicture(model) : null,
        type: "card-header",
      },
    ];
    if (model && canUpload(model)) list.push(FileUploadBehavior);
    return list;
  }

  override serializeData() {
    return heroData(this.model);
  }

  /** The picture picker's behaviour, for a hero taken over from its card's markup. */
  get upload(): FileUploadBehavior | undefined {
    return behaviorsOf(this).find((b): b is FileUploadBehavior => b instanceof FileUploadBehavior);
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
