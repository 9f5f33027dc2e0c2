/*
 * Tests modules fetched on demand: lazyModule wraps an importer, whenLoaded runs a callback once
 * the given modules are there, and whenFetchesSettle waits until no fetch is under way. The
 * importers are small local functions, so each test decides when a fetch succeeds or fails. The
 * failure handler is module-wide and stays set until another test replaces it.
 */
import { lazyModule, setLoadFailureHandler, whenLoaded } from "app/core/LazyModule";
import { wait } from "../../wait";

describe("lazy modules", () => {
  it("fetch once however often asked, then hand what they gave at once", async () => {
    const importer = vi.fn(async () => ({ value: 1 }));
    const module = lazyModule(importer);
    expect(module.loaded).toBeUndefined();
    // Both calls come before the importer has settled, so they must share the one fetch, and toBe
    // shows that they receive the same object.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.loaded).toBe(a);
    const used: unknown[] = [];
    // Once the module is loaded the callback runs synchronously; the next line checks it without
    // awaiting anything.
    whenLoaded([module], (m) => used.push(m));
    expect(used).toEqual([a]);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("forget a failed fetch, run nothing for it, and fetch again on the next use", async () => {
    const failures: unknown[][] = [];
    setLoadFailureHandler((error, shown) => failures.push([error, shown]));
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce("here");
    const module = lazyModule(importer);
    const used = vi.fn();
    whenLoaded([module], used);
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    // Gives the rejection time to pass through whenLoaded, so that the check for no call is not
    // simply made too early.
    await wait(0);
    expect(used).not.toHaveBeenCalled();
    expect(module.loaded).toBeUndefined();
    expect(failures).toEqual([[expect.any(TypeError), true]]);
    whenLoaded([module], used);
    await vi.waitFor(() => expect(used).toHaveBeenCalledWith("here"));
  });

  it("run nothing when the moment has passed by the time the modules come", async () => {
    const used = vi.fn();
    let current = true;
    whenLoaded([lazyModule(async () => 1), lazyModule(async () => 2)], used, () => current);
    // The condition was true when whenLoaded was called and turns false before the promises
    // settle, so it has to be asked again at that point.
    current = false;
    await wait(0);
    expect(used).not.toHaveBeenCalled();
  });

  it("run nothing when the moment has passed, though the modules have already come", async () => {
    const module = lazyModule(async () => 1);
    await module.load();
    const used = vi.fn();
    // The condition also counts on the synchronous path, where the module is already there.
    whenLoaded([module], used, () => false);
    expect(used).not.toHaveBeenCalled();
    whenLoaded([module], used, () => true);
    expect(used).toHaveBeenCalledWith(1);
  });

  it("hand a failure to the handler, as not to be shown once the moment has passed, or to the caller's own", async () => {
    const failures: unknown[][] = [];
    setLoadFailureHandler((error, shown) => failures.push([String(error), shown]));
    const broken = () => lazyModule(() => Promise.reject(new Error("offline")));
    whenLoaded([broken()], vi.fn(), () => false);
    const own = vi.fn();
    // The second value handed over is the result of the condition. A handler given by the caller
    // takes the place of the general one, so failures holds only the first error, marked false.
    whenLoaded([broken()], vi.fn(), () => true, own);
    await vi.waitFor(() => expect(own).toHaveBeenCalledWith(expect.any(Error), true));
    expect(failures).toEqual([["Error: offline", false]]);
  });

  it("report an error thrown by what runs once the modules have come, instead of leaving a rejection", async () => {
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const failures = vi.fn();
    setLoadFailureHandler(failures);
    whenLoaded([lazyModule(async () => 1)], () => {
      throw new Error("no room");
    });
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(new Error("no room")));
    // The fetch itself succeeded, so an error thrown by the callback goes to reportError and not
    // to the load failure handler.
    expect(failures).not.toHaveBeenCalled();
  });
});

describe("whenFetchesSettle", () => {
  it("waits for every fetch under way, failed ones and those begun meanwhile included", async () => {
    const { lazyModule, whenFetchesSettle } = await import("app/core/LazyModule");
    const order: string[] = [];
    const later = lazyModule(
      () => new Promise((resolve) => setTimeout(() => resolve(order.push("later")), 5)),
    );
    const failing = lazyModule(() => Promise.reject(new Error("offline")));
    const first = lazyModule(() =>
      new Promise((resolve) => setTimeout(() => resolve(order.push("first")), 1)).then(() => {
        // This fetch begins only when first is about to finish, after roughly 1 ms, and takes
        // about 5 ms more. Its promise is not returned, so first does not wait for it;
        // whenFetchesSettle has to notice it by itself.
        later.load();
      }),
    );
    first.load();
    // The catch records the failure and also keeps the promise returned by load from becoming an
    // unhandled rejection.
    failing.load().catch(() => order.push("failed"));
    await whenFetchesSettle();
    expect(order.sort()).toEqual(["failed", "first", "later"]);
    // With nothing under way it must still resolve, or the test would time out here.
    await whenFetchesSettle();
  });
});
