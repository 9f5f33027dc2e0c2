// The sign-up dialog: creates an account (or signs up through Facebook) and signs the new member in.
import { AuthModalBehavior } from "app/behaviors/AuthModalBehavior";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FacebookLoginBehavior } from "app/behaviors/FacebookLoginBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import { type SignupModalData, SignupModalTemplate } from "app/templates/common/modals/SignupModalTemplate";
import { blankPasswordFailure, isBlankPassword } from "app/views/common/modals/AuthModalUtils";
import { suggestPlaces } from "app/views/common/partials/PlaceSuggestions";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { AuthenticationService } from "quarn/services/AuthenticationService";

/**
 * Creates the account through AuthenticationService.signup, then loads the user. The Facebook
 * login joins the same path at readUser, so ajax:success is triggered only after App.user has been
 * fetched, whichever way the member came. Failures of the sign-up and of the fetch both go through
 * fail. Apart from this, the city field may gain suggestions after the view is attached, and from
 * then on Enter is treated differently there.
 */
export class SignupModalView extends View {
  /** A places autocomplete is attached to the city field. */
  declare placesAttached: boolean;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    // Stays false until suggestPlaces reports success, which may be much later or not at all.
    this.placesAttached = false;
  }

  get template() {
    return SignupModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [
      ModalBehavior,
      FormValidationBehavior,
      FormAjaxBehavior,
      ErrorDisplayBehavior,
      AuthModalBehavior,
      FacebookLoginBehavior,
      MaxLengthBehavior,
    ];
  }

  events(): EventsHash {
    return { 'keydown input[name="place"]': "onPlaceKeydown" };
  }

  templateContext(): SignupModalData {
    return { localeId: String(App.locale.get("id") ?? "en-us") };
  }

  onAttach(): void {
    this.attachPlaces();
  }

  /** City suggestions from the map service, once its library is in; without it the field stays plain. */
  private attachPlaces(): void {
    // The callback runs after the autocomplete has been created on the field; a failed load or a
    // missing field leaves the flag false.
    suggestPlaces(this, 'input[name="place"]', () => {
      this.placesAttached = true;
    });
  }

  /** Enter picks a suggestion, never submits the form. */
  onPlaceKeydown(event: JQuery.KeyDownEvent): void {
    // Without suggestions Enter keeps its normal effect, including submitting the form.
    if (!this.placesAttached || event.key !== "Enter") return;
    event.preventDefault();
    // Also keeps the key from handlers on elements further up the page.
    event.stopPropagation();
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    // Reported in the shape of a failed request, with no call to the server.
    if (isBlankPassword(data.password)) {
      this.triggerMethod("ajax:error", blankPasswordFailure());
      return;
    }
    AuthenticationService.signup(data, {
      // The sign-up's own reply is not used; the member's data comes from the fetch that follows.
      success: () => this.readUser(),
      error: (...failure) => this.fail(failure),
    });
  }

  onFacebookLoginSuccess(): void {
    this.readUser();
  }

  private readUser(): void {
    // The dialog may have closed while the sign-up ran; the user is then not fetched from here.
    if (this.isDestroyed()) return;
    App.user.fetch({
      // The event gets the user's data in jQuery's argument order, as a plain form request would
      // give it.
      success: (_model: unknown, reply: unknown, options: any) =>
        this.isDestroyed() || this.triggerMethod("ajax:success", [reply, "success", options?.xhr]),
      error: (_model: unknown, xhr: any) => this.fail([xhr, xhr?.statusText, xhr?.statusText ?? ""]),
    });
  }

  private fail(failure: unknown[]): void {
    if (!this.isDestroyed()) this.triggerMethod("ajax:error", failure);
  }
}

export default SignupModalView;
