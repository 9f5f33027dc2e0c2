// The invitation's decline dialog: confirms the refusal, or goes back to the registration.

import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { getChannel } from "app/core/ChannelFactory";
import type { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import { SignupInvitationDeclineModalTemplate } from "app/templates/common/modals/SignupInvitationDeclineModalTemplate";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";

/**
 * Asks the model to decline the invitation and shows the outcome by toggling elements already in
 * the template, without rendering again. While the request runs the decline button is busy and
 * disabled; success replaces the actions with a message, failure restores the button for another
 * try. Going back to the registration hands the same model to the "auth" channel.
 */
export class SignupInvitationDeclineModalView extends View<PartnerInvitationTicketModel> {
  constructor(options: { model: PartnerInvitationTicketModel }) {
    super(options);
  }

  get template() {
    return SignupInvitationDeclineModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior];
  }

  events(): EventsHash {
    return { "click .btn-decline": "onDeclineClick", "click .btn-accept-invitation": "onAcceptClick" };
  }

  onDeclineClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = this.$(".btn-decline");
    // Disabled until the answer, so that a second click cannot send a second refusal.
    button.addClass("btn-busy").prop("disabled", true);
    // An error left from an earlier try is hidden before the new one starts.
    this.$(".alert-danger").addClass("hidden");
    this.model.decline({
      success: () => {
        if (this.isDestroyed()) return;
        this.$(".alert-success").removeClass("hidden");
        // The button is left busy here, since the whole action row disappears with it.
        this.$(".modal-actions").addClass("hidden");
      },
      error: () => {
        if (this.isDestroyed()) return;
        button.removeClass("btn-busy").prop("disabled", false);
        this.$(".alert-danger").removeClass("hidden");
      },
    });
  }

  onAcceptClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    getChannel("auth").execute("showSignUpInvitation", { model: this.model });
  }
}

export default SignupInvitationDeclineModalView;
