// The public and signed-in pages at phone width as a keyboard or screen-reader user meets them: headings, the
// folded menu, focus after dialogs, focus rings, zoom, and what the header keeps.
import type { Page } from "@playwright/test";
import { checkA11y, expect, server, signInByToken, test, useGroup } from "./support";

const COMMUNITY = 78;

/** Tabs through the page and answers whether the focus ever lands inside `selector`. */
async function tabsInto(page: Page, selector: string, presses = 12): Promise<boolean> {
  // The walk starts from whatever has the focus, so callers focus their starting point first. It
  // stops at the first hit; false only means that the given number of presses, 12 by default, did
  // not get there.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    // closest also matches the focused element itself. The selector is passed as an argument
    // because the callback runs in the browser and cannot see this function's variables.
    if (await page.evaluate((s) => Boolean(document.activeElement?.closest(s)), selector)) return true;
  }
  return false;
}

test("the start page lets the member zoom", async ({ page }) => {
  await page.goto("/");
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  // The lookahead rejects a digit after the 1: "maximum-scale=1" and "maximum-scale=1.0" fail,
  // while "maximum-scale=10" passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(?!\d)/);
});

test.describe("landing page of the default group at phone width", () => {
  test.beforeEach(async ({ page }) => {
    await useGroup(page, 1);
  });

  test("has one main heading and names the maker's link", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("h1")).toHaveCount(1);
    await expect(page.locator("h1")).toHaveText("Vorbels for learning humans.");
    await expect(page.getByText("Solutions for events, spaces and organizations:")).toBeVisible();
  });

  test("keeps the folded menu out of the tab order until it is opened", async ({ page }) => {
    await page.goto("/");
    const toggle = page.getByRole("button", { name: "Menu" });
    await toggle.focus();
    expect(await tabsInto(page, ".landing-menu")).toBe(false);
    // The walk has moved the focus away, so it goes back to the toggle before Enter can open the
    // menu.
    await toggle.focus();
    await page.keyboard.press("Enter");
    // tabsInto does not retry, so the open state is awaited before the second walk, which starts
    // from the same button as the first.
    await expect(page.locator(".landing-header")).toHaveClass(/state-menu-open/);
    await toggle.focus();
    expect(await tabsInto(page, ".landing-menu")).toBe(true);
  });

  test("shows a focus ring on the keyboard's button and gives the focus back after the login dialog", async ({
    page,
  }) => {
    await page.goto("/");
    const toggle = page.getByRole("button", { name: "Menu" });
    await toggle.focus();
    await page.keyboard.press("Enter");
    const login = page.locator(".landing-menu").getByRole("link", { name: "Login" });
    await login.focus();
    await page.keyboard.press("Enter");
    await expect(page.locator(".modal.show")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator(".modal.show")).toHaveCount(0);
    await expect(login).toBeFocused();
    // Every button reached by the keyboard shows its ring, the framework's carousel arrows included.
    const rings = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("button, .btn"))
        .filter((el) => {
          // Hidden or disabled elements refuse the focus and drop out here, so only what can
          // really be focused is measured.
          el.focus();
          return document.activeElement === el;
        })
        .map((el) => {
          // The filter has run over the whole list by now and left the focus elsewhere, so each
          // element takes it again before its style is read.
          el.focus();
          const style = getComputedStyle(el);
          // Only an outline counts as a ring; a focus style drawn with a shadow alone gives false.
          const ring =
            el.matches(":focus-visible") && style.outlineStyle !== "none" && style.outlineWidth !== "0px";
          // Each line reads like "btn btn-primary: true", so a failure names the buttons without a
          // ring.
          return `${el.className || el.tagName}: ${ring}`;
        }),
    );
    // An empty list would pass the next check without proving anything.
    expect(rings.length).toBeGreaterThan(2);
    expect(rings.filter((line) => line.endsWith("false"))).toEqual([]);
  });
});

test.describe("landing page of a community at phone width", () => {
  test.beforeEach(async ({ page }) => {
    await useGroup(page, COMMUNITY);
  });

  test("has one main heading", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator(".landing-hero__title")).toBeVisible();
    await expect(page.locator("h1")).toHaveCount(1);
  });

  test("leaves out its about section when the group's page is missing", async ({ page, request }) => {
    await server.fault(request, { method: "GET", path: "/staticpages/charter/", status: 404, body: {} });
    await page.goto("/");
    await expect(page.locator(".landing-oneliner__welcome")).toBeVisible();
    // A hidden section could also be one that has not loaded yet. The recorded request shows that
    // the page did ask for the text before its absence is checked.
    await expect.poll(() => server.requests(request, { path: "/staticpages/charter/" })).toHaveLength(1);
    await expect(page.locator(".landing-about")).toBeHidden();
    await expect(page.getByText("This page is not available.")).toHaveCount(0);
    expect(await checkA11y(page)).toEqual([]);
  });
});

test("the signed-in header keeps the maker's icon link at phone width when the group has no logo", async ({
  page,
  context,
}) => {
  await signInByToken(context);
  // The real reply is fetched and passed on with its status and headers; only the logo is replaced
  // by null. The route has to stand before goto, as the group is requested while the page loads.
  await page.route("**/groups/16/", async (route) => {
    const response = await route.fetch();
    const group = await response.json();
    await route.fulfill({ response, json: { ...group, logo: null } });
  });
  await page.goto("/offers");
  const home = page.locator("a.header-logo");
  await expect(home).toBeVisible();
  await expect(home).toHaveAttribute("href", "/");
  await expect(home.locator(".icon-logo-orvex")).toBeVisible();
});
