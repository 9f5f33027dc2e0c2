// The schedule's search in Chromium: the seeded programme's size (60 sessions) and 500 sessions, a text search,
// then a category filter on top, then the text cleared; each on a settled page, from the change until the visible
// days are drawn again from the change's own read and the next frame is painted (what is left to idle time comes
// after).
//
//   npx vite build --mode test && npx tsx bench/schedule.ts      (CLIENT_DIST=dist-x to use another build)
//
// Opens the test page /test-pages/schedule.html (the schedule page over lists answered from memory) at 390 px,
// five times in fresh pages for each size, and prints the medians beside the budget.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { dist, median, origin, startBench } from "./support/browser";

const BUDGET_MS = 50;
const SIZES = [60, 500];
const RUNS = 5;

interface Result {
  text: number;
  category: number;
  cleared: number;
  cards: number;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, "test-pages/schedule.html"))) {
    console.error(`No test build in "${dist}". Build it first: npx vite build --mode test`);
    process.exit(2);
  }
  const { browser, stop } = await startBench();
  let over = false;
  try {
    console.log(`schedule search, ${RUNS} runs per size in Chromium at 390 px, client "${dist}":`);
    for (const size of SIZES) {
      const results: Result[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(`${origin}/test-pages/schedule.html`);
        await page.waitForFunction(() => document.body.dataset.ready === "1");
        const result = (await page.evaluate((n) => (window as any).scheduleBench(n), size)) as Result;
        if (i > 0) results.push(result);
        await page.close();
      }
      const text = median(results.map((r) => r.text));
      const category = median(results.map((r) => r.category));
      const cleared = median(results.map((r) => r.cleared));
      console.log(
        `  ${size} sessions (${results[0].cards} cards on the page at the end, the visible day's and those drawn since in idle time):`,
      );
      console.log(`    text search: median ${text.toFixed(1)} ms  (budget ${BUDGET_MS} ms)`);
      console.log(`    category filter on top: median ${category.toFixed(1)} ms  (budget ${BUDGET_MS} ms)`);
      console.log(`    text cleared: median ${cleared.toFixed(1)} ms  (budget ${BUDGET_MS} ms)`);
      if (size === 500 && Math.max(text, category, cleared) > BUDGET_MS) over = true;
    }
    if (over) {
      console.log("  OVER BUDGET");
      process.exitCode = 1;
    }
  } finally {
    await stop();
  }
}

await main();
