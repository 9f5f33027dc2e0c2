// Every page and dialog through axe, signed out and in, in the three interface languages; then the keyboard:
// the side panel and every dialog keep the focus inside while open, close on Escape and hand the focus back.
import type { Page } from "@playwright/test";
import { setLanguage } from "./journeys/steps";
import {
  AXE_TAG_REFUSED,
  checkA11y,
  clientOrigin,
  consoleErrors,
  expect,
  signInByToken,
  test,
  useGroup,
} from "./support";

const LANGUAGES = ["en-us", "fr-fr", "es"] as const;

// Beside the serious and critical findings, the page outline: one main heading, no level skipped.
const OUTLINE = ["page-has-heading-one", "heading-order"];

async function outline(page: Page, rules: string[]): Promise<string[]> {
  return page.evaluate(async (rules) => {
    const result = await (window as any).axe.run(document, { runOnly: rules, resultTypes: ["violations"] });
    return result.violations.map(
      (v: any) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(" ")).join(", ")}`,
    );
  }, rules);
}

/** axe on what is shown now: nothing serious or critical, and a sound outline (a dialog needs no main heading). */
async function expectAccessible(page: Page, where: string, dialog = false): Promise<void> {
  // A control that appeared under the pointer would be read in the middle of its hover transition.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(200);
  const found = (await checkA11y(page)).map((v) => `${v.id} (${v.nodes.length}): ${v.nodes[0]?.html}`);
  found.push(...(await outline(page, dialog ? ["heading-order"] : OUTLINE)));
  expect.soft(found, where).toEqual([]);
}

/** Waits until the route's page has drawn and its loading placeholders are gone. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await expect(page.locator(".region-page .placeholder-glow, .knowledge-card--skeleton")).toHaveCount(0);
}

const SIGNED_OUT = ["/", "/about"];

// Group 16 as Alice: the marketplace, an item, group meetings, the directory, members, her own pages, meetings
// and the programme, and the page of an unknown address.
const SIGNED_IN = [
  "/offers",
  "/offers/search/baking",
  "/requests",
  "/offers/102",
  "/huddlars",
  "/huddlars/210",
  "/users",
  "/users/search/a",
  "/users/2",
  "/me",
  "/me/preferences",
  "/meetings/304",
  "/meetings/301",
  "/schedule",
  "/events/2",
  "/speakers",
  "/no/such/page",
];

for (const locale of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test("a visitor's pages and sign-in dialogs", async ({ page, context }) => {
      await context.addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
      const errors = consoleErrors(page, AXE_TAG_REFUSED);
      for (const path of SIGNED_OUT) {
        await page.goto(path);
        await settle(page);
        await expectAccessible(page, path);
      }
      for (const path of ["/login", "/signup", "/lost-password"]) {
        await page.goto(path);
        await expect(page.locator(".modal.show")).toBeVisible();
        await expectAccessible(page, path, true);
      }
      expect(errors).toEqual([]);
    });

    test("a member's pages, panels and dialogs", async ({ page, context, request }) => {
      test.setTimeout(90_000);
      await setLanguage(request, "alice", locale);
      await signInByToken(context);
      const errors = consoleErrors(page, AXE_TAG_REFUSED);
      for (const path of SIGNED_IN) {
        await page.goto(path);
        await settle(page);
        await expectAccessible(page, path);
      }

      // An item opened from the list shows in the side panel.
      await page.goto("/offers");
      await settle(page);
      await page.locator(".region-main .knowledge-card .knowledge-card__title a").first().click();
      await expect(page.locator("body")).toHaveClass(/offcanvas-in/);
      await expect(page.locator(".offcanvas .knowledge-item")).toBeVisible();
      await settle(page);
      await expectAccessible(page, "side panel", true);

      // The booking box's time pickers, over an offer of Bruno's.
      await page.goto("/offers/110");
      const box = page.locator(".booking-box");
      await box.locator(".booking-slide.active .booking-create").waitFor();
      await box.locator(".btn-suggest-time").click();
      await expect(box.locator(".booking-slide.active .btn-manual")).toBeVisible();
      await settle(page);
      await expectAccessible(page, "smart time picker");
      await box.locator(".booking-slide.active .btn-manual").click();
      await expect(box.locator(".booking-slide.active .booking-bands")).toBeVisible();
      await expectAccessible(page, "time picker");

      // The agenda panel.
      await page.goto("/offers");
      await page.locator(".agenda-cta").click({ timeout: 6000 });
      await expect(page.locator(".offcanvas-agenda .agenda__title")).toBeVisible();
      await settle(page);
      await expectAccessible(page, "agenda panel", true);

      // The offer and group meeting dialogs of the own profile.
      await page.goto("/me");
      await settle(page);
      await page.locator(".btn-add-offer").first().click();
      await expect(page.locator(".modal.show.knowledge-form-modal")).toBeVisible();
      await expectAccessible(page, "New Offer", true);
      await page.keyboard.press("Escape");
      await expect(page.locator(".modal.show")).toHaveCount(0);
      await page.locator(".btn-add-group-meetings").first().click();
      await expect(page.locator(".modal.show.modal-group-meeting")).toBeVisible();
      await expectAccessible(page, "New Huddlar", true);
      expect(errors).toEqual([]);
    });
  });
}

/** Tabs `times` times and answers where the focus went each time that was outside `inside`. */
async function tabsOutside(page: Page, inside: string, times = 14): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press("Tab");
    const where = await page.evaluate((selector) => {
      const active = document.activeElement;
      if (active?.closest(selector)) return "";
      return active ? `${active.tagName}.${active.className}` : "nothing";
    }, inside);
    if (where) outside.push(where);
  }
  return outside;
}

test.describe("with the keyboard", () => {
  test("the side panel puts the list behind it out of reach, closes on Escape and gives the focus back", async ({
    page,
    context,
  }) => {
    await signInByToken(context);
    const errors = consoleErrors(page);
    await page.goto("/offers");
    const link = page.locator(".region-main .knowledge-card .knowledge-card__title a").first();
    await link.focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("body")).toHaveClass(/offcanvas-in/);
    await expect(page.locator(".offcanvas .knowledge-item")).toBeVisible();
    expect(await tabsOutside(page, ".offcanvas")).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-in/);
    await expect(page).toHaveURL(/\/offers$/);
    await expect(link).toBeFocused();
    // Closed, the panel is out of the tab order.
    await expect(page.locator(".btn-close-offcanvas")).toBeHidden();
    expect(errors).toEqual([]);
  });

  test("the agenda panel keeps the focus, closes on Escape and gives it back to its button", async ({
    page,
    context,
  }) => {
    await signInByToken(context);
    await page.goto("/offers");
    const button = page.locator(".agenda-cta");
    await expect(button).toBeVisible({ timeout: 6000 });
    await button.focus();
    await page.keyboard.press("Enter");
    await expect(page.locator(".offcanvas-agenda .agenda__title")).toBeVisible();
    expect(await tabsOutside(page, ".offcanvas-agenda", 8)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-agenda-in/);
    await expect(button).toBeFocused();
  });

  /** Opens a dialog from `opener` with Enter, walks it with Tab, closes it with Escape. */
  async function walkDialog(page: Page, opener: ReturnType<Page["locator"]>, dialog: string): Promise<void> {
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(page.locator(`.modal.show${dialog}`)).toBeVisible();
    // The dialog takes the focus once it is shown.
    await expect
      .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest(".modal.show"))))
      .toBe(true);
    expect(await tabsOutside(page, ".modal.show")).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.locator(".modal.show")).toHaveCount(0);
    await expect(opener).toBeFocused();
  }

  test("a visitor's login dialog, from the header", async ({ page }) => {
    const errors = consoleErrors(page);
    await useGroup(page, 1);
    await page.goto("/offers");
    await walkDialog(page, page.locator(".section-header").getByRole("link", { name: "Login" }), "");
    expect(errors).toEqual([]);
  });

  test("a member's offer and group meeting dialogs", async ({ page, context }) => {
    await signInByToken(context);
    const errors = consoleErrors(page);
    await page.goto("/me");
    await walkDialog(page, page.locator(".btn-add-offer").first(), ".knowledge-form-modal");
    await walkDialog(page, page.locator(".btn-add-group-meetings").first(), ".modal-group-meeting");
    expect(errors).toEqual([]);
  });
});
