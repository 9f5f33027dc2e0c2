/*
 * Follows the maps loader from configuration to a ready namespace, without any network. A case
 * sets the key, asks for the maps, then settles the added script element by hand. The loader keeps
 * its key and promise in module state, so each case imports a new copy, and the script elements
 * and the `google` global are removed afterwards.
 */
import { Deployment } from "quarn/settings/Deployment";
import { addedScripts, clearScripts, failScript, flush, loadScript } from "./pendingScripts";

async function fresh() {
  vi.resetModules();
  return import("quarn/vendors/Google");
}

afterEach(() => {
  clearScripts();
  delete (window as any).google;
});

describe("maps loader", () => {
  it("refuses to load before it has a key", async () => {
    const Google = await fresh();
    await expect(Google.loadMaps()).rejects.toThrow("key must be defined");
    // An empty key counts as none. These refusals are not remembered: once a real key is set, the
    // next call adds the script.
    Google.initMaps({ key: "", libraries: ["places"] });
    await expect(Google.loadMaps()).rejects.toThrow("key must be defined");
    expect(addedScripts()).toHaveLength(0);
    Google.initMaps({ key: "later", libraries: [] });
    Google.loadMaps();
    expect(addedScripts()).toHaveLength(1);
  });

  it("fetches the script once from the configured address and resolves with the namespace when it is ready", async () => {
    const Google = await fresh();
    Google.initMaps({ key: "k&y", libraries: ["places", "geometry"] });
    const first = Google.loadMaps();
    const second = Google.loadMaps();
    // Callers share one promise, so a second call while the first is pending adds no element.
    expect(second).toBe(first);
    const scripts = addedScripts();
    expect(scripts).toHaveLength(1);
    const src = scripts[0].getAttribute("src")!;
    expect(src.startsWith(Deployment.mapsSdk)).toBe(true);
    const query = new URL(src, location.href).searchParams;
    expect(query.get("v")).toBe("3.17");
    expect(query.get("sensor")).toBe("false");
    expect(query.get("libraries")).toBe("places,geometry");
    // Reading "k&y" back whole shows that the key was encoded; a raw ampersand would have cut it
    // to "k".
    expect(query.get("key")).toBe("k&y");

    const namespace = { Map: class {}, places: {} };
    let settled = false;
    first.then(() => (settled = true));
    loadScript(scripts[0], () => ((window as any).google = { maps: namespace }));
    await flush();
    // the script's load is not enough: the library signals readiness itself
    expect(settled).toBe(false);
    // The address names a global function in its `callback` parameter, and calling it is what
    // settles the promise.
    (window as any)[query.get("callback")!]();
    await expect(first).resolves.toBe(namespace);
    expect(Google.maps).toBe(namespace);
    expect(Google.default.maps).toBe(namespace);
  });

  it("stays rejected for the page's life once the script has failed", async () => {
    const Google = await fresh();
    Google.initMaps({ key: "key", libraries: ["places"] });
    const first = Google.loadMaps();
    failScript(addedScripts()[0]);
    await expect(first).rejects.toThrow();
    // The rejected promise is kept, so a retry gets the same failure and adds no second script.
    expect(Google.loadMaps()).toBe(first);
    expect(addedScripts()).toHaveLength(1);
    expect(Google.maps).toBeUndefined();
  });
});
