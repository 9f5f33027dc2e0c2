// "About me": the member's self description per language, and the link that restarts the tutorial.
import { App } from "app/core/App";
import { UserMeSelfDescriptionFormChildTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeSelfDescriptionFormChildTemplate";
import { UserMeSelfDescriptionFormTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeSelfDescriptionFormTemplate";
import {
  LocalizedProfileFormChildView,
  LocalizedProfileFormView,
  profileEntry,
} from "app/views/connected/pages/me/sections/profile/forms/LocalizedProfileFormView";
import type { EventsHash } from "backbone.marionette";

/**
 * Draws the member's self description, with a child class for one locale and a parent form for the
 * whole. The child takes its text from the inherited entry(), the parent from profileEntry on its
 * own model, and childFormView joins the two. The parent also handles the click that starts the
 * wizard again.
 */
export class UserMeSelfDescriptionFormChildView extends LocalizedProfileFormChildView {
  get template() {
    return UserMeSelfDescriptionFormChildTemplate;
  }

  templateContext() {
    return {
      uid: String(this.getOption("uid") ?? ""),
      active: !!this.getOption("active"),
      localeId: this.localeId(),
      value: String(this.entry().self_description ?? ""),
    };
  }
}

export class UserMeSelfDescriptionFormView extends LocalizedProfileFormView {
  get className() {
    return "form-self-description";
  }

  get template() {
    return UserMeSelfDescriptionFormTemplate;
  }

  get analytics() {
    return { label: "Self description" };
  }

  override get childFormView() {
    return UserMeSelfDescriptionFormChildView;
  }

  events(): EventsHash {
    return { "click .btn-restart-tutorial": "onRestartTutorial" };
  }

  /**
   * Unlike the child, the parent hands the description over as text, not value, so the two
   * templates are not interchangeable.
   */
  templateContext() {
    return { text: String(profileEntry(this.model).self_description ?? ""), lock: this.lock() };
  }

  onRestartTutorial(event: JQuery.TriggeredEvent): void {
    // Stops the browser's own action for the link, so the page stays where it is.
    event.preventDefault();
    // Without a userMe channel the click does nothing.
    App.channels.userMe?.execute("wizard:start");
  }
}

export default UserMeSelfDescriptionFormView;
