// The foundation: the start page under its script policy, the test server's static side, and the common headers.
import type { Page } from "@playwright/test";
import { apiOrigin, checkA11y, consoleErrors, expect, server, test } from "./support";

/**
 * The JSON the test page writes into #report. readReport hands the parsed text over as this type
 * without checking it, so a field the page leaves out or renames shows up as undefined in an
 * assertion.
 */
interface Report {
  eval: string;
  inlineScript: string;
  violations: string[];
  group?: { id: number; category: string };
  offers?: { count: number; length: number; next: string };
  me?: { id: number; first_name: string };
  error?: string;
}

const TEST_PAGE = "/test-pages/foundation.html";

/**
 * The selector matches once data-state is done, so a half-written report is not parsed. The
 * element needs to be attached, not visible. The fallback to {} covers a null text; an empty one
 * makes JSON.parse throw.
 */
async function readReport(page: Page): Promise<Report> {
  const report = page.locator("#report[data-state=done]");
  await expect(report).toBeAttached();
  return JSON.parse((await report.textContent()) ?? "{}");
}

// Errors the page logs, and its uncaught exceptions.
test("the start page loads under a policy without inline script or eval, with no console error", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  // Init scripts run before the page's own, so the listener is in place for the first violation.
  // The list hangs on window because page.evaluate can reach it there later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.goto("/");
  // Once the network has fallen quiet, scripts fetched late have had their chance to break the
  // policy before the list is read.
  await page.waitForLoadState("networkidle");

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  // The page's own scripts broke no rule.
  expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual([]);
  // An inline script is refused on the start page itself.
  await page.addScriptTag({ content: "window.__inlineRan = true;" }).catch(() => undefined);
  // The rejection swallowed above proves nothing; the flag staying undefined does. The violation
  // list is compared before this attempt, because a refused script adds an entry of its own.
  expect(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();

  expect(errors.filter((e) => !e.includes("Content Security Policy"))).toEqual([]);
  expect(await checkA11y(page)).toEqual([]);
});

test("the static side answers in-app paths with the start page and serves its own configuration", async ({
  request,
}) => {
  for (const path of ["/offers", "/users/12/", "/login?next=%2Fme"]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(await response.text(), path).toContain('<script defer src="/config.js">');
  }
  // A missing script must fail as such: answered with the start page and a 200, it would reach the
  // browser as HTML.
  expect((await request.get("/no-such-file.js")).status()).toBe(404);
  const config = await (await request.get("/config.js")).text();
  expect(config).toContain(`api: "${apiOrigin}"`);
  expect(config).toContain("group: 16");
});

test("a test page's scripts cannot eval or run inline code", async ({ page }) => {
  await page.goto(TEST_PAGE);
  const report = await readReport(page);
  expect(report.eval).toBe("blocked");
  expect(report.inlineScript).toBe("blocked");
  expect(report.violations.every((d) => d.startsWith("script-src"))).toBe(true);
});

test("record and list reads carry the common headers, and the token once one is held", async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  await page.goto(`${TEST_PAGE}?token=bruno-token`);
  const report = await readReport(page);
  expect(report.error).toBeUndefined();
  expect(report.group).toEqual({ id: 16, category: "conference" });
  expect(report.offers?.length).toBe(10);
  expect(report.offers?.next).toBe(`${apiOrigin}/offers/?page_size=10&page=2`);
  expect(report.me).toEqual({ id: 2, first_name: "Bruno" });

  const log = await server.requests(request);
  // The exact list fixes the order of the three reads, and the indexes log[0] to log[2] below rely
  // on it.
  expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
    "GET /groups/16/",
    "GET /offers/",
    "GET /users/me/",
  ]);
  for (const entry of log) {
    expect(entry.headers["x-api-version"]).toBe("2.0");
    expect(entry.headers["x-group-id"]).toBe("16");
    // A version 4 UUID: the third block starts with 4 and the fourth with 8, 9, a or b.
    expect(entry.headers["x-logger-id"]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(entry.headers["accept-language"]).toBe("en-us");
  }
  // The group is read before the page sends a token; from the offers read on, the header is there.
  expect(log[0].headers.authorization).toBeUndefined();
  expect(log[1].query).toEqual({ page_size: "10" });
  expect(log[1].headers.authorization).toBe("Token bruno-token");
  expect(log[2].headers.authorization).toBe("Token bruno-token");
  // The envelope's count is the server's own, whatever the fixtures hold (asked once the log is read).
  const served = await request.get(`${apiOrigin}/offers/?page_size=10`, {
    headers: { Authorization: "Token bruno-token", "X-Group-Id": "16", "X-Api-Version": "2.0" },
  });
  expect(served.ok()).toBe(true);
  expect(report.offers?.count).toBe((await served.json()).count);
  // The page's probe provokes the policy's report on purpose; nothing else may be logged.
  expect(errors.filter((e) => !e.includes("Content Security Policy"))).toEqual([]);
  expect(await checkA11y(page)).toEqual([]);
});

test("an injected fault reaches the page across origins, once, and the next load is served", async ({
  page,
  request,
}) => {
  await server.fault(request, { method: "GET", path: "/groups/16/", status: 503, times: 1 });
  await page.goto(TEST_PAGE);
  expect((await readReport(page)).error).toBe("status 503");

  await page.reload();
  expect((await readReport(page)).group?.id).toBe(16);
  // Both loads are in the log, the faulted one and the served one. A count of 2 also shows that
  // the page did not repeat the failed read by itself.
  expect((await server.requests(request, { path: "/groups/16/" })).length).toBe(2);
});
