import { createBrowserShell, installBrowserShell } from "shell/BrowserShell";
import type { Shell } from "shell/Shell";

/**
 * Builds the window from two bare event targets, so the ready state and the events are entirely
 * under the case's control. Leaving out `shell` gives a window with no native shell.
 */
function fakeWindow(readyState: DocumentReadyState, shell?: Shell) {
  const doc = new EventTarget() as EventTarget & { readyState: DocumentReadyState };
  doc.readyState = readyState;
  const win = new EventTarget() as EventTarget & {
    document: typeof doc;
    __shell?: Shell;
    __shellOptions?: unknown;
  };
  win.document = doc;
  win.__shell = shell;
  return win;
}

describe("browser shell stand-in", () => {
  it("fires deviceready once, after the document has loaded", async () => {
    const win = fakeWindow("loading");
    const ready = vi.fn();
    win.document.addEventListener("deviceready", ready);
    installBrowserShell(win as unknown as Window);
    expect(ready).not.toHaveBeenCalled();
    win.document.dispatchEvent(new Event("DOMContentLoaded"));
    // The repeated event shows that `deviceready` is not fired a second time.
    win.document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(ready).toHaveBeenCalledTimes(1);
    expect((win.__shell as any).isStandIn).toBe(true);
  });

  it("leaves a native shell alone and fires nothing itself", async () => {
    const native = { platformId: "android" } as Shell;
    const win = fakeWindow("complete", native);
    const ready = vi.fn();
    win.document.addEventListener("deviceready", ready);
    expect(installBrowserShell(win as unknown as Window)).toBe(native);
    // The short wait gives a `deviceready` fired from a timer the chance to show up before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(ready).not.toHaveBeenCalled();
  });

  it("lets a test drive the push and web-intent bridges", async () => {
    const shell = createBrowserShell({ launchUri: "https://app.vorbel.example/offers" });
    const tokens: string[] = [];
    const errors: unknown[] = [];
    const notes: unknown[] = [];
    shell.push.getToken(
      (t) => tokens.push(`now:${t}`),
      (e) => errors.push(e),
    );
    shell.push.onTokenRefresh(
      (t) => tokens.push(`new:${t}`),
      (e) => errors.push(e),
    );
    shell.push.onNotification(
      (n) => notes.push(n),
      (e) => errors.push(e),
    );
    // One token does two jobs: it answers the waiting `getToken` with "now:T1", then tells the
    // refresh listener "new:T1". The next `getToken` finds the token known and is answered before
    // the list is checked.
    shell.push.emitToken("T1");
    shell.push.getToken(
      (t) => tokens.push(`now:${t}`),
      (e) => errors.push(e),
    );
    shell.push.emitNotification({ tap: false, alert: "Hi" });
    shell.push.emitTokenError("boom");
    // The first question waited for the device's first token.
    expect(tokens).toEqual(["now:T1", "new:T1", "now:T1"]);
    expect(notes).toEqual([{ tap: false, alert: "Hi" }]);
    // Four error callbacks write to this list, so a single "boom" shows that just one of them was
    // called.
    expect(errors).toEqual(["boom"]);

    const uri = await new Promise((resolve) => shell.webIntent.getUri(resolve));
    expect(uri).toBe("https://app.vorbel.example/offers");
    // The launch address can be replaced later, and null is passed on to the callback as the
    // answer.
    shell.webIntent.setUri(null);
    expect(await new Promise((resolve) => shell.webIntent.getUri(resolve))).toBeNull();
  });

  it("refuses permission when preset so", () => {
    const shell = createBrowserShell({ permission: "denied" });
    const done = vi.fn();
    const fail = vi.fn();
    shell.push.requestPermission(done, fail);
    // A refused request calls only the failure callback, yet still counts in `permissionRequests`.
    expect([done.mock.calls.length, fail.mock.calls.length, shell.push.permissionRequests]).toEqual([
      0, 1, 1,
    ]);
  });
});
