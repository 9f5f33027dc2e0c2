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
// Each page is started three times in a browser profile of its own on disk, the browser launched afresh for
// each start, as a phone's web view is when the app is opened again: cold (empty caches and storage), then,
// once the page has settled, a second start (HTTP cache warm; the browser makes its cache of compiled code
// for the scripts it saw at the first start, on the main thread, before the first page), then a later start
// (HTTP cache and compiled code cache warm). The profile must be on disk: a private browser context, which
// `newContext` gives, keeps no compiled code at all, so its second start only had the HTTP cache warm.
// BENCH_STARTS=private measures that way instead (cold and second start in one private context, the browser
// kept running), as this bench did at first.
// What the browser does with its compiled code (Chromium 156): a classic script's is used from the third
// start on; a module script's is made at the second start but not used later while its file is fetched off
// the main thread (the default), so our chunks are compiled again at every start; hence the compile hint at
// the top of every chunk (scripts/build/compileHints.ts), which moves that work off the main thread.
// With the hint, classic scripts would not make the later start faster here: the floor's code built as
// classic (defer) scripts started no sooner than as modules (later start 133 ms both), since a classic
// script's cached code is also read off the main thread and the 4x slow-down is the main thread's alone; a
// module's cached code, when used (background fetching off), is read on the main thread (60 ms on /offers).
// It prints the medians from navigation to the first page shown by a route, their ratios to the bare page
// and to the floor, and what was transferred (compressed as sent) of the scripts, style sheets and fonts
// requested before the first page of a cold start.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import {
  apiOrigin,
  type ClientServer,
  clientPort,
  dist,
  launchProfile,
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
const PRIVATE = process.env.BENCH_STARTS === "private";

type Kind = "js" | "css" | "font";
type Series = "cold" | "second" | "later";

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
  /** The third start, in a profile on disk (none in a private context). */
  later?: number;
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

async function filesBefore(page: Page, firstPage: number): Promise<Files> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => ({
      url: e.name,
      bytes: (e as PerformanceResourceTiming).encodedBodySize,
      start: e.startTime,
    })),
  );
  return entries.flatMap((e) => {
    const kind = kindOf(e.url);
    return kind ? [{ url: e.url, bytes: e.bytes, kind, after: e.start > firstPage }] : [];
  });
}

async function signIn(context: BrowserContext, at: string, scenario: Scenario): Promise<void> {
  if (scenario.token) await context.addCookies([{ name: "token", value: scenario.token, url: at }]);
}

/** Cold, second and later start, each in a browser launched afresh on one profile on disk. */
async function startInProfile(
  at: string,
  scenario: Scenario,
  rate: number,
  withFiles: boolean,
): Promise<Start> {
  const folder = mkdtempSync(join(tmpdir(), "vorbel-start-"));
  const times: number[] = [];
  let files: Files = [];
  try {
    for (let n = 0; n < 3; n++) {
      const context = await launchProfile(folder);
      try {
        await signIn(context, at, scenario);
        const { page, firstPage } = await open(context, at, scenario, rate);
        if (n === 0 && withFiles) files = await filesBefore(page, firstPage);
        times.push(firstPage);
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return { cold: times[0], second: times[1], later: times[2], files };
}

/** Cold and second start in one private browser context of the running browser. */
async function startInPrivate(
  browser: Browser,
  at: string,
  scenario: Scenario,
  rate: number,
  withFiles: boolean,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await signIn(context, at, scenario);
  const first = await open(context, at, scenario, rate);
  const files = withFiles ? await filesBefore(first.page, first.firstPage) : [];
  await first.page.close();
  const second = await open(context, at, scenario, rate);
  await context.close();
  return { cold: first.firstPage, second: second.firstPage, files };
}

function start(browser: Browser, at: string, scenario: Scenario, rate: number, withFiles: boolean) {
  return PRIVATE
    ? startInPrivate(browser, at, scenario, rate, withFiles)
    : startInProfile(at, scenario, rate, withFiles);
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
  later: Map<string, number[]>;
  files: Map<string, Files>;
}

function build(label: string, server: ClientServer): Build {
  return { label, server, cold: new Map(), second: new Map(), later: new Map(), files: new Map() };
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
          if (result.later !== undefined) add(b.later, keyOf(scenario, rate), result.later);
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
    const series = (b: Build, into: Series, s: Scenario) => b[into].get(keyOf(s, rate)) ?? [];
    const at = (b: Build | undefined, into: Series, s: Scenario) =>
      b ? median(series(b, into, s)) : undefined;
    const paired = (into: Series, s: Scenario) =>
      base ? pairedMedian(series(mine, into, s), series(base, into, s)) : undefined;
    const ms = (label: string, into: Series, s: Scenario, budget?: number) =>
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
    const starts = PRIVATE
      ? "cold start / second start in a private context"
      : "cold start / second start / later start, in a profile on disk";
    console.log(`\n ${rate === 1 ? "without throttling" : `at ${rate}x CPU`}, ${starts}:`);
    // The budget of a start after the first holds for the starts with the caches warm: the later ones, or
    // the second one in a private context, which warms only the HTTP cache.
    const againAt = (s: Scenario, budget?: number) => {
      ms(
        PRIVATE ? "  second start" : "  second start (making the code cache)",
        "second",
        s,
        PRIVATE ? budget : undefined,
      );
      if (!PRIVATE) ms("  later start (warm caches)", "later", s, budget);
    };
    ms("bare page", "cold", BARE);
    againAt(BARE);
    ms("stack's floor", "cold", FLOOR);
    ratio("  ratio to the bare page", FLOOR, BARE);
    againAt(FLOOR);
    for (const scenario of PAGES) {
      const budget = throttled ? scenario.budget : undefined;
      ms(`first page, ${scenario.name}`, "cold", scenario, budget?.cold);
      ratio("  ratio to the bare page", scenario, BARE);
      ratio("  ratio to the floor", scenario, FLOOR, budget?.floorRatio);
      againAt(scenario, budget?.second);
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
