/*
 * Checks how script elements are added and how their outcome is shared, and two text helpers for
 * SDK addresses and locales. The load and error events are fired by hand. Addresses already asked
 * for are remembered in the module, so each case imports a new copy.
 */
import { addedScripts, clearScripts, failScript, loadScript } from "./pendingScripts";

async function fresh() {
  vi.resetModules();
  return import("quarn/vendors/ScriptLoader");
}

afterEach(() => clearScripts());

describe("script loading", () => {
  it("fetches an address once and shares its outcome, a failure included", async () => {
    const { loadScriptOnce } = await fresh();
    const ok = loadScriptOnce("/sdk/a.js");
    expect(loadScriptOnce("/sdk/a.js")).toBe(ok);
    const bad = loadScriptOnce("/sdk/b.js");
    // Elements come in document order, which here is the order of the calls: a.js, then b.js.
    const [a, b] = addedScripts();
    loadScript(a);
    failScript(b);
    await expect(ok).resolves.toBeUndefined();
    await expect(bad).rejects.toThrow("/sdk/b.js");
    // Asking again after the failure still rejects, and the count below stays at two: a failed
    // address is not fetched again.
    await expect(loadScriptOnce("/sdk/b.js")).rejects.toThrow();
    expect(addedScripts()).toHaveLength(2);
  });

  it("injectScript adds a new element at every call", async () => {
    const { injectScript } = await fresh();
    void injectScript("/sdk/c.js");
    void injectScript("/sdk/c.js");
    expect(addedScripts().map((s) => s.getAttribute("src"))).toEqual(["/sdk/c.js", "/sdk/c.js"]);
  });
});

describe("helpers", () => {
  it.each([
    ["fr-fr", "fr_FR"],
    ["en-us", "en_US"],
    ["es", "es"],
    ["", ""],
  ])("the SDK locale of %j is %j", async (code, expected) => {
    const { sdkLocale } = await fresh();
    expect(sdkLocale(code)).toBe(expected);
  });

  // The query joins with "?" or "&" as the address needs, adds nothing after a trailing "?", and
  // goes before any fragment.
  it.each([
    ["/sdk/in.js", "async=true", "/sdk/in.js?async=true"],
    ["https://x.example/in.js?v=2", "async=true", "https://x.example/in.js?v=2&async=true"],
    ["/sdk/maps.js?", "k=1", "/sdk/maps.js?k=1"],
    ["/sdk/a.js#top", "k=1", "/sdk/a.js?k=1#top"],
  ])("withQuery(%j, %j) gives %j", async (address, query, expected) => {
    const { withQuery } = await fresh();
    expect(withQuery(address, query)).toBe(expected);
  });
});
