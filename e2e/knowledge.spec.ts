// The marketplace's list pages: featured items, pages appended, the empty search, a failed read and its retry,
// the conference's tabs, the sign-in gate, and the owner's menu on a card.
import type { Page } from "@playwright/test";
import {
  checkA11y,
  consoleErrors,
  expect,
  expectClean,
  server,
  signInByToken,
  test,
  useGroup,
} from "./support";

/**
 * The cards of the main region alone: the featured section draws cards of the same class, which
 * would otherwise be counted too. A locator looks the page up anew at each use, so a later call
 * counts the cards drawn since.
 */
const mainCards = (page: Page) => page.locator(".region-main .knowledge-card");

// The counts are strings because they are compared with query values; `Number()` turns them into
// card counts. `first` is the count the page's first main read asks for, `full` that of a whole
// page, and both change with the width.
for (const [width, first, full] of [
  [390, "1", "8"],
  [1200, "3", "14"],
] as const) {
  test(`at ${width} px: the featured items first, then pages of ${full} appended by Load more results`, async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    // The width must be set before the page loads, since the reads made during the load already
    // carry the counts that depend on it.
    await page.setViewportSize({ width, height: 900 });
    await signInByToken(context);
    await page.goto("/offers?showFeatured=1");
    const featured = page.locator(".region-featured .knowledge-card");
    // These waits come before the request log is read: `server.requests` gives the log as it
    // stands, so reading it too early would miss reads still on their way.
    await expect(featured).toHaveCount(3);
    await expect(page.locator(".region-featured .knowledge-section__title")).toHaveText("Featured Offers");
    await expect(mainCards(page)).toHaveCount(Number(full));
    const reads = await server.requests(request, { method: "GET", path: "/knowledges/" });
    // The featured read is looked up by its query, not its position, so it may go before, between
    // or after the main ones. What is left must be exactly two reads in order: at 390 px a count
    // of "1", then "8".
    expect(reads.find((r) => r.query.featured === "1")?.query).toMatchObject({ count: "3", type: "o" });
    expect(reads.filter((r) => r.query.featured !== "1").map((r) => r.query.count)).toEqual([first, full]);
    // The featured section stands above the main one.
    const [featuredBox, mainBox] = await Promise.all([
      page.locator(".region-featured").boundingBox(),
      page.locator(".region-main").boundingBox(),
    ]);
    expect(featuredBox!.y).toBeLessThan(mainBox!.y);

    // A handle stays tied to this one DOM node, where a locator would find whatever first card is
    // there later. That is what lets the check after the click tell an appended page from a
    // redrawn one.
    const firstCard = await mainCards(page).first().elementHandle();
    await page.getByRole("button", { name: "Load more results" }).click();
    // At 390 px two pages make 16 cards. At 1200 px they would make 28, so the cap of 27 applies
    // and the second page is expected to bring 13.
    await expect(mainCards(page)).toHaveCount(Math.min(27, 2 * Number(full)));
    // The cards shown before are the same elements: the page was appended, not drawn again.
    expect(await firstCard!.evaluate((el) => el.isConnected)).toBe(true);
    // The log grows through the test, so the last entry is the read the button caused. It asks for
    // page 2 with the full count; with the count of 1 from the first read, page 2 would start at
    // another item.
    const next = (await server.requests(request, { method: "GET", path: "/knowledges/" })).at(-1);
    expect(next?.query).toMatchObject({ page: "2", count: full });
    await expectClean(page, errors);
  });
}

test("a search with no result shows Results and the empty texts, and no creation card", async ({
  page,
  context,
}) => {
  const errors = consoleErrors(page);
  await signInByToken(context);
  await page.goto("/offers/search/zzz");
  await expect(page.locator(".region-main .knowledge-section__title")).toHaveText("Results");
  await expect(page.locator(".knowledge-empty")).toContainText(
    "We can't seem to find anything relevant to show you.",
  );
  await expect(page.locator(".knowledge-empty")).toContainText("Have you tried using a synonym?");
  await expect(page.locator(".knowledge-empty a")).toHaveText("View all Offers");
  // An absence check passes at once on a page that is still empty. It means something here because
  // the texts of the empty result were waited for first.
  await expect(page.locator(".knowledge-create")).toHaveCount(0);
  await expect(page.locator(".knowledge-search-bar__input")).toHaveValue("zzz");
  await expectClean(page, errors);
});

test("a failed read of the results shows a retry, and the retry fills the cards", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  // The fault is set before the page opens so that it meets the first read, and for one time only,
  // so that the click on Try again gets a normal answer.
  await server.fault(request, { method: "GET", path: "/knowledges/", status: 500, times: 1 });
  await page.goto("/requests");
  const alert = page.locator(".region-main .knowledge-section__error");
  await expect(alert).toBeVisible();
  // A failed read must also end the loading state: placeholders left beside the alert would look
  // like a list still on its way.
  await expect(page.locator(".knowledge-card-skeleton")).toHaveCount(0);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(alert).toBeHidden();
  await expect(mainCards(page)).toHaveCount(4);
  await expect(page.locator(".region-main .knowledge-create")).toHaveCount(1);
});

test("the conference's tabs go to the other kinds; a search keeps its text", async ({ page, context }) => {
  await signInByToken(context);
  await page.goto("/offers/search/sourdough");
  const tabs = page.locator(".knowledge-tabs__tab");
  await expect(tabs).toHaveText(["Offers", "Requests", "Huddlars"]);
  await expect(tabs.first()).toHaveAttribute("aria-current", "page");
  await tabs.nth(1).click();
  // The pattern ends with `$`, so the search text must be the last thing in the address, with
  // nothing added after it.
  await expect(page).toHaveURL(/\/requests\/search\/sourdough$/);
  await expect(page.locator(".region-main .knowledge-section__title")).toHaveText("Results");
  // The plain list is opened again because a tab carries the search text along. From here the
  // Huddlars tab must lead to the bare address.
  await page.goto("/offers");
  await page.locator(".knowledge-tabs__tab", { hasText: "Huddlars" }).click();
  await expect(page).toHaveURL(/\/huddlars$/);
  await expect(page.locator(".region-main .knowledge-section__title")).toHaveText("All Huddlars");
  await expect(mainCards(page)).toHaveCount(3);
  expect(await checkA11y(page)).toEqual([]);
});

test("signed out on the conference, a visitor is sent to the root with next and the login dialog", async ({
  page,
}) => {
  await page.goto("/requests?sort=distance");
  // The whole address is encoded, so its own `?` and `=` stay inside `next`: the expected address
  // is `/?&next=%2Frequests%3Fsort%3Ddistance`. Unencoded, a second parameter of the shared
  // address would be read as one of the root's.
  await expect(page).toHaveURL(`/?&next=${encodeURIComponent("/requests?sort=distance")}`);
  await expect(page.locator(".modal-login")).toBeVisible();
});

test("a search address with a bad escape is kept as typed", async ({ page, context }) => {
  await signInByToken(context);
  // A `%` with no two hex digits after it makes `decodeURIComponent` throw a URIError, so the page
  // has to show the text undecoded instead of failing.
  await page.goto("/offers/search/100%");
  await expect(page.locator(".knowledge-search-bar__input")).toHaveValue("100%");
  await expect(page.locator(".region-main .knowledge-section__title")).toHaveText("Results");
});

test.describe("the owner's menu", () => {
  // The first card in the main region that the member may edit. It is looked up at each use, so it
  // still finds the card after a change of state has redrawn it.
  const ownCard = (page: Page) => page.locator(".region-main .offer-card--editable").first();

  test("Deactivate, Immediately: the card shows expired and the expiry goes in UTC to the second; Activate sends null", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    await signInByToken(context);
    await page.goto("/offers");
    const card = ownCard(page);
    await expect(card.locator(".card__menu-toggle")).toBeVisible();
    // Taken before the click, as the reference for the expiry the page will compute.
    const before = Date.now();
    await card.locator(".card__menu-toggle").click();
    await card.getByRole("button", { name: "Immediately" }).click();
    await expect(ownCard(page)).toHaveClass(/offer-card--expired/);
    await expect(ownCard(page).getByRole("button", { name: "Activate" })).toBeVisible();
    // The look of the card does not prove that the request has gone, so the log is polled until
    // the PATCH is in it.
    await expect.poll(async () => (await server.requests(request, { method: "PATCH" })).length).toBe(1);
    const [patch] = await server.requests(request, { method: "PATCH" });
    expect(patch.path).toBe("/knowledges/101/");
    // Whole seconds only: `2031-06-01T10:00:00Z` matches, while the `2031-06-01T10:00:00.000Z`
    // that `toISOString` writes does not.
    expect(patch.body.date_expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // A minute covers the dropped fraction of a second and a slow run. Local time wrongly marked
    // `Z` would be off by the zone's offset, 3,600,000 ms for one hour, and fail.
    expect(Math.abs(Date.parse(patch.body.date_expiration) - before)).toBeLessThan(60_000);
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/users/me/" })).length)
      .toBe(2);

    await ownCard(page).getByRole("button", { name: "Activate" }).click();
    await expect(ownCard(page)).not.toHaveClass(/offer-card--expired/);
    await expect.poll(async () => (await server.requests(request, { method: "PATCH" })).length).toBe(2);
    // The log still holds the first PATCH, so the second one is at index 1. `toEqual` also makes
    // sure that no other field is sent along.
    expect((await server.requests(request, { method: "PATCH" }))[1].body).toEqual({ date_expiration: null });
    await expectClean(page, errors);
  });

  test("a refused change puts the card back and shows the error", async ({ page, context, request }) => {
    await signInByToken(context);
    await page.goto("/offers");
    await server.fault(request, { method: "PATCH", path: "/knowledges/101/", status: 500, times: 1 });
    await ownCard(page).locator(".card__menu-toggle").click();
    await ownCard(page).getByRole("button", { name: "Immediately" }).click();
    // The error is awaited first because the card has no expired class before the click either:
    // checked earlier, the next line would pass without the change having been tried.
    await expect(ownCard(page).locator(".card__menu-error")).toBeVisible();
    await expect(ownCard(page)).not.toHaveClass(/offer-card--expired/);
    await expect(ownCard(page).locator(".card__menu-toggle")).toBeVisible();
  });

  test("Delete: the DELETE goes, the member is read again, and the item is gone when the list is next loaded", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await page.goto("/offers");
    // Fixes which item comes first before the deletion, so that the title found after the reload
    // shows a real difference.
    await expect(page.locator(".region-main .knowledge-card__title").first()).toHaveText("Sourdough baking");
    await ownCard(page).locator(".card__menu-toggle").click();
    await ownCard(page).getByRole("button", { name: "Delete" }).click();
    await expect
      .poll(async () => (await server.requests(request, { method: "DELETE" })).map((r) => r.path))
      .toEqual(["/knowledges/101/"]);
    // Waiting for this second read of the member gives the page time to act on the deletion;
    // checked sooner, a card still in place would prove little.
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/users/me/" })).length)
      .toBe(2);
    // The page keeps the card until its list is next read.
    await expect(page.locator(".region-main .knowledge-card__title").first()).toHaveText("Sourdough baking");
    await page.reload();
    await expect(page.locator(".region-main .knowledge-card__title").first()).toHaveText("Public speaking");
  });
});

test("the create card's dialog marks an empty title without covering its counter", async ({
  page,
  context,
}) => {
  await useGroup(page, 7);
  await signInByToken(context, "chloe-token");
  await page.goto("/offers");
  await page.getByRole("button", { name: "Create an Offer" }).click();
  const dialog = page.getByRole("dialog", { name: "New Offer" });
  await dialog.getByRole("button", { name: "Post", exact: true }).click();
  await expect(dialog.getByText("This field is required.")).toBeVisible();
  // Every field with a counter has such a wrapper, so the one wanted is picked by the Title input
  // inside it.
  const field = dialog.locator(".maxlength-wrap").filter({ has: page.getByLabel("Title") });
  const [mark, counter] = await Promise.all([
    field.locator(".form-control-feedback").boundingBox(),
    field.locator(".maxlength-counter").boundingBox(),
  ]);
  // `boundingBox` gives null for an element that is not drawn. Without this check the `!` below
  // would fail with an unclear type error.
  expect(mark && counter).toBeTruthy();
  // Two boxes are apart when one ends before the other begins, on either axis, and touching edges
  // count as apart. A mark at x 300, 20 wide, ends at 320 and clears a counter at x 325, even on
  // the same line.
  const apart =
    mark!.y + mark!.height <= counter!.y ||
    counter!.y + counter!.height <= mark!.y ||
    mark!.x + mark!.width <= counter!.x ||
    counter!.x + counter!.width <= mark!.x;
  expect(apart).toBe(true);
});
