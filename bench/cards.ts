// Knowledge card lists in Chromium: 150 cards drawn at once, and pages of 10 appended to them.
//
//   npx vite build --mode test && npx tsx bench/cards.ts      (CLIENT_DIST=dist-x to use another build)
//
// Loads the test page /test-pages/cards.html (the knowledge list over made-up records) in headless Chromium
// at a phone's size, without throttling. Each figure runs from the list's records to the list laid out
// (a forced layout ends it). 150 cards: the median of 7 fresh lists. Appending: 10 pages of 10 onto a list
// of 150, the median page; it also counts the earlier cards that an append touched (budget 0).
import { median, origin, report, startBench } from "./support/browser";

const BUDGET_150_MS = 100;
const BUDGET_PAGE_MS = 10;
const ROUNDS = 7;

interface CardsCheck {
  ready: Promise<void>;
  render(count: number): number;
  append(count: number): { ms: number; touched: number };
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/test-pages/cards.html`);
    await page.waitForFunction(() => (window as { cardsCheck?: unknown }).cardsCheck !== undefined);
    await page.evaluate(() => (window as unknown as { cardsCheck: CardsCheck }).cardsCheck.ready);
    // Warm-up: the first list pays for compiling the code.
    await page.evaluate(() => (window as unknown as { cardsCheck: CardsCheck }).cardsCheck.render(150));
    const full: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      full.push(
        await page.evaluate(() => (window as unknown as { cardsCheck: CardsCheck }).cardsCheck.render(150)),
      );
    }
    const pages: number[] = [];
    let touched = 0;
    for (let i = 0; i < 10; i++) {
      const result = await page.evaluate(() =>
        (window as unknown as { cardsCheck: CardsCheck }).cardsCheck.append(10),
      );
      pages.push(result.ms);
      touched += result.touched;
    }
    await context.close();
    console.log(`knowledge cards (client from ${origin}), without throttling:`);
    ok = report("150 cards, median of 7 lists", median(full), BUDGET_150_MS, "ms", 1) && ok;
    ok = report("a page of 10 appended to 150+, median", median(pages), BUDGET_PAGE_MS, "ms", 1) && ok;
    console.log(`  ${"  slowest page".padEnd(44)} ${`${Math.max(...pages).toFixed(1)} ms`.padStart(12)}`);
    ok = report("earlier cards touched by the appends", touched, 0, "", 0) && ok;
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
