// A module still coming when a file's cases are over fails the whole run once the page is torn down: the
// set-up waits for those a case left, begun during it or by a paint's work after it.
import { lazyModule } from "app/core/LazyModule";
import { settleFetches } from "../settleFetches";

describe("settling the module fetches a case leaves", () => {
  it.each([
    ["during the case", (load: () => void) => load()],
    ["after the next paint", (load: () => void) => requestAnimationFrame(() => setTimeout(load, 0))],
    [
      "two paints later",
      (load: () => void) => setTimeout(() => requestAnimationFrame(() => setTimeout(load, 0)), 0),
    ],
  ])("waits for one begun %s", async (_when, begin) => {
    const Slow = lazyModule(() => import("./slowModule"));
    begin(() => void Slow.load());
    await settleFetches();
    expect(Slow.loaded?.part).toBe("came");
  });
});
