// The member directory's list in Chromium: a page of 24 results drawn, and pages of 24 appended to a list of
// 24 to 216 cards (what "Load more results" does).
//
//   npx vite build --mode test && npx tsx bench/users.ts      (CLIENT_DIST=dist-x to use another build)
//
// Loads the test page /test-pages/users.html (the member list over made-up members) in headless Chromium at
// a phone's size, without throttling. Each figure runs from the members to the list laid out (a forced
// layout ends it); medians of 7 rounds. It also counts the earlier cards drawn again by the appends (budget 0).
import type { Page } from "@playwright/test";
import { median, openCheckPage, origin, report, startBench } from "./support/browser";

const BUDGET_PAGE_MS = 30;
const ROUNDS = 7;
const PAGE = 24;

interface UsersCheck {
  ready: Promise<void>;
  render(count: number): number;
  append(count: number): { ms: number; redrawn: number };
}

type Win = { usersCheck: UsersCheck };
const render = (page: Page, count: number) =>
  page.evaluate((n) => (window as unknown as Win).usersCheck.render(n), count);
const append = (page: Page, count: number) =>
  page.evaluate((n) => (window as unknown as Win).usersCheck.append(n), count);

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    const { context, page } = await openCheckPage(bench, "users", "usersCheck");
    await render(page, PAGE * 4); // warm-up: the first list pays for compiling the code

    const first: number[] = [];
    const appended: number[] = [];
    let redrawn = 0;
    for (let round = 0; round < ROUNDS; round++) {
      first.push(await render(page, PAGE));
      for (let i = 1; i < 9; i++) {
        const result = await append(page, PAGE);
        appended.push(result.ms);
        redrawn += result.redrawn;
      }
    }
    await context.close();

    console.log(
      `member directory (client from ${origin}), 390 px, without throttling, medians of ${ROUNDS}:`,
    );
    ok = report(`a page of ${PAGE} drawn`, median(first), BUDGET_PAGE_MS, "ms", 1) && ok;
    ok = report(`a page of ${PAGE} appended to 24..216`, median(appended), BUDGET_PAGE_MS, "ms", 1) && ok;
    ok = report("earlier cards drawn again by the appends", redrawn, 0, "", 0) && ok;
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
