// What a member waits for at start: navigation to the first routed page, against this stack's own floor.
//
//   npx vite build --mode test && npx tsx bench/startup.ts      (CLIENT_DIST=dist-x to use another build)
//   BENCH_ROUNDS=9 (rounds), BENCH_RATES=1,4 (CPU slow-downs), BENCH_FILES=1 (list the files of each page)
//
// Starts the test server on loopback with the built client and loads, in headless Chromium (the system
// browser) at a phone's size, interleaved in each round so that every page sees the same machine:
// - the bare page (/test-pages/bare.html): the page configuration, the start's two reads, one line painted;
// - the stack's floor (/test-pages/floor.html): the same reads, then jQuery, underscore, Backbone and
//   Marionette as our build makes them and one Marionette view with a one-line template in a region;
// - the client's first pages: a visitor at "/", a member (signed in by token) at "/offers", "/schedule",
//   "/users" and "/me".
// Each page is loaded cold, in a fresh browser context (empty cache and storage), then, once it has settled,
// a second time in the same context (its HTTP and code caches warm), as a phone's web view starts again.
// It prints the medians from navigation to the first page shown by a route, their ratios to the bare page
// and to the floor, and what was transferred (compressed as sent) of the scripts, style sheets and fonts
// requested before the first page of a cold start.
import type { Browser, BrowserContext, CDPSession } from "@playwright/test";
import { median, origin, report, resetServer, startBench } from "./support/browser";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const RATES = (process.env.BENCH_RATES ?? "4").split(",").map(Number);
const LIST_FILES = process.env.BENCH_FILES === "1";

type Kind = "js" | "css" | "font";

interface Budget {
  cold: number;
  second?: number;
  floorRatio?: number;
  kB: Partial<Record<Kind, number>>;
}

interface Scenario {
  name: string;
  path: string;
  token?: string;
  budget?: Budget;
}

const MEMBER_TOKEN = "alice-token";
const FIRST_PAGES: Budget = { cold: 400, second: 250, floorRatio: 2, kB: { js: 170, css: 25, font: 60 } };
const OTHER_PAGES: Budget = { cold: 500, kB: { js: 200 } };

const BARE: Scenario = { name: "bare page", path: "/test-pages/bare.html", token: MEMBER_TOKEN };
const FLOOR: Scenario = { name: "stack's floor", path: "/test-pages/floor.html", token: MEMBER_TOKEN };
const PAGES: Scenario[] = [
  { name: "visitor at /", path: "/", budget: FIRST_PAGES },
  { name: "member at /offers", path: "/offers", token: MEMBER_TOKEN, budget: FIRST_PAGES },
  { name: "member at /schedule", path: "/schedule", token: MEMBER_TOKEN, budget: OTHER_PAGES },
  { name: "member at /users", path: "/users", token: MEMBER_TOKEN, budget: OTHER_PAGES },
  { name: "member at /me", path: "/me", token: MEMBER_TOKEN, budget: OTHER_PAGES },
];
const SCENARIOS = [BARE, FLOOR, ...PAGES];

// In the page, before its scripts: the time (from navigation start) at which a route first fills the page
// region, and a promise of it. A plain text, so that nothing the TypeScript runner adds to functions reaches
// the page.
const WATCH_FIRST_PAGE = `
  window.__firstPageShown = new Promise((resolve) => {
    new MutationObserver((records, observer) => {
      // A page in a layout's page region, the landing page (a whole layout of its own), or the bare page.
      if (document.querySelector(".region-page > *, .layout-landing > *, .bare-page > *")) {
        window.__firstPage = performance.now();
        observer.disconnect();
        resolve(window.__firstPage);
      }
    }).observe(document, { childList: true, subtree: true });
  });
`;

// The wait goes through the protocol, not the test library's own waits: those evaluate the library's script
// of several hundred kilobytes in the page, on the main thread that the start is measured on (about 60 ms at
// 4x CPU), which the bare page, already shown by then, never pays.
async function firstPageTime(cdp: CDPSession): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no routed page within 20 s")), 20_000);
  });
  try {
    const shown = cdp.send("Runtime.evaluate", {
      expression: "window.__firstPageShown",
      awaitPromise: true,
      returnByValue: true,
    });
    const reply = await Promise.race([shown, timeout]);
    return reply.result.value as number;
  } finally {
    clearTimeout(timer);
  }
}

type Files = Array<{ url: string; kind: Kind; bytes: number; after: boolean }>;

interface Start {
  cold: number;
  second: number;
  files: Files;
}

function kindOf(url: string): Kind | undefined {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return "js";
  if (path.endsWith(".css")) return "css";
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "font";
  return undefined;
}

async function open(context: BrowserContext, scenario: Scenario, rate: number) {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_FIRST_PAGE });
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${origin}${scenario.path}`);
  const firstPage = await firstPageTime(cdp);
  // What the page fetches after its first page (idle-time modules, pictures) is in the cache of a second start.
  await page.waitForLoadState("networkidle");
  return { page, firstPage };
}

async function start(browser: Browser, scenario: Scenario, rate: number, withFiles: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (scenario.token) await context.addCookies([{ name: "token", value: scenario.token, url: origin }]);
  const first = await open(context, scenario, rate);
  let files: Files = [];
  if (withFiles) {
    const entries = await first.page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({
        url: e.name,
        bytes: (e as PerformanceResourceTiming).encodedBodySize,
        start: e.startTime,
      })),
    );
    files = entries.flatMap((e) => {
      const kind = kindOf(e.url);
      return kind ? [{ url: e.url, bytes: e.bytes, kind, after: e.start > first.firstPage }] : [];
    });
  }
  await first.page.close();
  const second = await open(context, scenario, rate);
  await context.close();
  return { cold: first.firstPage, second: second.firstPage, files };
}

function total(files: Files, kind: Kind, after = false): number {
  return (
    files.filter((f) => f.kind === kind && f.after === after).reduce((sum, f) => sum + f.bytes, 0) / 1000
  );
}

function line(label: string, figure: string): void {
  console.log(`  ${label.padEnd(44)} ${figure.padStart(12)}`);
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    const cold = new Map<string, number[]>();
    const second = new Map<string, number[]>();
    const files = new Map<string, Files>();
    const add = (into: Map<string, number[]>, key: string, ms: number) =>
      into.set(key, [...(into.get(key) ?? []), ms]);
    // One start of each first, unmeasured: the server's and the browser's first-use costs.
    for (const scenario of SCENARIOS) await start(bench.browser, scenario, 1, false);
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        for (const scenario of SCENARIOS) {
          await resetServer();
          const withFiles = round === 0 && rate === RATES[0];
          const result = await start(bench.browser, scenario, rate, withFiles);
          add(cold, `${scenario.name}@${rate}`, result.cold);
          add(second, `${scenario.name}@${rate}`, result.second);
          if (withFiles) files.set(scenario.name, result.files);
        }
      }
    }

    console.log(`start-up, ${ROUNDS} interleaved rounds (client from ${origin}), medians:`);
    for (const rate of RATES) {
      const at = (into: Map<string, number[]>, s: Scenario) => median(into.get(`${s.name}@${rate}`) ?? []);
      const throttled = rate === 4;
      const bare = at(cold, BARE);
      const floor = at(cold, FLOOR);
      console.log(`\n ${rate === 1 ? "without throttling" : `at ${rate}x CPU`}, cold start / second start:`);
      line("bare page", `${bare.toFixed(0)} ms`);
      line("  second start", `${at(second, BARE).toFixed(0)} ms`);
      line("stack's floor", `${floor.toFixed(0)} ms`);
      line("  ratio to the bare page", `${(floor / bare).toFixed(1)} x`);
      line("  second start", `${at(second, FLOOR).toFixed(0)} ms`);
      for (const scenario of PAGES) {
        const ms = at(cold, scenario);
        const budget = throttled ? scenario.budget : undefined;
        if (budget) ok = report(`first page, ${scenario.name}`, ms, budget.cold, "ms") && ok;
        else line(`first page, ${scenario.name}`, `${ms.toFixed(0)} ms`);
        line("  ratio to the bare page", `${(ms / bare).toFixed(1)} x`);
        if (budget?.floorRatio)
          ok = report("  ratio to the floor", ms / floor, budget.floorRatio, "x", 1) && ok;
        else line("  ratio to the floor", `${(ms / floor).toFixed(1)} x`);
        const again = at(second, scenario);
        if (budget?.second) ok = report("  second start", again, budget.second, "ms") && ok;
        else line("  second start", `${again.toFixed(0)} ms`);
      }
    }
    for (const scenario of [BARE, FLOOR, ...PAGES]) {
      const loaded = files.get(scenario.name) ?? [];
      console.log(
        `\n transferred for the ${scenario.name}, requested before the first page of a cold start:`,
      );
      for (const kind of ["js", "css", "font"] as Kind[]) {
        const label = { js: "JavaScript", css: "CSS", font: "fonts" }[kind];
        const budget = scenario.budget?.kB[kind];
        if (budget !== undefined) ok = report(label, total(loaded, kind), budget, "kB", 1) && ok;
        else line(label, `${total(loaded, kind).toFixed(1)} kB`);
      }
      const later = (["js", "css", "font"] as Kind[]).map(
        (k) => `${k} ${total(loaded, k, true).toFixed(1)} kB`,
      );
      console.log(`    after it, until the page settled: ${later.join(", ")}`);
      if (!LIST_FILES) continue;
      for (const file of [...loaded].sort((a, b) => b.bytes - a.bytes)) {
        const size = (file.bytes / 1000).toFixed(1).padStart(6);
        console.log(`      ${size} kB  ${file.url.replace(origin, "")}${file.after ? "  (after it)" : ""}`);
      }
    }
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
