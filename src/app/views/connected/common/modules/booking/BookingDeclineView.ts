// Declines a proposal or cancels a meeting: a message of the meeting's conversation that carries the
// cancellation, with the member's reason; the record is marked cancelled only once the server took it.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import {
  type BookingDeclineData,
  BookingDeclineTemplate,
} from "app/templates/connected/common/modules/booking/BookingDeclineTemplate";
import {
  bookingChannel,
  hideError,
  meetingsChannel,
  setBusy,
  showError,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { ConversationModel } from "quarn/models/ConversationModel";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { isApiAddress } from "quarn/utils/OriginUtils";

/**
 * One form serves both cases: the mode changes only the wording, while submitting follows the same
 * path. The outcome leaves through the booking channel, as a save or a cancel event, so the view
 * never closes itself.
 */
export class BookingDeclineView extends View<MeetingModel> {
  declare options: { model: MeetingModel; mode?: "decline" | "cancel" };

  get template() {
    return BookingDeclineTemplate;
  }

  behaviors(): BehaviorsList {
    return [FormValidationBehavior, MaxLengthBehavior, ErrorDisplayBehavior];
  }

  events(): EventsHash {
    return { "submit form": "onSubmit", "click .btn-back": "onBack" };
  }

  /**
   * Any value other than "cancel", a missing one included, means declining.
   */
  private get mode(): "decline" | "cancel" {
    return this.options.mode === "cancel" ? "cancel" : "decline";
  }

  templateContext(): BookingDeclineData {
    // With messaging off, the reason field is left out here and `onSubmit` neither asks for a
    // message nor sends one.
    const silent = Boolean(App.group.disableMessaging());
    const decline = this.mode === "decline";
    let surtitle = gettext("Declining the proposal");
    if (!decline)
      surtitle = silent
        ? gettext("Are you sure you want to cancel this vorbel?")
        : gettext("Sorry, I won’t be able to make it because...");
    // The reason is a ready text with the member's address put in by name, through `%(email)s`; a
    // translation must keep that placeholder. A member without an address gets an empty string
    // there.
    return {
      surtitle,
      withReason: !silent,
      reason: interpolate(
        gettext(
          "I’m sorry to say that I will not have the time for a vorbel. I do hope to bump into you during the event and if not, let's be in touch via email: %(email)s",
        ),
        { email: String(App.user.get("email") ?? "") },
        true,
      ),
      submit: decline ? gettext("Decline") : gettext("Cancel vorbel"),
      back: decline ? gettext("Cancel") : gettext("Back"),
    };
  }

  onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const silent = Boolean(App.group.disableMessaging());
    const field = this.$("textarea[name=message]");
    // `val()` gives undefined when there is no textarea, hence the fallback to an empty string.
    const message = String(field.val() ?? "");
    // A reason made only of spaces stops the submit, but one that passes is sent as typed, not
    // trimmed.
    if (!silent && message.trim() === "") return;
    hideError(this);
    // The address of a conversation held by the meeting comes first, then the separate
    // `conversation_url`. One that fails the API address test is dropped, and the conversation is
    // made with its participants and no address.
    const url = this.model.get("conversation")?.url ?? this.model.get("conversation_url");
    const conversation = new ConversationModel({
      url: isApiAddress(url) ? url : undefined,
      participants: this.model.get("participants"),
    });
    // The cancellation travels in the same request as the message, so there is no second call that
    // could fail on its own.
    const data: Record<string, unknown> = { update_informations: { cancelled: true } };
    if (!silent) data.message = message;
    setBusy(this, ".btn-submit", true);
    conversation.sendMessage(data, {
      success: () => {
        // Set locally, without a save, as the server already has it. It precedes the two events,
        // so their listeners find the meeting cancelled.
        this.model.set("cancelled", true);
        setBusy(this, ".btn-submit", false);
        bookingChannel().trigger("view:decline:save");
        meetingsChannel().trigger("declined");
      },
      // The meeting stays unmarked and no event goes out; the form remains with the typed reason,
      // ready for another try.
      error: (xhr: unknown) => {
        setBusy(this, ".btn-submit", false);
        showError(this, xhr);
      },
    });
  }

  onBack(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    hideError(this);
    bookingChannel().trigger("view:decline:cancel");
  }
}

export default BookingDeclineView;
