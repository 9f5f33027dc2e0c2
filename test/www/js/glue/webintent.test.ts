/*
 * Checks how an address handed over by the device becomes a path inside the app, and when that
 * path is opened. The first tests call the path functions directly; the others initialize the glue
 * with a fake app and a browser shell and watch the navigate command. A link waits for the app's
 * start event if routing has not begun, and is opened at once on resume otherwise.
 */
import { markLatestRoute } from "app/core/RouteKinds";
import Backbone from "backbone";
import { createBrowserShell } from "shell/BrowserShell";
import { deepLinkPath, initialize, isInAppPath } from "../../../../www/js/glue/webintent";
import { wait } from "../../../wait";

// test/setup.ts: urlRegex "^https?://app\.vorbel\.example(/.+)$"

function fakeApp() {
  const execute = vi.fn<(command: string, ...args: unknown[]) => void>();
  // The Backbone events give the fake app a working trigger, which the glue needs to hear "start".
  return Object.assign({ radio: { nav: { execute } } }, Backbone.Events);
}

afterEach(() => {
  delete window.__shell;
  // This flag sits on the Backbone class and outlives a test, so a later one would take its app
  // for already running.
  (Backbone.History as any).started = false;
});

describe("deep-link path", () => {
  // The host must match to its end, in any letter case. An address with nothing after its first
  // slash gives no path, and one whose path begins with two slashes is refused although its host
  // matches.
  it.each([
    ["https://app.vorbel.example/offers/12", "/offers/12"],
    ["HTTP://APP.VORBEL.EXAMPLE/me?tab=2", "/me?tab=2"],
    ["https://evil.example/offers", undefined],
    ["https://app.vorbel.example.evil.example/offers", undefined],
    ["https://app.vorbel.example//evil.example/x", undefined],
    ["https://app.vorbel.example/\\evil.example", undefined],
    ["https://app.vorbel.example/", undefined],
    [null, undefined],
    ["", undefined],
  ])("%j opens %j", (address, path) => {
    expect(deepLinkPath(address)).toBe(path);
  });

  // Browsers read a backslash as a slash and drop tabs when they parse an address, so "/\evil" and
  // "/<tab>/evil" would both lead to another host, just as "//evil" does.
  it.each([
    ["/offers", true],
    ["/", true],
    ["//evil", false],
    ["/\\evil", false],
    ["/\t/evil", false],
    ["offers", false],
    ["https://x", false],
  ])("%j is an in-app path: %s", (path, expected) => {
    expect(isInAppPath(path)).toBe(expected);
  });
});

describe("opening deep links", () => {
  it("opens the link's path right after the start has routed the current path", async () => {
    window.__shell = createBrowserShell({ launchUri: "https://app.vorbel.example/offers/12" });
    const app = fakeApp();
    initialize(app);
    await wait(5);
    // The link is already known here but has to wait, as routing has not started.
    expect(app.radio.nav.execute).not.toHaveBeenCalled();
    (Backbone.History as any).started = true;
    app.trigger("start");
    expect(app.radio.nav.execute).toHaveBeenCalledWith("navigate", "/offers/12");
  });

  it("does not open a link to a route that acts, such as the sign-out", async () => {
    const router = new Backbone.Router();
    router.route("logout", "logout", () => undefined);
    // Marks the route registered last, so it must stand between the two route calls; after the
    // second it would mark the offers instead.
    markLatestRoute("action");
    router.route("offers(/)", "offers", () => undefined);
    window.__shell = createBrowserShell({ launchUri: "https://app.vorbel.example/logout" });
    const app = fakeApp();
    (Backbone.History as any).started = true;
    initialize(app);
    await wait(5);
    // Routers add their routes to the one shared history. They are removed before the expectation,
    // so that a failure does not leave them to the next test.
    (Backbone.history as any).handlers = [];
    expect(app.radio.nav.execute).not.toHaveBeenCalled();
  });

  it("opens at once on resume of a running app, and ignores a link of another host", async () => {
    const shell = createBrowserShell();
    window.__shell = shell;
    (Backbone.History as any).started = true;
    const app = fakeApp();
    initialize(app);
    await wait(5);
    shell.webIntent.setUri("https://evil.example/offers");
    shell.resume();
    await wait(5);
    shell.webIntent.setUri("https://app.vorbel.example//evil.example");
    shell.resume();
    await wait(5);
    expect(app.radio.nav.execute).not.toHaveBeenCalled();
    shell.webIntent.setUri("https://app.vorbel.example/meetings/3");
    shell.resume();
    await wait(5);
    // Comparing the whole call list shows that the two refused links left nothing behind to be
    // opened by this later resume.
    expect(app.radio.nav.execute.mock.calls).toEqual([["navigate", "/meetings/3"]]);
  });
});
