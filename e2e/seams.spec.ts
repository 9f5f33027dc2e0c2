// Where one page hands the member on to another, and the first screens, as a member sees them at 390 px in each
// language: no console error, nothing wider than the window, the right page at the end of a link.
import type { Page } from "@playwright/test";
import { memberPage, setLanguage } from "./journeys/steps";
import { clientOrigin, consoleErrors, expect, server, signInByToken, test, useGroup } from "./support";

/**
 * locale is the cookie's value and lang is the html attribute expected from it: en-us gives en-US,
 * es stays es. The order of the rows counts, because the group meeting tests take the first two
 * with slice(0, 2), English then French.
 */
const LANGUAGES = [
  { locale: "en-us", lang: "en-US", spots: "3 spots left!", host: "(host)", leave: "Leave Huddlar" },
  {
    locale: "fr-fr",
    lang: "fr-FR",
    spots: "3 places disponibles!",
    host: "(hôte)",
    leave: "Quitter le Huddlar",
  },
  { locale: "es", lang: "es", spots: "3 spots left!", host: "(host)", leave: "Leave Huddlar" },
] as const;

/** How far the page reaches past the window's right edge, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

for (const run of LANGUAGES) {
  test.describe(`in ${run.locale}`, () => {
    test("a visitor's first screen logs no error and fits the window", async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addCookies([{ name: "django_language", value: run.locale, url: clientOrigin }]);
      const page = await context.newPage();
      const errors = consoleErrors(page);
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("lang", run.lang);
      await expect(page.locator("main").first()).toBeVisible();
      await page.waitForLoadState("networkidle");
      // On the root element scrollWidth is not smaller than clientWidth, so a page that fits gives
      // 0; a 400 px block in the 390 px window gives 10 and fails.
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      expect(errors).toEqual([]);
      await context.close();
    });

    test("a visitor of the open platform reads its offers with no error, within the window", async ({
      page,
    }) => {
      await useGroup(page, 1);
      await page.context().addCookies([{ name: "django_language", value: run.locale, url: clientOrigin }]);
      const errors = consoleErrors(page);
      // One error list serves the three pages and is compared after the loop, while the width is
      // checked on each page with its path as the message, so a failure names the page.
      for (const path of ["/", "/offers", "/offers/130"]) {
        await page.goto(path);
        await expect(page.locator("html")).toHaveAttribute("lang", run.lang);
        await page.waitForLoadState("networkidle");
        expect(await overflow(page), path).toBeLessThanOrEqual(0);
      }
      expect(errors).toEqual([]);
    });

    test("a member's first screens log no error and fit the window", async ({ browser, request }) => {
      const alice = await memberPage(browser, request, "alice", run.locale);
      for (const path of ["/offers", "/huddlars", "/schedule", "/users", "/me"]) {
        await alice.page.goto(path);
        await expect(alice.page.locator("html")).toHaveAttribute("lang", run.lang);
        await alice.page.waitForLoadState("networkidle");
        expect(await overflow(alice.page), path).toBeLessThanOrEqual(0);
      }
      // Every title of the search options shows whole, however long its language makes it.
      await alice.page.goto("/huddlars");
      const prompts = alice.page.locator(".search-option__prompt");
      // all() does not wait: asked too early, it returns an empty list and the loop would check
      // nothing. The first visible prompt shows that the options are drawn.
      await expect(prompts.first()).toBeVisible();
      for (const prompt of await prompts.all())
        expect(await prompt.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      expect(alice.errors).toEqual([]);
      await alice.close();
    });
  });
}

test.describe("a group meeting", () => {
  test("opens from the meetings menu on its own page", async ({ browser, request }) => {
    const alice = await memberPage(browser, request, "alice", "en-us");
    await alice.page.goto("/offers");
    const toggle = alice.page.locator(".meetings-menu__toggle");
    await expect(toggle).toBeEnabled();
    await toggle.click();
    await alice.page.locator(".meetings-item", { hasText: "Sourdough circle" }).click();
    // Meeting 309 stands for group meeting 210: the page is the group meeting's, not a missing one.
    await expect(alice.page).toHaveURL(/\/huddlars\/210$/);
    await expect(alice.page.getByText("3 spots left!")).toBeVisible();
    expect(alice.errors).toEqual([]);
    await alice.close();
  });

  for (const run of LANGUAGES.slice(0, 2)) {
    test(`reached by its meeting's number shows its own spots and host, and leaving it leaves it (${run.locale})`, async ({
      browser,
      request,
    }) => {
      const alice = await memberPage(browser, request, "alice", run.locale);
      // The address names the meeting, 309, while leaving posts to the group meeting, 210: the
      // page has to get from the first number to the second.
      await alice.page.goto("/meetings/309");
      const box = alice.page.locator(".group-meeting-booking");
      await expect(box.getByText(run.spots)).toBeVisible();
      await expect(box.locator(".group-meeting-booking__participant").first()).toContainText(
        `Bruno Costa ${run.host}`,
      );
      await box.getByRole("button", { name: run.leave }).click();
      // The click returns before the request reaches the server, hence the poll. The filter names
      // no path, so the list holds all the POSTs recorded, and a second one, to whatever address,
      // would keep it from being equal.
      await expect
        .poll(async () => (await server.requests(request, { method: "POST" })).map((r) => r.path))
        .toEqual(["/group_meetings/210/unregister/"]);
      await alice.close();
      await setLanguage(request, "alice", "en-us");
    });
  }
});

/** How far the element's content reaches past its own box (0 when it fits), and past the box's padding. */
const inside = (page: Page, outer: string, inner: string) =>
  page
    .locator(outer)
    .first()
    .evaluate((el, innerSelector) => {
      // Both boxes are in window coordinates, so their differences are gaps: positive inside,
      // negative outside. With the box's right edge at 370, content ending at 362 gives 8 and
      // content ending at 375 gives -5.
      const box = el.getBoundingClientRect();
      // If the inner selector matches nothing, the element is compared with itself and the three
      // gaps are 0.
      const content = (el.querySelector(innerSelector) ?? el).getBoundingClientRect();
      return {
        left: Math.round(content.left - box.left),
        right: Math.round(box.right - content.right),
        bottom: Math.round(box.bottom - content.bottom),
      };
    }, inner);

test.describe("cards and heroes at 390 px", () => {
  test("keep their contents inside them", async ({ browser, request }) => {
    const alice = await memberPage(browser, request, "alice", "fr-fr");
    const { page } = alice;
    // A session card drawn taller than its text: its colour cue and tint reach its bottom.
    await page.goto("/schedule");
    await expect(page.locator(".event-card--featured").first()).toBeVisible();
    // Here the gap must be small, not large: the inner part has to come within a pixel of the
    // card's bottom, after rounding.
    expect((await inside(page, ".event-card--featured", ".event-card__inner")).bottom).toBeLessThanOrEqual(1);
    // The favourite pills on the pictures keep their texts off their rounded ends.
    await page.goto("/users/4");
    await expect(page.locator(".user-hero__favorite .btn-favorite")).toBeVisible();
    // On this page the gap is taken from the text to the pill's right end, on the item's page
    // below from the star to its left end; both need at least 8 px.
    const member = await inside(page, ".user-hero__favorite .btn-favorite", ".btn-favorite__text");
    expect(member.right).toBeGreaterThanOrEqual(8);
    await page.goto("/offers/102");
    await expect(page.locator(".knowledge-hero__favorite .btn-favorite")).toBeVisible();
    const item = await inside(page, ".knowledge-hero__favorite .btn-favorite", ".icon-star-empty");
    expect(item.left).toBeGreaterThanOrEqual(8);
    // The own request card: its pair of pictures stays inside the card.
    await page.goto("/me");
    const card = page.locator(".profile-knowledge .request-card").first();
    await card.scrollIntoViewIfNeeded();
    expect(
      (await inside(page, ".profile-knowledge .request-card", ".avatar-combo")).right,
    ).toBeGreaterThanOrEqual(0);
    expect(alice.errors).toEqual([]);
    await alice.close();
  });

  test("an item's title in the side panel breaks between words, not inside one", async ({
    browser,
    request,
  }) => {
    const diego = await memberPage(browser, request, "diego", "es");
    await diego.page.goto("/huddlars");
    await diego.page
      .locator(".knowledge-card", { hasText: "Sketching at lunch" })
      .getByRole("link", { name: /Huddlar/ })
      .first()
      .click();
    const title = diego.page.locator(".offcanvas .knowledge-hero__title");
    // The title's text is awaited before the measure: a title still empty has no words, and its
    // empty result would look like success.
    await expect(title).toContainText("Sketching at lunch");
    // A word drawn on two lines has two boxes.
    const split = await title.evaluate((el) => {
      const words: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        // In Sketching at lunch the matches start at 0, 10 and 13, giving the ranges 0-9, 10-12
        // and 13-18. The spaces between them are left out, so a line break there is not counted.
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          if (range.getClientRects().length > 1) words.push(match[0]);
        }
      }
      return words;
    });
    expect(split).toEqual([]);
    await diego.close();
  });

  // Each pair gives one test, and the path in the title keeps the names apart, as Playwright
  // requires of tests in one describe.
  for (const [path, hero] of [
    ["/offers/130", ".knowledge-hero__share"],
    ["/users/600", ".user-hero__share"],
  ])
    test(`the share pill of ${path} holds five networks and its label on one line`, async ({ page }) => {
      await useGroup(page, 1);
      await signInByToken(page.context());
      await page.context().addCookies([{ name: "django_language", value: "fr-fr", url: clientOrigin }]);
      await page.goto(path);
      const share = page.locator(`${hero} .share`);
      await expect(share.locator(".share__btn")).toHaveCount(5);
      const [label, first] = await Promise.all([
        share.locator(".share__label").boundingBox(),
        share.locator(".share__btn").first().boundingBox(),
      ]);
      // The middles are compared because the label and the button may differ in height: a label at
      // y 100, 20 high, and a button at 96, 30 high, have their middles at 110 and 111, 1 px apart
      // and within the limit.
      expect(
        Math.abs((label?.y ?? 0) + (label?.height ?? 0) / 2 - ((first?.y ?? 0) + (first?.height ?? 0) / 2)),
      ).toBeLessThan(4);
    });
});
