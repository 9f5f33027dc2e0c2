// What a file's page still has coming when its cases are over: the modules its views asked for, those asked
// for by work put off until a paint included. Vitest tears the page down at the file's end; a module still
// coming then fails the whole run (it cannot load once the page is gone).

// Taken before any case can swap them for fake ones.
const realTimeout = globalThis.setTimeout.bind(globalThis);
const realFrame =
  typeof globalThis.requestAnimationFrame === "function"
    ? globalThis.requestAnimationFrame.bind(globalThis)
    : undefined;

/** A paint's turn with the real clock: what was put off until after a paint has run by then. */
function paintTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (realFrame) realFrame(() => realTimeout(resolve, 0));
    else realTimeout(resolve, 0);
  });
}

/** Settles once the module fetches under way have ended, and those that a few paints' work begins. */
export async function settleFetches(paints = 3): Promise<void> {
  // The page's own copy of the module: a file that starts its modules afresh has one of its own.
  const { whenFetchesSettle } = await import("app/core/LazyModule");
  await whenFetchesSettle();
  for (let i = 0; i < paints; i += 1) {
    await paintTurn();
    await whenFetchesSettle();
  }
}
