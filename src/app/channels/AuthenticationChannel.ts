// The `auth` channel: the one door through which the sign-in dialogs are opened, and the open one closed.
import { isInAppPath, outsideLoginUrl, pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import { type LazyModule, lazyModule, whenLoaded } from "app/core/LazyModule";
import type { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import type { View } from "backbone.marionette";

// The dialogs are fetched when their command first runs: the first page of a visitor needs none of them.
const dialogs = {
  initPassword: lazyModule(() => import("app/views/common/modals/InitPasswordModalView")),
  loginAs: lazyModule(() => import("app/views/common/modals/LoginAsModalView")),
  login: lazyModule(() => import("app/views/common/modals/LoginModalView")),
  lostPassword: lazyModule(() => import("app/views/common/modals/LostPasswordModalView")),
  lostPasswordReset: lazyModule(() => import("app/views/common/modals/LostPasswordResetModalView")),
  signupInvitationDecline: lazyModule(
    () => import("app/views/common/modals/SignupInvitationDeclineModalView"),
  ),
  signupInvitation: lazyModule(() => import("app/views/common/modals/SignupInvitationModalView")),
  signup: lazyModule(() => import("app/views/common/modals/SignupModalView")),
};

export interface PasswordLink {
  uid?: string;
  token?: string;
}

export interface InvitationArgument {
  model: PartnerInvitationTicketModel;
}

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
    const nav = App.radio.nav;
    const home = nav?.request("homePath");
    if (isInAppPath(home)) nav.execute("navigateSilently", home);
  });
  root.openModal(view, true);
}

// Every command of the channel counts: a dialog still being fetched is not shown over a later command's result.
let latest = 0;

/** Shows the dialog the module makes once the module is here, unless another command has run meanwhile. */
function open<M>(module: LazyModule<M>, make: (loaded: M) => View<any, any>): void {
  const ticket = ++latest;
  whenLoaded(
    [module],
    (loaded) => show(make(loaded)),
    () => ticket === latest,
  );
}

function linkOptions(link: PasswordLink | undefined): { uid: string; token: string } {
  return { uid: String(link?.uid ?? ""), token: String(link?.token ?? "") };
}

function close(): void {
  latest += 1;
  App.rootView.closeModal();
}

function showLogin(options?: { error?: unknown }): void {
  if (leftForOutsideLogin()) return;
  const error = options && typeof options === "object" ? options.error : undefined;
  open(dialogs.login, (m) => new m.LoginModalView(typeof error === "string" ? { error } : {}));
}

function showLoginAs(): void {
  open(dialogs.loginAs, (m) => new m.LoginAsModalView());
}

function showPasswordLost(): void {
  if (leftForOutsideLogin()) return;
  open(dialogs.lostPassword, (m) => new m.LostPasswordModalView());
}

function showPasswordInit(link?: PasswordLink): void {
  if (leftForOutsideLogin()) return;
  const options = linkOptions(link);
  open(dialogs.initPassword, (m) => new m.InitPasswordModalView(options));
}

function showPasswordReset(link?: PasswordLink): void {
  if (leftForOutsideLogin()) return;
  const options = linkOptions(link);
  open(dialogs.lostPasswordReset, (m) => new m.LostPasswordResetModalView(options));
}

function showSignUp(): void {
  open(dialogs.signup, (m) => new m.SignupModalView());
}

function showSignUpInvitation(argument: InvitationArgument): void {
  const model = argument.model;
  open(dialogs.signupInvitation, (m) => new m.SignupInvitationModalView({ model }));
}

function showSignUpInvitationDecline(argument: InvitationArgument): void {
  const model = argument.model;
  open(dialogs.signupInvitationDecline, (m) => new m.SignupInvitationDeclineModalView({ model }));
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
