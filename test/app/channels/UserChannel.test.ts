/*
 * Follows a member through the user channel: loading at start, signing in, signing out and
 * updating the unread count. The plain imports put the channels on `App.radio`, and the real
 * application object runs against a mock API. Member, group, token and device storage are shared
 * state, so the hooks clear the storage and give every test the same token and a blank member.
 * Outcomes are read from the callbacks, the request log, the stored copies and the analytics
 * records.
 */
import "app/channels/TrackingChannel";
import "app/channels/UserChannel";
import "app/channels/NotificationChannel";
import { App } from "app/core/App";
import Backbone from "backbone";
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Global } from "quarn/settings/Global";
import { RequestTimeouts } from "quarn/settings/RequestTimeouts";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { clearDeviceStorage } from "../../quarn/deviceStorage";

const ALICE = { id: 1, email: "alice@vorbel.test", first_name: "Alice" };
/**
 * The handler calls this variable through an arrow function, so a test can assign another reply
 * and have it used by the next request.
 */
let meReply: () => Response = () => HttpResponse.json(ALICE);
const server = setupServer(
  http.get("http://api.test/users/me/", () => meReply()),
  http.post("http://api.test/token-auth/", () => HttpResponse.json({ token: "new-token" })),
  http.post("http://api.test/logout/", () => HttpResponse.json({})),
);
const requests: string[] = [];
// The event fires whichever handler answers, so requests met by a test's own `server.use` handler
// are logged too.
server.events.on("request:start", ({ request }) =>
  requests.push(`${request.method} ${new URL(request.url).pathname}`),
);

const user = App.radio.user;
const tracking = { setUserContext: vi.fn() };
/**
 * A fixed pause of 30 ms gives replies time to arrive, and also gives an unwanted request or
 * callback time to show itself.
 */
const settled = () => new Promise((r) => setTimeout(r, 30));

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  clearDeviceStorage();
  requests.length = 0;
  meReply = () => HttpResponse.json(ALICE);
  App.user.clear({ silent: true });
  // `clear` removes the storage key along with the member's data, so it is set again; the stored
  // copy is looked up under this name.
  App.user.set({ localKey: "user_data" }, { silent: true });
  Global.token = "alice-token";
  Global.env = "prod";
  window.dataLayer = [];
  tracking.setUserContext.mockReset();
  // Takes the place of the tracking channel's own command, so tests see who is reported without
  // involving the error reporter.
  App.radio.tracking.commands.setHandler("setUserContext", tracking.setUserContext);
});
/**
 * A copy of the time limits, because a test shortens one on the shared object itself.
 */
const limits = { ...RequestTimeouts };
afterEach(() => {
  server.resetHandlers();
  Object.assign(RequestTimeouts, limits);
  // A test that starts the application can leave the history running, and Backbone throws on a
  // second start.
  if (Backbone.History.started) Backbone.history.stop();
});

describe("user load", () => {
  it("succeeds at once, without a request, when no token is held", async () => {
    Global.token = null;
    const success = vi.fn();
    user.execute("load", success, vi.fn());
    // Checked before anything is awaited: the callback must run within the command itself.
    expect(success).toHaveBeenCalledTimes(1);
    await settled();
    expect(requests).toEqual([]);
    expect(App.user.isConnected()).toBe(false);
  });

  // A 401 means the token is no longer good, so it is dropped and the start goes on as a visitor.
  // A 404 also lets the start go on but keeps the token. A 503 says nothing about the member, so
  // it is an error and the token stays.
  it.each([
    [401, "success", null],
    [404, "success", "alice-token"],
    [503, "error", "alice-token"],
  ])("a reply %i with no stored copy calls %s", async (status, outcome, token) => {
    meReply = () => HttpResponse.json({ detail: "no" }, { status });
    const calls: string[] = [];
    user.execute(
      "load",
      () => calls.push("success"),
      () => calls.push("error"),
    );
    await settled();
    expect(calls).toEqual([outcome]);
    expect(Global.token).toBe(token);
  });

  it("stops the start when the member's read does not answer within its time limit", async () => {
    // The limit of 20 ms runs out long before the reply, which takes 200 ms.
    RequestTimeouts.read = 20;
    // The late reply is awaited before the test ends: arriving after the file's environment is gone, it threw.
    let answered: Promise<void> = Promise.resolve();
    server.use(
      http.get("http://api.test/users/me/", async () => {
        answered = delay(200);
        await answered;
        return HttpResponse.json(ALICE);
      }),
    );
    const calls: string[] = [];
    user.execute(
      "load",
      () => calls.push("success"),
      () => calls.push("error"),
    );
    await vi.waitFor(() => expect(calls).toEqual(["error"]));
    await answered;
    await settled();
    // The late reply must not add a "success" after the error, since the caller has already been
    // told that the start failed.
    expect(calls).toEqual(["error"]);
  });

  it("signs the member in from a plain read", async () => {
    const success = vi.fn();
    user.execute("load", success);
    await settled();
    expect(success).toHaveBeenCalledTimes(1);
    expect(App.user.isConnected()).toBe(true);
    // The read also writes the member to the device, which is the copy the next test relies on at
    // start.
    expect(JSON.parse(StorageUtils.getLocal("user_data") ?? "{}").first_name).toBe("Alice");
  });

  it("answers from the stored copy before any reply and reads the server again when the application starts", async () => {
    StorageUtils.setLocal("user_data", JSON.stringify({ ...ALICE, first_name: "Stored", isConnected: true }));
    const success = vi.fn();
    user.execute("load", success);
    expect(success).toHaveBeenCalledTimes(1);
    expect(App.user.get("first_name")).toBe("Stored");
    await settled();
    // Loading from the stored copy sends nothing by itself. The fresh read waits for `App.start()`
    // and then replaces "Stored" with "Alice".
    expect(requests).toEqual([]);

    App.start();
    await settled();
    expect(requests).toEqual(["GET /users/me/"]);
    expect(App.user.get("first_name")).toBe("Alice");
  });
});

describe("login and logout", () => {
  it("reports the sign-in, reads the member, names them to the error reporter, and answers without waiting", async () => {
    // Seen from inside the callback: the member read is still on its way then.
    const success = vi.fn((..._args: unknown[]) => tracking.setUserContext.mock.calls.length);
    user.execute("login", "alice@vorbel.test", "alice-pass", success, vi.fn(), { forever: true });
    await vi.waitFor(() => expect(tracking.setUserContext).toHaveBeenCalled());
    expect(success.mock.calls[0][0]).toEqual({ token: "new-token" });
    // The callback returned the number of reporter calls made so far. A 0 proves that it ran
    // before the member had been read and named.
    expect(success.mock.results[0].value).toBe(0);
    expect(window.dataLayer).toEqual([
      { event: "ga", category: "Connection", action: "login", label: "email" },
    ]);
    // The order matters: the member is read with the token that the first request brings.
    expect(requests).toEqual(["POST /token-auth/", "GET /users/me/"]);
    expect(tracking.setUserContext).toHaveBeenCalledWith("alice@vorbel.test", 1);
    expect(Global.token).toBe("new-token");
  });

  it("forgets the member only when the server confirms the sign-out", async () => {
    App.user.set({ ...ALICE, isConnected: true });
    App.group.clear({ silent: true });
    App.group.set({ id: 16, name: "Conf", membership: { id: 7, role: "member" } });
    server.use(
      http.post("http://api.test/logout/", () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const failed = vi.fn();
    user.execute("logout", vi.fn(), failed);
    await settled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(App.user.isConnected()).toBe(true);
    // A refused sign-out must leave no analytics record, or it would count as one that happened.
    expect(window.dataLayer).toEqual([]);

    const done = vi.fn();
    user.execute("logout", done, vi.fn());
    await settled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(App.user.isConnected()).toBe(false);
    expect(StorageUtils.getLocal("user_data")).toBeUndefined();
    // The stored group would otherwise show the member's membership to the next visitor of the device.
    expect(App.group.has("membership")).toBe(false);
    // The membership has to leave the stored copy as well as the model, while the group's own data
    // stays for the next visit.
    expect(JSON.parse(StorageUtils.getLocal("group_data") ?? "{}")).toEqual({ id: 16, name: "Conf" });
    expect(window.dataLayer).toEqual([{ event: "ga", category: "Connection", action: "logout" }]);
    // No arguments means that the error reporter forgets the member.
    expect(tracking.setUserContext).toHaveBeenLastCalledWith();
  });
});

describe("notification channel", () => {
  it("sets the member's unread count", () => {
    // The count goes straight onto the shared member model, where it can be read back at once.
    App.radio.notification.execute("updateUnread", 3);
    expect(App.user.get("unread_count")).toBe(3);
  });
});
