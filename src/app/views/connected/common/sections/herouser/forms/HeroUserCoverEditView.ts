// The own hero's cover upload: a picture of at least 900 by 300 pixels, sent as the member's `picture`. A
// refused upload ends the busy state and shows the server's message at the button.
import { FileUploadBehavior } from "app/behaviors/forms/FileUploadBehavior";
import { ErrorModel } from "app/models/ErrorModel";
import { UserMeCoverEditTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeCoverEditTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";

export class HeroUserCoverEditView extends View<Backbone.Model> {
  get className() {
    return "user-hero__cover-edit";
  }

  get template() {
    return UserMeCoverEditTemplate;
  }

  behaviors(): BehaviorsList {
    return [FileUploadBehavior];
  }

  onFileUploadSubmit(data: FormData): void {
    (this.model as SelfModel).uploadCover(data, {
      success: (...values: unknown[]) => {
        if (!this.isDestroyed()) this.triggerMethod("upload:success", values);
      },
      error: (request: unknown) => {
        if (this.isDestroyed()) return;
        this.triggerMethod("upload:error", [request]);
        this.triggerMethod("image:error", new ErrorModel(request as JQuery.jqXHR).get("text"));
      },
    });
  }
}

export default HeroUserCoverEditView;
