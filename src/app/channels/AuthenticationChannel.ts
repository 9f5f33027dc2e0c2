// The `auth` channel: the one door through which the sign-in dialogs are opened, and the open one closed.
import { isInAppPath, pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import type { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import { InitPasswordModalView } from "app/views/common/modals/InitPasswordModalView";
import { LoginAsModalView } from "app/views/common/modals/LoginAsModalView";
import { LoginModalView } from "app/views/common/modals/LoginModalView";
import { LostPasswordModalView } from "app/views/common/modals/LostPasswordModalView";
import { LostPasswordResetModalView } from "app/views/common/modals/LostPasswordResetModalView";
import { SignupInvitationDeclineModalView } from "app/views/common/modals/SignupInvitationDeclineModalView";
import { SignupInvitationModalView } from "app/views/common/modals/SignupInvitationModalView";
import { SignupModalView } from "app/views/common/modals/SignupModalView";
import type { View } from "backbone.marionette";
import { Global } from "quarn/settings/Global";

export interface PasswordLink {
  uid?: string;
  token?: string;
}

export interface InvitationArgument {
  model: PartnerInvitationTicketModel;
}

/** The outside sign-in page of the page configuration, when it names one. */
export function outsideLoginUrl(): string | undefined {
  const url = Global.urls?.login_url;
  return typeof url === "string" && url !== "" ? url : undefined;
}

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

function linkOptions(link: PasswordLink | undefined): { uid: string; token: string } {
  return { uid: String(link?.uid ?? ""), token: String(link?.token ?? "") };
}

function close(): void {
  App.rootView.closeModal();
}

function showLogin(options?: { error?: unknown }): void {
  if (leftForOutsideLogin()) return;
  const error = options && typeof options === "object" ? options.error : undefined;
  show(new LoginModalView(typeof error === "string" ? { error } : {}));
}

function showLoginAs(): void {
  show(new LoginAsModalView());
}

function showPasswordLost(): void {
  if (leftForOutsideLogin()) return;
  show(new LostPasswordModalView());
}

function showPasswordInit(link?: PasswordLink): void {
  if (leftForOutsideLogin()) return;
  show(new InitPasswordModalView(linkOptions(link)));
}

function showPasswordReset(link?: PasswordLink): void {
  if (leftForOutsideLogin()) return;
  show(new LostPasswordResetModalView(linkOptions(link)));
}

function showSignUp(): void {
  show(new SignupModalView());
}

function showSignUpInvitation(argument: InvitationArgument): void {
  show(new SignupInvitationModalView({ model: argument.model }));
}

function showSignUpInvitationDecline(argument: InvitationArgument): void {
  show(new SignupInvitationDeclineModalView({ model: argument.model }));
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
