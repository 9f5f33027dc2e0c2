/*
 * Exercises StorageUtils over local storage, session storage and cookies, with writes watched or
 * made to fail through spies on the Storage and Document prototypes. The stores are cleared before
 * each case, so key lists and lengths start from nothing. For a write, true means that the value
 * is stored, false that the write was refused, and undefined that the store itself cannot be used.
 * Whether a store can be used is settled when the module loads, so the cases for an unusable one
 * import it afresh.
 */
import { StorageUtils } from "quarn/utils/StorageUtils";
import { clearDeviceStorage } from "../deviceStorage";

/**
 * The spy lets the write through, so a case can check the exact cookie text and still read the
 * cookie back.
 */
function cookieWrites() {
  return vi.spyOn(Document.prototype, "cookie", "set");
}

beforeEach(() => clearDeviceStorage());

describe("local and session storage", () => {
  // The methods are handed over detached from StorageUtils, so they have to work without being
  // called on it.
  it.each([
    ["local", StorageUtils.setLocal, StorageUtils.getLocal, StorageUtils.hasLocal, StorageUtils.removeLocal],
    [
      "session",
      StorageUtils.setSession,
      StorageUtils.getSession,
      StorageUtils.hasSession,
      StorageUtils.removeSession,
    ],
  ])("%s: writes text, reads it back, tells presence and removal", (_name, set, get, has, remove) => {
    expect(set("n", 42)).toBe(true);
    expect(get("n")).toBe("42");
    expect(has("n")).toBe(true);
    expect(remove("n")).toBe(true);
    // Nothing is left to remove the second time, so true from a removal tells that an entry was
    // really there.
    expect(remove("n")).toBe(false);
    expect(has("n")).toBe(false);
    expect(get("n")).toBeUndefined();
  });

  // get folds an empty text into undefined, so only has can tell an empty entry from a missing
  // one.
  it("treats an empty value as present for has but absent for get", () => {
    StorageUtils.setLocal("empty", "");
    expect(StorageUtils.hasLocal("empty")).toBe(true);
    expect(StorageUtils.getLocal("empty")).toBeUndefined();
  });

  it("lists the keys of each store apart", () => {
    StorageUtils.setLocal("a", "1");
    StorageUtils.setLocal("b", "2");
    StorageUtils.setSession("c", "3");
    // Sorted because the order of a store's keys is up to the browser.
    expect(StorageUtils.getLocalKeys().sort()).toEqual(["a", "b"]);
    expect(StorageUtils.getSessionKeys()).toEqual(["c"]);
  });

  it.each([[""], [undefined], [null], [5]])("refuses the key %s", (key) => {
    // The cast gets undefined, null and 5 past the type checker. A key that is not text is refused
    // like an empty one: writes and removals answer false, reads and presence checks undefined.
    const k = key as unknown as string;
    expect(StorageUtils.setLocal(k, "x")).toBe(false);
    expect(StorageUtils.removeSession(k)).toBe(false);
    expect(StorageUtils.getLocal(k)).toBeUndefined();
    expect(StorageUtils.hasSession(k)).toBeUndefined();
    expect(StorageUtils.hasLocal(k)).toBeUndefined();
    expect(StorageUtils.hasCookie(k)).toBeUndefined();
    expect(StorageUtils.removeCookie(k)).toBe(false);
    // Storage turns any key into text, so without the refusal null would have been stored under
    // "null".
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ["local", StorageUtils.setLocal, localStorage],
    ["session", StorageUtils.setSession, sessionStorage],
  ])(
    "%s: a value stored as it already is is not written again; another, an empty one or a new key is",
    (_name, set, store) => {
      set("n", "42");
      // Spied on only after the first write, so that the record starts with the repeated ones. The
      // number 42 and the text "42" are stored alike, and both calls answer true although nothing
      // is written.
      const writes = vi.spyOn(Storage.prototype, "setItem");
      expect([set("n", 42), set("n", "42")]).toEqual([true, true]);
      expect(writes).not.toHaveBeenCalled();
      // The empty text for m must not be skipped as unchanged: a missing key reads as null from
      // the store, not as an empty text, and m has to exist afterwards.
      expect([set("n", "43"), set("n", ""), set("m", "")]).toEqual([true, true, true]);
      expect(writes.mock.calls).toEqual([
        ["n", "43"],
        ["n", ""],
        ["m", ""],
      ]);
      expect([store.getItem("n"), store.getItem("m")]).toEqual(["", ""]);
    },
  );

  it("answers false instead of throwing when a write is refused (full store)", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(StorageUtils.setLocal("k", "v")).toBe(false);
    expect(StorageUtils.setSession("k", "v")).toBe(false);
  });
});

describe("a store the web view refuses", () => {
  // Descriptors of the stores a case has replaced; unless they are put back, the next case would
  // meet the throwing getter.
  const saved: Array<[string, PropertyDescriptor]> = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the entries over, so no descriptor is restored twice.
    for (const [name, descriptor] of saved.splice(0)) Object.defineProperty(window, name, descriptor);
    vi.resetModules();
  });

  async function loadWithout(name: "localStorage" | "sessionStorage") {
    // Without the reset, the import below would give back a copy loaded earlier, while the store
    // still worked.
    vi.resetModules();
    saved.push([name, Object.getOwnPropertyDescriptor(window, name)!]);
    Object.defineProperty(window, name, {
      configurable: true,
      // A browser that blocks storage throws as soon as the property is read, before any method of
      // the store is called.
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    return (await import("quarn/utils/StorageUtils")).StorageUtils;
  }

  it("gives nothing or an empty list for local storage and never throws", async () => {
    const s = await loadWithout("localStorage");
    expect(s.getLocalKeys()).toEqual([]);
    expect(s.setLocal("k", "v")).toBeUndefined();
    expect(s.getLocal("k")).toBeUndefined();
    expect(s.hasLocal("k")).toBeUndefined();
    expect(s.removeLocal("k")).toBeUndefined();
    // The other store is unaffected.
    expect(s.setSession("k", "v")).toBe(true);
  });

  it("treats a store whose probe write fails as unusable", async () => {
    vi.resetModules();
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const s = (await import("quarn/utils/StorageUtils")).StorageUtils;
    // From here setItem works again, so the undefined below can only come from what the module
    // found while loading.
    setItem.mockRestore();
    expect(s.setSession("k", "v")).toBeUndefined();
    expect(s.getSessionKeys()).toEqual([]);
  });
});

describe("cookies", () => {
  it("stores a value with blanks and semicolons encoded and reads it back unchanged", () => {
    const writes = cookieWrites();
    expect(StorageUtils.setCookie("my key", "a b; c=d")).toBe(true);
    // Key and value are both percent-encoded: a blank becomes %20, the semicolon %3B and the
    // equals sign %3D. A bare semicolon would end the value at "a b".
    expect(writes).toHaveBeenCalledWith("my%20key=a%20b%3B%20c%3Dd; path=/; samesite=lax");
    expect(StorageUtils.getCookie("my key")).toBe("a b; c=d");
    expect(StorageUtils.hasCookie("my key")).toBe(true);
    expect(StorageUtils.getCookieKeys()).toContain("my key");
  });

  // A finite number is a lifetime in seconds, infinity becomes a fixed far date, a text goes in as
  // it is, and a date is written in its UTC form. Zero counts as no expiry, which gives a session
  // cookie and not one that ends at once. Date.UTC counts months from 0, so 4 is May.
  it.each([
    ["a number", 3600, "k=v; max-age=3600; path=/; samesite=lax"],
    [
      "an infinite number",
      Number.POSITIVE_INFINITY,
      "k=v; expires=Fri, 31 Dec 9999 23:59:59 GMT; path=/; samesite=lax",
    ],
    [
      "a text",
      "Tue, 01 Jan 2030 00:00:00 GMT",
      "k=v; expires=Tue, 01 Jan 2030 00:00:00 GMT; path=/; samesite=lax",
    ],
    [
      "a date",
      new Date(Date.UTC(2031, 4, 6, 7, 8, 9)),
      "k=v; expires=Tue, 06 May 2031 07:08:09 GMT; path=/; samesite=lax",
    ],
    ["nothing", undefined, "k=v; path=/; samesite=lax"],
    ["zero", 0, "k=v; path=/; samesite=lax"],
  ])("writes the expiry for %s", (_what, end, text) => {
    const writes = cookieWrites();
    StorageUtils.setCookie("k", "v", end);
    expect(writes).toHaveBeenLastCalledWith(text);
  });

  it("writes domain, path, same-site and secure parts in that order", () => {
    const writes = cookieWrites();
    StorageUtils.setCookie("k", "v", 10, "/app", "example.org", true);
    expect(writes).toHaveBeenLastCalledWith(
      "k=v; max-age=10; domain=example.org; path=/app; samesite=lax; secure",
    );
  });

  it("marks the token secure on a page served over https, and not over http", () => {
    const writes = cookieWrites();
    StorageUtils.setCookie("token", "t");
    expect(writes).toHaveBeenLastCalledWith("token=t; path=/; samesite=lax");
    // Only the protocol changes between the two writes, and neither passes the secure argument:
    // the flag comes from the page.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, protocol: "https:" });
    StorageUtils.setCookie("token", "t");
    expect(writes).toHaveBeenLastCalledWith("token=t; path=/; samesite=lax; secure");
  });

  // These are names of cookie attributes, refused in any mix of upper and lower case, and the
  // empty key with them.
  it.each([["Path"], ["max-AGE"], ["expires"], ["Domain"], ["SECURE"], [""]])(
    "refuses the key %j and writes nothing",
    (key) => {
      const writes = cookieWrites();
      expect(StorageUtils.setCookie(key, "v")).toBe(false);
      expect(writes).not.toHaveBeenCalled();
    },
  );

  it("reads the last of several cookies of one name and does not match a longer name", () => {
    // From this text, token gives "last" with the blanks around it trimmed, oken must not match
    // the tail of xtoken or token, and a is there but empty, so get answers undefined and has
    // true.
    vi.spyOn(Document.prototype, "cookie", "get").mockReturnValue("xtoken=1; token=first;  token = last; a=");
    expect(StorageUtils.getCookie("token")).toBe("last");
    expect(StorageUtils.getCookie("oken")).toBeUndefined();
    expect(StorageUtils.getCookie("a")).toBeUndefined();
    expect(StorageUtils.hasCookie("a")).toBe(true);
  });

  it("removes a present cookie and refuses an absent one without writing", () => {
    StorageUtils.setCookie("gone", "1");
    const writes = cookieWrites();
    expect(StorageUtils.removeCookie("gone")).toBe(true);
    // A cookie is removed by writing it again with an expiry in the past. The path has to be the
    // one it was stored under, here the default, or the browser would leave the stored one in
    // place.
    expect(writes).toHaveBeenLastCalledWith("gone=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/");
    expect(StorageUtils.hasCookie("gone")).toBe(false);
    // Forgets the removal's own write, so that the last check sees the refused call alone.
    writes.mockClear();
    expect(StorageUtils.removeCookie("gone")).toBe(false);
    expect(writes).not.toHaveBeenCalled();
  });

  it("answers false when the web view refuses cookies", () => {
    // An own property of the page shadows the prototype's for this case only, whatever else spies on it.
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    Object.defineProperty(document, "cookie", { configurable: true, get: refuse, set: refuse });
    try {
      expect(StorageUtils.setCookie("k", "v")).toBe(false);
      expect(StorageUtils.getCookie("k")).toBeUndefined();
      expect(StorageUtils.getCookieKeys()).toEqual([]);
    } finally {
      // With the own property gone, the prototype's accessor shows again. This stands in finally
      // so that a failed check cannot leave document.cookie throwing for later cases.
      delete (document as { cookie?: string }).cookie;
    }
  });
});
