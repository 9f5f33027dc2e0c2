// What the frame leaves behind: DOM nodes and event listeners after 50 cycles of its menus, dialogs and
// navigation, against their level after a first cycle.
//
//   npx vite build --mode test && npx tsx bench/leaks.ts      (CLIENT_DIST=dist-x to use another build)
//
// In headless Chromium at a phone's size, against the test server on loopback. Each cycle, as a member
// (Alice, group 16, a conference with the agenda): the member's menu opened and closed, "My Agenda" opened
// from it and its panel closed, the meetings menu opened and closed, two pages of the main menu; as a
// visitor on the group's landing page: the login dialog opened and closed twice. Counts are read
// after a forced garbage collection (the page's Memory.getDOMCounters); the growth per cycle is printed
// beside its budget, 0.
import type { Page } from "@playwright/test";
import { origin, report, resetServer, startBench } from "./support/browser";

const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);

interface Counters {
  nodes: number;
  jsEventListeners: number;
}

async function counters(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: a first collection can leave what finalizers freed for the next one.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { nodes, jsEventListeners } = (await cdp.send("Memory.getDOMCounters")) as Counters;
  await cdp.detach();
  return { nodes, jsEventListeners };
}

// Lets timers of a step (the menu's redraw, the panel's content) run out before the next step.
const settle = (page: Page) => page.waitForTimeout(260);

async function memberCycle(page: Page): Promise<void> {
  await page.locator("#userMeQuickMenu").click();
  await page.locator(".user-menu__list").waitFor({ state: "visible" });
  await page.locator("#userMeQuickMenu").click();
  await page.locator("#userMeQuickMenu").click();
  await page.locator(".user-menu__agenda").click();
  await page.waitForFunction(() => document.body.classList.contains("offcanvas-agenda-in"));
  await settle(page);
  // Above the panel, which covers 95% of the screen from below: the darkened page behind it.
  await page.mouse.click(20, 10);
  await page.waitForFunction(() => !document.body.classList.contains("offcanvas-agenda-in"));
  await page.locator(".meetings-menu__toggle").click();
  await page.locator(".meetings-menu__list").waitFor({ state: "visible" });
  await page.locator(".meetings-menu__toggle").click();
  for (const entry of [1, 0]) {
    const before = page.url();
    await page.getByRole("button", { name: "Menu" }).click();
    await page.locator(".nav-conference .dropdown-item").nth(entry).click();
    await page.waitForURL((url) => url.href !== before);
    await page.locator(".region-page > *").first().waitFor();
  }
  await settle(page);
}

async function visitorCycle(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.locator(".landing-header .btn-login:visible").first().click();
    await page.locator(".modal.show").waitFor();
    await page.locator(".modal.show .btn-close").first().click();
    await page.locator(".modal").waitFor({ state: "detached" });
  }
  await settle(page);
}

async function measure(
  page: Page,
  cycle: (page: Page) => Promise<void>,
): Promise<{ nodes: number; listeners: number }> {
  await cycle(page);
  const first = await counters(page);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  const last = await counters(page);
  return {
    nodes: (last.nodes - first.nodes) / CYCLES,
    listeners: (last.jsEventListeners - first.jsEventListeners) / CYCLES,
  };
}

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    await resetServer();
    console.log(`leaks, ${CYCLES} cycles after a first one (client from ${origin}), growth per cycle:`);
    const member = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    await member.addCookies([{ name: "token", value: "alice-token", url: origin }]);
    const memberPage = await member.newPage();
    await memberPage.goto(`${origin}/offers`);
    await memberPage.locator(".region-page > *").first().waitFor();
    const m = await measure(memberPage, memberCycle);
    ok = report("member: menus, agenda, pages - DOM nodes", m.nodes, 0, "", 1) && ok;
    ok = report("member: menus, agenda, pages - listeners", m.listeners, 0, "", 1) && ok;
    await member.close();

    const visitor = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    const visitorPage = await visitor.newPage();
    await visitorPage.goto(`${origin}/`);
    await visitorPage.locator(".layout-landing > *").first().waitFor();
    const v = await measure(visitorPage, visitorCycle);
    ok = report("visitor: login dialog - DOM nodes", v.nodes, 0, "", 1) && ok;
    ok = report("visitor: login dialog - listeners", v.listeners, 0, "", 1) && ok;
    await visitor.close();
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
