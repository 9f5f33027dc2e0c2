/*
 * Tests a form from submit to answer, with validation, sending and error display as three
 * behaviors that work together on one view. A valid submit is turned into nested data and offered
 * to the host, which sends it and reports the outcome back as an event; the behaviors then free
 * the form and place the messages. In another mode the form saves the host's record instead. msw
 * answers the requests with whatever the current reply function builds, and the parsed bodies are
 * kept for comparison. The last tests use the error display alone, on views without a form.
 */
import "app/config/RendererConfig";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior, type SubmitCallback } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { View } from "backbone.marionette";
import $ from "jquery";
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Ajax } from "quarn/core/Ajax";
import { html } from "quarn/core/html";
import { Model } from "quarn/core/Model";
import { RequestTimeouts } from "quarn/settings/RequestTimeouts";

/**
 * Parsed request bodies in order of arrival. Its length also shows how many requests were sent.
 */
const bodies: unknown[] = [];
/**
 * A function, not a ready response, because a response body can be read only once and some tests
 * submit twice.
 */
let reply: () => Response = () => HttpResponse.json({ ok: true });
const server = setupServer(
  http.post("http://api.test/profile/", async ({ request }) => {
    bodies.push(await request.json());
    return reply();
  }),
  http.patch("http://api.test/users/7/", async ({ request }) => {
    bodies.push(await request.json());
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
/**
 * A copy taken before the tests run. The time limits are a shared object that one test changes in
 * place, so they are written back after each test.
 */
const limits = { ...RequestTimeouts };
afterEach(() => {
  // Removes handlers that a test added with server.use, so the two permanent ones apply again.
  server.resetHandlers();
  Object.assign(RequestTimeouts, limits);
});
beforeEach(() => {
  bodies.length = 0;
  reply = () => HttpResponse.json({ ok: true });
  document.body.innerHTML = "";
});

const template = () => html`
  <div class="alert alert-error hidden"></div>
  <form>
    <div class="form-group"><input name="email" id="email" required></div>
    <div class="form-group"><input name="profile[website]"></div>
    <button type="submit" class="btn-submit">Save</button>
  </form>`;

/**
 * Plays the host. The behaviors trigger form:ajax:submit, which Marionette maps to
 * onFormAjaxSubmit; the host sends the data and must report back with ajax:success or ajax:error,
 * since the form stays locked until then.
 */
class ProfileForm extends View {
  events: SubmitCallback[] = [];
  get template() {
    return template;
  }
  behaviors(): any[] {
    return [FormValidationBehavior, FormAjaxBehavior, ErrorDisplayBehavior];
  }
  onFormAjaxSubmit(data: unknown) {
    Ajax({
      url: "http://api.test/profile/",
      type: "POST",
      contentType: "application/json",
      data: JSON.stringify(data),
      dataType: "json",
      // The client's three callback values are collected into one array and travel as a single
      // argument of the event.
      success: (...values) => this.triggerMethod("ajax:success", values),
      error: (...values) => this.triggerMethod("ajax:error", values),
    });
  }
}

/**
 * Returns the view with its own type, so tests can use members of the subclass. The view is in the
 * document, so elements looked up across the whole page can be found.
 */
function show<V extends View>(view: V): V {
  const host = document.createElement("div");
  document.body.append(host);
  view.render();
  host.append(view.el);
  return view;
}

/**
 * Sets values without an input event, so filling a field does not itself run the validator's check
 * on typing.
 */
function fill(view: View, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) view.$(`[name="${name}"]`).val(value);
}

/**
 * jQuery passes the entries of the array to the submit handlers as extra arguments after the
 * event, which is how the callback reaches the behavior.
 */
function submit(view: View, callback?: SubmitCallback) {
  view.$("form").trigger("submit", callback ? [callback] : []);
}

/**
 * May be called after submitting, because the reply arrives asynchronously. It must be called
 * before the next await, or the event could pass unheard and the test would hang.
 */
function nextEvent(view: View, event: string): Promise<unknown[]> {
  return new Promise((resolve) => view.once(event, (...args: unknown[]) => resolve(args)));
}

/**
 * Reads the messages in the field's own form group, in display order. A field without messages
 * gives an empty list.
 */
function messagesUnder(view: View, name: string): string[] {
  const group = view.$(`[name="${name}"]`).closest(".form-group");
  return group
    .find(".help-block li")
    .toArray()
    .map((li) => li.textContent ?? "");
}

describe("form submission", () => {
  it("lists a 400's messages under their fields, the general one in the alert, and frees the form", async () => {
    reply = () =>
      HttpResponse.json(
        {
          email: ["This e-mail is taken."],
          profile: { website: ["Enter a valid URL."] },
          non_field_errors: ["Check the form.", "Then try again."],
        },
        { status: 400 },
      );
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test", "profile[website]": "nope" });
    const fieldErrors: unknown[][] = [];
    view.on("field:error", (...args: unknown[]) => fieldErrors.push(args));
    submit(view);
    // Two inputs and the button: the form is locked as soon as it is submitted, which prevents a
    // second submit during the request.
    expect(view.$("input:disabled, button:disabled")).toHaveLength(3);
    expect(view.$(".btn-submit").hasClass("btn-busy")).toBe(true);
    await nextEvent(view, "form:ajax:error");

    // The bracketed name profile[website] becomes a nested object in the data sent.
    expect(bodies[0]).toEqual({ email: "a@b.test", profile: { website: "nope" } });
    // Nested errors are mapped back to the bracketed field name. The value can be a list, as for
    // email, or a single text, as for the nested field, so listeners must accept both.
    expect(fieldErrors).toEqual([
      ["email", ["This e-mail is taken."]],
      ["profile[website]", "Enter a valid URL."],
    ]);
    expect(messagesUnder(view, "email")).toEqual(["This e-mail is taken."]);
    expect(messagesUnder(view, "profile[website]")).toEqual(["Enter a valid URL."]);
    expect(view.$("[name=email]").closest(".form-group").hasClass("has-error")).toBe(true);
    expect(view.$(".alert-error").hasClass("hidden")).toBe(false);
    expect(view.$(".alert-error").html()).toBe("Check the form.<br>Then try again.");
    expect(view.$(":disabled")).toHaveLength(0);
    expect(view.$(".btn-busy")).toHaveLength(0);

    // Submitting again drops the server's messages before the validator runs, and hides the alert.
    reply = () => HttpResponse.json({ ok: true });
    submit(view);
    // Checked before the reply can arrive. An old server message left in place would count against
    // the field and block the new request.
    expect(messagesUnder(view, "email")).toEqual([]);
    expect(view.$(".alert-error").hasClass("hidden")).toBe(true);
    await nextEvent(view, "form:ajax:success");
    expect(bodies).toHaveLength(2);
  });

  it("shows a reply with only general messages in the alert, the lines escaped", async () => {
    reply = () => HttpResponse.json({ detail: "<b>Locked</b>\nfor now" }, { status: 403 });
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    submit(view);
    await nextEvent(view, "form:ajax:error");
    // The text is escaped first and its line breaks are converted afterwards; in the other order
    // the <br> itself would be escaped.
    expect(view.$(".alert-error").html()).toBe("&lt;b&gt;Locked&lt;/b&gt;<br>for now");
    expect(view.$(".help-block")).toHaveLength(0);
  });

  // These replies offer no message for a field of the form. The status text serves only when the
  // body is not JSON: the 404 page shows "Not Found", but the 503 with an empty object shows the
  // general message.
  it.each([
    ["a request that never reached the server", () => HttpResponse.error(), "Network unreachable"],
    [
      "a 404 HTML page",
      () => new HttpResponse("<h1>x</h1>", { status: 404, statusText: "Not Found" }),
      "Not Found",
    ],
    ["a reply that is a JSON list", () => HttpResponse.json(["Slow down."], { status: 429 }), "Slow down."],
    [
      "a reply with no message at all",
      () => HttpResponse.json({}, { status: 503, statusText: "Service Unavailable" }),
      "An error occured. Please try again.",
    ],
    [
      "a reply whose messages name no field of the form",
      () => HttpResponse.json({ captcha: ["Wrong captcha."], token: ["Expired."] }, { status: 400 }),
      "Wrong captcha.\nExpired.",
    ],
  ])("shows %s as the general message", async (_name, answer, text) => {
    reply = answer;
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    submit(view);
    await nextEvent(view, "form:ajax:error");
    // Replaces the first line break only, which is enough because no expected text here has more
    // than one.
    expect(view.$(".alert-error").html()).toBe(text.replace("\n", "<br>"));
    expect(view.$(":disabled")).toHaveLength(0);
  });

  it("gives up a reply past the time limit: the general message, the form usable again", async () => {
    // The reply takes 300 ms, so the request is given up long before it comes.
    RequestTimeouts.send = 20;
    // The late reply is awaited before the test ends: arriving after the file's environment is gone, it threw.
    let answered: Promise<void> = Promise.resolve();
    // A handler added at run time is tried before the permanent one for the same address.
    server.use(
      http.post("http://api.test/profile/", async () => {
        answered = delay(300);
        await answered;
        return HttpResponse.json({ ok: true });
      }),
    );
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    submit(view);
    await nextEvent(view, "form:ajax:error");
    expect(view.$(".alert-error").text()).toBe("An error occured. Please try again.");
    expect(view.$(":disabled")).toHaveLength(0);
    await answered;
  });

  // The counterpart of the captcha case above: unplaced messages reach the alert only when no
  // field of the form received one. Here email did, so the alert stays hidden.
  it("keeps a message for a field it lacks out of the alert when another field got its own", async () => {
    reply = () => HttpResponse.json({ email: ["Taken."], captcha: ["Wrong."] }, { status: 400 });
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    submit(view);
    await nextEvent(view, "form:ajax:error");
    expect(messagesUnder(view, "email")).toEqual(["Taken."]);
    expect(view.$(".alert-error").hasClass("hidden")).toBe(true);
  });

  it("announces success with the reply and tells the callback", async () => {
    reply = () => HttpResponse.json({ id: 3 }, { status: 201 });
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    const callback = vi.fn();
    submit(view, callback);
    // The event has one argument, the array of reply, status text and request, hence the double
    // unpacking.
    const [list] = (await nextEvent(view, "form:ajax:success")) as [unknown[]];
    expect(list[0]).toEqual({ id: 3 });
    expect(list[1]).toBe("success");
    expect((list[2] as JQuery.jqXHR).status).toBe(201);
    expect(callback).toHaveBeenCalledTimes(1);
    // Follows the Node convention of error first: null and the reply on success, an error and
    // undefined on failure.
    expect(callback).toHaveBeenCalledWith(null, { id: 3 });
  });

  it("hands the callback a non-empty error, before the messages are shown", async () => {
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    // Records whether the alert was still hidden when the callback ran. The final state alone
    // could not show the order of the two steps.
    let alertAtCallback: boolean | null = null;
    const callback = vi.fn(() => {
      alertAtCallback = view.$(".alert-error").hasClass("hidden");
    });
    // Replaces the host's sending with nothing, so no request goes out and the test can trigger
    // the answer with exactly the values it needs.
    view.onFormAjaxSubmit = () => undefined;
    submit(view, callback);
    // The HTTP client's third failure value is a text that may be empty.
    const xhr = { readyState: 4, status: 502, statusText: "" };
    view.triggerMethod("ajax:error", [xhr, "error", ""]);
    // The callback gets the request object, not the empty third value, which a caller testing for
    // an error would take for success.
    expect(callback).toHaveBeenCalledWith(xhr, undefined);
    expect(alertAtCallback).toBe(true);
    expect(view.$(".alert-error").text()).toBe("An error occured. Please try again.");

    // A host that reports a failure without any value still gives the callback an error.
    const second = vi.fn();
    // Submitting again works because the failure before it has unlocked the form.
    submit(view, second);
    view.triggerMethod("ajax:error", []);
    expect(second.mock.calls[0][0]).toBeTruthy();
    expect(second.mock.calls[0][1]).toBeUndefined();
  });

  it("lets the host reshape the data, or keeps it when the hook returns nothing", async () => {
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test", "profile[website]": "x.test" });
    // The hook is looked up when the form is submitted, so it can be set after rendering. It
    // returns a new object and leaves the fields alone.
    (view as any).onFormAjaxBeforeSubmit = (data: any) => ({
      ...data,
      profile: { website: `http://${data.profile.website}` },
    });
    submit(view);
    await nextEvent(view, "form:ajax:success");
    // Without a return value the collected data is sent unchanged: the second body has the plain
    // x.test still in the field.
    (view as any).onFormAjaxBeforeSubmit = () => undefined;
    submit(view);
    await nextEvent(view, "form:ajax:success");
    expect(bodies).toEqual([
      { email: "a@b.test", profile: { website: "http://x.test" } },
      { email: "a@b.test", profile: { website: "x.test" } },
    ]);
  });

  it("submits by code through submit:with:callback", async () => {
    const view = show(new ProfileForm());
    fill(view, { email: "a@b.test" });
    const callback = vi.fn();
    // Takes the same path as a user's submit, so the email must be filled in or the validator
    // would stop it.
    view.triggerMethod("submit:with:callback", callback);
    await nextEvent(view, "form:ajax:success");
    expect(callback).toHaveBeenCalledWith(null, { ok: true });
  });
});

describe("form validation", () => {
  it("stops an invalid form: messages under the field, a warning icon, no request", () => {
    const view = show(new ProfileForm());
    const invalid = vi.fn();
    view.on("form:invalid", invalid);
    const submitted = vi.fn();
    view.on("form:ajax:submit", submitted);
    // Validation is synchronous, so the outcome can be checked without waiting.
    submit(view);
    expect(submitted).not.toHaveBeenCalled();
    expect(invalid).toHaveBeenCalledTimes(1);
    expect(messagesUnder(view, "email")).toEqual(["This field is required."]);
    const group = view.$("[name=email]").closest(".form-group");
    expect(group.hasClass("has-error") && group.hasClass("has-feedback")).toBe(true);
    // The icon must directly follow the input; the selector matches only the next sibling.
    expect(view.$("[name=email]").next().is(".icon-warning.form-control-feedback")).toBe(true);
    // The website is not required, so leaving it empty counts as valid.
    expect(view.$("[name='profile[website]']").closest(".form-group").hasClass("has-success")).toBe(true);

    // A second failed check adds no second icon; typing a value clears the message.
    submit(view);
    expect(group.find(".icon-warning")).toHaveLength(1);
    // An input event checks the field again at once; no new submit is needed to clear its error.
    view.$("[name=email]").val("a@b.test").trigger("input");
    expect(messagesUnder(view, "email")).toEqual([]);
    expect(group.hasClass("has-error")).toBe(false);
  });

  it("drops server messages for fields the form does not have, and clears on form:reset", () => {
    const view = show(new ProfileForm());
    // No field is called nickname, so this message is dropped without an error and only the two
    // for email are listed.
    view.triggerMethod("field:error", "nickname", "Unknown.");
    view.triggerMethod("field:error", "email", ["One.", "Two."]);
    expect(
      view
        .$(".help-block li")
        .toArray()
        .map((li) => li.textContent),
    ).toEqual(["One.", "Two."]);
    view.triggerMethod("form:reset");
    expect(view.$(".help-block")).toHaveLength(0);
    expect(view.$(".has-error")).toHaveLength(0);
  });

  it("binds afresh on every render", () => {
    const view = show(new ProfileForm());
    view.triggerMethod("field:error", "email", "Taken.");
    // Rendering replaces the form's elements, which removes the message. The submit after it
    // proves that the validator watches the new form and not the discarded one.
    view.render();
    expect(view.$(".help-block")).toHaveLength(0);
    submit(view);
    expect(messagesUnder(view, "email")).toEqual(["This field is required."]);
  });
});

describe("saving the host's record", () => {
  // Record 7 must be saved to the address of the patch handler above, because a request that no
  // handler matches is reported as an error.
  class UserRecord extends Model {
    override get urlRoot() {
      return "http://api.test/users/";
    }
  }
  // With saveViewModelMode the behavior saves the view's model itself, so the inherited
  // onFormAjaxSubmit is not what sends the data: the request goes to the record's address.
  class RecordForm extends ProfileForm {
    override behaviors(): any[] {
      return [
        FormValidationBehavior,
        { behaviorClass: FormAjaxBehavior, saveViewModelMode: true },
        ErrorDisplayBehavior,
      ];
    }
  }

  it("patches the form's fields and changes the record only once the server accepts", async () => {
    const model = new UserRecord({ id: 7, email: "old@b.test" });
    reply = () => HttpResponse.json({ id: 7, email: "new@b.test", verified: false });
    const view = show(new RecordForm({ model }));
    fill(view, { email: "new@b.test" });
    submit(view);
    // Still the old value while the request is running, so other views of the record never show
    // data the server might refuse.
    expect(model.get("email")).toBe("old@b.test");
    await nextEvent(view, "form:ajax:success");
    // The body holds the form's fields, including the empty website, but not the record's id.
    expect(bodies[0]).toEqual({ email: "new@b.test", profile: { website: "" } });
    // The server's reply is merged into the record, which brings in verified, a value the form
    // never had.
    expect(model.toJSON()).toMatchObject({ id: 7, email: "new@b.test", verified: false });
  });

  it("keeps the record when the server refuses", async () => {
    const model = new UserRecord({ id: 7, email: "old@b.test" });
    reply = () => HttpResponse.json({ email: ["Taken."] }, { status: 400 });
    const view = show(new RecordForm({ model }));
    fill(view, { email: "new@b.test" });
    submit(view);
    await nextEvent(view, "form:ajax:error");
    // Nothing has to be rolled back, since the record is changed only after a successful reply.
    expect(model.get("email")).toBe("old@b.test");
    expect(messagesUnder(view, "email")).toEqual(["Taken."]);
  });
});

describe("error display without an alert", () => {
  // Has neither alert nor form, which leaves the save button as the place for the error.
  class Card extends View {
    get template() {
      return () => html`<button class="btn-save" data-placement="bottom">Save</button>`;
    }
    behaviors() {
      return [ErrorDisplayBehavior];
    }
  }

  it("shows the text as a tooltip on the save button, escaped, until tapped", async () => {
    const { ErrorModel } = await import("app/models/ErrorModel");
    const view = show(new Card());
    view.triggerMethod("show:error", new ErrorModel({ text: "<i>No</i>\nsorry" }));
    const button = view.$(".btn-save");
    expect(button.hasClass("has-error")).toBe(true);
    // Searched in the whole document, not in the view, so the test does not depend on where the
    // tooltip is attached.
    const tip = $(".tooltip");
    expect(tip).toHaveLength(1);
    // Same rule as in the alert: escape first, then turn the line break into <br>.
    expect(tip.find(".tooltip-inner").html()).toBe("&lt;i&gt;No&lt;/i&gt;<br>sorry");
    // Tapping the tooltip removes it and also clears the error mark on the button.
    tip.trigger("click");
    expect(button.hasClass("has-error")).toBe(false);
    expect($(".tooltip")).toHaveLength(0);
  });

  it("shows nothing on a view without alert or buttons", async () => {
    const { ErrorModel } = await import("app/models/ErrorModel");
    class Bare extends View {
      get template() {
        return () => html`<p>Nothing</p>`;
      }
      behaviors() {
        return [ErrorDisplayBehavior];
      }
    }
    const view = show(new Bare());
    expect(() => view.triggerMethod("show:error", new ErrorModel({ text: "x" }))).not.toThrow();
    // With no place to show the error, it must be dropped without an exception and without leaving
    // marks anywhere on the page.
    expect(document.querySelectorAll(".tooltip, .has-error")).toHaveLength(0);
  });
});
