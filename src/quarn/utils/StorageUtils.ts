// The one gateway to the web view's local storage, session storage and cookies; nothing here ever throws.

const PROBE_KEY = "localStorageTest";
/**
 * Matched against the whole name in either letter case: setCookie refuses "Path" and accepts
 * "path2".
 */
const RESERVED_COOKIE_KEY = /^(?:expires|max-age|path|domain|secure)$/i;

type StoreName = "localStorage" | "sessionStorage";

// A store the web view refuses (absent, disabled, private mode) stays unusable for the page's life.
function probe(name: StoreName): Storage | null {
  try {
    const store = window[name];
    if (!store) return null;
    // A trial write finds a store that can be read but takes no writes. Taking the key out again
    // keeps it from turning up in getLocalKeys or getSessionKeys.
    store.setItem(PROBE_KEY, "1");
    store.removeItem(PROBE_KEY);
    return store;
  } catch {
    return null;
  }
}

function validKey(key: unknown): key is string {
  return typeof key === "string" && key !== "";
}

/**
 * Undefined means the question could not be answered. A key stored with an empty text answers true
 * here, although get gives undefined for it.
 */
function has(store: Storage | null, key: string): boolean | undefined {
  if (!store || !validKey(key)) return undefined;
  try {
    return store.getItem(key) !== null;
  } catch {
    return undefined;
  }
}

function keys(store: Storage | null): string[] {
  if (!store) return [];
  try {
    const out: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  } catch {
    return [];
  }
}

function get(store: Storage | null, key: string): string | undefined {
  if (!store || !validKey(key)) return undefined;
  try {
    const value = store.getItem(key);
    return value === null || value === "" ? undefined : value;
  } catch {
    return undefined;
  }
}

// A refused write (a full store) answers false instead of failing the caller.
function set(store: Storage | null, key: string, value: unknown): boolean | undefined {
  if (!validKey(key)) return false;
  if (!store) return undefined;
  try {
    const text = String(value);
    // The store's own rule (the same value again changes nothing), without the call into the web view: the
    // start writes back the records and settings it has just read.
    if (store.getItem(key) !== text) store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

function remove(store: Storage | null, key: string): boolean | undefined {
  if (!validKey(key)) return false;
  if (!store) return undefined;
  try {
    // removeItem says nothing about an absent key, so this lookup is what lets the answer tell
    // "removed" from "was not there".
    if (store.getItem(key) === null) return false;
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

function cookieText(): string {
  try {
    return document.cookie || "";
  } catch {
    return "";
  }
}

/**
 * True says that the assignment did not throw. The browser drops a cookie it refuses without an
 * error, so read it back where that matters.
 */
function writeCookie(text: string): boolean {
  try {
    // biome-ignore lint/suspicious/noDocumentCookie: this is the one cookie gateway; the async cookie store is not in every web view
    document.cookie = text;
    return true;
  } catch {
    return false;
  }
}

/**
 * A malformed sequence such as "%E0%" makes decodeURIComponent throw; the text is then used as it
 * stands.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Raw "name=value" pairs of document.cookie, in order; blanks around the name and after "=" are not part of it.
function cookiePairs(): Array<[string, string]> {
  const text = cookieText();
  if (!text) return [];
  return text.split(";").flatMap((part): Array<[string, string]> => {
    // The first "=" parts name from value, so "a=b=c" gives "a" and "b=c"; a part without "=" is
    // dropped.
    const eq = part.indexOf("=");
    if (eq < 0) return [];
    return [[part.slice(0, eq).trim(), part.slice(eq + 1).replace(/^\s+/, "")]];
  });
}

function rawCookie(key: string): string | undefined {
  // Compared in the encoded form that setCookie writes: "a b" is looked up as "a%20b".
  const name = encodeURIComponent(key);
  let found: string | undefined;
  // There is no early exit: when a name occurs twice, under two paths for example, the last one
  // listed wins.
  for (const [n, v] of cookiePairs()) if (n === name) found = v;
  return found;
}

function expiryPart(end: number | string | Date | undefined | null): string {
  // No lifetime attribute makes a session cookie, and 0 counts as "none given", not as "expire
  // now".
  if (end === undefined || end === null || end === 0 || end === "") return "";
  if (typeof end === "number") {
    // A finite number is a lifetime in seconds: 3600 gives "; max-age=3600". Infinity is no valid
    // max-age, so a far date takes its place.
    return end === Number.POSITIVE_INFINITY ? "; expires=Fri, 31 Dec 9999 23:59:59 GMT" : `; max-age=${end}`;
  }
  if (typeof end === "string") return `; expires=${end}`;
  if (end instanceof Date) return `; expires=${end.toUTCString()}`;
  return "";
}

function servedOverHttps(): boolean {
  try {
    return window.location.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Shared by setCookie and removeCookie because the browser tells cookies apart by name, domain and
 * path: a removal must give the same domain and path as the write did.
 */
function placePart(domain: string, path: string): string {
  return (domain ? `; domain=${domain}` : "") + (path ? `; path=${path}` : "");
}

/**
 * Both stores are probed once, when the module is first evaluated, and the methods below keep
 * using that outcome.
 */
const local = probe("localStorage");
const session = probe("sessionStorage");

export const StorageUtils = {
  hasLocal: (key: string) => has(local, key),
  getLocalKeys: () => keys(local),
  getLocal: (key: string) => get(local, key),
  setLocal: (key: string, value: unknown) => set(local, key, value),
  removeLocal: (key: string) => remove(local, key),

  hasSession: (key: string) => has(session, key),
  getSessionKeys: () => keys(session),
  getSession: (key: string) => get(session, key),
  setSession: (key: string, value: unknown) => set(session, key, value),
  removeSession: (key: string) => remove(session, key),

  /** As `hasLocal`: nothing for a refused key. */
  hasCookie(key: string): boolean | undefined {
    if (!validKey(key)) return undefined;
    return rawCookie(key) !== undefined;
  },

  getCookieKeys(): string[] {
    return cookiePairs().map(([name]) => decode(name));
  },

  getCookie(key: string): string | undefined {
    if (!validKey(key)) return undefined;
    const raw = rawCookie(key);
    if (raw === undefined) return undefined;
    const value = decode(raw);
    return value === "" ? undefined : value;
  },

  setCookie(
    key: string | number,
    value: unknown,
    end?: number | string | Date | null,
    path = "/",
    domain = "",
    secure = false,
  ): boolean {
    // A number is a valid key: 0 becomes "0", which is not empty and passes the next test.
    const name = key === null || key === undefined ? "" : String(key);
    if (!name || RESERVED_COOKIE_KEY.test(name)) return false;
    const text =
      `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? "" : String(value))}` +
      expiryPart(end) +
      placePart(domain, path) +
      // Never sent along with another site's requests, and only over https when the page came by https.
      "; samesite=lax" +
      (secure || servedOverHttps() ? "; secure" : "");
    return writeCookie(text);
  },

  removeCookie(key: string, path = "/", domain = ""): boolean {
    if (!StorageUtils.hasCookie(key)) return false;
    // A cookie is removed by overwriting it with a date in the past. One set under "/a" is
    // untouched by a call with the default path "/", though the answer is still true.
    return writeCookie(
      `${encodeURIComponent(key)}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${placePart(domain, path)}`,
    );
  },
};

export type StorageUtilsType = typeof StorageUtils;
export default StorageUtils;
