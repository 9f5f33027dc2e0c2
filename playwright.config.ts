// Browser tests: the built client against the test server, in the system Chromium.
import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

/**
 * Gives the browser's path for `executablePath` below; undefined leaves Playwright to look for its
 * own installed browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // `command -v` is a shell builtin, which works here because execSync runs through a shell.
      // For an unknown name it exits non-zero, so execSync throws and the loop goes on.
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Used in `baseURL` and handed to the server as CLIENT_PORT, so both sides agree.
 */
const clientPort = Number(process.env.E2E_CLIENT_PORT ?? 18080);
const apiPort = Number(process.env.E2E_API_PORT ?? 18081);

/**
 * One worker runs the tests one at a time against the single server, once its control URL on the
 * API port answers.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.PW_JSON ? [["json", { outputFile: process.env.PW_JSON }], ["line"]] : "line",
  use: {
    baseURL: `http://127.0.0.1:${clientPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: "npx tsx testserver/main.ts",
    url: `http://127.0.0.1:${apiPort}/__control/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      ...(process.env as Record<string, string>),
      TESTSERVER_CONTROL: "1",
      CLIENT_DIST: process.env.CLIENT_DIST ?? "dist",
      CLIENT_PORT: String(clientPort),
      API_PORT: String(apiPort),
    },
  },
});
