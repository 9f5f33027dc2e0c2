// The `auth` channel: the one door through which the sign-in dialogs are opened, and the open one closed.
import { isInAppPath, outsideLoginUrl, pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { create, getChannel } from "app/core/ChannelFactory";
import type { InvitationArgument, PasswordLink } from "app/core/ChannelMessages";
import { whenLoaded } from "app/core/LazyModule";
import { type DialogName, type ViewClass, ViewRegistry } from "app/core/ViewRegistry";
import type { View } from "backbone.marionette";
import { Latest } from "quarn/utils/Latest";

export type { InvitationArgument, PasswordLink };

export { outsideLoginUrl };

/** True when the page was handed to the outside sign-in page instead. */
function leftForOutsideLogin(): boolean {
  const url = outsideLoginUrl();
  if (!url) return false;
  pageLocation.replace(url);
  return true;
}

/**
 * Shows a dialog. When the dialog ends by itself or by the member (not when it is replaced or closed by
 * code), the home path is written into the address without routing, as long as it is an in-app path:
 * an outside sign-in page as the home path must not become an address of the app's history.
 */
function show(view: View<any, any>): void {
  const root = App.rootView;
  // Registered before the root view's own listener, so that it still sees which dialog is the open one.
  view.once("destroy", () => {
    if (root.modalView !== view) return;
    const nav = getChannel("nav");
    const home = nav.request("homePath");
    if (isInAppPath(home)) nav.execute("navigateSilently", home);
  });
  root.openModal(view, true);
}

// Every command of the channel counts: a dialog still being fetched is not shown over a later command's result.
const commands = new Latest();

/** Shows the dialog once its module is here (fetched on first use), unless another command has run meanwhile. */
function open(name: DialogName, make: (Dialog: ViewClass) => View<any, any>): void {
  const turn = commands.next();
  whenLoaded(
    [ViewRegistry.dialog(name)],
    (loaded) => show(make(loaded)),
    () => turn.current,
  );
}

function linkOptions(link: PasswordLink | undefined): { uid: string; token: string } {
  return { uid: String(link?.uid ?? ""), token: String(link?.token ?? "") };
}

function close(): void {
  commands.stop();
  App.rootView.closeModal();
}

function showLogin(options?: { error?: unknown }): void {
  if (leftForOutsideLogin()) return;
  const error = options && typeof options === "object" ? options.error : undefined;
  open("login", (Dialog) => new Dialog(typeof error === "string" ? { error } : {}));
}

function showLoginAs(): void {
  open("loginAs", (Dialog) => new Dialog());
}

function showPasswordLost(): void {
  if (leftForOutsideLogin()) return;
  open("lostPassword", (Dialog) => new Dialog());
}

function showPasswordInit(link?: PasswordLink): void {
  if (leftForOutsideLogin()) return;
  const options = linkOptions(link);
  open("initPassword", (Dialog) => new Dialog(options));
}

function showPasswordReset(link?: PasswordLink): void {
  if (leftForOutsideLogin()) return;
  const options = linkOptions(link);
  open("lostPasswordReset", (Dialog) => new Dialog(options));
}

function showSignUp(): void {
  open("signup", (Dialog) => new Dialog());
}

function showSignUpInvitation(argument: InvitationArgument): void {
  const model = argument.model;
  open("signupInvitation", (Dialog) => new Dialog({ model }));
}

function showSignUpInvitationDecline(argument: InvitationArgument): void {
  const model = argument.model;
  open("signupInvitationDecline", (Dialog) => new Dialog({ model }));
}

export const AuthenticationChannel = create("auth", {
  commands: {
    close,
    showLogin,
    showLoginAs,
    showPasswordLost,
    showPasswordInit,
    showPasswordReset,
    showSignUp,
    showSignUpInvitation,
    showSignUpInvitationDecline,
  },
});

export default AuthenticationChannel;
