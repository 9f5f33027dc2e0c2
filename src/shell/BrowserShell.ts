// Stand-in of the phone shell in a plain browser: fires "deviceready" after load and offers test hooks.
import { DEVICE_READY, RESUME, type Shell, type ShellNotification } from "shell/Shell";

/** Presets a test may put on the window before the page loads (see src/shell/README.md). */
export interface BrowserShellOptions {
  platformId?: string;
  token?: string | null;
  launchUri?: string | null;
  permission?: "granted" | "denied";
}

type Ok<T> = (value: T) => void;
type Fail = (error: unknown) => void;

/** The stand-in: the bridges plus the hooks that drive them. */
export interface BrowserShell extends Shell {
  isStandIn: true;
  push: Shell["push"] & {
    permissionRequests: number;
    /** Sets the current token and reports it as a new token. */
    emitToken(token: string): void;
    emitTokenError(error: unknown): void;
    emitNotification(notification: ShellNotification): void;
    emitNotificationError(error: unknown): void;
  };
  webIntent: Shell["webIntent"] & {
    /** Sets the address that the next question for the launch address answers. */
    setUri(uri: string | null): void;
  };
  /** Fires the shell's "resume" event, as when the app comes back to the front. */
  resume(): void;
}

declare global {
  interface Window {
    __shellOptions?: BrowserShellOptions;
  }
}

export function createBrowserShell(options: BrowserShellOptions = {}): BrowserShell {
  let token: string | null = options.token ?? null;
  let uri: string | null = options.launchUri ?? null;
  const tokenListeners: Array<[Ok<string>, Fail]> = [];
  // Questions for the token asked before the device has one, answered when it comes.
  const tokenWaiters: Array<Ok<string>> = [];
  const notificationListeners: Array<[Ok<ShellNotification>, Fail]> = [];

  const shell: BrowserShell = {
    isStandIn: true,
    platformId: options.platformId ?? "browser",
    push: {
      permissionRequests: 0,
      requestPermission(done, fail) {
        shell.push.permissionRequests += 1;
        if (options.permission === "denied") fail?.(new Error("permission denied"));
        else done();
      },
      getToken(success) {
        if (token) success(token);
        else tokenWaiters.push(success);
      },
      onTokenRefresh(success, fail) {
        tokenListeners.push([success, fail]);
      },
      onNotification(success, fail) {
        notificationListeners.push([success, fail]);
      },
      emitToken(next) {
        token = next;
        for (const ok of tokenWaiters.splice(0)) ok(next);
        for (const [ok] of tokenListeners) ok(next);
      },
      emitTokenError(error) {
        for (const [, fail] of tokenListeners) fail(error);
      },
      emitNotification(notification) {
        for (const [ok] of notificationListeners) ok(notification);
      },
      emitNotificationError(error) {
        for (const [, fail] of notificationListeners) fail(error);
      },
    },
    webIntent: {
      getUri(callback) {
        // The real bridge answers asynchronously.
        setTimeout(() => callback(uri), 0);
      },
      setUri(next) {
        uri = next;
      },
    },
    resume() {
      document.dispatchEvent(new Event(RESUME));
    },
  };
  return shell;
}

/**
 * Installs the stand-in unless a native shell is there, and fires "deviceready" once the document has
 * loaded. Answers the shell in use.
 */
export function installBrowserShell(win: Window = window): Shell {
  if (win.__shell) return win.__shell;
  const shell = createBrowserShell(win.__shellOptions);
  win.__shell = shell;
  const fire = () => win.document.dispatchEvent(new Event(DEVICE_READY));
  // Once the document is parsed (its deferred scripts, the glue among them, have run): pictures and fonts
  // still on their way do not hold the start back.
  if (win.document.readyState !== "loading") setTimeout(fire, 0);
  else win.document.addEventListener("DOMContentLoaded", fire, { once: true });
  return shell;
}
