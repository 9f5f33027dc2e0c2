// The whole start: blank page to the first routed page over cold loads, and the JavaScript shipped before it.
//
//   npx vite build --mode test && npx tsx bench/startup.ts      (CLIENT_DIST=dist-x to use another build)
//
// Starts the test server on loopback with the built client, loads the start page in headless Chromium
// (the system browser) ten times, each in a fresh browser context (empty cache and storage), and prints the
// median time from navigation to the first page shown by a route, and the gzip size of the scripts the page
// loaded before it. It builds nothing itself.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

const BUDGET_JS_KB = 200;
const LOADS = 10;
const dist = process.env.CLIENT_DIST ?? "dist";
const clientPort = Number(process.env.BENCH_CLIENT_PORT ?? 18190);
const apiPort = Number(process.env.BENCH_API_PORT ?? 18191);
const origin = `http://127.0.0.1:${clientPort}`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((p) => existsSync(p));
}

async function waitFor(url: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

function startServer(): ChildProcess {
  return spawn("npx", ["tsx", "testserver/main.ts"], {
    env: { ...process.env, CLIENT_DIST: dist, CLIENT_PORT: String(clientPort), API_PORT: String(apiPort) },
    stdio: "ignore",
    detached: true,
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// In the page, before its scripts: the time (from navigation start) at which a route first fills the page
// region. A plain text, so that nothing the TypeScript runner adds to functions reaches the page.
const WATCH_FIRST_PAGE = `
  new MutationObserver((records, observer) => {
    // A page in a layout's page region, or the landing page, which is a whole layout of its own.
    if (document.querySelector(".region-page > *, .layout-landing > *")) {
      window.__firstPage = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, "index.html"))) {
    console.error(`No built client in "${dist}". Build it first: npx vite build --mode test`);
    process.exit(2);
  }
  const server = startServer();
  const stop = () => {
    if (server.pid) {
      try {
        process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
  process.on("exit", stop);
  try {
    await waitFor(`${origin}/config.js`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--disable-background-networking", "--no-first-run"],
    });
    const times: number[] = [];
    let scripts = new Map<string, number>();
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_FIRST_PAGE });
      const loaded: Array<{ url: string; at: number; body: Promise<Buffer> }> = [];
      page.on("response", (response) => {
        if (response.request().resourceType() !== "script") return;
        loaded.push({
          url: response.url(),
          at: Date.now(),
          body: response.body().catch(() => Buffer.alloc(0)),
        });
      });
      const started = Date.now();
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => (window as { __firstPage?: number }).__firstPage !== undefined, null, {
        timeout: 20_000,
      });
      const firstPage = await page.evaluate(() => (window as { __firstPage?: number }).__firstPage as number);
      times.push(firstPage);
      const shownAt = started + firstPage;
      const sizes = new Map<string, number>();
      for (const script of loaded) {
        if (script.at <= shownAt + 5) sizes.set(script.url, gzipSync(await script.body).length);
      }
      if (i === 0) scripts = sizes;
      await context.close();
    }
    await browser.close();

    const totalKb = [...scripts.values()].reduce((a, b) => a + b, 0) / 1000;
    console.log(`start-up, ${LOADS} cold loads of ${origin}/ (client "${dist}"), to the first routed page:`);
    console.log(
      `  median ${median(times).toFixed(0)} ms  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    console.log(
      `  JavaScript before it: ${scripts.size} scripts, ${totalKb.toFixed(1)} kB gzip  (budget ${BUDGET_JS_KB} kB)`,
    );
    for (const [url, size] of [...scripts].sort((a, b) => b[1] - a[1])) {
      console.log(`    ${(size / 1000).toFixed(1).padStart(6)} kB  ${url.replace(origin, "")}`);
    }
    if (totalKb > BUDGET_JS_KB) {
      console.log(`  OVER BUDGET by ${(totalKb - BUDGET_JS_KB).toFixed(1)} kB`);
      process.exitCode = 1;
    }
  } finally {
    stop();
  }
}

await main();
