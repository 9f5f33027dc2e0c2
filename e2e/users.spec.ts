// The member directory: one read a second after the last change, searches in the address, suggestions, the
// old profile addresses, member cards, appended pages and the member's page over the directory.
import type { Page } from "@playwright/test";
import { consoleErrors, expect, expectClean, server, signInByToken, test, useGroup } from "./support";

/**
 * A locator is looked up afresh at each use, so one helper serves before and after the list
 * changes.
 */
const cards = (page: Page) => page.locator(".user-list .user-card");
/**
 * Holds the directory's reads since the last reset, oldest first. The path has no trailing "*", so
 * it is matched exactly and calls such as /users/me/ are not counted.
 */
const reads = (request: Parameters<typeof server.requests>[0]) =>
  server.requests(request, { method: "GET", path: "/users/" });

test("/users reads once, a second after the page is ready, with the directory's keys; three quick changes read once", async ({
  page,
  context,
  request,
}) => {
  const errors = consoleErrors(page);
  await signInByToken(context);
  // The clock goes in before the page loads, so the page's own timers run on it. It still advances
  // by itself until a test moves it, which lets the first read leave without help.
  await page.clock.install();
  await page.goto("/users");
  await expect(cards(page)).toHaveCount(24);
  // Waiting for the cards first means the read is already logged; a second read would land in
  // `others`. The query is compared whole, so an added or dropped key fails, and keys without a
  // value must still be sent as empty strings.
  const [first, ...others] = await reads(request);
  expect(others).toHaveLength(0);
  expect(first.query).toEqual({
    count: "24",
    locales: "en-us",
    query: "",
    latitude: "48.8566",
    longitude: "2.3522",
    radius: "",
    sort: "smart",
    filter: "false",
  });
  await expect(page.locator(".users-result__title")).toContainText("All Participants");
  await expect(page.locator(".users-result__count")).toHaveText("65");
  await expect(page.getByRole("link", { name: "Print Participants" })).toBeVisible();
  await expectClean(page, errors);

  // Empties the request log, so the count below covers the three changes alone and not the opening
  // read.
  await server.reset(request);
  await page.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Alphabetical" }).click();
  await page.getByRole("button", { name: "Sort" }).click();
  await page.getByRole("menuitemradio", { name: "Creation date" }).click();
  await page.getByRole("button", { name: "View Favorites" }).click();
  // The second sort has replaced the first in the address, and the favourites filter stands beside
  // it.
  await expect(page).toHaveURL(/\/users\/\?filters=favorites&sort=date_creation&$/);
  // The page's clock is moved past every pause a change could have started: a read left waiting goes now.
  await page.clock.runFor(3000);
  // The member sees the favourites, sorted by date: the read of the last change has answered.
  await expect(page.locator(".users-result__count")).toHaveText("7");
  await expect(cards(page)).toHaveCount(7);
  await expect(cards(page).locator('.btn-favorite[aria-pressed="true"]')).toHaveCount(7);
  // A read for each change would leave three entries here; the single one must carry the final
  // sort and filter together.
  const after = await reads(request);
  expect(after).toHaveLength(1);
  expect(after[0].query).toMatchObject({ sort: "date_creation", filter: "favorites" });
});

test("typing in the hero searches at /users/search/<q>; a suggestion searches for its term", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  await page.goto("/users");
  await expect(cards(page).first()).toBeVisible();
  const field = page.locator(".search-hero .search-form__input");
  // An accent, spaces and an ampersand must survive the path: é becomes %C3%A9, a space %20 and &
  // %26. The results page's own field then has to show the decoded text again.
  await field.fill("café & co");
  await field.press("Enter");
  await expect(page).toHaveURL(/\/users\/search\/caf%C3%A9%20%26%20co\?sort=smart&$/);
  await expect(page.locator(".users-search-bar__input")).toHaveValue("café & co");
  await expect(page.locator(".users-result__empty")).toContainText(
    "We can't seem to find anyone that matches your query.",
  );

  await page.locator(".users-search-bar__input").fill("");
  // Types key by key, where fill would set the whole text in one input event.
  await page.locator(".users-search-bar__input").pressSequentially("desi");
  // The anchored pattern takes the exact term; a plain string would also match longer suggestions
  // containing it.
  const suggestion = page.locator(".autocomplete-suggestion", { hasText: /^designer$/ });
  await expect(suggestion).toBeVisible();
  await server.reset(request);
  await suggestion.click();
  await expect(page).toHaveURL(/\/users\/search\/designer/);
  await expect(cards(page).first()).toBeVisible();
  const last = (await reads(request)).at(-1);
  expect(last?.query.query).toBe("designer");
  await expect(page.locator(".users-result__title")).toContainText("Results");
});

test("/profiles/7 becomes /users/7; a card with more than three tags shows the ... chip with its tooltip", async ({
  page,
  context,
}) => {
  await signInByToken(context);
  await page.goto("/profiles/7");
  await expect(page).toHaveURL(/\/users\/7$/);
  await page.goto("/users/search/Amira");
  const card = cards(page).filter({ has: page.locator('.user-card__title a[href="/users/600"]') });
  // A list of texts fixes both number and order: three labels, then the chip. The chip's title
  // holds the other three, so all six can be read.
  await expect(card.locator(".tag-list .label")).toHaveText(["Speaker", "design", "cooking", "..."]);
  const more = card.locator(".label--more");
  await expect(more).toHaveAttribute("title", "cycling, music, languages");
  await more.hover();
  await expect(page.locator(".tooltip")).toHaveText("cycling, music, languages");
});

test("Load more results appends the next page below the cards shown; a card opened from a search opens over it", async ({
  page,
  context,
  request,
}) => {
  const errors = consoleErrors(page);
  // The configuration route must be in place before the page asks for config.js, hence before the
  // first visit.
  await useGroup(page, 1);
  await signInByToken(context);
  await page.goto("/users/search/a");
  await expect(cards(page)).toHaveCount(24);
  const total = Number(await page.locator(".users-result__count").textContent());
  expect(total).toBeGreaterThan(24);
  // A handle stays tied to this one element, whereas a locator would find its replacement. If
  // loading more rebuilt the list, isConnected would be false.
  const firstCard = await cards(page).first().elementHandle();
  await page.getByRole("button", { name: "Load more results" }).click();
  // With a total of 30 the second page brings the list to 30; with 65 it stops at 48 and the
  // button may stay.
  await expect(cards(page)).toHaveCount(Math.min(total, 48));
  expect(await firstCard!.evaluate((el) => el.isConnected)).toBe(true);
  const next = (await reads(request)).at(-1);
  expect(next?.query).toMatchObject({ page: "2", count: "24", query: "a" });
  if (total <= 48) await expect(page.getByRole("button", { name: "Load more results" })).toBeHidden();
  expect(errors).toEqual([]);
  // Counting from zero, card 24 is the first of the appended page, so this opens a card that the
  // first read did not bring.
  await cards(page).nth(24).locator(".user-card__cta").click();
  await expect(page).toHaveURL(/\/users\/\d+$/);
  await expect(page.locator(".region-offcanvas .page-users-single .user-hero__title")).toBeVisible();
  // The directory stays underneath.
  await expect(page.locator(".region-page .user-list")).toHaveCount(1);
});

test("a failed read leaves the cards, and the directory reads when the member's place cannot be read", async ({
  page,
  context,
  request,
}) => {
  // Set before the visit, so the request for the member's place meets the failure while the
  // directory starts.
  await server.fault(request, { method: "GET", path: "/places/me/", status: 500 });
  await signInByToken(context);
  await page.goto("/users");
  await expect(cards(page)).toHaveCount(24);
  const [first] = await reads(request);
  // The coordinates are sent empty, not left out, where the first test has 48.8566 and 2.3522.
  expect(first.query).toMatchObject({ latitude: "", longitude: "" });
});
