import { pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import { InitPasswordModalView } from "app/views/common/modals/InitPasswordModalView";
import { LoginAsModalView } from "app/views/common/modals/LoginAsModalView";
import { LoginModalView } from "app/views/common/modals/LoginModalView";
import { LostPasswordModalView } from "app/views/common/modals/LostPasswordModalView";
import { LostPasswordResetModalView } from "app/views/common/modals/LostPasswordResetModalView";
import { SignupInvitationDeclineModalView } from "app/views/common/modals/SignupInvitationDeclineModalView";
import { SignupInvitationModalView } from "app/views/common/modals/SignupInvitationModalView";
import { SignupModalView } from "app/views/common/modals/SignupModalView";
import { Global } from "quarn/settings/Global";
import "../views/common/modals/modalSetup";

const auth = () => App.radio.auth;
const invitation = () => new PartnerInvitationTicketModel({ id: 21, checksum: "c" });

const COMMANDS: [string, () => unknown, new (...args: any[]) => unknown, boolean][] = [
  ["showLogin", () => undefined, LoginModalView, true],
  ["showLoginAs", () => undefined, LoginAsModalView, false],
  ["showPasswordLost", () => undefined, LostPasswordModalView, true],
  ["showPasswordInit", () => ({ uid: "Mw", token: "t" }), InitPasswordModalView, true],
  ["showPasswordReset", () => ({ uid: "MQ", token: "t" }), LostPasswordResetModalView, true],
  ["showSignUp", () => undefined, SignupModalView, false],
  ["showSignUpInvitation", () => ({ model: invitation() }), SignupInvitationModalView, false],
  ["showSignUpInvitationDecline", () => ({ model: invitation() }), SignupInvitationDeclineModalView, false],
];

describe("the auth channel", () => {
  it.each(COMMANDS)("%s opens its dialog in the modal region", (name, args, ViewClass) => {
    auth().execute(name, args());
    expect(App.rootView.modalView).toBeInstanceOf(ViewClass);
    expect(document.querySelector(".region-modal .modal.show")).not.toBeNull();
  });

  it.each(COMMANDS)(
    "%s with an outside sign-in page: leaves only for the password and login dialogs",
    (name, args, _View, leaves) => {
      const replace = vi.spyOn(pageLocation, "replace").mockImplementation(() => undefined);
      Global.urls.login_url = "https://sso.example/login";
      auth().execute(name, args());
      expect(replace.mock.calls).toEqual(leaves ? [["https://sso.example/login"]] : []);
      expect(App.rootView.modalOpen).toBe(!leaves);
    },
  );

  it("hands the link's uid and token to the password dialogs", () => {
    auth().execute("showPasswordReset", { uid: "MQ", token: "reset-1" });
    expect(document.querySelector<HTMLInputElement>('input[name="uid"]')?.value).toBe("MQ");
    expect(document.querySelector<HTMLInputElement>('input[name="token"]')?.value).toBe("reset-1");
  });

  it("passes only the error text to the login dialog", () => {
    auth().execute("showLogin", { error: "This invitation has expired.", redirect: "/x" });
    expect(document.querySelector(".alert-error")?.textContent).toBe("This invitation has expired.");
  });

  it("replaces an open dialog, and close empties the region without touching the address", () => {
    const navigate = vi.spyOn(App.radio.nav, "execute");
    auth().execute("showLogin");
    const first = App.rootView.modalView as LoginModalView;
    auth().execute("showSignUp");
    expect(first.isDestroyed()).toBe(true);
    expect(document.querySelectorAll(".region-modal .modal")).toHaveLength(1);
    auth().execute("close");
    expect(App.rootView.modalOpen).toBe(false);
    auth().execute("close");
    expect(navigate).not.toHaveBeenCalledWith("navigateSilently", expect.anything());
  });

  it.each([
    ["the signed-out home path", undefined, "/"],
    ["no outside sign-in page as an address", "https://sso.example/login", undefined],
  ])("a dialog the member closes writes %s", (_name, loginUrl, written) => {
    Global.urls.login_url = loginUrl;
    const navigate = vi.spyOn(App.radio.nav, "execute").mockImplementation(() => undefined);
    auth().execute("showSignUp");
    (document.querySelector(".region-modal .btn-close") as HTMLElement).click();
    expect(App.rootView.modalOpen).toBe(false);
    const silent = navigate.mock.calls.filter(([name]) => name === "navigateSilently");
    expect(silent).toEqual(written ? [["navigateSilently", written]] : []);
  });
});
