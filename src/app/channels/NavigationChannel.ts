// The `nav` channel: the one way to move between in-app paths, reload the page or leave it.
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import { routeKindOf } from "app/core/RouteKinds";
import Backbone from "backbone";
import { Global } from "quarn/settings/Global";
import { isInAppPath } from "quarn/utils/URLUtils";

export { isInAppPath };

const EXTERNAL_PREFIXES = ["#", "mailto", "tel", "http", "javascript", "webcal", "//"];

/** Outside addresses, mail, telephone, calendar and script links, anchors within the page. */
export function isExternalAddress(path: string): boolean {
  return EXTERNAL_PREFIXES.some((prefix) => path.length > prefix.length && path.startsWith(prefix));
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** An in-app path, or a fragment relative to the history root such as "404". */
export function isRoutablePath(path: unknown): path is string {
  if (isInAppPath(path)) return true;
  return typeof path === "string" && /^[\w.~%-]/.test(path) && !SCHEME.test(path);
}

const isWebAddress = (path: string) => /^https?:\/\/./i.test(path);

/**
 * The page configuration's outside sign-in page, when it is a web address or an in-app path other than
 * the current address (going there again would load the same page for ever).
 */
export function outsideLoginUrl(): string | undefined {
  const url = Global.urls?.login_url;
  if (isInAppPath(url)) return url === window.location.pathname + window.location.search ? undefined : url;
  return typeof url === "string" && isWebAddress(url) ? url : undefined;
}

/** The page's own location, behind one door so that tests can watch it. */
export const pageLocation = {
  assign: (url: string) => window.location.assign(url),
  replace: (url: string) => window.location.replace(url),
  reload: () => window.location.reload(),
};

/** The visited in-app paths, kept on the history; the last one is the page shown. */
export function cachePaths(): string[] {
  const history = Backbone.history as Backbone.History & { cachePaths?: string[] };
  if (!Array.isArray(history.cachePaths)) history.cachePaths = [];
  return history.cachePaths;
}

/**
 * Whether a step back in the history lands on a page of this app: one visited before the page shown. A
 * redirect records the page shown twice, with nothing of the app before it when it was the first page.
 */
export function canStepBack(): boolean {
  const list = cachePaths();
  const shown = list[list.length - 1];
  for (let i = list.length - 2; i >= 0; i -= 1) if (list[i] !== shown) return true;
  return false;
}

function routeTo(path: string, options: { trigger: boolean; replace?: boolean }): void {
  if (App.router) App.router.navigate(path, options);
  else Backbone.history.navigate(path, options);
}

function homePath(): string {
  const next = new URLSearchParams(window.location.search).get("next");
  if (App.user?.isConnected?.()) {
    // A link may carry any `next`: it never runs an action such as the sign-out.
    if (isInAppPath(next) && routeKindOf(next) !== "action") return next;
    if (App.group?.isDefault?.()) return "/offers";
    if (App.reqres?.request("tour:status", "profile-wizard") === true) return "/me";
    // A group setting: only a page of the app, never an entry, an action or a path no route takes
    // (the not-found route answers with the home path, which would name the same path again).
    const redirect = App.group?.getRedirectionAfterLogin?.();
    if (routeKindOf(redirect) === "page") return redirect as string;
    return "/offers";
  }
  return outsideLoginUrl() ?? "/";
}

function navigate(path: string): void {
  routeTo(path, { trigger: true });
}

function updateHistory(path?: string): void {
  const entry = path || window.location.pathname;
  const list = cachePaths();
  if (list.length >= 2 && list[list.length - 2] === entry) list.pop();
  else list.push(entry);
}

/** The own profile's address, where a step back ends when no page of the app came before. */
export function ownProfilePath(): string {
  const id = App.user?.get("id");
  return id === undefined || id === null || id === "" ? "/me" : `/users/${encodeURIComponent(String(id))}`;
}

/** One step back onto the app's previous page; without one, the fallback path replaces the page shown. */
function stepBack(fallback: string): void {
  if (canStepBack()) window.history.back();
  else if (isRoutablePath(fallback)) routeTo(fallback, { trigger: true, replace: true });
}

function navigateSilently(path: string): void {
  routeTo(path, { trigger: false, replace: true });
  updateHistory(path);
}

// Only web addresses leave the app; other schemes (script, data, unknown) are dropped.
function replace(path: unknown): void {
  if (typeof path !== "string" || path === "") return;
  if (isExternalAddress(path)) {
    if (isWebAddress(path)) pageLocation.replace(path);
    return;
  }
  if (isRoutablePath(path)) routeTo(path, { trigger: true, replace: true });
}

function forceNavigate(path: string): void {
  if (!Backbone.History.started) return;
  const history = Backbone.history as Backbone.History & { fragment?: string };
  history.loadUrl(path);
  // The address did not change: keep the history's idea of it in step, so a link to it still routes.
  history.fragment = history.getFragment();
}

function load(address: unknown): void {
  if (typeof address !== "string") return;
  if (isInAppPath(address) || isWebAddress(address)) pageLocation.assign(address);
}

function refresh(): void {
  pageLocation.reload();
}

create("nav", {
  commands: { forceNavigate, load, navigate, navigateSilently, refresh, replace, stepBack, updateHistory },
  reqres: { homePath },
});
