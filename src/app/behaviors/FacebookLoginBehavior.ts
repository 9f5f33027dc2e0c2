// Signs in through Facebook: the network's token, exchanged for a platform token, or the server's popup.

import { SocialLoginBehavior } from "app/behaviors/SocialLoginBehavior";
import { Facebook } from "app/core/Facebook";
import type { EventsHash } from "backbone.marionette";
import { AuthenticationService } from "quarn/services/AuthenticationService";
import { afterPaint } from "quarn/utils/AfterPaint";

/**
 * A click disables the button, then loads the SDK. Once loaded, authorize uses a token already
 * held or asks connect for one, and exchange hands it to AuthenticationService; if loading fails,
 * the inherited popup runs instead. Outcomes go through the inherited succeed and fail, except a
 * refusal, which is reported here.
 */
export const FACEBOOK_PERMISSIONS = [
  "public_profile",
  "email",
  "user_friends",
  "user_likes",
  "user_website",
  "user_education_history",
  "user_work_history",
];

export class FacebookLoginBehavior extends SocialLoginBehavior {
  static override defaults(): Record<string, unknown> {
    return { permissions: [...FACEBOOK_PERMISSIONS] };
  }

  constructor(...args: ConstructorParameters<typeof SocialLoginBehavior>) {
    super(...args);
    // Loaded once per page, once the page has been painted; a failure is remembered by the loader and handled
    // at the click (which asks for it too).
    afterPaint(() => void Facebook.load().catch(() => undefined));
  }

  protected get network(): string {
    return "facebook";
  }

  protected get popupPath(): string {
    return "/social/login/facebook/";
  }

  protected get buttonSelector(): string {
    return ".btn-social-facebook";
  }

  protected get spinnerOnDisable(): boolean {
    // With false, disable() leaves the host's spinner alone, while enable() still calls
    // hideSpinner.
    return false;
  }

  events(): EventsHash {
    return { "click .btn-social-facebook": "onFacebookClick" };
  }

  onFacebookClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // succeed() does not clear `busy`, so further clicks are ignored until something calls
    // enable(), such as fail() or onFormAjaxError.
    if (this.busy) return;
    this.disable();
    Facebook.load().then(
      () => this.authorize(),
      () => this.popup(),
    );
  }

  private authorize(): void {
    if (!this.alive()) return;
    const held = Facebook.getAuthResponse();
    if (held?.accessToken) {
      this.exchange(String(held.accessToken));
      return;
    }
    Facebook.connect(this.options.permissions.join(","), (refused, response) => {
      // The view may have been destroyed while the member was answering the network's dialog.
      if (!this.alive()) return;
      if (refused) {
        this.enable();
        // The host receives `true` instead of a reply; fail(true) would go on to read that as a
        // server reply.
        this.view.triggerMethod("facebook:login:error", true);
        return;
      }
      const token = response?.authResponse?.accessToken;
      if (token) this.exchange(String(token));
      else this.fail();
    });
  }

  private exchange(token: string): void {
    AuthenticationService.connectFacebook(token, {
      success: (reply) => this.succeed(reply),
      error: (xhr) => this.fail(xhr),
    });
  }
}

export default FacebookLoginBehavior;
