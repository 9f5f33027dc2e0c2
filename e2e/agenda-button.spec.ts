// The floating "My Agenda" button never covers what ends a step: each such control, brought to the bottom of the
// window, is what a tap at its centre reaches; the button stays out of the way while a picker, a dialog or a
// field is in use, and the end of a page can be scrolled above it.
import type { Locator, Page } from "@playwright/test";
import { type Locale, setLanguage } from "./journeys/steps";
import { consoleErrors, expect, signInByToken, TOKENS, test } from "./support";

async function buttonRevealed(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const button = document.querySelector(".agenda-cta");
      return button !== null && !button.classList.contains("agenda-cta--hidden");
    },
    undefined,
    { timeout: 6000 },
  );
}

/** Scrolls the control's bottom to the window's bottom (as far as the page goes), then checks that a tap at its
 * centre reaches it. */
async function expectReachableAtBottom(control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  await control.evaluate((el) => {
    window.scrollBy(0, el.getBoundingClientRect().bottom - window.innerHeight);
  });
  await expect
    .poll(
      () =>
        control.evaluate((el) => {
          // A link that wraps is tapped on one of its lines: its last one, the nearest to the button.
          const rects = el.getClientRects();
          const r = rects[rects.length - 1];
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && (hit === el || el.contains(hit));
        }),
      { message: what },
    )
    .toBe(true);
}

const ctaOutOfSight = (page: Page) =>
  page.locator(".agenda-cta").evaluate((el) => getComputedStyle(el).visibility === "hidden");

const LANGUAGES: Locale[] = ["en-us", "fr-fr", "es"];

for (const locale of LANGUAGES) {
  test(`in ${locale}: a meeting's Send, a card's star and the end of the preferences are never under the button`, async ({
    page,
    context,
    request,
  }) => {
    await setLanguage(request, "alice", locale);
    await signInByToken(context);
    const errors = consoleErrors(page);

    await page.goto("/meetings/304");
    await buttonRevealed(page);
    // At the top of the page, where it is first seen.
    await expectReachableAtBottom(page.locator(".region-page form .btn-submit"), "Send");
    // While the member types, the button is out of the way of the phone's keyboard.
    await page.locator(".region-page textarea").first().focus();
    await expect.poll(() => ctaOutOfSight(page)).toBe(true);
    await page.locator(".region-page textarea").first().blur();

    await page.goto("/offers");
    await buttonRevealed(page);
    const stars = page.locator(".region-main .knowledge-card .btn-favorite");
    await expectReachableAtBottom(stars.nth(0), "the first card's star");
    await expectReachableAtBottom(stars.nth(2), "a later card's star");

    await page.goto("/me/preferences");
    await buttonRevealed(page);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = page.locator(".region-page .btn, .region-page a[href]").filter({ visible: true }).last();
    await expectReachableAtBottom(last, "the last control of the preferences");
    // The page's end is scrolled clear of the button, which stays in view there.
    const room = await page.evaluate(() => {
      const cta = document.querySelector(".agenda-cta") as HTMLElement;
      const end = document.querySelector(".layout-connected > footer > :last-child") as HTMLElement;
      return cta.getBoundingClientRect().top - end.getBoundingClientRect().bottom;
    });
    expect(room).toBeGreaterThanOrEqual(0);
    await expect.poll(() => ctaOutOfSight(page)).toBe(false);
    expect(errors).toEqual([]);
  });
}

test("the booking box's pickers, a group meeting's reservation and a dialog are never under the button", async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  await signInByToken(context);
  // Bruno's offer 110, on which Alice has no meeting yet.
  await page.goto("/offers/110");
  await buttonRevealed(page);
  const box = page.locator(".booking-box");
  await box.getByRole("button", { name: "1 - Suggest a time" }).click();
  await box.getByRole("button", { name: "None of these slots work for you? Choose manually." }).click();
  const manual = box.locator(".booking-slide.active .booking-timeslot-picker");
  await manual.locator(".btn-timeslot:not([disabled])").first().click();
  await expectReachableAtBottom(manual.getByRole("button", { name: "Save (1)" }), "the time picker's Save");
  await expect.poll(() => ctaOutOfSight(page)).toBe(true);
  await manual.getByRole("button", { name: "Save (1)" }).click();
  await box.getByRole("button", { name: "2 - Suggest a place" }).click();
  await box.getByPlaceholder("Start typing a location...").fill("Lounge");
  await box.locator(".btn-add-place").click();
  const placeSave = box.locator(".booking-slide.active .booking-location-picker .btn-save");
  await expectReachableAtBottom(placeSave, "the place picker's Save");
  await placeSave.click();

  // A dialog over the page puts the button away.
  await page.goto("/me");
  await buttonRevealed(page);
  await page.locator(".btn-add-offer").first().click();
  await expect(page.locator(".modal.show")).toBeVisible();
  await expect.poll(() => ctaOutOfSight(page)).toBe(true);
  expect(errors).toEqual([]);
});

test("a group meeting's Reserve a spot for me, at the top of its page", async ({ page, context }) => {
  await signInByToken(context, TOKENS.diego);
  const errors = consoleErrors(page);
  await page.goto("/huddlars/210");
  const reserve = page.locator(".group-meeting-booking .btn-reserve");
  await expect(reserve).toBeEnabled();
  await buttonRevealed(page);
  await expectReachableAtBottom(reserve, "Reserve a spot for me");
  expect(errors).toEqual([]);
});
