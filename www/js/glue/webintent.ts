// Deep links: opens the in-app path of the address the phone app was opened with.
import { routeKindOf } from "app/core/RouteKinds";
import Backbone from "backbone";
import { Global } from "quarn/settings/Global";
import { isInAppPath } from "quarn/utils/URLUtils";
import { getShell, RESUME } from "shell/Shell";

export { isInAppPath };

/** What the deep-link glue needs of the application object. */
export interface WebIntentApp {
  radio?: { nav?: { execute(command: string, ...args: unknown[]): void } };
  once?(event: string, callback: () => void): unknown;
}

/** The in-app path a launch address carries, or nothing when it is not one of the group's links. */
export function deepLinkPath(address: string | null | undefined): string | undefined {
  const source = Global.webintent?.urlRegex;
  if (!address || typeof address !== "string" || !source) return undefined;
  let pattern: RegExp;
  try {
    pattern = new RegExp(source, "i");
  } catch {
    return undefined;
  }
  const path = pattern.exec(address)?.[1];
  return isInAppPath(path) ? path : undefined;
}

function open(app: WebIntentApp, path: string): void {
  // A link never runs an action such as the sign-out; the routes are known once the app has started.
  const go = () => {
    if (routeKindOf(path) !== "action") app.radio?.nav?.execute("navigate", path);
  };
  // Before the start the first route must be the current path; the link's path comes right after it.
  if (Backbone.History.started) go();
  else app.once?.("start", go);
}

/** Asks the shell for the launch address and opens its in-app path. */
export function redirect(app: WebIntentApp): void {
  const shell = getShell();
  if (!shell?.webIntent) return;
  shell.webIntent.getUri((address) => {
    const path = deepLinkPath(address);
    if (path) open(app, path);
  });
}

/** Reads the launch address now and each time the app comes back to the front. */
export function initialize(app: WebIntentApp): void {
  redirect(app);
  document.addEventListener(RESUME, () => redirect(app));
}

export const webintent = { initialize, redirect };
export default webintent;
