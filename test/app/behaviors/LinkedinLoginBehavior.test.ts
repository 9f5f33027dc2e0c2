/*
 * Checks the LinkedIn login button, with attention to the order in which it is disabled and the
 * spinner is shown or hidden. A click asks the mocked library for a token, which is posted to
 * /social/, and the result comes back as a linkedin: event on the host. If the library fails to
 * load, a popup takes its place. The host's spinner methods write to the shared steps list, which
 * is emptied after each test.
 */
import "app/config/RendererConfig";
import { LinkedinLoginBehavior } from "app/behaviors/LinkedinLoginBehavior";
import { Linkedin } from "app/core/Linkedin";
import { View } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { html } from "quarn/core/html";
import { until } from "../../wait";

vi.mock("app/core/Linkedin", () => ({ Linkedin: { load: vi.fn(), connect: vi.fn() } }));

const li = Linkedin as unknown as Record<"load" | "connect", ReturnType<typeof vi.fn>>;
const server = setupServer();
const steps: string[] = [];

class Host extends View {
  get template() {
    return () => html`<div class="alert alert-danger hidden"></div>
      <button type="button" class="btn-social-linkedin">LinkedIn</button>`;
  }
  behaviors() {
    return [LinkedinLoginBehavior];
  }
  /**
   * Notes the button's disabled state at the moment of the call, so "show:true" proves the button
   * was disabled before the spinner was asked for.
   */
  showSpinner() {
    steps.push(`show:${this.$(".btn-social-linkedin").prop("disabled")}`);
  }
  hideSpinner() {
    steps.push(`hide:${this.$(".btn-social-linkedin").prop("disabled")}`);
  }
}

// Requests without a handler are errors, so the tests that register none would not get a reply to
// an exchange.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  steps.length = 0;
});
afterAll(() => server.close());

/**
 * Keeps only events whose name starts with linkedin:, each with its arguments, since "all" also
 * delivers the view's lifecycle events.
 */
function host() {
  const view = new Host();
  const events: unknown[][] = [];
  view.on(
    "all",
    (name: string, ...args: unknown[]) => name.startsWith("linkedin:") && events.push([name, ...args]),
  );
  view.render();
  return { view, events };
}

describe("LinkedinLoginBehavior", () => {
  it("disables the button only once the library answers, then exchanges its token", async () => {
    let answer: ((token?: string) => void) | undefined;
    li.load.mockReturnValue(Promise.resolve({}));
    // Stores the callback instead of calling it, which holds the library in its waiting state
    // until the test answers.
    li.connect.mockImplementation((_permissions, done) => {
      answer = done;
    });
    const bodies: unknown[] = [];
    server.use(
      http.post("http://api.test/social/", async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ token: "platform" });
      }),
    );
    const { view, events } = host();
    view.$(".btn-social-linkedin").trigger("click");
    await until(() => answer !== undefined);
    expect(li.connect.mock.calls[0][0]).toEqual(["r_emailaddress"]);
    // While the member has not answered the library, the button must stay usable.
    expect(view.$(".btn-social-linkedin").prop("disabled")).toBe(false);
    answer?.("oauth-1");
    // No wait is needed here: the busy state is set inside the callback, before the exchange gets
    // its reply.
    expect(view.$(".btn-social-linkedin").hasClass("btn-busy")).toBe(true);
    expect(steps).toEqual(["show:true"]);
    await until(() => events.length > 0);
    expect(bodies).toEqual([{ access_token: "oauth-1", backend: "linkedin" }]);
    expect(events).toEqual([["linkedin:login:success", { token: "platform" }]]);
  });

  it("without a token takes the error path, the spinner hidden last", async () => {
    li.load.mockReturnValue(Promise.resolve({}));
    li.connect.mockImplementation((_permissions, done) => done(undefined));
    const { view, events } = host();
    view.$(".btn-social-linkedin").trigger("click");
    await until(() => events.length > 0);
    expect(events).toEqual([["linkedin:login:error"]]);
    // "hide:false" means the button was enabled again before the spinner was hidden; swapping the
    // two would record "hide:true".
    expect(steps).toEqual(["show:true", "hide:false"]);
  });

  it("falls back to the popup without disabling the button", async () => {
    li.load.mockReturnValue(Promise.reject(new Error("offline")));
    // The popup counts as closed from the start, so the first look at it ends the login with a
    // success that has no reply.
    const open = vi.spyOn(window, "open").mockReturnValue({ closed: true } as Window);
    const { view, events } = host();
    view.$(".btn-social-linkedin").trigger("click");
    await until(() => open.mock.calls.length > 0);
    expect(open.mock.calls[0][0]).toBe("http://api.test/social/login/linkedin/");
    expect(view.$(".btn-social-linkedin").prop("disabled")).toBe(false);
    // The closed popup is noticed on the behaviour's next look at it.
    await until(() => events.length > 0);
    expect(events).toEqual([["linkedin:login:success"]]);
    view.destroy();
  });
});
