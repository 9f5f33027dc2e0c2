// How much the first screen moves while it loads: the cumulative layout shift of "/" for a visitor and of
// "/offers" for a member.
//
//   npx vite build --mode test && npx tsx bench/cls.ts      (BENCH_ROUNDS=n, BENCH_VERBOSE=1 lists what moved)
//
// Starts the test server on loopback with the built client and loads each page, in headless Chromium (the
// system browser) at a phone's size (390 x 844, device scale 2, touch), each round in a fresh browser context
// (empty cache and storage) with the CPU slowed four times, as a mid-range phone. A PerformanceObserver of
// "layout-shift" entries (with the buffered ones, registered before the page's first script) collects every
// shift without recent input from navigation until the page has settled (no request for 1 s, then 4 s more:
// the floating agenda button slides in after 3 s). The score is the one browsers report: the largest session
// window of shifts (shifts less than 1 s apart, a window at most 5 s long). It prints the median and the worst
// round of each page beside the budget.
import { median, origin, report, resetServer, startBench } from "./support/browser";

const BUDGET = 0.1;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const VERBOSE = process.env.BENCH_VERBOSE === "1";

interface Scenario {
  name: string;
  path: string;
  token?: string;
}

const SCENARIOS: Scenario[] = [
  { name: "visitor at /", path: "/" },
  { name: "member at /offers", path: "/offers", token: "alice-token" },
];

// A plain text, so that nothing the TypeScript runner adds to functions reaches the page.
const OBSERVE = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        time: entry.startTime,
        value: entry.value,
        sources: (entry.sources || []).map((s) => {
          const n = s.node;
          return n && n.nodeType === 1 ? n.tagName.toLowerCase() + "." + String(n.className).split(" ").slice(0, 2).join(".") : String(n && n.nodeName);
        }),
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
`;

interface Shift {
  time: number;
  value: number;
  sources: string[];
}

/** The largest session window: shifts under 1 s apart, each window at most 5 s from its first shift. */
export function sessionScore(shifts: Shift[]): number {
  let best = 0;
  let current = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.time - b.time)) {
    if (shift.time - last > 1000 || shift.time - start > 5000) {
      current = 0;
      start = shift.time;
    }
    current += shift.value;
    last = shift.time;
    best = Math.max(best, current);
  }
  return best;
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    console.log(
      `Cumulative layout shift at 390 x 844, 4x CPU, ${ROUNDS} rounds each (largest session window of "layout-shift" entries)`,
    );
    for (const scenario of SCENARIOS) {
      const scores: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await resetServer();
        const context = await bench.browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        if (scenario.token) await context.addCookies([{ name: "token", value: scenario.token, url: origin }]);
        await context.addInitScript(OBSERVE);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await page.goto(`${origin}${scenario.path}`, { waitUntil: "load" });
        await page.waitForLoadState("networkidle");
        await page.waitForTimeout(4000);
        const shifts = (await page.evaluate("window.__shifts")) as Shift[];
        scores.push(sessionScore(shifts));
        if (VERBOSE)
          for (const s of shifts)
            console.log(
              `    ${scenario.name} #${round} ${s.time.toFixed(0)} ms ${s.value.toFixed(4)} ${s.sources.join(", ")}`,
            );
        await context.close();
      }
      ok = report(`CLS ${scenario.name}, median`, median(scores), BUDGET, "", 3) && ok;
      ok = report(`CLS ${scenario.name}, worst round`, Math.max(...scores), BUDGET, "", 3) && ok;
    }
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
