// The welcome tour's banner in its host: "Yes, show me around" starts the marketplace tour from its first
// step, the close button ends it; either way the banner goes. A host without a banner is left alone.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { App } from "app/core/App";
import type { EventsHash } from "backbone.marionette";

// No `ui` hash: binding it looks the banner's buttons up at every draw of the host, mostly without a banner,
// and a descendant selector takes the DOM library's slow path.
export class TourBehavior extends BaseBehavior {
  events(): EventsHash {
    return {
      "click .tour .btn-start-tour": "onClickBtnTourStart",
      "click .tour .btn-close": "onClickBtnTourClose",
    };
  }

  private removeBanner(): void {
    this.view.el.querySelector(".tour")?.remove();
  }

  onClickBtnTourStart(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    App.commands.execute("tour:restart");
    App.commands.execute("tour:start", "knowledge-list", true);
    this.removeBanner();
  }

  onClickBtnTourClose(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    App.commands.execute("tour:dismiss", "knowledge-list");
    this.removeBanner();
  }
}

export default TourBehavior;
