// Web address tests and parsing; isURL scans its text once, since server texts reach it while pages render.

export interface ParsedURL {
  url: string;
  scheme?: string;
  slash?: string;
  host?: string;
  port?: string;
  path?: string;
  query?: string;
  hash?: string;
}

const HTTP = "http://";
const HTTPS = "https://";

const isLower = (c: number) => c >= 97 && c <= 122;
const isDigit = (c: number) => c >= 48 && c <= 57;
const DOT = 46;
const HYPHEN = 45;
const SLASH = 47;
const SPACE = 32;
const UNDERSCORE = 95;

const isHostChar = (c: number) => isLower(c) || isDigit(c) || c === DOT || c === HYPHEN;
const isTopChar = (c: number) => isLower(c) || c === DOT;
const isPathChar = (c: number) =>
  isLower(c) ||
  isDigit(c) ||
  (c >= 65 && c <= 90) ||
  c === UNDERSCORE ||
  c === SLASH ||
  c === SPACE ||
  c === DOT ||
  c === HYPHEN;

/**
 * Whole text of the form: optional "http://" or "https://", a host of [a-z0-9.-]+, ".", a top part
 * of 2 to 6 of [a-z.], then a path of slashes, word characters, blanks, dots and hyphens.
 * Checked by two bounded scans instead of a pattern, whose nested runs backtracked on long texts.
 */
function isURL(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const start = text.startsWith(HTTPS) ? HTTPS.length : text.startsWith(HTTP) ? HTTP.length : 0;
  const n = text.length;
  // The path may begin anywhere after the last character that cannot be in a path.
  let lastBad = start - 1;
  for (let i = n - 1; i >= start; i--) {
    if (!isPathChar(text.charCodeAt(i))) {
      lastBad = i;
      break;
    }
  }
  // The host is within the first run of host characters.
  let hostEnd = start;
  while (hostEnd < n && isHostChar(text.charCodeAt(hostEnd))) hostEnd++;
  // A split "host . top path" needs the top part (at most 6) to reach past lastBad.
  for (let dot = Math.max(start + 1, lastBad - 6); dot < hostEnd; dot++) {
    if (text.charCodeAt(dot) !== DOT) continue;
    for (let t = 1; t <= 6 && dot + t < n && isTopChar(text.charCodeAt(dot + t)); t++) {
      if (t >= 2 && dot + t >= lastBad) return true;
    }
  }
  return false;
}

const PARSE =
  /^(?:([A-Za-z]+):)?(\/{0,3})([0-9.\-A-Za-z]+)(?::(\d+))?(?:\/([^?#]*))?(?:\?([^#]*))?(?:#(.*))?$/;

function parse(text: unknown): ParsedURL | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  const m = PARSE.exec(text);
  if (!m) return undefined;
  return {
    url: m[0],
    scheme: m[1],
    slash: m[2],
    host: m[3],
    port: m[4],
    path: m[5],
    query: m[6],
    hash: m[7],
  };
}

function hasProtocol(text: unknown): boolean {
  return isURL(text) && ((text as string).startsWith(HTTP) || (text as string).startsWith(HTTPS));
}

function addHTTP<T>(text: T, secure = false): T | string {
  if (isURL(text) && !hasProtocol(text)) return (secure ? HTTPS : HTTP) + (text as string);
  return text;
}

function removeProtocol<T>(text: T): T | string {
  if (!hasProtocol(text)) return text;
  const s = text as string;
  return s.slice(s.startsWith(HTTPS) ? HTTPS.length : HTTP.length);
}

/**
 * A path of this app: one leading "/", never "//" or "/\\" (which a web view reads as another host),
 * and no control character (address parsers drop tabs and line breaks, turning "/\t/host" into "//host").
 */
export function isInAppPath(path: unknown): path is string {
  if (typeof path !== "string" || path[0] !== "/" || path[1] === "/" || path[1] === "\\") return false;
  for (let i = 0; i < path.length; i += 1) {
    const code = path.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/**
 * A mail link to `email`, each query value encoded; the address is encoded as a whole (its "@" kept readable), so
 * "?", "&" and "," in it cannot add recipients or fields. Undefined without an address.
 */
export function mailtoHref(email: unknown, query: Record<string, string> = {}): string | undefined {
  if (typeof email !== "string" || email.trim() === "") return undefined;
  const address = encodeURIComponent(email.trim()).replace(/%40/g, "@");
  const fields = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `mailto:${address}${fields.length ? `?${fields.join("&")}` : ""}`;
}

/** A path segment decoded once; one that is not valid percent-encoding is taken as it stands. */
export function decodeSegment(segment: string | null | undefined): string {
  if (!segment) return "";
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * A host name of the web: labels of letters, digits and inner hyphens, at least two, the last not a number;
 * or an IP address. Read from the parsed address, whose host is lower-cased and in its ASCII form, but which
 * some web views leave with blanks and quotes in it.
 */
function isHostName(host: string): boolean {
  if (host.startsWith("[")) return host.endsWith("]");
  if (IPV4.test(host)) return true;
  const name = host.endsWith(".") ? host.slice(0, -1) : host;
  if (name.length === 0 || name.length > 253) return false;
  const labels = name.split(".");
  if (labels.length < 2 || /^\d+$/.test(labels[labels.length - 1])) return false;
  return labels.every((label) => HOST_LABEL.test(label));
}

/** An http(s) address with a valid host name, as a member's link or a field of the web-address kind. */
export function isWebAddress(text: unknown): boolean {
  if (typeof text !== "string" || text.length > 2048) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === "http:" || url.protocol === "https:") && isHostName(url.hostname);
}

export const URLUtils = { isURL, parse, hasProtocol, addHTTP, removeProtocol, isInAppPath, mailtoHref };
export default URLUtils;

/** Adds a query text to an address that may already carry a query of its own (before its fragment). */
export function withQuery(address: string, query: string): string {
  if (!query) return address;
  const hash = address.indexOf("#");
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? "" : address.slice(hash);
  const joiner = base.includes("?") ? (/[?&]$/.test(base) ? "" : "&") : "?";
  return `${base}${joiner}${query}${fragment}`;
}
