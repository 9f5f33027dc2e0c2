// The session's hero: its landscape picture (else the group's schedule pictures), the favourite star and, below,
// the registration button. Both are placed again whenever the hero is drawn again.
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventHeroTemplate } from "app/templates/connected/pages/events/sections/EventHeroTemplate";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { EventActionsView } from "app/views/connected/pages/events/sections/EventActionsView";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";

/**
 * Draws the session's hero with a responsive background picture, a favourite star and the
 * session's actions. The picture is chosen by a callback handed to the background behavior, while
 * the template itself learns only whether to draw the overlay. A change of the group's pictures
 * renders the whole hero again, which also replaces both child views.
 */
export class EventHeroView extends View<AgendaEventModel> {
  constructor(options: { model: AgendaEventModel }) {
    super(options);
    // Needed for sessions without a picture of their own, since those show the group's schedule
    // pictures.
    this.listenTo(App.group, "change:pictures", this.render);
  }

  get className() {
    return "event__hero-ctn";
  }

  get template() {
    return EventHeroTemplate;
  }

  regions(): RegionsHash {
    return { favoriteRegion: ".region-favorite", actionsRegion: ".region-actions" };
  }

  /**
   * The picture is given as a function, so the choice is made when the behavior asks for it and
   * not when this list is built.
   */
  behaviors(): BehaviorsList {
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        // The session's picture is its landscape set already.
        picture: () => {
          // Falls back to the model in the options for a call made while the view's own model is
          // not set.
          const own = (this.model ?? (this.options as any).model)?.getPicture?.() as
            | Record<string, string>
            | undefined;
          // typeof null is also "object", hence the separate null test. An empty object counts as
          // no picture, so {} leads to the group's schedule pictures, or to null when there are
          // none.
          const hasOwn = own !== null && typeof own === "object" && Object.keys(own).length > 0;
          return hasOwn ? own : (App.group.getSchedulePictures() ?? null);
        },
        type: "page-header",
        selector: ".section-hero",
      },
    ];
  }

  override serializeData() {
    return { overlay: !App.group.hideHeroOverlay() };
  }

  onRender(): void {
    // A render empties the regions and destroys their views, so new children are made each time.
    this.showChildView("favoriteRegion", new FavoriteView({ model: this.model, displayText: true }));
    this.showChildView("actionsRegion", new EventActionsView({ model: this.model }));
  }
}

export default EventHeroView;
