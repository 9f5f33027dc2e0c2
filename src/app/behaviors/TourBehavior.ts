// The welcome tour's banner in its host: "Yes, show me around" starts the marketplace tour from its first
// step, the close button ends it; either way the banner goes. A host without a banner is left alone.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { App } from "app/core/App";
import type { EventsHash, UIHash } from "backbone.marionette";

export class TourBehavior extends BaseBehavior {
  ui(): UIHash {
    return { tour: ".tour", btnStart: ".tour .btn-start-tour", btnClose: ".tour .btn-close" };
  }

  events(): EventsHash {
    return { "click @ui.btnStart": "onClickBtnTourStart", "click @ui.btnClose": "onClickBtnTourClose" };
  }

  onClickBtnTourStart(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    App.commands.execute("tour:restart");
    App.commands.execute("tour:start", "knowledge-list", true);
    this.uiEl("tour").remove();
  }

  onClickBtnTourClose(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    App.commands.execute("tour:dismiss", "knowledge-list");
    this.uiEl("tour").remove();
  }
}

export default TourBehavior;
