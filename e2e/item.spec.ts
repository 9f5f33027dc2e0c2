// The knowledge item page: over the list it was opened from and as a page of its own, its details, reviews
// and similar items, the keyword search, group meetings, and the items that cannot be shown.
import { checkA11y, consoleErrors, expect, expectClean, server, signInByToken, test } from "./support";

// Playwright gives each test its own page and context, so the phone-sized viewport and the sign-in
// are set again each time, before any navigation. Without a token argument, signInByToken uses its
// default member, the Alice of the comments below.
test.beforeEach(async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInByToken(context);
});

test("a card tapped on /offers opens the item over the list; closing it brings the list's address back", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.goto("/offers");
  const card = page.locator(".region-main .knowledge-card").first();
  // The title is taken from the list before the tap, so the test does not depend on which offer
  // comes first. Trimming removes the whitespace around the link's text.
  const title = ((await card.locator(".knowledge-card__title").textContent()) ?? "").trim();
  await card.locator(".knowledge-card__title a").first().click();
  const panel = page.locator(".offcanvas .knowledge-item");
  // The same .knowledge-item markup appears in two containers: .offcanvas when opened over the
  // list, .region-page when opened by its own address. The tests tell the two cases apart by that
  // parent.
  await expect(panel.locator(".knowledge-hero__title")).toHaveText(title);
  await expect(page).toHaveURL(/\/offers\/\d+$/);
  await expect(page.locator("body")).toHaveClass(/offcanvas-in/);
  // The list stays underneath.
  await expect(page.locator(".region-main .knowledge-card").first()).toBeAttached();
  // A fixed pause for the picture only; the assertions that follow wait by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/item/offcanvas.png" });
  await page.locator(".btn-close-offcanvas").click();
  await expect(page.locator("body")).not.toHaveClass(/offcanvas-in/);
  // Closing has to restore the address as well as hide the panel, since opening it had put the
  // item's own address there.
  await expect(page).toHaveURL(/\/offers\/?$/);
  expect(errors).toEqual([]);
  // The panel again, for the accessibility check.
  await page.locator(".region-main .knowledge-card .knowledge-card__title a").first().click();
  await expect(page.locator(".offcanvas .knowledge-item .knowledge-hero__title")).toBeVisible();
  expect(await checkA11y(page)).toEqual([]);
});

test("an offer's own address opens it as a page, with its reviews by others and three similar items", async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  await page.goto("/offers/201");
  const item = page.locator(".region-page .knowledge-item");
  await expect(item.locator(".knowledge-hero__title")).toHaveText("Taking notes at conferences");
  await expect(page.locator(".offcanvas .knowledge-item")).toHaveCount(0);
  await expect(item.locator(".knowledge-detail")).toContainText(
    "Taking notes at conferences, explained over a coffee.",
  );
  await expect(item.locator(".knowledge-detail")).toContainText("Last updated");
  // Reviews: Diego's and Chloé's; Alice's own evaluation of her item is left out.
  await expect(item.locator(".knowledge-reviews h2")).toHaveText("Vorbels");
  await expect(item.locator(".review")).toHaveCount(2);
  // The array checks the order of the reviews as well as their texts.
  await expect(item.locator(".review__text")).toHaveText(["Very useful tips.", "Alice knows her craft."]);
  await expect(item.locator(".knowledge-reviews")).not.toContainText("Great questions.");
  await expect(item.locator(".knowledge-related h2")).toHaveText("Similar Offers and Requests");
  await expect(item.locator(".knowledge-related .knowledge-card")).toHaveCount(3);
  const similars = await server.requests(request, { method: "GET", path: "/knowledges/201/similars/" });
  // toMatchObject allows further query parameters. The count of 3 is the number of cards expected
  // above.
  expect(similars[0].query).toMatchObject({ count: "3", locales: "en-us" });
  await expect(item.locator(".user-card")).toContainText("Alice");
  await expect(item.locator(".user-card .user-card__cta")).toHaveText("View participant");
  await page.screenshot({ path: "/tmp/item/offer.png", fullPage: true });
  await expectClean(page, errors);
});

test("a request opens as a page, and its keyword opens the requests search as a full page", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.goto("/requests/205");
  const item = page.locator(".region-page .knowledge-item");
  await expect(item.locator(".knowledge-hero__title")).toHaveText("Finding a venue");
  // The wait lets the related cards get into the screenshot. Its failure is swallowed because the
  // test does not require this request to have similar items.
  await item
    .locator(".knowledge-related .knowledge-card")
    .first()
    .waitFor()
    .catch(() => undefined);
  await page.screenshot({ path: "/tmp/item/request.png", fullPage: true });
  // The listener is set up before the click, without await, so that a fast load is not missed. The
  // load event is also the proof of a full page load: a route change inside the app would not fire
  // it, and the await below would time out.
  const loaded = page.waitForEvent("load");
  await item.locator(".knowledge-detail__keyword", { hasText: "craft" }).click();
  await loaded;
  await expect(page).toHaveURL(/\/requests\/search\/craft$/);
  await expect(page.locator(".knowledge-search-bar__input")).toHaveValue("craft");
  expect(errors).toEqual([]);
});

test("an expired item and an unknown one end on the home path; a failed read shows the connection error", async ({
  page,
  request,
}) => {
  await page.goto("/offers/202");
  // The pattern is anchored at its end, so /offers/202 itself does not match and the assertion
  // waits for the redirect.
  await expect(page).toHaveURL(/\/offers$/);
  await page.goto("/offers/999999");
  await expect(page).toHaveURL(/\/offers$/);
  // An item of another group is refused.
  await page.goto("/offers/206");
  await expect(page).toHaveURL(/\/offers$/);
  // A server error is treated differently from an item that cannot be shown: the error appears and
  // the address stays, so reloading can try the same item again.
  await server.fault(request, { method: "GET", path: "/knowledges/201/", status: 500, times: 1 });
  await page.goto("/offers/201");
  await expect(page.locator(".group-error__title")).toBeVisible();
  await expect(page).toHaveURL(/\/offers\/201$/);
});

test("a route id that is not digits asks the server nothing", async ({ page, request }) => {
  // The id starts with digits on purpose: a lenient parse such as parseInt would turn 12ab into 12
  // and open another item.
  await page.goto("/offers/12ab");
  await expect(page).toHaveURL(/\/offers$/);
  // The log is read after the redirect, when the page has already decided what to do with the id.
  expect(await server.requests(request, { path: "/knowledges/12ab/" })).toEqual([]);
});

test("a group meeting read through /knowledge/<id> shows View host and no reviews", async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  await page.goto("/knowledge/212");
  const item = page.locator(".region-page .knowledge-item");
  await expect(item.locator(".knowledge-hero__title")).toHaveText("Sketching at lunch");
  await expect(item.locator(".user-card .user-card__cta")).toHaveText("View host");
  await expect(item.locator(".group-meeting-booking")).toContainText("Care to join the group?");
  await expect(item.locator(".knowledge-reviews")).toHaveCount(0);
  await expect(item.locator(".knowledge-related")).toHaveCount(0);
  // The similar items are not merely hidden for a group meeting; the page must not ask for them at
  // all.
  expect(await server.requests(request, { path: "/knowledges/212/similars/" })).toEqual([]);
  await page.screenshot({ path: "/tmp/item/group-meeting.png", fullPage: true });
  await expectClean(page, errors);
});

test("a group meeting opens over the group meetings list and as a page of its own", async ({ page }) => {
  await page.goto("/huddlars");
  // One that Alice does not take part in: its participants get the meeting page instead.
  await page
    .locator(".region-main .knowledge-card", { hasText: "Sketching at lunch" })
    .locator(".knowledge-card__title a")
    .click();
  await expect(page.locator(".offcanvas .knowledge-item .group-meeting-booking")).toBeVisible();
  // The item from the list is now opened by its address, so the page container must hold it
  // instead of the panel.
  await page.goto("/huddlars/212");
  await expect(page.locator(".region-page .knowledge-item .knowledge-hero__title")).toHaveText(
    "Sketching at lunch",
  );
});
