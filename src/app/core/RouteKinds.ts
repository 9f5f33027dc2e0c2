// What opening an in-app path does: show a page, enter the app, act (sign out), or fall through to the catch-all.
import Backbone from "backbone";
import { isInAppPath } from "quarn/utils/URLUtils";

/**
 * "page": a page of the app; "entry": a sign-in or landing path, which sends a signed-in member on;
 * "action": its opening changes data or the session (the sign-out); "fallback": the not-found catch-all.
 */
export type RouteKind = "page" | "entry" | "action" | "fallback";

interface Handler {
  route: RegExp;
  kind?: RouteKind;
}

function handlers(): Handler[] {
  return ((Backbone.history as unknown as { handlers?: Handler[] }).handlers ?? []) as Handler[];
}

/** Gives the route the history took last its kind (the history puts a new route first). */
export function markLatestRoute(kind: RouteKind): void {
  const latest = handlers()[0];
  if (latest) latest.kind = kind;
}

/**
 * The kind of the route that the path opens, read as the router reads it (percent-decoded, without its
 * query), or undefined when it is no in-app path or no route takes it.
 */
export function routeKindOf(path: unknown): RouteKind | undefined {
  if (!isInAppPath(path)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path.replace(/[?#][\s\S]*$/, ""));
  } catch {
    return undefined;
  }
  if (!isInAppPath(decoded)) return undefined;
  const fragment = decoded.replace(/^\/|\s+$/g, "");
  const handler = handlers().find((h) => h.route.test(fragment));
  return handler ? (handler.kind ?? "page") : undefined;
}
