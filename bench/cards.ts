// The marketplace's card list in Chromium: 150 cards drawn (the first page at once, the rest a page per task), 150 cards built as the list page builds
// them (a first page and nine appended), and an appended page against the same page drawn alone.
//
//   npx vite build --mode test && npx tsx bench/cards.ts      (CLIENT_DIST=dist-x to use another build)
//
// Loads the test page /test-pages/cards.html (the card list over made-up records, drawn as the list page
// draws it: a list its host draws, then pages handed to it) in headless Chromium at a phone's size, without
// throttling. Each figure runs from the records to the list laid out (a forced layout ends it); medians of
// 7 rounds. It also counts the earlier cards that the appends touched (budget 0), and times a page of 10
// appended to 150 cards (budget 10 ms).
import type { Page } from "@playwright/test";
import { median, openCheckPage, origin, report, startBench } from "./support/browser";

const BUDGET_150_MS = 100;
const BUDGET_PAGE_OF_10_MS = 10;
const ROUNDS = 7;
const PAGE = 15;

interface CardsCheck {
  ready: Promise<void>;
  render(count: number): number;
  renderAll(count: number): Promise<number>;
  append(count: number, watch?: boolean): { ms: number; touched: number };
}

type Win = { cardsCheck: CardsCheck };
const render = (page: Page, count: number) =>
  page.evaluate((n) => (window as unknown as Win).cardsCheck.render(n), count);
const renderAll = (page: Page, count: number) =>
  page.evaluate((n) => (window as unknown as Win).cardsCheck.renderAll(n), count);
const append = (page: Page, count: number, watch = false) =>
  page.evaluate(([n, w]) => (window as unknown as Win).cardsCheck.append(n, w), [count, watch] as const);

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    const { context, page } = await openCheckPage(bench, "cards", "cardsCheck");
    await render(page, 150); // warm-up: the first list pays for compiling the code

    const whole: number[] = [];
    const alone: number[] = [];
    const appended: number[] = [];
    const built: number[] = [];
    const tens: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      whole.push(await renderAll(page, 150));
      alone.push(await render(page, PAGE));
      let total = await render(page, PAGE);
      for (let i = 1; i < 10; i++) {
        const { ms } = await append(page, PAGE);
        appended.push(ms);
        total += ms;
      }
      built.push(total);
      await renderAll(page, 150);
      tens.push((await append(page, 10)).ms);
    }
    // One more pass, watching what the appends change among the cards already shown (watching costs time
    // of its own, so the timed rounds go without it).
    let touched = 0;
    await render(page, PAGE);
    for (let i = 1; i < 10; i++) touched += (await append(page, PAGE, true)).touched;
    await context.close();

    const pageAlone = median(alone);
    console.log(`knowledge cards (client from ${origin}), 390 px, without throttling, medians of ${ROUNDS}:`);
    // The first page at once, the rest a page per task: until the last card is laid out.
    ok = report("150 cards drawn", median(whole), BUDGET_150_MS, "ms", 1) && ok;
    ok = report("150 cards: a page of 15, then 9 appended", median(built), BUDGET_150_MS, "ms", 1) && ok;
    console.log(
      `  ${`a page of ${PAGE} drawn alone`.padEnd(44)} ${`${pageAlone.toFixed(1)} ms`.padStart(12)}`,
    );
    // A page appended to a long list costs what that page costs alone (with a margin for one page's noise).
    ok =
      report(
        `a page of ${PAGE} appended to 15..135`,
        median(appended),
        Number((pageAlone * 1.5).toFixed(1)),
        "ms",
        1,
      ) && ok;
    ok = report("a page of 10 appended to 150", median(tens), BUDGET_PAGE_OF_10_MS, "ms", 1) && ok;
    ok = report("earlier cards touched by the appends", touched, 0, "", 0) && ok;
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
