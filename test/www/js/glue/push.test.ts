/*
 * Runs the push glue against a simulated device shell and a fake server that records each device
 * registration. A token or a sign-in change goes in through the shell or the user model, and the
 * recorded body and Authorization header show what was sent. Each test calls start for a fresh
 * copy of the glue, then waits briefly so that requests can arrive before they are counted.
 */
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { type BrowserShell, createBrowserShell } from "shell/BrowserShell";
import type { MockInstance } from "vitest";
import { wait } from "../../../wait";

interface Registration {
  body: Record<string, string>;
  authorization: string | null;
}

let registrations: Registration[] = [];
const server = setupServer(
  http.post("http://api.test/devices/", async ({ request }) => {
    // Recorded before the answer goes out, so the length used as the id below counts this request
    // too, and the first id is 1.
    registrations.push({
      body: Object.fromEntries(new URLSearchParams(await request.text())),
      authorization: request.headers.get("Authorization"),
    });
    return HttpResponse.json({ id: registrations.length }, { status: 201 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let shell: BrowserShell;
let user: Backbone.Model;

/**
 * The order matters: the shell must be in place, with any change from prepare made, before the
 * glue is initialized, because initializing already asks for permission and a token.
 */
async function start(
  options: Parameters<typeof createBrowserShell>[0] = {},
  prepare?: (s: BrowserShell) => void,
) {
  // The glue remembers that it has been set up. Without fresh modules, a second test would find it
  // already initialized and its new shell unused.
  vi.resetModules();
  shell = createBrowserShell({ platformId: "android", ...options });
  prepare?.(shell);
  window.__shell = shell;
  const { push } = await import("../../../../www/js/glue/push");
  // Imported after the reset, so that these are the same instances the glue works with; a static
  // import would give the settings of an older copy.
  const { Ajax } = await import("quarn/core/Ajax");
  const settings = (await import("quarn/settings/Global")).Global;
  settings.token = null;
  user = new Backbone.Model({ isConnected: false });
  push.initialize({ user }, Ajax);
  return { push, Ajax, settings };
}

let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  registrations = [];
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  delete window.__shell;
});

describe("push registration", () => {
  it("registers the start token once, and again only when the token changes", async () => {
    await start({ token: "T1" });
    await wait(30);
    expect(registrations.map((r) => r.body)).toEqual([
      { type: "android", registration_id: "T1", device_id: "" },
    ]);
    // The same token again must not cause a request, so the count stays at one until T2 comes.
    shell.push.emitToken("T1");
    await wait(30);
    expect(registrations).toHaveLength(1);
    shell.push.emitToken("T2");
    await wait(30);
    expect(registrations.map((r) => r.body.registration_id)).toEqual(["T1", "T2"]);
  });

  it("sends nothing on a sign-in before any token is known", async () => {
    await start();
    user.set("isConnected", true);
    await wait(30);
    expect(registrations).toHaveLength(0);
  });

  it("ties the device to the member at sign-in and unties it at sign-out", async () => {
    const { settings } = await start({ token: "T1" });
    await wait(30);
    // Set before the user model changes, since that change triggers the registration and its
    // header must already carry the member's token. The sign-out below clears it in the same
    // order.
    settings.token = "alice-token";
    user.set("isConnected", true);
    await wait(30);
    settings.token = null;
    user.set("isConnected", false);
    await wait(30);
    expect(registrations.map((r) => [r.body.registration_id, r.authorization])).toEqual([
      ["T1", null],
      ["T1", "Token alice-token"],
      ["T1", null],
    ]);
  });

  it("sets itself up once however often it is started", async () => {
    const { push, Ajax } = await start();
    // With the call inside start this makes three. The permission is still asked for once, and the
    // two registrations are one for the token and one for the sign-in.
    push.initialize({ user }, Ajax);
    push.initialize({ user }, Ajax);
    expect(shell.push.permissionRequests).toBe(1);
    shell.push.emitToken("T3");
    user.set("isConnected", true);
    await wait(30);
    expect(registrations.map((r) => r.body.registration_id)).toEqual(["T3", "T3"]);
  });

  it("never writes the push token to the console", async () => {
    const spies = [
      consoleError,
      ...(["log", "info", "warn", "debug"] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => {}),
      ),
    ];
    await start({ token: "secret-push-token" });
    shell.push.emitToken("secret-push-token-2");
    user.set("isConnected", true);
    await wait(30);
    // Start token, new token and sign-in make three. Without this check the test would also pass
    // if no token had ever reached the glue.
    expect(registrations).toHaveLength(3);
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    // The first token is the beginning of the second, so one search covers both.
    expect(written).not.toContain("secret-push-token");
  });

  it("goes on without push when the bridge reports errors", async () => {
    await start({ permission: "denied" }, (s) => {
      // Replaces the shell's method before the glue calls it, so the very first token request
      // fails.
      s.push.getToken = (_success, fail) => fail(new Error("no token"));
    });
    shell.push.emitTokenError("boom");
    shell.push.emitNotificationError("bang");
    await wait(30);
    // The first two errors come from the start and the last two from the events emitted above, in
    // that order. Only the label of each call is compared.
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual([
      "Permission error",
      "Get token error",
      "Token refresh error",
      "Notification error",
    ]);
    expect(registrations).toHaveLength(0);
    // the subscriptions exist all the same
    shell.push.emitToken("T4");
    await wait(30);
    expect(registrations).toHaveLength(1);
  });
});

describe("notifications", () => {
  // The box needs tap to be exactly false; a notification without the field is treated like a
  // tapped one.
  it.each([
    [{ tap: false, alert: "Your meeting starts soon" }, ["Your meeting starts soon"]],
    [{ tap: true, alert: "Opened from the tray" }, null],
    [{ alert: "No tap field" }, null],
  ])("%j shows the alert box %j", async (notification, shown) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    await start();
    shell.push.emitNotification(notification);
    if (shown) expect(alert).toHaveBeenCalledWith(...shown);
    else expect(alert).not.toHaveBeenCalled();
  });
});
