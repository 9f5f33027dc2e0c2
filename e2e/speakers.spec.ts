// The speakers page: the count and further pages, a search, a speaker's sessions unfolded and folded, and the
// way back from a search without results.
import type { Page } from "@playwright/test";
import {
  checkA11y,
  clientOrigin,
  consoleErrors,
  expect,
  expectClean,
  server,
  signInByToken,
  test,
} from "./support";

/**
 * Returns a locator, which queries the page anew at each use, so the same call gives the right
 * cards after a search or a further page.
 */
const cards = (page: Page) => page.locator(".speakers__item .speaker");

/**
 * Waits for the first ten cards, so a test that continues from here acts on a loaded list. The
 * token cookie has to be set before the call, because the client reads it when the page loads.
 */
async function openSpeakers(page: Page): Promise<void> {
  await page.goto("/speakers");
  await expect(page.locator(".speakers .section-hero__title")).toHaveText("Speakers");
  await expect(cards(page)).toHaveCount(10);
}

test.describe("the speakers page", () => {
  for (const { locale, failure, retry } of [
    { locale: "en-us" as const, failure: "The results could not be loaded.", retry: "Try again" },
    { locale: "fr-fr" as const, failure: "Les résultats n'ont pas pu être chargés.", retry: "Réessayer" },
  ]) {
    test(`a failed first read shows the failure with a way to try again (${locale})`, async ({
      page,
      context,
      request,
    }) => {
      // The browser logs the 503 below as a console error of its own. The pattern leaves that
      // message out, or `expectClean` would fail on the very fault the test provokes.
      const errors = consoleErrors(page, /the server responded with a status/);
      await signInByToken(context);
      // The language cookie decides which texts the page shows, so it must be in place before
      // `goto`.
      await context.addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
      // With `times: 1` only the first read fails, so the click on the retry button gets an answer
      // and the ten cards.
      await server.fault(request, { method: "GET", path: "/speakers/", status: 503, times: 1 });
      await page.goto("/speakers");
      const alert = page.locator(".speakers__error");
      await expect(alert).toContainText(failure);
      await expect(page.locator(".speakers .list-spinner")).toBeHidden();
      await page.screenshot({ path: `/tmp/programme-speakers-error-${locale}.png` });
      await alert.getByRole("button", { name: retry }).click();
      await expect(cards(page)).toHaveCount(10);
      await expect(alert).toBeHidden();
      await expectClean(page, errors);
    });
  }

  test("shows the count and further pages, and searches by name with the fixed parameters", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    await signInByToken(context);
    await openSpeakers(page);
    await expect(page.locator(".speakers .count")).toHaveText("12");
    await expect(page.getByRole("link", { name: "Print Speakers" })).toBeVisible();
    // Unlike a locator, an element handle stays bound to one DOM node. Taken before the click, it
    // shows afterwards whether that same node is still in the document.
    const first = await cards(page).first().elementHandle();
    await page.getByRole("button", { name: "Load more results" }).click();
    // The first 10 cards plus 2 more reach the count of 12, so nothing is left to load and the
    // button goes away.
    await expect(cards(page)).toHaveCount(12);
    // The cards shown are kept, not drawn again.
    expect(await first?.evaluate((el) => el.isConnected)).toBe(true);
    await expect(page.getByRole("button", { name: "Load more results" })).toBeHidden();
    await expectClean(page, errors);

    const field = page.getByPlaceholder("Search a speaker");
    await field.fill("hopper");
    await field.press("Enter");
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator(".speaker__name")).toHaveText("Grace Hopper");
    // The log also holds the earlier reads of the list, so the search is the last entry. `toEqual`
    // compares the whole query: a leftover page parameter would fail it.
    const reads = await server.requests(request, { method: "GET", path: "/speakers/" });
    // Group 16 shows all its speakers: no `major-events`.
    expect(reads.at(-1)?.query).toEqual({ sort: "name", query: "hopper" });
  });

  test("More on a speaker with three sessions shows three dated cards; Less folds them", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSpeakers(page);
    const tim = cards(page).filter({ hasText: "Tim Berners-Lee" });
    await tim.getByRole("button", { name: "More" }).click();
    // Scoped to this speaker's card. After Less a count of 0 means the session cards have left the
    // DOM, not merely been hidden.
    const sessions = tim.locator(".speaker__events .event-card");
    await expect(sessions).toHaveCount(3);
    await expect(sessions.first()).toContainText("Thursday, June 12th");
    await expect(tim.getByRole("button", { name: "Less" })).toBeVisible();
    expect(await server.requests(request, { method: "GET", path: "/speakers/7/events/" })).toHaveLength(1);
    // Run while the sessions are unfolded, so that axe checks their cards too.
    expect(await checkA11y(page)).toEqual([]);
    await tim.getByRole("button", { name: "Less" }).click();
    await expect(sessions).toHaveCount(0);
    await expect(tim.getByRole("button", { name: "More" })).toBeVisible();
  });

  test("a search without results offers View all speakers, which brings the list back", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSpeakers(page);
    const field = page.getByPlaceholder("Search a speaker");
    await field.fill("nobody at all");
    await field.press("Enter");
    await expect(page.locator(".speakers__empty-title")).toContainText(
      "We can't seem to find anyone who matches your criteria.",
    );
    await expect(page.locator(".speakers .count")).toHaveText("0");
    await page.getByRole("link", { name: "View all speakers" }).click();
    await expect(cards(page)).toHaveCount(10);
    // The pattern ends at `/speakers`, so a search left in the address would fail.
    await expect(page).toHaveURL(/\/speakers$/);
    await expect(field).toHaveValue("");
    // The last read must carry the sort alone. Even an empty `query` key would make the comparison
    // fail.
    const reads = await server.requests(request, { method: "GET", path: "/speakers/" });
    expect(reads.at(-1)?.query).toEqual({ sort: "name" });
  });

  test("a session chosen in a speaker's list opens in the side panel over the page", async ({
    page,
    context,
  }) => {
    await signInByToken(context);
    await openSpeakers(page);
    const tim = cards(page).filter({ hasText: "Tim Berners-Lee" });
    await tim.getByRole("button", { name: "More" }).click();
    await tim.locator(".speaker__events .event-card").first().click();
    await expect(page).toHaveURL(/\/events\/\d+\/?$/);
    await expect(page.locator("body")).toHaveClass(/offcanvas-in/);
    // Asks only that the list is still in the DOM, whether or not the panel covers it.
    await expect(page.locator(".speakers")).toBeAttached();
  });
});
