// The lost-password dialog: asks the server to e-mail instructions for a new password.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import { UserVoice } from "app/core/UserVoice";
import {
  LostPasswordContactTemplate,
  type LostPasswordModalData,
  LostPasswordModalTemplate,
} from "app/templates/common/modals/LostPasswordModalTemplate";
import { closeForm } from "app/views/common/modals/AuthModalUtils";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { AuthenticationService } from "quarn/services/AuthenticationService";

/**
 * Sends the submitted e-mail to AuthenticationService.resetPassword and turns the answer into an
 * ajax:success or ajax:error event on the view, where the behaviors can react to it. Success also
 * shows a message inside the dialog and hands the view to closeForm. Separately, a change of the
 * group's contact_email redraws the contact line alone, from the same templateContext the full
 * render uses.
 */
export class LostPasswordModalView extends View {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change:contact_email", this.renderContact);
  }

  get template() {
    return LostPasswordModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior, FormValidationBehavior, FormAjaxBehavior, ErrorDisplayBehavior];
  }

  events(): EventsHash {
    return { "click .btn-support": "onSupportClick" };
  }

  templateContext(): LostPasswordModalData {
    return {
      isDefaultGroup: App.group.isDefault(),
      contactEmail: App.group.get("contact_email") ?? undefined,
    };
  }

  /** Only the help line depends on the address: the open dialog and its form stay as they are. */
  private renderContact(): void {
    // The address can change before the first render, when there is no line to update; the later
    // render reads the current address by itself.
    if (!this.isRendered() || this.isDestroyed()) return;
    this.$(".modal-contact").html(LostPasswordContactTemplate(this.templateContext()).value);
  }

  /** The link still leads to the contact page; the support widget opens over it once loaded. */
  onSupportClick(): void {
    UserVoice.fetch().then(
      () => {
        // On a group other than the default one, a loaded widget stays closed. A failed fetch ends
        // in the second handler, so it leaves no unhandled rejection.
        if (App.group.isDefault()) UserVoice.showClassicWidget();
      },
      () => undefined,
    );
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    // A repeated submit starts without the message of the previous one.
    this.$(".alert-success").addClass("hidden").empty();
    AuthenticationService.resetPassword(String(data.email ?? ""), {
      success: (...reply) => {
        // The reply may arrive after the dialog was closed; its elements and behaviors must not be
        // touched then.
        if (this.isDestroyed()) return;
        this.$(".alert-success")
          .text(
            gettext(
              "We've emailed you instructions for setting your password. You should be receiving them shortly.",
            ),
          )
          .removeClass("hidden");
        this.triggerMethod("ajax:success", reply);
        closeForm(this);
      },
      // The callback's arguments travel as one array, the same shape that ajax:success gets.
      error: (...failure) => this.isDestroyed() || this.triggerMethod("ajax:error", failure),
    });
  }
}

export default LostPasswordModalView;
