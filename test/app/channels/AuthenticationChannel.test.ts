/*
 * Sends commands over the auth channel and watches which dialog appears in the root view's modal
 * region, or whether the page leaves for an outside sign-in page. The first group uses the
 * statically imported modules, with the dialogs' code loaded beforehand. The second resets the
 * module registry in each case, so that commands, closes and failures can fall while a dialog is
 * still being fetched. Dialogs open asynchronously: `until` waits for an expected state, and
 * `settle` gives an unwanted one time to show.
 */
import { pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import type { Channel } from "app/core/ChannelFactory";
import { type DialogName, ViewRegistry } from "app/core/ViewRegistry";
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
import { settle, until } from "../views/common/modals/modalSetup";

const auth = () => App.radio.auth;
/**
 * Makes a new model on each call, so two dialogs do not share one.
 */
const invitation = () => new PartnerInvitationTicketModel({ id: 21, checksum: "c" });

/**
 * Each row holds the command, a function making its argument, the dialog class expected, and
 * whether an outside sign-in page takes the dialog's place. The argument is a function so that it
 * is built inside the running case.
 */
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

const DIALOGS: DialogName[] = [
  "initPassword",
  "loginAs",
  "login",
  "lostPassword",
  "lostPasswordReset",
  "signupInvitationDecline",
  "signupInvitation",
  "signup",
];

// Fetched before any case: a case below loads the modules afresh, and these dialogs must stay the classes above.
beforeAll(async () => {
  await Promise.all(DIALOGS.map((name) => ViewRegistry.dialog(name).load()));
});

describe("the auth channel", () => {
  it.each(COMMANDS)("%s opens its dialog in the modal region", async (name, args, ViewClass) => {
    // The name comes from the table as a plain string, which the typed channel does not take,
    // hence the cast.
    (auth() as unknown as Channel).execute(name, args());
    await until(() => App.rootView.modalView instanceof ViewClass, "the dialog");
    // The class check above looks at the view object; this one makes sure that its element is in
    // the document and shown.
    expect(document.querySelector(".region-modal .modal.show")).not.toBeNull();
  });

  it.each(COMMANDS)(
    "%s with an outside sign-in page: leaves only for the password and login dialogs",
    async (name, args, _View, leaves) => {
      // The real replace would leave the page, so it is stubbed and only its calls are kept.
      const replace = vi.spyOn(pageLocation, "replace").mockImplementation(() => undefined);
      Global.urls.login_url = "https://sso.example/login";
      (auth() as unknown as Channel).execute(name, args());
      // Read right after the command with no wait: the choice between leaving and opening a dialog
      // has to be made at once. Comparing the whole list also rules out a second call.
      expect(replace.mock.calls).toEqual(leaves ? [["https://sso.example/login"]] : []);
      // When the page leaves there is no state to wait for, so a dialog opened by mistake is given
      // time to appear. Otherwise the wait ends as soon as one is open.
      if (leaves) await settle();
      else await until(() => App.rootView.modalOpen, "the dialog");
      expect(App.rootView.modalOpen).toBe(!leaves);
    },
  );

  it.each([
    ["a script address", "javascript:alert(document.domain)"],
    ["another host without a scheme", "//evil.example/login"],
  ])("an outside sign-in page given as %s is not followed: the dialog opens", async (_name, loginUrl) => {
    // The stub records whether the address was followed. The dialog must open as if no outside
    // page were set.
    const replace = vi.spyOn(pageLocation, "replace").mockImplementation(() => undefined);
    Global.urls.login_url = loginUrl;
    auth().execute("showLogin");
    await until(() => App.rootView.modalView instanceof LoginModalView, "the dialog");
    expect(replace).not.toHaveBeenCalled();
  });

  it("hands the link's uid and token to the password dialogs", async () => {
    auth().execute("showPasswordReset", { uid: "MQ", token: "reset-1" });
    await until(() => App.rootView.modalView instanceof LostPasswordResetModalView, "the dialog");
    // Both values have to end up in the form's inputs, since that is how they are sent along with
    // the new password.
    expect(document.querySelector<HTMLInputElement>('input[name="uid"]')?.value).toBe("MQ");
    expect(document.querySelector<HTMLInputElement>('input[name="token"]')?.value).toBe("reset-1");
  });

  it("passes only the error text to the login dialog", async () => {
    auth().execute("showLogin", { error: "This invitation has expired.", redirect: "/x" });
    await until(() => App.rootView.modalView instanceof LoginModalView, "the dialog");
    expect(document.querySelector(".alert-error")?.textContent).toBe("This invitation has expired.");
  });

  it("replaces an open dialog, and close empties the region without touching the address", async () => {
    const navigate = vi.spyOn(App.radio.nav, "execute");
    auth().execute("showLogin");
    await until(() => App.rootView.modalView instanceof LoginModalView, "the login dialog");
    // Kept so that the replaced view can be checked for having been destroyed, not merely taken
    // out of the page.
    const first = App.rootView.modalView as LoginModalView;
    auth().execute("showSignUp");
    await until(() => App.rootView.modalView instanceof SignupModalView, "the sign-up dialog");
    expect(first.isDestroyed()).toBe(true);
    expect(document.querySelectorAll(".region-modal .modal")).toHaveLength(1);
    auth().execute("close");
    expect(App.rootView.modalOpen).toBe(false);
    // A second close finds the region already empty and must do nothing. Neither close may write
    // the address, unlike the member's own closing in the next case.
    auth().execute("close");
    expect(navigate).not.toHaveBeenCalledWith("navigateSilently", expect.anything());
  });

  // Sign-up serves both rows because its dialog opens even when an outside sign-in page is set, as
  // the table of commands says. Only without such a page does closing write "/".
  it.each([
    ["the signed-out home path", undefined, "/"],
    ["no outside sign-in page as an address", "https://sso.example/login", undefined],
  ])("a dialog the member closes writes %s", async (_name, loginUrl, written) => {
    Global.urls.login_url = loginUrl;
    const navigate = vi.spyOn(App.radio.nav, "execute").mockImplementation(() => undefined);
    auth().execute("showSignUp");
    await until(() => App.rootView.modalView instanceof SignupModalView, "the dialog");
    (document.querySelector(".region-modal .btn-close") as HTMLElement).click();
    expect(App.rootView.modalOpen).toBe(false);
    // Other navigation commands may pass through the same spy, so only the silent ones are
    // compared.
    const silent = navigate.mock.calls.filter(([name]) => name === "navigateSilently");
    expect(silent).toEqual(written ? [["navigateSilently", written]] : []);
  });
});

// Each case starts a client of its own, so that no dialog has been fetched yet.
describe("while a dialog is being fetched", () => {
  // Resetting the registry makes later imports build new instances of App, the channels and the
  // dialogs. The channel is taken before `load` registers its commands, which lets a case send one
  // too early. Dialog classes must come from `dialog`: the ones imported at the top belong to the
  // old registry, and instanceof would fail on them.
  async function freshClient() {
    vi.resetModules();
    const { getChannel } = await import("app/core/ChannelFactory");
    const channel = getChannel("auth");
    const load = async () => {
      const { App: app } = await import("app/core/App");
      await import("app/views/ViewSetup");
      await import("app/channels/AuthenticationChannel");
      return app;
    };
    return { channel, load, dialog: (name: string) => import(`app/views/common/modals/${name}.ts`) };
  }

  // Also covers a case that fails before its own unmock, which would otherwise leave the broken
  // module for the next one.
  afterEach(() => {
    vi.doUnmock("app/views/common/modals/SignupModalView");
  });

  it("runs a command sent before the channel existed, once it exists", async () => {
    const client = await freshClient();
    // No handler exists yet at this point. The command has to be kept until `load` brings in the
    // channel's module.
    client.channel.execute("showLogin");
    const app = await client.load();
    const { LoginModalView: Fresh } = await client.dialog("LoginModalView");
    await until(() => app.rootView.modalView instanceof Fresh, "the login dialog");
    // The document outlives the module reset, so the dialog is closed lest its markup remain for
    // the next case.
    app.rootView.closeModal();
  });

  it("shows only the dialog of the last command, and none after a close", async () => {
    const client = await freshClient();
    const app = await client.load();
    const { LoginModalView: Fresh } = await client.dialog("LoginModalView");
    // Both commands go out before either fetch can finish, so the result must follow the order of
    // the commands, not the order in which the code arrives.
    client.channel.execute("showSignUp");
    client.channel.execute("showLogin");
    await until(() => app.rootView.modalView instanceof Fresh, "the login dialog");
    // Gives a late sign-up dialog time to arrive before checking that login is still the only one.
    await settle();
    expect(app.rootView.modalView).toBeInstanceOf(Fresh);
    expect(document.querySelectorAll(".region-modal .modal")).toHaveLength(1);

    client.channel.execute("showPasswordLost");
    // The close comes while the dialog is still being fetched, when there is nothing in the region
    // to remove. It has to cancel the pending dialog.
    client.channel.execute("close");
    await settle();
    expect(app.rootView.modalOpen).toBe(false);
    expect(document.querySelector(".region-modal .modal")).toBeNull();
  });

  it("a dialog whose code comes after the page was taken down is dropped without an error", async () => {
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    // Registered at once so that the global is restored even when an expectation fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const client = await freshClient();
    const app = await client.load();
    // Imported after the reset, so it comes from the same registry as the client.
    const { whenFetchesSettle } = await import("app/core/LazyModule");
    client.channel.execute("showSignUp");
    const regions = document.body.innerHTML;
    // The region's element disappears between the command and the arrival of the code. The markup
    // is kept first and put back when the case ends.
    document.body.innerHTML = "";
    onTestFinished(() => {
      document.body.innerHTML = regions;
    });
    await whenFetchesSettle();
    await settle();
    expect(app.rootView.modalOpen).toBe(false);
    expect(reported).not.toHaveBeenCalled();
  });

  it("a dialog that cannot be fetched shows the connection error and is reported, leaving the open one; the next try fetches again", async () => {
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const client = await freshClient();
    // Unlike vi.mock, doMock is not hoisted and applies to imports made after it, so it has to
    // precede the first command that needs this module. A factory that throws makes the import
    // fail like a broken fetch.
    vi.doMock("app/views/common/modals/SignupModalView", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const app = await client.load();
    const { LoginModalView: Fresh } = await client.dialog("LoginModalView");
    client.channel.execute("showLogin");
    await until(() => app.rootView.modalView instanceof Fresh, "the login dialog");
    // Held to check that the failed command leaves this very view in place, not a new one of the
    // same class.
    const open = app.rootView.modalView;
    client.channel.execute("showSignUp");
    await until(() => reported.mock.calls.length > 0, "the report");
    expect(app.rootView.modalView).toBe(open);
    expect(document.querySelector(".region-modal .modal.show")).not.toBeNull();
    expect(document.querySelector(".group-error")).not.toBeNull();

    // From here the import can succeed. If the failed attempt had been remembered, the second
    // command would fail as well.
    vi.doUnmock("app/views/common/modals/SignupModalView");
    client.channel.execute("showSignUp");
    // The login dialog is still open, so `modalOpen` alone would be true at once; the view must
    // also have changed.
    await until(() => app.rootView.modalView !== open && app.rootView.modalOpen, "the sign-up dialog");
    expect(document.querySelectorAll(".region-modal .modal")).toHaveLength(1);
    app.rootView.closeModal();
  });
});
