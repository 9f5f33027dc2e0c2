// The end of a sign-in dialog's success: dialog closed, language aligned with the member's, group re-read, page re-routed.

import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";

export interface AuthModalOptions {
  /** A path to show after the sign-in instead of the home path. */
  redirection?: string;
}

/** Runs `next` once the interface speaks the member's language (at once when it already does). */
function alignLocale(next: () => void): void {
  const wanted = App.user.get("locale_default");
  const found = typeof wanted === "string" && wanted !== "" ? App.locales.get(wanted) : undefined;
  if (found && found.get("id") !== App.locale.get("id")) {
    getChannel("l10n").execute("setLocale", found.toJSON(), next);
    return;
  }
  next();
}

/**
 * Reads the group again and runs the target's route with the fresh record. A failed read shows the
 * connection error: the page behind is still the visitor's, which the member no longer is.
 */
function reroute(target: string): void {
  App.group.fetch({
    success: () => {
      App.rootView.closeModal();
      getChannel("nav").execute("forceNavigate", target);
    },
    error: () => {
      App.rootView.closeModal();
      App.rootView.renderConnectionError();
    },
  });
}

export class AuthModalBehavior extends BaseBehavior<AuthModalOptions> {
  onFormAjaxSuccess(): void {
    const redirection = this.options.redirection;
    // Closing is synchronous: once it returns, the root view has written the home path into the address.
    this.view.triggerMethod("modal:destroy");
    const target =
      typeof redirection === "string" && redirection !== "" ? redirection : window.location.pathname;
    // From here on the dialog is gone: nothing below may depend on it.
    alignLocale(() => reroute(target));
  }
}

export default AuthModalBehavior;
