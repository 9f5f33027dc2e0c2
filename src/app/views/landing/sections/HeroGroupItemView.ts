// One of the group's home pictures as a hero slide, placed so that its focus point stays in view.
import { HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { HeroGroupItemTemplate } from "app/templates/landing/sections/HeroGroupItemTemplate";
import { type SlideOptions, slideClass } from "app/views/landing/sections/HeroItemView";
import type Backbone from "backbone";
import { type BehaviorsList, View } from "backbone.marionette";

export class HeroGroupItemView extends View<Backbone.Model> {
  declare options: SlideOptions;

  get className() {
    return slideClass(
      this.options.index,
      `landing-hero__slide landing-hero__slide--${Number(this.options.index) || 0}`,
    );
  }

  get template() {
    return HeroGroupItemTemplate;
  }

  behaviors(): BehaviorsList {
    const index = Number(this.options.index) || 0;
    const picture = this.options.model?.get("picture");
    // The focus behaviour looks its target up in the whole page: the slide's own class keeps it to this slide.
    return [
      { behaviorClass: ResponsiveBackgroundImageBehavior, picture, selector: ".landing-hero__picture" },
      {
        behaviorClass: HeaderFocusBehavior,
        picture: "home",
        index,
        selector: `.landing-hero__slide--${index} .landing-hero__picture`,
      },
    ];
  }
}

export default HeroGroupItemView;
