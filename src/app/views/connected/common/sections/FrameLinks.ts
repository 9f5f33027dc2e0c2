// Addresses from the server in the header and footer: which become links, in which window, shown how.
import { isSafeURL } from "app/utils/SafeURL";
import { mailtoHref } from "quarn/utils/URLUtils";

/** A mail link; the address is encoded, its "@" kept readable. */
export { mailtoHref };

export interface ServerLink {
  href?: unknown;
  label?: unknown;
  target?: unknown;
}

export interface FrameLink {
  /** Absent when the address may not become a link: the label is then shown as text. */
  href?: string;
  label: string;
  target?: string;
  rel?: string;
}

function pageOrigin(): string {
  return window.location.origin;
}

/** True when the address leaves the page's origin (relative addresses never do). */
export function isOutside(href: string): boolean {
  try {
    return new URL(href, window.location.href).origin !== pageOrigin();
  } catch {
    return false;
  }
}

/** An address on the page's own origin as its path, query and fragment; any other address as it is. */
export function ownPath(href: string): string {
  if (!/^[a-z][a-z0-9+.-]*:|^\/\//i.test(href.trim())) return href;
  try {
    const url = new URL(href, window.location.href);
    if (url.origin !== pageOrigin() || !/^https?:$/.test(url.protocol)) return href;
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return href;
  }
}

/** The `rel` of a link: outside links in another window may not reach back into the page. */
export function relOf(href: string, target: string | undefined, extra: string[] = []): string | undefined {
  const words = [...extra];
  if (target && isOutside(href)) words.push("noopener");
  return words.length ? words.join(" ") : undefined;
}

/** A menu entry from the server; `sameOrigin` shows addresses on the page's origin as in-app paths. */
export function frameLink(link: ServerLink, options: { sameOriginAsPath?: boolean } = {}): FrameLink {
  const label = link.label == null ? "" : String(link.label);
  const target = typeof link.target === "string" && link.target !== "" ? link.target : undefined;
  if (typeof link.href !== "string" || !isSafeURL(link.href)) return { label };
  const href = options.sameOriginAsPath ? ownPath(link.href) : link.href;
  return { href, label, target, rel: relOf(href, target) };
}

/** The menu links of the group's localized details, in the list's order. */
export function menuLinks(menu: unknown, options: { sameOriginAsPath?: boolean } = {}): FrameLink[] {
  if (!Array.isArray(menu)) return [];
  return menu
    .filter((entry) => entry && typeof entry === "object")
    .map((entry) => frameLink(entry as ServerLink, options));
}

/** An address from the server for a new window; undefined when it may not become a link. */
export function outsideHref(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" && isSafeURL(value) ? value : undefined;
}
