// Loader of the Facebook SDK for the social sign-in, and the share dialog.
import { Deployment } from "quarn/settings/Deployment";
import { Global } from "quarn/settings/Global";
import { loadScriptOnce, sdkLocale } from "quarn/vendors/ScriptLoader";

export type ConnectCallback = (refused?: true, response?: any) => void;

let promise: Promise<any> | null = null;

function sdk(): any {
  return (window as any).FB;
}

/** The application id: the page configuration's, else the deployment's. */
export function appId(): string {
  return String(Global.urls?.facebook_app_id || Deployment.facebookAppId);
}

function initAppId(): string {
  const own = Global.facebook_app_id;
  return own ? String(own) : appId();
}

/** The SDK's script address for the interface locale. */
export function scriptAddress(): string {
  return Deployment.facebookSdk.replace("{locale}", encodeURIComponent(sdkLocale(Global.locale)));
}

/** Answers the page's one promise of the initialised SDK; a failed load is not tried again. */
export function load(): Promise<any> {
  if (promise) return promise;
  if (!document.getElementById("fb-root")) {
    const root = document.createElement("div");
    root.id = "fb-root";
    document.body.appendChild(root);
  }
  promise = loadScriptOnce(scriptAddress()).then(() => {
    const FB = sdk();
    if (!FB || typeof FB.init !== "function") throw new Error("the Facebook script installed no SDK");
    FB.init({ appId: initAppId(), status: true, xfbml: false });
    return FB;
  });
  return promise;
}

/** The current authorisation (with `accessToken`) when the member has already authorised the app. */
export function getAuthResponse(): any {
  const FB = sdk();
  if (!FB || typeof FB.getAuthResponse !== "function") return undefined;
  return FB.getAuthResponse() || undefined;
}

/** Asks the member to sign in; the callback gets true when refused, else nothing and the answer. */
export function connect(permissions: string[] | string, callback: ConnectCallback): void {
  const scope = Array.isArray(permissions) ? permissions.join(",") : String(permissions ?? "");
  sdk().login(
    (response: any) => {
      if (!response?.authResponse) callback(true, undefined);
      else callback(undefined, response);
    },
    { scope },
  );
}

/** The share dialog's address for `href`, each query value encoded on its own. */
export function shareAddress(href: string): string {
  const query = [
    ["app_id", appId()],
    ["display", "popup"],
    ["href", href],
    ["redirect_uri", Deployment.shareClosePage],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  return `${Deployment.facebookShare.replace(/\/+$/, "")}/dialog/share?${query}`;
}

/** Opens the network's share dialog on `href` in a small new window. */
export function share(href: string): Window | null {
  return window.open(
    shareAddress(href),
    "_blank",
    "toolbar=no, scrollbars=no, resizable=no, width=550, height=450",
  );
}

export const Facebook = { load, getAuthResponse, connect, share, appId };
export default Facebook;
