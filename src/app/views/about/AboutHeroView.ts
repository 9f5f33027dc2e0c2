// The hero of the about pages: the group's about picture, placed on its focus point, under an optional overlay.
import { HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import type { GroupModel } from "app/models/GroupModel";
import { AboutHeroTemplate, type AboutHeroTemplateData } from "app/templates/about/AboutHeroTemplate";
import { type BehaviorsList, View } from "backbone.marionette";
import { behaviorsOf } from "quarn/core/FrameworkInternals";

export class AboutHeroView extends View<GroupModel> {
  declare options: { model: GroupModel };

  constructor(options: { model: GroupModel }) {
    super(options);
    this.listenTo(this.model, "change:pictures", this.onPicturesChange);
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "about-hero";
  }

  get template() {
    return AboutHeroTemplate;
  }

  behaviors(): BehaviorsList {
    return [
      { behaviorClass: ResponsiveBackgroundImageBehavior, picture: this.options.model?.getAboutPictures() },
      { behaviorClass: HeaderFocusBehavior, picture: "about" },
    ];
  }

  override serializeData(): AboutHeroTemplateData {
    return { overlay: !this.model.hideHeroOverlay(), title: gettext("About") };
  }

  private onPicturesChange(): void {
    if (this.isDestroyed()) return;
    // The background behaviour keeps the picture it was given: hand it the group's new one.
    const behaviors = behaviorsOf(this) as Array<{ options: Record<string, unknown> }>;
    for (const behavior of behaviors) {
      if (behavior instanceof ResponsiveBackgroundImageBehavior)
        behavior.options.picture = this.model.getAboutPictures();
    }
    this.render();
  }
}

export default AboutHeroView;
