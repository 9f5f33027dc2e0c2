// The calendar's draw in Chromium: three visible columns holding 300 cards from the load's first reply, then the
// full draw of the whole programme from its second reply, and paging (transforms only, nothing drawn again).
//
//   npx vite build --mode test && npx tsx bench/calendar.ts      (CLIENT_DIST=dist-x to use another build)
//
// Starts the test server with the built client, opens the test page /test-pages/calendar.html in headless
// Chromium (the system browser) at 1,200 px (three columns), draws a small calendar once, then times the draw of
// the large one, five times in fresh pages, and prints the medians beside the budgets.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";

const BUDGET_FIRST_MS = 100;
const BUDGET_FULL_MS = 300;
const VISIBLE_CARDS = 300;
const TOTAL_CARDS = 500;
const RUNS = 5;
const dist = process.env.CLIENT_DIST ?? "dist";
const clientPort = Number(process.env.BENCH_CLIENT_PORT ?? 18192);
const apiPort = Number(process.env.BENCH_API_PORT ?? 18193);
const origin = `http://127.0.0.1:${clientPort}`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((p) => existsSync(p));
}

async function waitFor(url: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

function startServer(): ChildProcess {
  return spawn("npx", ["tsx", "testserver/main.ts"], {
    env: { ...process.env, CLIENT_DIST: dist, CLIENT_PORT: String(clientPort), API_PORT: String(apiPort) },
    stdio: "ignore",
    detached: true,
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Result {
  skeleton: number;
  first: number;
  full: number;
  cards: number;
  firstCards: number;
  pagingMutations: number;
  moved: boolean;
  transform: string;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, "test-pages/calendar.html"))) {
    console.error(`No test build in "${dist}". Build it first: npx vite build --mode test`);
    process.exit(2);
  }
  const server = startServer();
  const stop = () => {
    if (server.pid) {
      try {
        process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
  process.on("exit", stop);
  try {
    await waitFor(`${origin}/config.js`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--disable-background-networking", "--no-first-run"],
    });
    const results: Result[] = [];
    const warm: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
      await page.goto(`${origin}/test-pages/calendar.html`);
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      // A small calendar first, as the application has drawn views before the panel opens: what is timed is the
      // drawing, not the script engine's first compilation of it.
      await page.evaluate(() => (window as any).calendarBench(30, 50));
      const result = (await page.evaluate(
        ([visible, total]) => (window as any).calendarBench(visible, total),
        [VISIBLE_CARDS, TOTAL_CARDS],
      )) as Result;
      // The same draw again in the same page, once the script engine has compiled it.
      const again = (await page.evaluate(
        ([visible, total]) => (window as any).calendarBench(visible, total),
        [VISIBLE_CARDS, TOTAL_CARDS],
      )) as Result;
      // The first page warms the browser's caches.
      if (i > 0) {
        results.push(result);
        warm.push(again.first);
      }
      await page.close();
    }
    await browser.close();
    const first = median(results.map((r) => r.first));
    const full = median(results.map((r) => r.full));
    const last = results[results.length - 1];
    console.log(`calendar, ${RUNS} runs in Chromium at 1,200 px (three columns), client "${dist}":`);
    console.log(`  skeletons drawn: median ${median(results.map((r) => r.skeleton)).toFixed(1)} ms`);
    console.log(
      `  first draw, ${last.firstCards} cards in the three visible columns: median ${first.toFixed(1)} ms  (budget ${BUDGET_FIRST_MS} ms)`,
    );
    console.log(`  the same first draw again in the page: median ${median(warm).toFixed(1)} ms`);
    console.log(
      `  full draw, ${last.cards} cards on five days: median ${full.toFixed(1)} ms  (budget ${BUDGET_FULL_MS} ms)`,
    );
    console.log(
      `  paging one day: ${last.pagingMutations} elements added or removed, strip moved: ${last.moved} (${last.transform})  (budget 0, moved)`,
    );
    if (first > BUDGET_FIRST_MS || full > BUDGET_FULL_MS || last.pagingMutations > 0 || !last.moved) {
      console.log("  OVER BUDGET");
      process.exitCode = 1;
    }
  } finally {
    stop();
  }
}

await main();
