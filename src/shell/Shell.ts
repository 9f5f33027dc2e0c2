// What the client may ask of the phone shell: device-ready, resume, platform id, push and web intent.

/** A push notification as the bridge hands it over. */
export interface ShellNotification {
  /** true when the member opened it from the notification area, false when it came while in front */
  tap?: boolean;
  /** its text */
  alert?: string;
  [key: string]: unknown;
}

export interface ShellPushBridge {
  /** Asks the member for permission to notify; `done` runs once the question is settled. */
  requestPermission(done: () => void, fail?: (error: unknown) => void): void;
  /** The current push token, or an error. */
  getToken(success: (token: string) => void, fail: (error: unknown) => void): void;
  /** Each new token, or an error. */
  onTokenRefresh(success: (token: string) => void, fail: (error: unknown) => void): void;
  /** Each notification, or an error. */
  onNotification(success: (notification: ShellNotification) => void, fail: (error: unknown) => void): void;
}

export interface ShellWebIntentBridge {
  /** The address the app was opened with, or null. */
  getUri(callback: (uri: string | null) => void): void;
}

export interface Shell {
  /** The device's platform id, as sent to the server with a push registration. */
  platformId: string;
  push: ShellPushBridge;
  webIntent: ShellWebIntentBridge;
}

declare global {
  interface Window {
    /** The phone shell's bridges; the native shell sets it before the page's scripts run. */
    __shell?: Shell;
  }
}

/** The bridges of the running shell (the native one, or the browser stand-in). */
export function getShell(): Shell | undefined {
  return window.__shell;
}

/** The shell's events: "deviceready" once, "resume" each time the app comes back to the front. */
export const DEVICE_READY = "deviceready";
export const RESUME = "resume";
