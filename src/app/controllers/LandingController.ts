// The landing page's controller: the public entry paths, each opening its sign-in dialog over the landing page.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { RouterController } from "app/core/RouterController";
import { isInvitationId, PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import { LandingView } from "app/views/landing/LandingView";
import Backbone from "backbone";
import { AuthenticationService } from "quarn/services/AuthenticationService";
import { StorageUtils } from "quarn/utils/StorageUtils";

export { LandingView };

/** Query keys of e-mailed links that must not stay in the address or the history once read. */
const LINK_SECRETS = ["uid", "token"];

export const INVITATION_ERRORS: Record<string, string> = {
  ACCEPTED: "This invitation has already been accepted.",
  CANCELLED: "This invitation has been cancelled. Please contact your host to have more details.",
  EXPIRED: "This invitation has expired. Please ask your host to send you a new one.",
};
/** Why the login dialog opened instead of a password dialog: the link was refused or is incomplete. */
export const PASSWORD_LINK_STALE =
  "This password link has expired or has already been used. Log in, or ask for a new one below.";
export const INVITATION_UNREADABLE =
  "This invitation could not be loaded properly. Please check that the URL is correct or contact an administrator.";

function query(): URLSearchParams {
  return new URLSearchParams(window.location.search);
}

function param(params: URLSearchParams, key: string): string {
  return params.get(key) ?? "";
}

/** Takes the link's secrets out of the address, replacing the history entry, without routing. */
export function forgetLinkSecrets(): void {
  const params = query();
  if (!LINK_SECRETS.some((key) => params.has(key))) return;
  for (const key of LINK_SECRETS) params.delete(key);
  const rest = params.toString();
  const address = `${window.location.pathname}${rest ? `?${rest}` : ""}${window.location.hash}`;
  if (Backbone.History.started) Backbone.history.navigate(address, { trigger: false, replace: true });
  else window.history.replaceState(window.history.state, "", address);
}

function auth() {
  return getChannel("auth");
}

function nav() {
  return getChannel("nav");
}

export class LandingController extends RouterController {
  /** The landing page is a whole layout: it has no page region to fill. */
  showLanding(): void {
    this.showLayout();
  }

  override base(): void {
    this.showLanding();
    auth().execute("close");
  }

  login(): void {
    this.showLanding();
    auth().execute("showLogin");
  }

  lostPassword(): void {
    this.showLanding();
    auth().execute("showPasswordLost");
  }

  changePassword(): void {
    this.checkPasswordLink("showPasswordReset");
  }

  initPassword(): void {
    this.checkPasswordLink("showPasswordInit");
  }

  /** A password link opens its dialog only once the server has accepted its uid and token. */
  private checkPasswordLink(command: "showPasswordReset" | "showPasswordInit"): void {
    const params = query();
    const uid = param(params, "uid");
    const token = param(params, "token");
    forgetLinkSecrets();
    this.showLanding();
    const stale = () => auth().execute("showLogin", { error: gettext(PASSWORD_LINK_STALE) });
    if (!uid || !token) {
      stale();
      return;
    }
    AuthenticationService.isChangePasswordTokenValid(uid, token, {
      success: () => auth().execute(command, { uid, token }),
      // A refusal is the link's; a failed connection says nothing about it.
      error: (xhr: JQuery.jqXHR) =>
        xhr?.status >= 400 && xhr.status < 500 ? stale() : auth().execute("showLogin"),
    });
  }

  loginAs(): void {
    const params = query();
    const uid = param(params, "uid");
    const token = param(params, "token");
    forgetLinkSecrets();
    this.showLanding();
    auth().execute("showLoginAs");
    const refused = () => auth().execute("showLogin");
    if (!uid || !token) {
      refused();
      return;
    }
    AuthenticationService.loginAs(uid, token, {
      success: () =>
        App.user.fetch({
          success: () =>
            App.group.fetch({
              success: () => {
                // The member's copy stays for this page only: a reload must not bring it back.
                StorageUtils.removeLocal(App.user.getLocalKey());
                // The signed-in pages may share the landing frame: the waiting notice goes either way.
                auth().execute("close");
                nav().execute("replace", nav().request("homePath"));
              },
              // Signed in by now: the landing page behind is no longer the member's.
              error: () => {
                auth().execute("close");
                App.rootView.renderConnectionError();
              },
            }),
          error: refused,
        }),
      error: refused,
    });
  }

  signup(): void {
    const search = window.location.search;
    if (search === "" || search === "?") {
      if (!App.group.isDefault() && !App.user.isConnected()) {
        nav().execute("replace", "/login");
        return;
      }
      this.showLanding();
      auth().execute("showSignUp");
      return;
    }
    const params = query();
    const action = param(params, "action");
    const checksum = param(params, "checksum");
    const id = param(params, "id");
    if (!id || !checksum) {
      nav().execute("replace", "/login");
      return;
    }
    if (!isInvitationId(id)) {
      this.showLanding();
      auth().execute("showLogin", { error: gettext(INVITATION_UNREADABLE) });
      return;
    }
    const invitation = new PartnerInvitationTicketModel({ id });
    invitation.fetchWithChecksum(checksum, {
      success: () => {
        this.showLanding();
        const state = invitation.get("state");
        if (state === "PENDING") {
          invitation.set("checksum", checksum);
          if (action === "decline") auth().execute("showSignUpInvitationDecline", { model: invitation });
          else auth().execute("showSignUpInvitation", { model: invitation });
          return;
        }
        const error = INVITATION_ERRORS[state];
        auth().execute("showLogin", error ? { error: gettext(error) } : undefined);
      },
      error: () => {
        this.showLanding();
        auth().execute("showLogin", { error: gettext(INVITATION_UNREADABLE) });
      },
    });
  }
}

export const landingController = new LandingController({ basePath: "/", layoutViewClass: LandingView });

export default LandingController;
