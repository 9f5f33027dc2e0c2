/*
 * Checks what a refused request does to the signed-in state, before and after the app's start.
 * SyncConfig is loaded against a fake App that only collects initializers, and start() runs them
 * by hand. Requests go through real models and the Ajax wrapper to a mock server, while the fake
 * user, tracking and navigation write to one shared log, so the order of the sign-out steps can be
 * compared. Global, the storages, the log and Backbone.sync are reset around each test.
 */
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Ajax } from "quarn/core/Ajax";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { clearDeviceStorage } from "../../quarn/deviceStorage";

/**
 * vi.mock is moved above the other code, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => {
  const initializers: Array<() => void> = [];
  const App: any = { addInitializer: (fn: () => void) => initializers.push(fn) };
  return { App, initializers };
});
vi.mock("app/core/App", () => ({ App: fake.App, default: fake.App }));

// Loading the module registers its initializer with the fake App, and nothing runs it until
// start() is called.
await import("app/config/SyncConfig");

class Offer extends Model {
  override get urlRoot() {
    return "http://api.test/offers/";
  }
}

/**
 * The ids in the paths are the statuses returned. The 403 also carries a status text, which is
 * what that test is about.
 */
const server = setupServer(
  http.get("http://api.test/offers/401/", () => new HttpResponse(null, { status: 401 })),
  http.get(
    "http://api.test/offers/403/",
    () => new HttpResponse(null, { status: 403, statusText: "UNAUTHORIZED" }),
  ),
  http.post("http://api.test/action/", () => new HttpResponse(null, { status: 401 })),
);

const log: string[] = [];
const saved = { ...Global };
const librarySync = Backbone.sync;

/**
 * Puts the same token in Global, both storages and a cookie, so that a sign-out missing one of
 * these places shows up.
 */
function signedIn() {
  Object.assign(Global, { token: "secret-token", logger: "visitor", onBehalf: true });
  StorageUtils.setLocal("token", "secret-token");
  StorageUtils.setSession("token", "secret-token");
  StorageUtils.setSession("on-behalf", "true");
  StorageUtils.setCookie("token", "secret-token");
  StorageUtils.setCookie("loggerid", "visitor");
  fake.App.user = { clear: () => log.push("user.clear") };
  fake.App.radio = {
    tracking: {
      execute: (name: string, data?: unknown) => log.push(`tracking.${name}:${JSON.stringify(data)}`),
    },
    nav: { execute: (name: string, path: string) => log.push(`nav.${name}:${path}`) },
  };
}

function start() {
  for (const fn of fake.initializers) fn();
}

/**
 * Resolves on success and failure alike, so a refused request doesn't reject the test. The default
 * handler logs the token as the caller finds it: "caller:null" proves that it was dropped before
 * the caller heard.
 */
function fetchSettled(id: number, onError = () => log.push(`caller:${Global.token}`)) {
  return new Promise<void>((resolve) => new Offer({ id }).fetch({ error: onError }).always(() => resolve()));
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  clearDeviceStorage();
  Object.assign(Global, saved);
  // Empties the array in place, because the fakes' functions hold on to this same array.
  log.length = 0;
});
afterEach(() => {
  // Undoes what start() put in place, so that the next test begins with the library's own sync.
  Backbone.sync = librarySync;
});

// The token is dropped even without a start, so that rule doesn't depend on the initializer. The
// logger stays and neither tracking nor navigation is called.
it("registers one initializer and installs nothing before the start", async () => {
  expect(fake.initializers).toHaveLength(1);
  signedIn();
  await fetchSettled(401);
  expect(Global.token).toBeNull();
  expect(Global.logger).toBe("visitor");
  expect(log).toEqual(["caller:null"]);
});

it("after the start, a 401 signs out completely, in order, before the caller hears", async () => {
  start();
  signedIn();
  // Set before the request so that anything printed during the sign-out is recorded, then searched
  // for the token at the end.
  const consoleSpies = (["log", "info", "warn", "error", "debug"] as const).map((m) => vi.spyOn(console, m));
  await fetchSettled(401);
  expect(Global).toMatchObject({ token: null, logger: null, onBehalf: null });
  expect(StorageUtils.getLocal("token")).toBeUndefined();
  expect(StorageUtils.getSession("token")).toBeUndefined();
  expect(StorageUtils.getSession("on-behalf")).toBeUndefined();
  expect(StorageUtils.hasCookie("token")).toBe(false);
  expect(StorageUtils.hasCookie("loggerid")).toBe(false);
  // The whole list is compared, so both the order and the absence of further steps count. The
  // caller's handler comes last, after the move to the login page.
  expect(log).toEqual([
    'tracking.push:{"event":"ga","category":"Connection","action":"logout:expired"}',
    "tracking.setUserContext:undefined",
    "user.clear",
    "nav.replace:/login",
    "caller:null",
  ]);
  for (const spy of consoleSpies) expect(JSON.stringify(spy.mock.calls)).not.toContain("secret-token");
});

it('after the start, a status text of "UNAUTHORIZED" only drops the token', async () => {
  start();
  signedIn();
  // The status is 403, so the full sign-out for a 401 doesn't run: the logger stays and only the
  // caller writes to the log.
  await fetchSettled(403);
  expect(Global.token).toBeNull();
  expect(Global.logger).toBe("visitor");
  expect(log).toEqual(["caller:null"]);
});

it("keeps calls through the request wrapper to the token rule alone", async () => {
  start();
  signedIn();
  // The status is 401 again, but the call doesn't go through a model's sync, so only the token
  // goes and the log stays empty.
  await new Promise((resolve) =>
    Ajax({ url: "http://api.test/action/", type: "POST" }).always(() => resolve(null)),
  );
  expect(Global.token).toBeNull();
  expect(Global.logger).toBe("visitor");
  expect(log).toEqual([]);
});

it("does not crash when the channels and the member record are missing", async () => {
  start();
  signedIn();
  // With no channels and no user the sign-out has nothing to call, yet the token must still go and
  // the caller must still hear of the failure.
  fake.App.radio = {};
  fake.App.user = undefined;
  await fetchSettled(401);
  expect(Global.token).toBeNull();
  expect(log).toEqual(["caller:null"]);
});
