// Shared partial views in the browser: favourite star, share, avatars and pictures, tags; on their test page.
import type { Page } from "@playwright/test";
import { checkA11y, clientOrigin, expect, server, signInByToken, test } from "./support";

const PAGE = "/test-pages/partials.html";

/**
 * The query is appended as it stands, so callers bring their own "?" as in "?app=0". Waiting for
 * data-ready holds the test back until the page marks itself ready; goto alone would let a tap
 * come too early.
 */
async function open(page: Page, query = ""): Promise<void> {
  await page.goto(`${PAGE}${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

test.beforeEach(async ({ context }) => {
  await signInByToken(context);
});

test.describe("favourite star", () => {
  test("a tap on a knowledge card's star sends the new value, then logs the action", async ({
    page,
    request,
  }) => {
    await open(page);
    const card = page.locator("#knowledge-card");
    const id = await card.getAttribute("data-id");
    const star = card.locator(".btn-favorite");
    // The star has to start empty, or the active class awaited after the tap could have been there
    // all along.
    await expect(star).not.toHaveClass(/\bactive\b/);

    await star.click();
    await expect(star).toHaveClass(/\bactive\b/);
    await expect(star).toHaveAttribute("aria-label", "Remove from my Favorites");
    // The active class says nothing about what has reached the server, so the log is polled for.
    // The PATCH is sent before it and can then be read once, without polling.
    await expect
      .poll(async () => (await server.requests(request, { method: "POST", path: "/log/" })).length)
      .toBe(1);
    const patches = await server.requests(request, { method: "PATCH", path: `/knowledges/${id}/` });
    // Comparing the whole list also fails on a second PATCH, which a look at the first entry would
    // miss.
    expect(patches.map((r) => r.body)).toEqual([{ favorite: true }]);
    const [log] = await server.requests(request, { method: "POST", path: "/log/" });
    expect(log.body).toEqual({ event_type: "knowledge-favorite", data: id });
    expect(log.headers.authorization).toBe("Token alice-token");
  });

  test("a star the server refuses returns to empty, shows the error and logs nothing", async ({
    page,
    request,
  }) => {
    await open(page);
    const card = page.locator("#knowledge-card");
    const id = await card.getAttribute("data-id");
    // Set before the tap so that the refusal meets this card's own PATCH; times: 1 limits it to a
    // single request.
    await server.fault(request, {
      method: "PATCH",
      path: `/knowledges/${id}/`,
      status: 500,
      body: { detail: "The favourites are resting." },
      times: 1,
    });
    const star = card.locator(".btn-favorite");
    await star.click();

    // The tooltip is awaited first because the star is also empty before the tap: checked earlier,
    // the next line would pass before the refusal had arrived.
    await expect(page.locator(".tooltip")).toContainText("The favourites are resting.");
    await expect(star).not.toHaveClass(/\bactive\b/);
    await expect(star).toHaveClass(/has-error/);
    expect(await server.requests(request, { method: "PATCH", path: `/knowledges/${id}/` })).toHaveLength(1);
    // The refusal is shown, so its reply has been handled: a count would have been sent with a success only.
    expect(await server.requests(request, { method: "POST", path: "/log/" })).toEqual([]);

    // Tapping the error closes it.
    await page.locator(".tooltip").click();
    await expect(page.locator(".tooltip")).toHaveCount(0);
    await expect(star).not.toHaveClass(/has-error/);
  });
});

test.describe("share", () => {
  test.beforeEach(async ({ context }) => {
    // Routed on the context, since the share page opens as a new page that a route on `page` would
    // not cover. The stub answer keeps the test off the network.
    await context.route("https://twitter.com/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Share</title>" }),
    );
  });

  // The title holds characters with a meaning in an address: a raw & would start a new parameter
  // and a raw # would cut off the rest as a fragment.
  const title = "Bruno can share: “Salt & pepper = flavour #1”";

  test("to Twitter in the phone app: the short link, and the title's & kept inside its value", async ({
    page,
    context,
    request,
  }) => {
    await open(page);
    // The wait for the new page starts together with the click; begun afterwards, it could miss a
    // window that is already open.
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      page.locator('#share-card [data-network="twitter"]').click(),
    ]);
    await popup.waitForURL(/^https:\/\/twitter\.com\/share\?/);
    const address = popup.url();
    // The raw address is checked as well because searchParams decodes: it would read a space
    // written as + or as %20 alike.
    expect(address).toContain("Salt%20%26%20pepper%20%3D%20flavour%20%231");
    const query = new URL(address).searchParams;
    expect(query.get("text")).toBe(title);
    expect(query.get("url")).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/s\/\d+\/$/);
    // With an unescaped & in the title, " pepper " would turn up here as a sixth key.
    expect([...query.keys()]).toEqual(["url", "via", "text", "related", "hashtags"]);

    const [shortening] = await server.requests(request, { method: "GET", path: "/shortener/" });
    expect(shortening.query.url).toBe(`${clientOrigin}/offers/300/`);
    const logs = await server.requests(request, { method: "POST", path: "/log/" });
    expect(logs.map((r) => r.body)).toEqual([{ event_type: "knowledge-share-twitter", data: "300" }]);
  });

  test("in a plain browser: a blank window opens on the tap and is sent to the share page", async ({
    page,
    context,
  }) => {
    await open(page, "?app=0");
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      page.locator('#share-card [data-network="twitter"]').click(),
    ]);
    await popup.waitForURL(/^https:\/\/twitter\.com\/share\?/);
    expect(new URL(popup.url()).searchParams.get("text")).toBe(title);
    // Read inside the popup: a null opener means the share page holds no reference back to the
    // page that opened it.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });
});

test("avatars: the placeholder without a picture, the WebP file with one, one test picture per page", async ({
  page,
}) => {
  const probes: string[] = [];
  // Listening starts before the page opens, so requests made while it loads are counted too.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/img/test.webp") probes.push(r.url());
  });
  await open(page);

  const without = page.locator("#member-without-picture .avatar");
  // A string given to toHaveClass must match the whole attribute, so one extra class fails here.
  await expect(without).toHaveClass("avatar avatar-large");
  await expect(without.locator(".avatar-mistery")).toBeVisible();
  await expect(without.locator("img, picture")).toHaveCount(0);

  const img = page.locator("#member-with-picture .avatar img");
  await expect(img).toHaveAttribute("alt", "Bruno Costa");
  // currentSrc is the file the browser picked. It is read as empty until the image has finished
  // loading, which keeps the poll going.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.currentSrc : "")))
    .toMatch(/\/media\/avatar\.webp$/);

  // The page and the card's cover both asked whether WebP decodes.
  await expect(page.locator("body")).toHaveAttribute("data-webp", "yes");
  await expect(page.locator("#knowledge-cover")).toHaveAttribute("style", /cover\.webp/);
  // Both results are awaited above, so a second request for the test picture would already be in
  // the list.
  expect(probes).toEqual([`${clientOrigin}/img/test.webp`]);
});

test("eight tags with a limit of three: three chips and one whose tooltip names the others", async ({
  page,
}) => {
  await open(page);
  const chips = page.locator("#tags-cut .label");
  // Three of the eight tags plus the "..." chip make four labels in this exact order, which leaves
  // 8 - 3 = 5 names for the tooltip.
  await expect(chips).toHaveText(["One", "Two", "Three", "..."]);
  const more = page.locator("#tags-cut .label--more");
  await more.focus();
  await expect(page.locator(".tooltip")).toHaveText("Four, Five, Six, Seven, Eight");
  await more.blur();
  await expect(page.locator(".tooltip")).toHaveCount(0);
});

test("the page passes the accessibility checks, signed in and on the platform's own group", async ({
  page,
}) => {
  await open(page, "?group=1");
  // The scan looks once, so the share buttons must be in place before it runs.
  await expect(page.locator("#knowledge-card [data-network]")).toHaveCount(5);
  expect(await checkA11y(page)).toEqual([]);
});
