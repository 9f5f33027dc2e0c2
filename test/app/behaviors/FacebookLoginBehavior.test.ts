/*
 * Covers the Facebook login button from click to outcome. The behaviour gets an access token from
 * the library, either one already held or one granted through connect, posts it to /social/ and
 * reports the result as facebook:login:success or facebook:login:error on its host. When the
 * library cannot be loaded it opens the server's own login page in a popup and waits for it to
 * close. The library is mocked, the network is played by msw, and host records the events that the
 * tests wait for and compare.
 */
import "app/config/RendererConfig";
import { FACEBOOK_PERMISSIONS, FacebookLoginBehavior } from "app/behaviors/FacebookLoginBehavior";
import { POPUP_FEATURES } from "app/behaviors/SocialLoginBehavior";
import { Facebook } from "app/core/Facebook";
import { View } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { html } from "quarn/core/html";
import { until, wait } from "../../wait";

// Replaces the whole module, so no outside script is loaded. The factory builds its mocks itself
// because Vitest runs it before the constants below exist.
vi.mock("app/core/Facebook", () => ({
  Facebook: { load: vi.fn(), getAuthResponse: vi.fn(), connect: vi.fn() },
}));

/**
 * The same mocked object under a type that exposes the mock methods.
 */
const fb = Facebook as unknown as Record<"load" | "getAuthResponse" | "connect", ReturnType<typeof vi.fn>>;
const API = "http://api.test";
const server = setupServer();
const socialBodies: unknown[] = [];

class Host extends View {
  get template() {
    return () => html`<div class="alert alert-danger hidden"></div>
      <form><input name="username" /></form>
      <button type="button" class="btn-social-facebook">Facebook</button>`;
  }
  behaviors() {
    return [FacebookLoginBehavior];
  }
  /**
   * Fields rather than methods, so each host has fresh mocks and no calls carry over between
   * tests.
   */
  hideSpinner = vi.fn();
  showSpinner = vi.fn();
}

/**
 * Collects only the login events and field:error, in the order they fire, each as its name
 * followed by its arguments. Listening starts before the render so that nothing is missed.
 */
function host(): { view: Host; events: unknown[][] } {
  const view = new Host();
  const events: unknown[][] = [];
  view.on("all", (name: string, ...args: unknown[]) => {
    if (name.startsWith("facebook:") || name === "field:error") events.push([name, ...args]);
  });
  view.render();
  return { view, events };
}

const click = (view: Host) => view.$(".btn-social-facebook").trigger("click");
const button = (view: Host) => view.$(".btn-social-facebook");
/**
 * Sets the reply of the token exchange and stores the posted body. A string is served as HTML, to
 * stand for a server page in place of JSON; other bodies are served as JSON.
 */
function social(status: number, body: unknown) {
  server.use(
    http.post(`${API}/social/`, async ({ request }) => {
      socialBodies.push(await request.json());
      return typeof body === "string"
        ? new HttpResponse(body, { status, headers: { "Content-Type": "text/html" } })
        : HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

// A request without a handler is an error, so tests that call social() nowhere also guard against
// an unexpected exchange.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  socialBodies.length = 0;
  // Restored here and not at the end of the tests that fake the timers, so a failing one cannot
  // leave the clock frozen for the next.
  vi.useRealTimers();
});
afterAll(() => server.close());
beforeEach(() => {
  // By default the library loads but holds no token, which sends a click on to connect; tests
  // override what they need.
  fb.load.mockReturnValue(Promise.resolve({}));
  fb.getAuthResponse.mockReturnValue(undefined);
});

describe("FacebookLoginBehavior", () => {
  it("asks for the library once its host has been painted, not while it is drawn", async () => {
    // Forgets calls made for hosts of earlier tests, which would defeat the check that drawing
    // alone asks for nothing.
    fb.load.mockClear();
    host();
    expect(fb.load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fb.load).toHaveBeenCalled());
  });

  it("exchanges the token the library already holds, with the button disabled meanwhile", async () => {
    fb.getAuthResponse.mockReturnValue({ accessToken: "held-token" });
    social(200, { token: "platform-token" });
    const { view, events } = host();
    click(view);
    expect(button(view).prop("disabled")).toBe(true);
    expect(button(view).hasClass("btn-busy")).toBe(true);
    await until(() => events.length > 0);
    expect(socialBodies).toEqual([{ access_token: "held-token", backend: "facebook" }]);
    expect(events).toEqual([["facebook:login:success", { token: "platform-token" }]]);
    expect(fb.connect).not.toHaveBeenCalled();
    // Stays disabled until the host reacts.
    expect(button(view).prop("disabled")).toBe(true);
  });

  it("asks the member with the permissions joined by commas", async () => {
    // The callback takes a refusal or error first and the library's response second, so undefined
    // in first place means the member agreed.
    fb.connect.mockImplementation((_scope, done) =>
      done(undefined, { authResponse: { accessToken: "new" } }),
    );
    social(200, { token: "platform-token" });
    const { view, events } = host();
    click(view);
    await until(() => events.length > 0);
    expect(fb.connect.mock.calls[0][0]).toBe(FACEBOOK_PERMISSIONS.join(","));
    expect(socialBodies).toEqual([{ access_token: "new", backend: "facebook" }]);
  });

  it("on a refusal enables the button and reports true, showing nothing", async () => {
    fb.connect.mockImplementation((_scope, done) => done(true));
    const { view, events } = host();
    click(view);
    await until(() => events.length > 0);
    // The value given to the callback is passed on with the event, which lets the host tell a
    // refusal from a failure that has no argument.
    expect(events).toEqual([["facebook:login:error", true]]);
    expect(button(view).prop("disabled")).toBe(false);
    expect(view.hideSpinner).toHaveBeenCalled();
    expect(view.showSpinner).not.toHaveBeenCalled();
    expect(view.$(".alert-danger").hasClass("hidden")).toBe(true);
  });

  it("takes an authorisation without a token for an error without a reply", async () => {
    // An authorisation came back but has no accessToken, so there is nothing to exchange and the
    // event carries no reply.
    fb.connect.mockImplementation((_scope, done) => done(undefined, { authResponse: {} }));
    const { view, events } = host();
    click(view);
    await until(() => events.length > 0);
    expect(events).toEqual([["facebook:login:error"]]);
    expect(button(view).prop("disabled")).toBe(false);
  });

  // Each row gives the status, the reply body, the expected alert HTML and the expected field
  // events. Two non_field_errors are joined by a line break tag, and an HTML body gets its own
  // message at 500 but the general one at 502.
  it.each([
    [
      "non_field_errors in the alert",
      400,
      { non_field_errors: ["Not verified.", "Try again."] },
      "Not verified.<br>Try again.",
      [],
    ],
    ["detail in the alert", 403, { detail: "Blocked." }, "Blocked.", []],
    ["field messages to the host", 400, { email: ["Taken."] }, "", [["field:error", "email", ["Taken."]]]],
    [
      "a server failure without JSON",
      500,
      "<h1>boom</h1>",
      "Woopsie. It seems the server couldn't process this request.",
      [],
    ],
    [
      "the general message for a 502 without JSON",
      502,
      "<h1>bad gateway</h1>",
      "An error occured. Please try again.",
      [],
    ],
    ["the general message for a reply with no message", 503, {}, "An error occured. Please try again.", []],
  ])("shows %s on a refused exchange", async (_name, status, body, alert, fieldEvents) => {
    fb.getAuthResponse.mockReturnValue({ accessToken: "held-token" });
    social(status, body);
    const { view, events } = host();
    click(view);
    await until(() => events.length > 0);
    expect(events[0][0]).toBe("facebook:login:error");
    expect((events[0][1] as any).status).toBe(status);
    // The login error comes first; messages for single fields follow as separate events, here
    // ["field:error", "email", ["Taken."]].
    expect(events.slice(1)).toEqual(fieldEvents);
    expect(button(view).prop("disabled")).toBe(false);
    const shown = view.$(".alert-danger");
    expect(shown.html()).toBe(alert);
    // The alert may be visible only if it has text; the row with field messages leaves it hidden.
    expect(shown.hasClass("hidden")).toBe(alert === "");
  });

  describe("without the library", () => {
    beforeEach(() => {
      // Runs after the outer beforeEach and so replaces its successful load.
      fb.load.mockReturnValue(Promise.reject(new Error("offline")));
    });

    it("opens the server's page and succeeds once the member has closed it", async () => {
      vi.useFakeTimers();
      // A plain object is enough, because the test only has to flip the closed flag that the
      // behaviour watches.
      const popup = { closed: false };
      const open = vi.spyOn(window, "open").mockReturnValue(popup as Window);
      const { view, events } = host();
      click(view);
      // Moving by zero still lets pending promises settle, so the failed load is handled and the
      // popup opened.
      await vi.advanceTimersByTimeAsync(0);
      expect(open).toHaveBeenCalledWith(`${API}/social/login/facebook/`, "_blank", POPUP_FEATURES);
      await vi.advanceTimersByTimeAsync(1500);
      expect(events).toEqual([]);
      popup.closed = true;
      // Closing is noticed by looking at the flag at intervals, not through an event; a look must
      // fall within these 500 ms.
      await vi.advanceTimersByTimeAsync(500);
      expect(events).toEqual([["facebook:login:success"]]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(events).toHaveLength(1);
      // The watch has to end with the success, otherwise it would report the same closed popup
      // again.
      expect(vi.getTimerCount()).toBe(0);
    });

    it("goes through the error path when the popup is blocked", async () => {
      // Browsers return null from window.open when they block a popup.
      vi.spyOn(window, "open").mockReturnValue(null);
      const { view, events } = host();
      click(view);
      await until(() => events.length > 0);
      expect(events).toEqual([["facebook:login:error"]]);
      expect(button(view).prop("disabled")).toBe(false);
    });

    it("stops watching when its host goes away", async () => {
      vi.useFakeTimers();
      vi.spyOn(window, "open").mockReturnValue({ closed: false } as Window);
      const { view, events } = host();
      click(view);
      // Lets the watch get under way first, so that the destruction has a running timer to clear.
      await vi.advanceTimersByTimeAsync(600);
      view.destroy();
      expect(vi.getTimerCount()).toBe(0);
      expect(events).toEqual([]);
    });
  });

  it("gives the button back when the host's follow-up fails", async () => {
    fb.getAuthResponse.mockReturnValue({ accessToken: "held-token" });
    social(200, { token: "platform-token" });
    const { view, events } = host();
    click(view);
    await until(() => events.length > 0);
    // After a successful exchange the button stays disabled for the host's own request; this event
    // is how the host's failure reaches the behaviour.
    view.triggerMethod("form:ajax:error", [{}]);
    expect(button(view).prop("disabled")).toBe(false);
    await wait();
  });
});
