// Loader of the LinkedIn SDK for the social sign-in.
import { Deployment } from "quarn/settings/Deployment";
import { Global } from "quarn/settings/Global";
import { loadScriptOnce, sdkLocale, withQuery } from "quarn/vendors/ScriptLoader";

const ON_LOAD = "onLinkedInLoad";

let promise: Promise<any> | null = null;
let loaded = false;

function sdk(): any {
  return (window as any).IN;
}

/** True once the SDK has called back after its initialisation. */
export function isLoaded(): boolean {
  return loaded;
}

/** The SDK's script address, in its asynchronous form. */
export function scriptAddress(): string {
  return withQuery(Deployment.linkedinSdk, "async=true");
}

/** Answers the page's one promise of the initialised SDK. */
export function load(): Promise<any> {
  if (promise) return promise;
  promise = loadScriptOnce(scriptAddress()).then(
    () =>
      new Promise<any>((resolve, reject) => {
        const IN = sdk();
        if (!IN || typeof IN.init !== "function") {
          reject(new Error("the LinkedIn script installed no SDK"));
          return;
        }
        (window as any)[ON_LOAD] = () => {
          loaded = true;
          resolve(sdk());
        };
        IN.init({
          api_key: Deployment.linkedinKey,
          lang: sdkLocale(Global.locale),
          authorize: true,
          credentials_cookie: true,
          onLoad: ON_LOAD,
        });
      }),
  );
  return promise;
}

/** Asks the member to authorise the app with exactly `permissions`; the callback gets the OAuth token. */
export function connect(permissions: string[], callback: (token?: string) => void): void {
  const IN = sdk();
  IN.ENV.js = { ...IN.ENV.js, scope: [...(permissions ?? [])] };
  IN.Event.on(IN, "auth", () => callback(IN.ENV.auth?.oauth_token));
  const already = IN.User.isAuthorized() === true;
  IN.User.authorize();
  if (already) callback(IN.ENV.auth?.oauth_token);
}

export const Linkedin = { load, connect, isLoaded };
export default Linkedin;
