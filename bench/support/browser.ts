// For benchmarks in Chromium: the test server with the built client on loopback, and the system browser.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";

export const dist = process.env.CLIENT_DIST ?? "dist";
export const clientPort = Number(process.env.BENCH_CLIENT_PORT ?? process.env.CLIENT_PORT ?? 18190);
export const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.API_PORT ?? clientPort + 1);
export const origin = `http://127.0.0.1:${clientPort}`;
export const apiOrigin = `http://127.0.0.1:${apiPort}`;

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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface BenchServer {
  browser: Browser;
  stop(): Promise<void>;
}

/** A test server of its own with one build (the bench's or a baseline beside it). */
export interface ClientServer {
  dist: string;
  origin: string;
  apiOrigin: string;
  stop(): void;
}

/**
 * Starts a test server (control endpoint on, so that a bench can reset its data) with the build in `folder`
 * on `port` and its API on `api`. The build must exist: a bench builds nothing itself.
 */
export async function startServer(folder: string, port: number, api = port + 1): Promise<ClientServer> {
  if (!existsSync(resolve(folder, "index.html"))) {
    console.error(
      `No built client in "${folder}". Build it first: npx vite build --mode test --outDir ${folder}`,
    );
    process.exit(2);
  }
  const server: ChildProcess = spawn("npx", ["tsx", "testserver/main.ts"], {
    env: {
      ...process.env,
      CLIENT_DIST: folder,
      CLIENT_PORT: String(port),
      API_PORT: String(api),
      TESTSERVER_CONTROL: "1",
    },
    stdio: "ignore",
    detached: true,
  });
  const kill = () => {
    if (!server.pid) return;
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  process.on("exit", kill);
  const served = { dist: folder, origin: `http://127.0.0.1:${port}`, apiOrigin: `http://127.0.0.1:${api}` };
  try {
    await waitFor(`${served.origin}/config.js`);
    await waitFor(`${served.apiOrigin}/__control/requests`);
  } catch (error) {
    kill();
    throw error;
  }
  return { ...served, stop: kill };
}

const BROWSER_ARGS = ["--disable-gpu", "--disable-quic", "--disable-background-networking", "--no-first-run"];

/**
 * Starts Chromium with a profile kept on disk in `folder` (its HTTP cache and its cache of compiled scripts
 * live there across launches, as a phone's web view keeps them), at a phone's size; close it once done.
 */
export function launchProfile(folder: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
    viewport: { width: 390, height: 844 },
  });
}

/** Starts the test server with the bench's build (CLIENT_DIST, ports from the environment) and Chromium. */
export async function startBench(): Promise<BenchServer> {
  const server = await startServer(dist, clientPort, apiPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  return {
    browser,
    async stop() {
      await browser.close().catch(() => undefined);
      server.stop();
    },
  };
}

/**
 * Opens a test page (`/test-pages/<name>.html`) at a phone's size, `initScript` run before its own scripts,
 * and waits for its handle `window[handle]` and the handle's `ready`; close the context once done.
 */
export async function openCheckPage(
  bench: BenchServer,
  name: string,
  handle: string,
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  await page.goto(`${origin}/test-pages/${name}.html`);
  await page.waitForFunction(
    (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
    handle,
  );
  await page.evaluate(
    (key) => (window as unknown as Record<string, { ready: Promise<void> }>)[key].ready,
    handle,
  );
  return { context, page };
}

/** Data back to the fixtures between runs, so that one run's writes do not change the next. */
export async function resetServer(api = apiOrigin): Promise<void> {
  await fetch(`${api}/__control/reset`, { method: "POST" });
}

/** A figure with its budget, marked when over it; answers whether it is within. */
export function report(label: string, value: number, budget: number, unit: string, digits = 0): boolean {
  const ok = value <= budget;
  const figure = `${value.toFixed(digits)} ${unit}`;
  console.log(
    `  ${label.padEnd(44)} ${figure.padStart(12)}   budget ${budget} ${unit}${ok ? "" : "   OVER"}`,
  );
  return ok;
}
