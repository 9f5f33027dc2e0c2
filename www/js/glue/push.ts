// Push registration: sends the device's push token to the server when it changes and at sign-in and sign-out.
import { Global } from "quarn/settings/Global";
import { getShell, type ShellNotification } from "shell/Shell";

type Request = (settings: JQuery.AjaxSettings) => unknown;

/** What the push glue needs of the application object. */
export interface PushApp {
  user?: { on(event: string, callback: (...args: unknown[]) => void): unknown };
}

let requested = false;

export const push = {
  /** True once the push part has been set up. */
  is_initialized: false,
  /** The registration id last sent to the server. */
  registrationId: null as string | null,
  ajax: null as Request | null,

  /** Sets the push part up once per page, after asking for permission to notify. */
  initialize(app: PushApp, ajax: Request): void {
    if (requested || push.is_initialized) return;
    const shell = getShell();
    if (!shell?.push) return;
    requested = true;
    const go = () => push.onInitialize(app, ajax);
    shell.push.requestPermission(go, (error) => {
      console.error("Permission error", error);
      go();
    });
  },

  onInitialize(app: PushApp, ajax: Request): void {
    const bridge = getShell()?.push;
    if (push.is_initialized || !bridge) return;
    push.is_initialized = true;
    push.ajax = ajax;
    bridge.getToken(
      (token) => push.saveRegistrationId(token),
      (error) => console.error("Get token error", error),
    );
    bridge.onTokenRefresh(
      (token) => push.saveRegistrationId(token),
      (error) => console.error("Token refresh error", error),
    );
    bridge.onNotification(
      (notification: ShellNotification) => {
        console.log("Notification", notification);
        if (notification && notification.tap === false) window.alert(String(notification.alert ?? ""));
      },
      (error) => console.error("Notification error", error),
    );
    // Signing in or out ties the device to the member, or unties it.
    app.user?.on("change:isConnected", () => push.saveRegistrationId(push.registrationId, true));
  },

  /** Sends the registration when the token is new, or when forced and a token is known. */
  saveRegistrationId(token: string | null | undefined, force = false): void {
    if (!token || !push.ajax) return;
    if (token === push.registrationId && !force) return;
    push.registrationId = token;
    // The token itself stays out of the console.
    console.log("RegistrationID updated");
    push.ajax({
      url: `${Global.urls?.api ?? ""}/devices/`,
      type: "POST",
      dataType: "json",
      data: { type: getShell()?.platformId ?? "", registration_id: token, device_id: "" },
    });
  },
};

export default push;
