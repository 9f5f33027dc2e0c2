// Deletes the member's account after a confirmation, then signs out on the device and starts afresh at "/".
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { getChannel } from "app/core/ChannelFactory";
import { ErrorModel } from "app/models/ErrorModel";
import { UserMeDeleteAccountTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeDeleteAccountTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";
import type { BehaviorsList, EventsHash } from "backbone.marionette";
import { signedOut } from "quarn/services/AuthenticationService";
import { Deployment } from "quarn/settings/Deployment";
import { Global } from "quarn/settings/Global";

/**
 * Asks for confirmation, has the server delete the member's record, and only then signs out and
 * loads "/". The busy flag and the disabled button hold off a second request while one is under
 * way, and a failure lifts both and shows the error.
 */
export class UserMeDeleteAccountView extends PreferenceSectionView {
  /**
   * With "declare" no field is created, so the flag is undefined, and thus false in a test, until
   * the first confirmed tap.
   */
  declare private busy: boolean;

  get className() {
    return "delete-account-section";
  }

  get template() {
    return UserMeDeleteAccountTemplate;
  }

  override behaviors(): BehaviorsList {
    return [FormEditInPlaceBehavior, ErrorDisplayBehavior];
  }

  events(): EventsHash {
    return { "click .btn-delete-account": "onDeleteTap" };
  }

  templateContext() {
    // A prefix test, so "fr" and "fr-CA" both pick the French address; a missing locale becomes ""
    // and picks the other one.
    const french = String(Global.locale ?? "").startsWith("fr");
    return { feedbackEmail: french ? Deployment.feedbackEmailFr : Deployment.feedbackEmail };
  }

  onDeleteTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The flag is tested first, so a tap during a pending request does not even open the dialog.
    if (this.busy || !window.confirm(gettext("Are you sure?"))) return;
    this.busy = true;
    this.triggerMethod("hide:error");
    const button = this.$(".btn-delete-account").addClass("btn-busy").prop("disabled", true);
    // With "wait" the model's "destroy" event fires only after the server has agreed, just before
    // the success callback runs.
    this.model.destroy({
      wait: true,
      success: () => {
        signedOut();
        const tracking = getChannel("tracking");
        tracking.execute("push", "ga", "Connection", "logout");
        tracking.execute("setUserContext");
        this.model.clear();
        getChannel("nav").execute("load", "/");
      },
      error: (_model: unknown, xhr: unknown) => {
        this.busy = false;
        // The view may have gone while the request ran; there is then no button to restore and no
        // place for the error.
        if (this.isDestroyed()) return;
        button.removeClass("btn-busy").prop("disabled", false);
        this.triggerMethod("show:error", new ErrorModel(xhr as any));
      },
    });
  }
}

export default UserMeDeleteAccountView;
