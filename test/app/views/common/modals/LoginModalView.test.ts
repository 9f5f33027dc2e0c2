/*
 * Opens the login dialog in the app's root view and drives it through its form, with `msw`
 * handlers answering the requests. The screen tests set up the group first and then read the
 * links, placeholders and texts that follow from it. The sign-in tests register their replies
 * before submitting, because the submit starts the requests: first `/token-auth/`, then the read
 * of `/users/me/`. The dialog counts as done only after that second read, which is why success is
 * awaited through its `form:ajax:success` event.
 */
import { App } from "app/core/App";
import { LoginModalView } from "app/views/common/modals/LoginModalView";
import $ from "jquery";
import { HttpResponse, http } from "msw";
import { wait } from "../../../../wait";
import { API, api, group, lastRequest, received, shown, signInReplies, until } from "./modalSetup";

/**
 * Runs the auth channel's `close` command before opening, so a test can call this more than once,
 * as the one about plain user names does.
 */
function open(options = {}): LoginModalView {
  const view = new LoginModalView(options);
  App.radio.auth.execute("close");
  App.rootView.openModal(view, true);
  return view;
}

/**
 * Writes the values straight into the inputs and triggers the form's submit event, so no key or
 * button events are involved.
 */
function submit(view: LoginModalView, username: string, password: string): void {
  view.$('input[name="username"]').val(username);
  view.$('input[name="password"]').val(password);
  view.$("form").trigger("submit");
}

describe("LoginModalView screen", () => {
  it.each([
    ["the default group", { category: "default" }, { facebook: 1, signup: 1, mail: 0 }],
    ["a community", { category: "platform" }, { facebook: 0, signup: 0, mail: 1 }],
    ["a conference", { category: "conference" }, { facebook: 0, signup: 0, mail: 1 }],
  ])("on %s shows the social button and the links of its kind", (_name, attributes, counts) => {
    group(attributes);
    const view = open();
    expect(view.$(".btn-social-facebook")).toHaveLength(counts.facebook);
    expect(view.$(".btn-social-linkedin")).toHaveLength(0);
    expect(view.$('a[href="/signup"]')).toHaveLength(counts.signup);
    const mail = view.$('a[href^="mailto:"]');
    expect(mail).toHaveLength(counts.mail);
    if (counts.mail) {
      // The subject holds an apostrophe and spaces; the spaces have to arrive as `%20` for the
      // address to stay one valid link.
      expect(mail.attr("href")).toBe(
        `mailto:team@summit.test?subject=${encodeURIComponent("Don't have a login")}`,
      );
    }
  });

  it("keeps the group's contact address one recipient: its '?' and '&' cannot add fields to the mail", () => {
    group({ category: "platform", contact_email: "team@summit.test?cc=all@summit.test&body=hi" });
    // `?` becomes `%3F`, `=` becomes `%3D` and `&` becomes `%26`, while `@` stays readable. The
    // only `?` left is the one the view puts before its own subject.
    expect(open().$('a[href^="mailto:"]').attr("href")).toBe(
      `mailto:team@summit.test%3Fcc%3Dall@summit.test%26body%3Dhi?subject=${encodeURIComponent("Don't have a login")}`,
    );
  });

  it("asks for an e-mail unless the group signs in by plain user names", () => {
    // This first dialog uses the group as the setup leaves it; the second one below is opened
    // after the `lanyon` addon is switched on.
    expect(open().$('input[name="username"]').attr("type")).toBe("email");
    group({ addons: { lanyon: true } });
    const plain = open().$('input[name="username"]');
    expect(plain.attr("type")).toBe("text");
    expect(plain.attr("placeholder")).toBe("Username");
    expect(plain.attr("maxlength")).toBe("75");
  });

  it("takes the group's custom texts and outside forgot-password address", () => {
    group({
      addons: { ambervik: true },
      extra_data: { forgot_password: "https://help.example/reset" },
      details: [
        {
          locale: "en-us",
          label: "Summit",
          extra_data: {
            login_custom_copy: {
              username: "Badge number",
              password: "PIN",
              agreement: "I accept the **rules**",
              forgotPassword: "Lost your PIN?",
              donthaveLogin: "No badge?",
            },
          },
        },
      ],
    });
    const view = open();
    expect(view.$('input[name="username"]').attr("placeholder")).toBe("Badge number");
    expect(view.$('input[name="password"]').attr("placeholder")).toBe("PIN");
    // The agreement text is rendered as Markdown, so `**rules**` must turn into a `strong` element
    // rather than show its asterisks.
    expect(view.$(".modal-agreement strong").text()).toBe("rules");
    expect(view.$('a[href="https://help.example/reset"]').text()).toBe("Lost your PIN?");
    expect(view.$('a[href^="mailto:"]').text()).toBe("No badge?");
  });

  it("does not link a forgot-password address with a script scheme", () => {
    group({ extra_data: { forgot_password: "javascript:alert(1)" } });
    // An address that is not accepted falls back to the app's own page, so the footer link still
    // leads somewhere.
    expect(open().$(".modal-footer a").first().attr("href")).toBe("/lost-password");
  });

  it("shows a given error as text from the start", () => {
    const view = open({ error: "<b>Expired</b>" });
    const alert = view.$(".alert-error");
    expect(alert.hasClass("hidden")).toBe(false);
    // `text()` returns the tags literally and no `b` element exists, which together show that the
    // error was inserted as text and not as HTML.
    expect(alert.text()).toBe("<b>Expired</b>");
    expect(alert.find("b")).toHaveLength(0);
  });
});

describe("LoginModalView sign-in", () => {
  it("signs in lastingly with the password as typed and completes once the member is read", async () => {
    api.use(...signInReplies());
    const view = open();
    const done = vi.fn();
    // Listens before the submit, so the success event cannot be missed.
    view.on("form:ajax:success", done);
    submit(view, "frida@vorbel.test", "  secret  ");
    await until(() => done.mock.calls.length === 1, "the dialog's success");
    // The two blanks on either side of the password must reach the server: trimming them would
    // lock out a member whose password really has them.
    expect(lastRequest("POST", "/token-auth/")?.body).toEqual({
      username: "frida@vorbel.test",
      password: "  secret  ",
      guess_group: "",
    });
    expect(localStorage.getItem("token")).toBe("frida-token");
    expect((window as any).dataLayer).toContainEqual(
      expect.objectContaining({ category: "Connection", action: "login", label: "email" }),
    );
    expect(view.isDestroyed()).toBe(true);
  });

  // The two kinds of refusal appear in different places, so each row brings its own `read`
  // function, and the test polls it until the text is there.
  it.each([
    [
      "a general refusal in the alert",
      { non_field_errors: ["Unable to log in with provided credentials."] },
      (view: LoginModalView) => view.$(".alert-error").text(),
      "Unable to log in with provided credentials.",
    ],
    [
      "a refusal keyed by username under the e-mail field",
      { username: ["Unknown e-mail."] },
      (view: LoginModalView) =>
        view.$('input[name="username"]').closest(".form-group").find(".help-block").text(),
      "Unknown e-mail.",
    ],
  ])("shows %s and enables the form again", async (_name, reply, read, text) => {
    api.use(http.post(`${API}/token-auth/`, () => HttpResponse.json(reply, { status: 400 })));
    const view = open();
    submit(view, "frida@vorbel.test", "wrong");
    await until(() => read(view) === text, "the message");
    // The inputs must be usable again after a refusal, or the member could not correct the entry
    // without reopening the dialog.
    expect(view.$('input[name="password"]').prop("disabled")).toBe(false);
    expect(view.isDestroyed()).toBe(false);
  });

  it("fails with the read's reply when the member cannot be read after the sign-in", async () => {
    api.use(
      http.post(`${API}/token-auth/`, () => HttpResponse.json({ token: "frida-token" })),
      http.get(`${API}/users/me/`, () =>
        HttpResponse.json({ detail: "Account suspended." }, { status: 403 }),
      ),
    );
    const view = open();
    submit(view, "frida@vorbel.test", "secret");
    await until(() => view.$(".alert-error").text() === "Account suspended.", "the read's message");
    expect(view.isDestroyed()).toBe(false);
  });

  it("refuses a password of blanks on the device, under the field", () => {
    const view = open();
    // Three blanks count as an empty password, although blanks around other characters are kept.
    // The checks follow without waiting, so the refusal has to happen during the submit itself.
    submit(view, "frida@vorbel.test", "   ");
    expect(received).toEqual([]);
    expect(view.$('input[name="password"]').closest(".form-group").hasClass("has-error")).toBe(true);
    expect(view.$('input[name="password"]').prop("disabled")).toBe(false);
  });

  it("ignores reads of the member that it did not ask for", async () => {
    api.use(http.get(`${API}/users/me/`, () => HttpResponse.json({ id: 9 })));
    const view = open();
    // This read is started by the test and not by a submit. A dialog that completed on just any
    // successful read of the member would be destroyed by it.
    App.user.fetch();
    await until(() => App.user.get("id") === 9);
    // The read's own listeners have run with it.
    await wait(0);
    expect(view.isDestroyed()).toBe(false);
  });

  it("after a Facebook sign-in, reports it and completes once the member is read", async () => {
    group({ category: "default" });
    api.use(...signInReplies());
    const view = open();
    const done = vi.fn();
    view.on("form:ajax:success", done);
    // Raises the view's Facebook success event directly, so the test covers what follows the
    // social login without running the login itself.
    view.triggerMethod("facebook:login:success", { token: "t" });
    await until(() => done.mock.calls.length === 1, "the dialog's success");
    expect((window as any).dataLayer).toContainEqual(
      expect.objectContaining({ category: "Connection", action: "login", label: "facebook" }),
    );
    // Both the dialog and its backdrop must be gone; a backdrop left behind would keep covering
    // the page.
    expect(shown()).toBeNull();
    expect($(".modal-backdrop")).toHaveLength(0);
  });
});
