// What a member waits for at start: navigation to the first routed page, against this stack's own floor.
//
//   npx vite build --mode test && npx tsx bench/startup.ts      (CLIENT_DIST=dist-x to use another build)
//   BENCH_ROUNDS=9 (rounds), BENCH_RATES=1,4 (CPU slow-downs), BENCH_FILES=1 (list the files of each page)
//   BENCH_PAGES=visitor,offers (only these of the client's pages: visitor, offers, schedule, users, me; the
//   bare page and the floor are always measured, the ratios need them)
//
// A/B against a baseline build, e.g. main's (dist-*/ is ignored by git, so it stays across checkouts):
//   git switch --detach main && VITE_OUT_DIR=dist-main npx vite build --mode test && git switch -
//   npx vite build --mode test && BENCH_BASE=dist-main BENCH_PAGES=visitor,offers npx tsx bench/startup.ts
// (`--outDir dist-main` writes to www/dist-main, the build's root being www/; that folder is found too)
// serves the baseline from a second test server beside the build under test (BENCH_BASE_PORT, default the
// bench's port + 10, its API on the next port), and runs each scenario of each round on both, one after the
// other (the order alternating from round to round), so that both see the same load. It prints the medians of
// both, the difference of the medians and the median of the per-round differences; the budgets are checked on
// the build under test.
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
import { existsSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession } from "@playwright/test";
import {
  apiOrigin,
  type ClientServer,
  clientPort,
  dist,
  median,
  origin,
  report,
  resetServer,
  startBench,
  startServer,
} from "./support/browser";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const RATES = (process.env.BENCH_RATES ?? "4").split(",").map(Number);
const LIST_FILES = process.env.BENCH_FILES === "1";
const BASE = process.env.BENCH_BASE;
const BASE_PORT = Number(process.env.BENCH_BASE_PORT ?? clientPort + 10);

type Kind = "js" | "css" | "font";

interface Budget {
  cold: number;
  second?: number;
  floorRatio?: number;
  kB: Partial<Record<Kind, number>>;
}

interface Scenario {
  /** Its name in BENCH_PAGES. */
  key: string;
  name: string;
  path: string;
  token?: string;
  budget?: Budget;
}

const MEMBER_TOKEN = "alice-token";
const FIRST_PAGES: Budget = { cold: 400, second: 250, floorRatio: 2, kB: { js: 170, css: 25, font: 60 } };
const OTHER_PAGES: Budget = { cold: 500, kB: { js: 200 } };

const BARE: Scenario = { key: "bare", name: "bare page", path: "/test-pages/bare.html", token: MEMBER_TOKEN };
const FLOOR: Scenario = {
  key: "floor",
  name: "stack's floor",
  path: "/test-pages/floor.html",
  token: MEMBER_TOKEN,
};
const ALL_PAGES: Scenario[] = [
  { key: "visitor", name: "visitor at /", path: "/", budget: FIRST_PAGES },
  { key: "offers", name: "member at /offers", path: "/offers", token: MEMBER_TOKEN, budget: FIRST_PAGES },
  {
    key: "schedule",
    name: "member at /schedule",
    path: "/schedule",
    token: MEMBER_TOKEN,
    budget: OTHER_PAGES,
  },
  { key: "users", name: "member at /users", path: "/users", token: MEMBER_TOKEN, budget: OTHER_PAGES },
  { key: "me", name: "member at /me", path: "/me", token: MEMBER_TOKEN, budget: OTHER_PAGES },
];

function chosenPages(): Scenario[] {
  const asked = process.env.BENCH_PAGES?.split(",")
    .map((k) => k.trim())
    .filter(Boolean);
  if (!asked?.length) return ALL_PAGES;
  const unknown = asked.filter(
    (k) => !ALL_PAGES.some((p) => p.key === k) && k !== BARE.key && k !== FLOOR.key,
  );
  if (unknown.length) {
    console.error(
      `BENCH_PAGES: unknown ${unknown.join(", ")}; known: ${ALL_PAGES.map((p) => p.key).join(", ")}`,
    );
    process.exit(2);
  }
  return ALL_PAGES.filter((p) => asked.includes(p.key));
}

const PAGES = chosenPages();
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

async function open(context: BrowserContext, at: string, scenario: Scenario, rate: number) {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_FIRST_PAGE });
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${at}${scenario.path}`);
  const firstPage = await firstPageTime(cdp);
  // What the page fetches after its first page (idle-time modules, pictures) is in the cache of a second start.
  await page.waitForLoadState("networkidle");
  return { page, firstPage };
}

async function start(
  browser: Browser,
  at: string,
  scenario: Scenario,
  rate: number,
  withFiles: boolean,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (scenario.token) await context.addCookies([{ name: "token", value: scenario.token, url: at }]);
  const first = await open(context, at, scenario, rate);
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
  const second = await open(context, at, scenario, rate);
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

/** One build and what was measured of it. */
interface Build {
  label: string;
  server: ClientServer;
  cold: Map<string, number[]>;
  second: Map<string, number[]>;
  files: Map<string, Files>;
}

function build(label: string, server: ClientServer): Build {
  return { label, server, cold: new Map(), second: new Map(), files: new Map() };
}

const keyOf = (scenario: Scenario, rate: number) => `${scenario.name}@${rate}`;

async function measure(builds: Build[], browser: Browser): Promise<void> {
  const add = (into: Map<string, number[]>, key: string, ms: number) =>
    into.set(key, [...(into.get(key) ?? []), ms]);
  // One start of each first, unmeasured: the server's and the browser's first-use costs.
  for (const b of builds)
    for (const scenario of SCENARIOS) await start(browser, b.server.origin, scenario, 1, false);
  for (let round = 0; round < ROUNDS; round++) {
    // The builds take turns at going first, so that neither always follows the other.
    const order = round % 2 ? [...builds].reverse() : builds;
    for (const rate of RATES) {
      for (const scenario of SCENARIOS) {
        for (const b of order) {
          await resetServer(b.server.apiOrigin);
          const withFiles = round === 0 && rate === RATES[0];
          const result = await start(browser, b.server.origin, scenario, rate, withFiles);
          add(b.cold, keyOf(scenario, rate), result.cold);
          add(b.second, keyOf(scenario, rate), result.second);
          if (withFiles) b.files.set(scenario.name, result.files);
        }
      }
    }
  }
}

/** Prints the build under test's figures and checks its budgets; with a baseline, its figures beside them. */
class Printer {
  ok = true;
  constructor(private readonly base?: Build) {}

  figure(
    label: string,
    mine: number,
    unit: string,
    digits: number,
    budget?: number,
    baseFigure?: number,
    paired?: number,
  ): void {
    if (!this.base || baseFigure === undefined) {
      if (budget !== undefined) this.ok = report(label, mine, budget, unit, digits) && this.ok;
      else line(label, `${mine.toFixed(digits)} ${unit}`);
      return;
    }
    const diff = mine - baseFigure;
    const sign = (v: number) => `${v > 0 ? "+" : ""}${v.toFixed(digits)}`;
    const percent = baseFigure ? ` ${sign((diff / baseFigure) * 100).replace(/\.\d+$/, "")}%` : "";
    const within =
      budget === undefined
        ? ""
        : mine <= budget
          ? `   budget ${budget} ${unit}`
          : `   budget ${budget} ${unit}   OVER`;
    if (budget !== undefined) this.ok = mine <= budget && this.ok;
    const pairs = paired === undefined ? "" : ` (${sign(paired)} paired)`;
    const row =
      `  ${label.padEnd(40)} ${`${mine.toFixed(digits)} ${unit}`.padStart(10)}` +
      ` ${`${baseFigure.toFixed(digits)} ${unit}`.padStart(10)}` +
      `  ${`${sign(diff)} ${unit}${percent}${pairs}`.padEnd(26)}${within}`;
    console.log(row.trimEnd());
  }
}

/** The median of the per-round differences of two series measured in the same rounds. */
function pairedMedian(mine: number[], base: number[]): number {
  return median(mine.map((v, i) => v - base[i]));
}

function baseFolder(): string | undefined {
  if (!BASE) return undefined;
  // `vite build --outDir x` writes under the build's root (www/).
  for (const folder of [BASE, `www/${BASE}`]) if (existsSync(`${folder}/index.html`)) return folder;
  console.error(
    `No built baseline in "${BASE}" (nor www/${BASE}): build it first (see the header of this file).`,
  );
  process.exit(2);
}

async function main(): Promise<void> {
  const folder = baseFolder();
  const bench = await startBench();
  const servers: ClientServer[] = [];
  try {
    // The bench's own server, which startBench started and stops.
    const mine = build(dist, { dist, origin, apiOrigin, stop() {} });
    const builds = [mine];
    let base: Build | undefined;
    if (folder) {
      const server = await startServer(folder, BASE_PORT);
      servers.push(server);
      base = build(folder, server);
      builds.push(base);
    }
    await measure(builds, bench.browser);
    print(mine, base);
  } finally {
    for (const server of servers) server.stop();
    await bench.stop();
  }
}

let ok = true;

function print(mine: Build, base?: Build): void {
  const out = new Printer(base);
  const heading = base
    ? `start-up, ${ROUNDS} interleaved rounds, medians of ${mine.label} (${mine.server.origin}) against the baseline ${base.label} (${base.server.origin}):`
    : `start-up, ${ROUNDS} interleaved rounds (client from ${origin}), medians:`;
  console.log(heading);
  if (base) console.log(`  ${"".padEnd(40)} ${"this".padStart(10)} ${"baseline".padStart(10)}  difference`);
  for (const rate of RATES) {
    const series = (b: Build, into: "cold" | "second", s: Scenario) => b[into].get(keyOf(s, rate)) ?? [];
    const at = (b: Build | undefined, into: "cold" | "second", s: Scenario) =>
      b ? median(series(b, into, s)) : undefined;
    const paired = (into: "cold" | "second", s: Scenario) =>
      base ? pairedMedian(series(mine, into, s), series(base, into, s)) : undefined;
    const ms = (label: string, into: "cold" | "second", s: Scenario, budget?: number) =>
      out.figure(label, at(mine, into, s) as number, "ms", 0, budget, at(base, into, s), paired(into, s));
    const ratio = (label: string, s: Scenario, to: Scenario, budget?: number) => {
      const of = (b: Build | undefined) => {
        const v = at(b, "cold", s);
        const r = at(b, "cold", to);
        return v === undefined || r === undefined ? undefined : v / r;
      };
      out.figure(label, of(mine) as number, "x", 1, budget, of(base));
    };
    const throttled = rate === 4;
    console.log(`\n ${rate === 1 ? "without throttling" : `at ${rate}x CPU`}, cold start / second start:`);
    ms("bare page", "cold", BARE);
    ms("  second start", "second", BARE);
    ms("stack's floor", "cold", FLOOR);
    ratio("  ratio to the bare page", FLOOR, BARE);
    ms("  second start", "second", FLOOR);
    for (const scenario of PAGES) {
      const budget = throttled ? scenario.budget : undefined;
      ms(`first page, ${scenario.name}`, "cold", scenario, budget?.cold);
      ratio("  ratio to the bare page", scenario, BARE);
      ratio("  ratio to the floor", scenario, FLOOR, budget?.floorRatio);
      ms("  second start", "second", scenario, budget?.second);
    }
  }
  for (const scenario of SCENARIOS) {
    const loaded = mine.files.get(scenario.name) ?? [];
    const baseLoaded = base?.files.get(scenario.name);
    console.log(`\n transferred for the ${scenario.name}, requested before the first page of a cold start:`);
    for (const kind of ["js", "css", "font"] as Kind[]) {
      const label = { js: "JavaScript", css: "CSS", font: "fonts" }[kind];
      const baseKb = baseLoaded ? total(baseLoaded, kind) : undefined;
      out.figure(label, total(loaded, kind), "kB", 1, scenario.budget?.kB[kind], baseKb);
    }
    const requests = (files: Files) => files.filter((f) => !f.after).length;
    out.figure(
      "  requests (js, css, fonts)",
      requests(loaded),
      "",
      0,
      undefined,
      baseLoaded && requests(baseLoaded),
    );
    const later = (["js", "css", "font"] as Kind[]).map(
      (k) => `${k} ${total(loaded, k, true).toFixed(1)} kB`,
    );
    console.log(`    after it, until the page settled: ${later.join(", ")}`);
    if (!LIST_FILES) continue;
    for (const file of [...loaded].sort((a, b) => b.bytes - a.bytes)) {
      const size = (file.bytes / 1000).toFixed(1).padStart(6);
      console.log(
        `      ${size} kB  ${file.url.replace(/^https?:\/\/[^/]+/, "")}${file.after ? "  (after it)" : ""}`,
      );
    }
  }
  ok = out.ok;
}

await main();
if (!ok) process.exitCode = 1;
