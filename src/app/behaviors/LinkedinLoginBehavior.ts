// Signs in through LinkedIn: the network's OAuth token, exchanged for a platform token, or the server's popup.

import { SocialLoginBehavior } from "app/behaviors/SocialLoginBehavior";
import { Linkedin } from "app/core/Linkedin";
import type { EventsHash } from "backbone.marionette";
import { AuthenticationService } from "quarn/services/AuthenticationService";
import { afterPaint } from "quarn/utils/AfterPaint";

export class LinkedinLoginBehavior extends SocialLoginBehavior {
  static override defaults(): Record<string, unknown> {
    return { permissions: ["r_emailaddress"] };
  }

  constructor(...args: ConstructorParameters<typeof SocialLoginBehavior>) {
    super(...args);
    // Once the page has been painted; the click asks for it too.
    afterPaint(() => void Linkedin.load().catch(() => undefined));
  }

  protected get network(): string {
    return "linkedin";
  }

  protected get popupPath(): string {
    return "/social/login/linkedin/";
  }

  protected get buttonSelector(): string {
    return ".btn-social-linkedin";
  }

  protected get spinnerOnDisable(): boolean {
    return true;
  }

  events(): EventsHash {
    return { "click .btn-social-linkedin": "onLinkedinClick" };
  }

  onLinkedinClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.busy) return;
    Linkedin.load().then(
      () => {
        if (!this.alive()) return;
        Linkedin.connect(this.options.permissions, (token) => this.exchange(token));
      },
      () => this.popup(),
    );
  }

  private exchange(token: string | undefined): void {
    // The library may call back more than once for one click; one exchange at a time.
    if (!this.alive() || this.busy) return;
    this.disable();
    if (!token) {
      this.fail();
      return;
    }
    AuthenticationService.connectSocial("linkedin", token, {
      success: (reply) => this.succeed(reply),
      error: (xhr) => this.fail(xhr),
    });
  }
}

export default LinkedinLoginBehavior;
