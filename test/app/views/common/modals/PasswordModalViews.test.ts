/*
 * Covers the dialogs for asking for a reset mail, setting a new password, setting a first
 * password, and waiting during a login. The two password-setting dialogs post to the same
 * `/reset_password/` address but differ afterwards: the reset dialog ends with a success text and
 * a login link, while the first-password dialog goes on to `/token-auth/` and `/users/me/` and
 * then navigates to `/me`. Handlers are registered before the submit that needs them, and
 * `received` shows which requests were really sent.
 */
import { App } from "app/core/App";
import { UserVoice } from "app/core/UserVoice";
import { InitPasswordModalView } from "app/views/common/modals/InitPasswordModalView";
import { LoginAsModalView } from "app/views/common/modals/LoginAsModalView";
import { LostPasswordModalView } from "app/views/common/modals/LostPasswordModalView";
import { LostPasswordResetModalView } from "app/views/common/modals/LostPasswordResetModalView";
import type { View } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { wait } from "../../../../wait";
import { API, api, group, lastRequest, received, signInReplies, until } from "./modalSetup";

/**
 * The type parameter hands back the concrete view class, so callers keep its own type after
 * opening it.
 */
function open<V extends View<any, any>>(view: V): V {
  App.rootView.openModal(view, true);
  return view;
}

/**
 * Shared by the reset and first-password dialogs, which both name their input `password`.
 */
function submitPassword(view: View<any, any>, password: string): void {
  view.$('input[name="password"]').val(password);
  view.$("form").trigger("submit");
}

describe("LostPasswordModalView", () => {
  it("asks for the instructions and shows that they were sent, keeping the form", async () => {
    api.use(http.post(`${API}/forgot/`, () => HttpResponse.json({ detail: "sent" })));
    const view = open(new LostPasswordModalView());
    view.$('input[name="email"]').val("frida@vorbel.test");
    view.$("form").trigger("submit");
    await until(() => !view.$(".alert-success").hasClass("hidden"), "the success text");
    expect(view.$(".alert-success").text()).toBe(
      "We've emailed you instructions for setting your password. You should be receiving them shortly.",
    );
    // `dashboard` is expected as the string "false", not as a boolean.
    expect(lastRequest("POST", "/forgot/")?.body).toEqual({ email: "frida@vorbel.test", dashboard: "false" });
    // The form stays visible under the success text, but its input and button are disabled, so the
    // same request cannot be sent twice from it.
    expect(view.$("form").hasClass("hidden")).toBe(false);
    expect(view.$('input[name="email"]').prop("disabled")).toBe(true);
    expect(view.$("button[type='submit']").prop("disabled")).toBe(true);
    expect(view.isDestroyed()).toBe(false);
  });

  it("shows the server's message for an unknown address", async () => {
    api.use(
      http.post(`${API}/forgot/`, () => HttpResponse.json({ email: ["No such user."] }, { status: 400 })),
    );
    const view = open(new LostPasswordModalView());
    view.$('input[name="email"]').val("nobody@vorbel.test");
    view.$("form").trigger("submit");
    // The server keys this error by `email`, so it belongs in the field's help block and not in
    // the general alert.
    await until(() => view.$(".help-block").text() === "No such user.");
    expect(view.$(".alert-success").hasClass("hidden")).toBe(true);
  });

  it("offers the support widget on the default group and the group's address elsewhere", async () => {
    // Both calls are replaced, so the test loads no outside widget and can still see that the view
    // fetches it and then shows it.
    const fetch = vi.spyOn(UserVoice, "fetch").mockResolvedValue(undefined);
    const widget = vi.spyOn(UserVoice, "showClassicWidget").mockImplementation(() => undefined);
    group({ category: "default" });
    const onDefault = open(new LostPasswordModalView());
    // Cancels the default action of the click, leaving only the view's own handler to act.
    onDefault.$(".btn-support").on("click", (event) => event.preventDefault());
    onDefault.$(".btn-support").trigger("click");
    await until(() => widget.mock.calls.length === 1, "the widget");
    expect(fetch).toHaveBeenCalled();
    expect(onDefault.$('a[href^="mailto:"]')).toHaveLength(0);

    group({ category: "platform", contact_email: "hosts@guild.test" });
    const elsewhere = open(new LostPasswordModalView());
    expect(elsewhere.$(".btn-support")).toHaveLength(0);
    expect(elsewhere.$('a[href="mailto:hosts@guild.test"]').text()).toBe("Contact the administrators.");
    elsewhere.$('input[name="email"]').val("typed@vorbel.test");
    App.group.set("contact_email", "new@guild.test");
    expect(elsewhere.$('a[href="mailto:new@guild.test"]')).toHaveLength(1);
    // Only the help line changed: the open dialog and what the member typed stay.
    expect(elsewhere.$('input[name="email"]').val()).toBe("typed@vorbel.test");
    expect(elsewhere.$(".modal").hasClass("show")).toBe(true);
    // The address is encoded: "?" and "&" in it cannot add recipients or a body to the mail.
    App.group.set("contact_email", "new@guild.test?bcc=all@guild.test&body=x");
    // Only the `mailto:` scheme is left unencoded around the address: `?` turns into `%3F`, `=`
    // into `%3D` and `&` into `%26`, so the whole value remains a single recipient.
    expect(elsewhere.$(".modal-contact a").attr("href")).toBe(
      "mailto:new@guild.test%3Fbcc%3Dall@guild.test%26body%3Dx",
    );
  });
});

describe("LostPasswordResetModalView", () => {
  it.each([
    ["a one-character password", "x"],
    ["a password with its blanks", "  new pass "],
  ])("sends %s as typed and shows the success text, signing nobody in", async (_name, password) => {
    // The reply carries a user name, which the first-password dialog would use to sign in. Here it
    // must be ignored, as the check for `/token-auth/` confirms.
    api.use(http.post(`${API}/reset_password/`, () => HttpResponse.json({ username: "frida@vorbel.test" })));
    const view = open(new LostPasswordResetModalView({ uid: "MQ", token: "reset-1" }));
    submitPassword(view, password);
    await until(() => !view.$(".alert-success").hasClass("hidden"), "the success text");
    // A single character is sent too: this dialog sets no minimum length of six on the device,
    // unlike `InitPasswordModalView`.
    expect(lastRequest("POST", "/reset_password/")?.body).toEqual({ password, token: "reset-1", uid: "MQ" });
    expect(view.$('.alert-success a[href="/login"]').text()).toBe("log in");
    expect(received.some((r) => r.path === "/token-auth/")).toBe(false);
    expect(view.isDestroyed()).toBe(false);
    // Done: a second submit sends nothing and stacks no error on the success.
    expect(view.$('input[name="password"]').prop("disabled")).toBe(true);
    view.$("form").trigger("submit");
    // Gives a wrongly sent second request time to arrive; counting at once could pass before it
    // was recorded.
    await wait(20);
    expect(received.filter((r) => r.path === "/reset_password/")).toHaveLength(1);
    expect(view.$(".alert-error").hasClass("hidden")).toBe(true);
  });

  it("refuses a password of blanks and stays usable", () => {
    const view = open(new LostPasswordResetModalView({ uid: "MQ", token: "reset-1" }));
    submitPassword(view, "   ");
    // Nothing may be sent for blanks alone, and the input has to stay enabled so that another
    // password can be typed.
    expect(received).toEqual([]);
    expect(view.$('input[name="password"]').prop("disabled")).toBe(false);
    expect(view.$(".has-error .help-block").text()).toBe("This field is required.");
  });
});

describe("InitPasswordModalView", () => {
  it("refuses five characters on the device and accepts six", async () => {
    api.use(
      http.post(`${API}/reset_password/`, () => HttpResponse.json({ username: "frida@vorbel.test" })),
      ...signInReplies(),
    );
    const view = open(new InitPasswordModalView({ uid: "Mw", token: "welcome" }));
    // Five characters is one below the limit and six is the first accepted length. Both are
    // submitted in the same dialog, so the refusal must also leave the form able to submit again.
    submitPassword(view, "12345");
    expect(received).toEqual([]);
    submitPassword(view, "123456");
    await until(() => received.length > 0);
    expect(lastRequest("POST", "/reset_password/")?.body).toEqual({
      password: "123456",
      token: "welcome",
      uid: "Mw",
    });
  });

  it("signs in with the reply's user name and the password as set, then completes on /me", async () => {
    api.use(
      http.post(`${API}/reset_password/`, () => HttpResponse.json({ username: "frida@vorbel.test" })),
      ...signInReplies(),
    );
    const view = open(new InitPasswordModalView({ uid: "Mw", token: "welcome" }));
    const done = vi.fn();
    // Registered before the submit, like the navigation stub below, so neither the event nor the
    // command can slip by unnoticed.
    view.on("form:ajax:success", done);
    // Records the navigation command instead of carrying it out, which keeps the test on its page.
    const forceNavigate = vi.spyOn(App.radio.nav, "execute").mockImplementation(() => undefined);
    submitPassword(view, " chosen! ");
    await until(() => done.mock.calls.length === 1, "the dialog's success");
    // The dialog is given only a `uid` and a token, so the user name can come from nowhere but the
    // `/reset_password/` reply. The password is the typed one, with its blanks.
    expect(lastRequest("POST", "/token-auth/")?.body).toEqual({
      username: "frida@vorbel.test",
      password: " chosen! ",
      guess_group: "",
    });
    expect(localStorage.getItem("token")).toBe("frida-token");
    // Polled separately, so the test does not depend on the command having gone out by the time
    // the success event fires.
    await until(() => forceNavigate.mock.calls.some(([name]) => name === "forceNavigate"));
    expect(forceNavigate).toHaveBeenCalledWith("forceNavigate", "/me");
  });

  // The rows fail one step later each time: at the password change, at the sign-in, and at the
  // read of the member. Each row therefore answers the steps before its failure with success.
  it.each([
    [
      "a refused password change",
      [
        http.post(`${API}/reset_password/`, () =>
          HttpResponse.json({ non_field_errors: ["Link expired."] }, { status: 400 }),
        ),
      ],
      "Link expired.",
    ],
    [
      "a refused sign-in",
      [
        http.post(`${API}/reset_password/`, () => HttpResponse.json({ username: "frida@vorbel.test" })),
        http.post(`${API}/token-auth/`, () =>
          HttpResponse.json({ non_field_errors: ["Inactive."] }, { status: 400 }),
        ),
      ],
      "Inactive.",
    ],
    [
      "a failed read of the member",
      [
        http.post(`${API}/reset_password/`, () => HttpResponse.json({ username: "frida@vorbel.test" })),
        http.post(`${API}/token-auth/`, () => HttpResponse.json({ token: "frida-token" })),
        http.get(`${API}/users/me/`, () => HttpResponse.json({ detail: "Try later." }, { status: 503 })),
      ],
      "Try later.",
    ],
  ])(
    "shows %s; the form is enabled again only while the password is not set",
    async (name, handlers, text) => {
      api.use(...handlers);
      const view = open(new InitPasswordModalView({ uid: "Mw", token: "welcome" }));
      submitPassword(view, "chosen!");
      await until(() => view.$(".alert-error").text() === text, "the message");
      // Derived from the row's name, so renaming the first row means changing this string as well.
      // It is false for that row and true for the other two, where `/reset_password/` has already
      // succeeded.
      const changed = name !== "a refused password change";
      // Once the password is set, sending the form again would repeat a finished step. The input
      // then stays disabled and the success text stands beside the error, telling the member that
      // the new password holds.
      expect(view.$('input[name="password"]').prop("disabled")).toBe(changed);
      expect(view.$(".alert-success").hasClass("hidden")).toBe(!changed);
      expect(view.isDestroyed()).toBe(false);
    },
  );
});

describe("LoginAsModalView", () => {
  it("is a waiting notice without a form that the member can close", () => {
    const view = open(new LoginAsModalView());
    expect(view.$(".modal-title").text()).toBe("Logging you in...");
    expect(view.$("form")).toHaveLength(0);
    // Calls the element's own `click()`, which dispatches a real DOM event that listeners added
    // without jQuery receive as well.
    (view.$(".btn-close")[0] as HTMLElement).click();
    expect(view.isDestroyed()).toBe(true);
  });
});
