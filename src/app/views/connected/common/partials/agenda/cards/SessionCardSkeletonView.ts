// The grey placeholder of a card while a day of the calendar loads.
import { SessionCardSkeletonTemplate } from "app/templates/connected/common/partials/agenda/cards/SessionCardSkeletonTemplate";
import { View } from "backbone.marionette";

export class SessionCardSkeletonView extends View<any> {
  get className() {
    return "session-card-skeleton";
  }

  get template() {
    return SessionCardSkeletonTemplate;
  }

  onRender(): void {
    this.el.setAttribute("aria-hidden", "true");
  }
}

export default SessionCardSkeletonView;
