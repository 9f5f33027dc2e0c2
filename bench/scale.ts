// Long lists at 4x CPU in Chromium: a reply of 1,000 offers and one of 1,000 members drawn, 1,000 of each
// appended in pages of 24 (as "Load more results" does), and a conversation of 1,000 messages.
//
//   npx vite build --mode test && npx tsx bench/scale.ts      (CLIENT_DIST=dist-x to use another build)
//
// Loads the test pages /test-pages/cards.html, users.html and conversation.html (the lists over made-up
// records, drawn as their pages draw them) in headless Chromium at a phone's size, slowed down 4x. For the
// lists it prints the longest task of the page's main thread (the browser's long-task entries) from the
// records handed to the list until every card is in the page, beside its budget of 200 ms, with the time to
// the first cards laid out and to the last one; for the conversation, the time from its records to the
// messages laid out, budget 300 ms. Medians of 5 rounds.
import type { Page } from "@playwright/test";
import { median, openCheckPage, origin, report, startBench } from "./support/browser";

const RATE = 4;
const COUNT = 1000;
const PAGE = 24;
const BUDGET_TASK_MS = 200;
const BUDGET_CONVERSATION_MS = 300;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

// Before the page's scripts: every long task, kept for the benchmark to read.
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
`;

interface Figures {
  first: number;
  last: number;
  longest: number;
}

/** Runs `act` (answers the page time it began at), waits for `count` of `item`, and reads the long tasks since. */
async function timed(page: Page, act: () => Promise<number>, item: string, count: number): Promise<Figures> {
  const began = await act();
  const first = await page.evaluate((t) => performance.now() - t, began);
  await page.waitForFunction(
    ([selector, n]) => document.querySelectorAll(selector).length >= n,
    [item, count] as const,
    {
      polling: 50,
      timeout: 60_000,
    },
  );
  return page.evaluate(
    ([t, f]) => {
      const tasks = (window as unknown as { __tasks: Array<{ start: number; duration: number }> }).__tasks;
      const longest = Math.max(0, ...tasks.filter((e) => e.start + e.duration >= t).map((e) => e.duration));
      return { first: f, last: performance.now() - t, longest };
    },
    [began, first] as const,
  );
}

async function open(bench: Awaited<ReturnType<typeof startBench>>, name: string, handle: string) {
  const opened = await openCheckPage(bench, name, handle, WATCH_TASKS);
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
  return opened;
}

type Check = Record<string, (...args: number[]) => unknown>;

// The call runs in a task of the page's own (a timer), as a reply's handler does: the protocol's evaluations
// are not tasks that the browser's long-task entries count. Answers the page time at which it began, once done.
const call = (page: Page, handle: string, method: string, ...args: number[]) =>
  page.evaluate(
    ([h, m, a]) =>
      new Promise<number>((resolve) => {
        setTimeout(() => {
          const t = performance.now();
          const check = (window as unknown as Record<string, Check>)[h as string];
          (check[m as string] as (...x: number[]) => unknown)(...(a as number[]));
          resolve(t);
        }, 0);
      }),
    [handle, method, args] as const,
  );

async function list(
  bench: Awaited<ReturnType<typeof startBench>>,
  what: string,
  name: string,
  handle: string,
  item: string,
): Promise<boolean> {
  const { context, page } = await open(bench, name, handle);
  const whole: Figures[] = [];
  const paged: Figures[] = [];
  // A first list unmeasured: it pays for compiling the code.
  await call(page, handle, "render", PAGE);
  for (let round = 0; round < ROUNDS; round++) {
    // The list before taken down first, apart: a new search's cost, not the reply's.
    await call(page, handle, "render", 0);
    whole.push(await timed(page, () => call(page, handle, "render", COUNT), item, COUNT));
    await call(page, handle, "render", 0);
    paged.push(
      await timed(
        page,
        async () => {
          const began = await call(page, handle, "render", PAGE);
          for (let n = PAGE; n < COUNT; n += PAGE)
            await call(page, handle, "append", Math.min(PAGE, COUNT - n));
          return began;
        },
        item,
        COUNT,
      ),
    );
  }
  await context.close();
  const m = (figures: Figures[], key: keyof Figures) => median(figures.map((f) => f[key]));
  console.log(`\n ${what}:`);
  let ok = report(`a reply of ${COUNT}: longest task`, m(whole, "longest"), BUDGET_TASK_MS, "ms");
  console.log(
    `    first cards laid out after ${m(whole, "first").toFixed(0)} ms, the last after ${m(whole, "last").toFixed(0)} ms`,
  );
  ok = report(`${COUNT} in pages of ${PAGE}: longest task`, m(paged, "longest"), BUDGET_TASK_MS, "ms") && ok;
  return ok;
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    console.log(`long lists at ${RATE}x CPU (client from ${origin}), 390 px, medians of ${ROUNDS}:`);
    ok =
      (await list(
        bench,
        "offers (the marketplace's cards)",
        "cards",
        "cardsCheck",
        ".knowledge-list__item",
      )) && ok;
    ok = (await list(bench, "members (the directory's cards)", "users", "usersCheck", ".user-card")) && ok;

    const { context, page } = await open(bench, "conversation", "conversationCheck");
    await call(page, "conversationCheck", "render", PAGE);
    const drawn: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      drawn.push(
        await page.evaluate(
          (n) =>
            (
              window as unknown as { conversationCheck: { render(n: number): number } }
            ).conversationCheck.render(n),
          COUNT,
        ),
      );
    }
    await context.close();
    console.log("\n a meeting's conversation:");
    ok =
      report(`${COUNT} messages laid out after their reply`, median(drawn), BUDGET_CONVERSATION_MS, "ms") &&
      ok;
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
