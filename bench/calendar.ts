// The calendar's draw in Chromium: three visible columns holding 300 cards from the load's first reply, then the
// full draw of the whole programme from its second reply until every day's cards are drawn (the days out of view
// come in idle time), and paging the settled calendar (transforms only, nothing drawn again).
//
//   npx vite build --mode test && npx tsx bench/calendar.ts      (CLIENT_DIST=dist-x to use another build)
//
// Starts the test server with the built client, opens the test page /test-pages/calendar.html in headless
// Chromium (the system browser) at 1,200 px (three columns), draws a small calendar once, then times the draw of
// the large one, five times in fresh pages, and prints the medians beside the budgets.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { dist, median, origin, startBench } from "./support/browser";

const BUDGET_FIRST_MS = 100;
const BUDGET_FULL_MS = 300;
const VISIBLE_CARDS = 300;
const TOTAL_CARDS = 500;
const RUNS = 5;

interface Result {
  skeleton: number;
  first: number;
  full: number;
  fullSync: number;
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
  const { browser, stop } = await startBench();
  try {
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
      `  full draw, ${last.cards} cards on five days, until every day is drawn: median ${full.toFixed(1)} ms  (budget ${BUDGET_FULL_MS} ms)`,
    );
    console.log(
      `    of which the second reply's synchronous redraw: median ${median(results.map((r) => r.fullSync)).toFixed(1)} ms`,
    );
    console.log(
      `  paging one day: ${last.pagingMutations} elements added or removed, strip moved: ${last.moved} (${last.transform})  (budget 0, moved)`,
    );
    if (first > BUDGET_FIRST_MS || full > BUDGET_FULL_MS || last.pagingMutations > 0 || !last.moved) {
      console.log("  OVER BUDGET");
      process.exitCode = 1;
    }
  } finally {
    await stop();
  }
}

await main();
