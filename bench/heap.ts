// The JS heap over route changes: a member's 30 changes of page through the main menu, after a forced
// collection, against the heap after a warm-up.
//
//   npx vite build --mode test && npx tsx bench/heap.ts      (CLIENT_DIST=dist-x to use another build)
//
// In headless Chromium at a phone's size, against the test server on loopback, as a member (Alice, group 16, a
// conference with the agenda): each change opens the main menu and takes its next entry (offers, requests,
// group meetings, participants, schedule, speakers), waits for the page and lets its reads come in. The warm-up
// visits every page twice, so that each page's code has come and been run more than once. The used JS heap is
// read after two forced collections (Runtime.getHeapUsage); its growth over the 30 changes is printed beside
// its budget of 1 MB, with the split that two heap snapshots give: the engine's compiled code (what the engine
// compiles, and optimizes, as the pages' code gets used) and everything else (the application's objects).
import type { CDPSession, Page } from "@playwright/test";
import { origin, report, resetServer, startBench } from "./support/browser";

const CHANGES = 30;
const WARM_UP = 12;
const ENTRIES = 6;
const BUDGET_KB = 1000;

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: a first collection can leave what finalizers freed for the next one.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
}

/** The snapshot's JS heap in bytes: the engine's compiled code, and the rest (objects, strings, closures). */
async function snapshotSplit(cdp: CDPSession): Promise<{ code: number; objects: number }> {
  await collect(cdp);
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snapshot = JSON.parse(chunks.join(""));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const [type, size, width] = [fields.indexOf("type"), fields.indexOf("self_size"), fields.length];
  const nodes: number[] = snapshot.nodes;
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const kind = types[nodes[i + type]];
    // The page's own native objects (the browser's records of resources, styles, timings) are no JS heap.
    if (kind === "native" || kind === "synthetic" || kind === "hidden") continue;
    if (kind === "code") code += nodes[i + size];
    else objects += nodes[i + size];
  }
  return { code, objects };
}

let taken = 0;
async function change(page: Page): Promise<void> {
  taken += 1;
  const before = page.url();
  await page.getByRole("button", { name: "Menu" }).click();
  await page
    .locator(".nav-conference .dropdown-item")
    .nth(taken % ENTRIES)
    .click();
  await page.waitForURL((url) => url.href !== before);
  await page.locator(".region-page > *").first().waitFor();
  // The page's reads and the drawing after its first paint.
  await page.waitForTimeout(400);
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    await resetServer();
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addCookies([{ name: "token", value: "alice-token", url: origin }]);
    const page = await context.newPage();
    await page.goto(`${origin}/offers`);
    await page.locator(".region-page > *").first().waitFor();
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < WARM_UP; i++) await change(page);
    const before = await usedHeap(cdp);
    const splitBefore = await snapshotSplit(cdp);
    for (let i = 0; i < CHANGES; i++) await change(page);
    const after = await usedHeap(cdp);
    const splitAfter = await snapshotSplit(cdp);
    await context.close();

    const kB = (bytes: number) => bytes / 1000;
    console.log(
      `JS heap over route changes (client from ${origin}), after ${WARM_UP} changes of warm-up and forced collections:`,
    );
    ok = report(`growth over ${CHANGES} route changes`, kB(after - before), BUDGET_KB, "kB") && ok;
    const line = (label: string, value: number) =>
      console.log(`    ${label.padEnd(42)} ${`${value.toFixed(0)} kB`.padStart(12)}`);
    line("of which the engine's compiled code", kB(splitAfter.code - splitBefore.code));
    line("and the rest (objects, strings, closures)", kB(splitAfter.objects - splitBefore.objects));
    line("per change, the rest", kB(splitAfter.objects - splitBefore.objects) / CHANGES);
    line("heap after the warm-up", kB(before));
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
