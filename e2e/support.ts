// Helpers for browser tests: the test server's control endpoint, signing in by token, and axe checks.
//
//   import { test, expect, server, checkA11y, signInByToken } from "./support";
//
//   test("shows the offers", async ({ page, request }) => {   // the server is reset before each test
//     await signInByToken(page.context());                    // Alice, "alice-token"
//     await server.fault(request, { method: "GET", path: "/offers/", status: 503, times: 1 });
//     await page.goto("/offers");
//     const log = await server.requests(request, { method: "GET", path: "/offers/" });
//     expect(log[0].headers.authorization).toBe("Token alice-token");
//     expect(await checkA11y(page)).toEqual([]);
//   });
//
// `test` is Playwright's with an automatic fixture that posts /__control/reset before every test (data back
// to the fixtures, faults lifted, request log emptied). Tests that use Playwright's own `test` can call
// `server.reset(request)` in a `beforeEach`. `server.fault` takes {method?, path, status?, delayMs?, times?,
// body?} (path exact, or a prefix ending in "*"); `server.requests` answers the API requests since the reset,
// oldest first, each {method, path, query, headers (lower-case names), body}, optionally filtered by method
// and path (a path ending in "*" is a prefix). `checkA11y` runs axe-core on the page and answers its serious
// and critical violations (an empty list when all is well). `useGroup` serves the start page's configuration
// with another group; `consoleErrors` collects what the page logs as errors and what it throws; `expectClean`
// checks that nothing was collected and then runs axe. Addresses: `clientOrigin`, `apiOrigin`.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Page,
} from "@playwright/test";
import type { Fault, LoggedRequest as ServerLoggedRequest } from "../testserver/control";

export { expect };

export const clientOrigin = `http://127.0.0.1:${Number(process.env.E2E_CLIENT_PORT ?? 18080)}`;
export const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 18081)}`;

/** Tokens of the demo members (testserver/fixtures/README.md). */
export const TOKENS = {
  alice: "alice-token",
  bruno: "bruno-token",
  chloe: "chloe-token",
  diego: "diego-token",
} as const;

export type { Fault };

/** A request as the server logged it; its body is read loosely by the tests. */
export type LoggedRequest = Omit<ServerLoggedRequest, "body"> & { body: any };

async function control(
  request: APIRequestContext,
  method: "GET" | "POST" | "DELETE",
  path: string,
  data?: unknown,
) {
  const response = await request.fetch(`${apiOrigin}/__control/${path}`, { method, data });
  if (!response.ok())
    throw new Error(`${method} /__control/${path}: ${response.status()} ${await response.text()}`);
  return response;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export const server = {
  async reset(request: APIRequestContext): Promise<void> {
    await control(request, "POST", "reset");
  },
  async fault(request: APIRequestContext, fault: Fault): Promise<void> {
    await control(request, "POST", "faults", fault);
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await control(request, "DELETE", "faults");
  },
  async requests(
    request: APIRequestContext,
    filter: { method?: string; path?: string } = {},
  ): Promise<LoggedRequest[]> {
    const all = (await (await control(request, "GET", "requests")).json()) as LoggedRequest[];
    return all.filter(
      (r) =>
        (!filter.method || r.method === filter.method.toUpperCase()) &&
        (!filter.path || matches(filter.path, r.path)),
    );
  },
};

/** Signs a member in before the page loads: the client reads the "token" cookie of its own origin. */
export async function signInByToken(context: BrowserContext, token: string = TOKENS.alice): Promise<void> {
  await context.addCookies([{ name: "token", value: token, url: clientOrigin }]);
}

/** Serves the start page's configuration with the group of `id` (and `extra` script after it). */
export async function useGroup(page: Page, id: number, extra = ""): Promise<void> {
  await page.route("**/config.js", async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/(\bgroup:\s*)\d+/, `$1${id}`) + extra;
    await route.fulfill({ response, body });
  });
}

/** What the page logs when its script policy refuses `checkA11y`'s first try, an inline script tag. */
export const AXE_TAG_REFUSED =
  /^Executing inline script violates the following Content Security Policy directive/;

/**
 * Collects, from now on, the page's console errors (but those `ignore` matches) and its uncaught errors. A test
 * that runs axe before it reads the errors leaves axe's refused tag out with `ignore: AXE_TAG_REFUSED`.
 */
export function consoleErrors(page: Page, ignore?: RegExp): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !ignore?.test(message.text())) errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

/** The end of a visit: no error collected (checked first, before axe's own try is logged), and axe finds no
 * serious or critical violation. */
export async function expectClean(
  page: Page,
  errors: string[],
  options: { exclude?: string[] } = {},
): Promise<void> {
  expect(errors).toEqual([]);
  expect(await checkA11y(page, options)).toEqual([]);
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
let axeSource: string | undefined;

/**
 * Runs axe-core on the page and answers the serious and critical violations. axe is injected with
 * page.addScriptTag when the page's script policy lets it in, else evaluated directly (evaluation is not
 * subject to the policy). `options.exclude` takes CSS selectors left out of the check.
 */
export async function checkA11y(page: Page, options: { exclude?: string[] } = {}): Promise<AxeViolation[]> {
  const loaded = () => page.evaluate(() => typeof (window as { axe?: unknown }).axe === "object");
  if (!(await loaded())) {
    await page.addScriptTag({ path: axePath }).catch(() => undefined);
    if (!(await loaded())) {
      axeSource ??= readFileSync(axePath, "utf8");
      await page.evaluate(axeSource);
    }
  }
  const violations = await page.evaluate(async (exclude) => {
    const axe = (window as any).axe;
    const context = exclude.length ? { exclude: exclude.map((s: string) => [s]) } : document;
    const result = await axe.run(context, { resultTypes: ["violations"] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n: any) => ({ target: n.target, html: n.html })),
    }));
  }, options.exclude ?? []);
  return (violations as AxeViolation[]).filter((v) => v.impact === "serious" || v.impact === "critical");
}

export const test = base.extend<{ serverReset: undefined }>({
  serverReset: [
    async ({ request }, use) => {
      await server.reset(request);
      await use(undefined);
    },
    { auto: true },
  ],
});
