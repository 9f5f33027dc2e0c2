// What a user waits for at start: blank page to the first routed page, and the JavaScript, CSS and fonts
// transferred for it, beside a bare page of the same server.
//
//   npx vite build --mode test && npx tsx bench/startup.ts      (CLIENT_DIST=dist-x to use another build)
//
// Starts the test server on loopback with the built client and loads, in headless Chromium (the system
// browser) at a phone's size, each in a fresh browser context (empty cache and storage): a bare page of the
// same server (/test-pages/bare.html, one paragraph), the start page for a visitor at "/" and for a member
// (signed in by token) at "/offers", without throttling and at 4x CPU, the three interleaved so that each
// round sees the same machine. It prints the median time from navigation to the first page shown by a
// route (the bare page: its paragraph), its ratio to the bare page, and what was transferred (compressed
// as sent) of the scripts, style sheets and fonts requested before the first page showed; then, apart,
// what came after it until the page settled (no request for 500 ms), such as widgets taken over after paint.
import type { Browser, CDPSession } from "@playwright/test";
import { median, origin, report, resetServer, startBench } from "./support/browser";

const BUDGET_MS = 400;
const BUDGET_RATIO = 4;
const BUDGET_KB = { js: 170, css: 25, font: 60 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const RATES = [1, 4];

type Kind = keyof typeof BUDGET_KB;

interface Scenario {
  name: string;
  path: string;
  token?: string;
}

const BARE: Scenario = { name: "bare page", path: "/test-pages/bare.html" };
const VISITOR: Scenario = { name: "visitor at /", path: "/" };
const MEMBER: Scenario = { name: "member at /offers", path: "/offers", token: "alice-token" };
const SCENARIOS = [BARE, VISITOR, MEMBER];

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

interface Load {
  firstPage: number;
  files: Array<{ url: string; kind: Kind; bytes: number; after: boolean }>;
}

function kindOf(url: string): Kind | undefined {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return "js";
  if (path.endsWith(".css")) return "css";
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "font";
  return undefined;
}

async function load(browser: Browser, scenario: Scenario, rate: number, withFiles: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (scenario.token) await context.addCookies([{ name: "token", value: scenario.token, url: origin }]);
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_FIRST_PAGE });
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${origin}${scenario.path}`);
  const firstPage = await firstPageTime(cdp);
  let files: Load["files"] = [];
  if (withFiles) {
    await page.waitForLoadState("networkidle");
    const entries = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({
        url: e.name,
        bytes: (e as PerformanceResourceTiming).encodedBodySize,
        start: e.startTime,
      })),
    );
    files = entries.flatMap((e) => {
      const kind = kindOf(e.url);
      return kind ? [{ url: e.url, bytes: e.bytes, kind, after: e.start > firstPage }] : [];
    });
  }
  await context.close();
  return { firstPage, files };
}

function total(files: Load["files"], kind: Kind, after = false): number {
  return (
    files.filter((f) => f.kind === kind && f.after === after).reduce((sum, f) => sum + f.bytes, 0) / 1000
  );
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    const times = new Map<string, number[]>();
    const files = new Map<string, Load["files"]>();
    // One load of each first, unmeasured: the server's and the browser's first-use costs.
    for (const scenario of SCENARIOS) await load(bench.browser, scenario, 1, false);
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of RATES) {
        for (const scenario of SCENARIOS) {
          await resetServer();
          const withFiles = round === 0 && rate === 1 && scenario !== BARE;
          const result = await load(bench.browser, scenario, rate, withFiles);
          const key = `${scenario.name}@${rate}`;
          times.set(key, [...(times.get(key) ?? []), result.firstPage]);
          if (withFiles) files.set(scenario.name, result.files);
        }
      }
    }

    console.log(`start-up, ${ROUNDS} interleaved cold loads each (client from ${origin}):`);
    for (const rate of RATES) {
      const bare = median(times.get(`${BARE.name}@${rate}`) ?? []);
      console.log(
        `\n ${rate === 1 ? "without throttling" : `at ${rate}x CPU`}: bare page ${bare.toFixed(0)} ms`,
      );
      for (const scenario of [VISITOR, MEMBER]) {
        const ms = median(times.get(`${scenario.name}@${rate}`) ?? []);
        const ratio = ms / bare;
        if (rate === 4) {
          ok = report(`first page, ${scenario.name}`, ms, BUDGET_MS, "ms") && ok;
          ok = report(`  ratio to the bare page`, ratio, BUDGET_RATIO, "x", 1) && ok;
        } else {
          console.log(`  ${`first page, ${scenario.name}`.padEnd(44)} ${`${ms.toFixed(0)} ms`.padStart(12)}`);
          console.log(`  ${"  ratio to the bare page".padEnd(44)} ${`${ratio.toFixed(1)} x`.padStart(12)}`);
        }
      }
    }
    for (const scenario of [VISITOR, MEMBER]) {
      const loaded = files.get(scenario.name) ?? [];
      console.log(`\n transferred for the ${scenario.name}, requested before the first page:`);
      ok = report("JavaScript", total(loaded, "js"), BUDGET_KB.js, "kB", 1) && ok;
      ok = report("CSS", total(loaded, "css"), BUDGET_KB.css, "kB", 1) && ok;
      ok = report("fonts", total(loaded, "font"), BUDGET_KB.font, "kB", 1) && ok;
      for (const file of [...loaded].sort((a, b) => b.bytes - a.bytes)) {
        const size = (file.bytes / 1000).toFixed(1).padStart(6);
        console.log(`      ${size} kB  ${file.url.replace(origin, "")}${file.after ? "  (after it)" : ""}`);
      }
      const later = (["js", "css", "font"] as Kind[]).map(
        (k) => `${k} ${total(loaded, k, true).toFixed(1)} kB`,
      );
      console.log(`    after it, until the page settled: ${later.join(", ")}`);
    }
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
