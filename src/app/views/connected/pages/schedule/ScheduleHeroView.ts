// The schedule's hero: "Schedule" over the group's schedule pictures, placed on their focal point.
import { HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import type { GroupModel } from "app/models/GroupModel";
import { ScheduleHeroTemplate } from "app/templates/connected/pages/schedule/ScheduleHeroTemplate";
import { type BehaviorsList, View } from "backbone.marionette";

export class ScheduleHeroView extends View<GroupModel> {
  constructor(options: Record<string, unknown> = {}) {
    super({ model: App.group, ...options });
    this.listenTo(this.model, "change:pictures", this.render);
  }

  get tagName() {
    return "section";
  }

  get className() {
    const classes = ["section-hero", ...this.heroModifiers()];
    if (App.group.hideHeroOverlay()) classes.push("section-hero--no-overlay");
    return classes.join(" ");
  }

  /** The classes beside "section-hero". */
  heroModifiers(): string[] {
    return ["section-hero--compact"];
  }

  heroTitle(): string {
    return gettext("Schedule");
  }

  get template() {
    return ScheduleHeroTemplate;
  }

  // Read during the constructor, before the record is set on the view: the picture is read at each render.
  behaviors(): BehaviorsList {
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: () => (this.model ?? App.group).getSchedulePictures() ?? null,
        type: "page-header",
      },
      { behaviorClass: HeaderFocusBehavior, picture: "schedule" },
    ];
  }

  override serializeData() {
    return { title: this.heroTitle(), overlay: !App.group.hideHeroOverlay() };
  }
}

export default ScheduleHeroView;
