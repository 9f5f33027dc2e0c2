// The marketplace's search tools: the hero's form and suggestions, the options panel (filters, favourites,
// sessions), the results map (markers, following the map, stale replies) and the location box.
import type { Page } from "@playwright/test";
import { consoleErrors, expect, expectClean, server, signInByToken, test, useGroup } from "./support";

const cards = (page: Page) => page.locator(".region-main .knowledge-card");
const map = (page: Page) => page.locator(".search-map__canvas");

/** The map's centre, to two decimals (a fit to the markers moves it by their small random offsets). */
async function mapCentre(page: Page): Promise<number[]> {
  // The map's position is read from its data attributes. A missing attribute turns into 0, so a
  // map not yet placed can read as [0, 0]; callers poll until the centre they expect appears.
  const [lat, lng] = await Promise.all([
    map(page).getAttribute("data-lat"),
    map(page).getAttribute("data-lng"),
  ]);
  // toFixed returns a string, so it is turned back into a number: 45.764 becomes 45.76, 4.8357
  // becomes 4.84, and -3.70 compares equal to -3.7.
  return [Number(Number(lat).toFixed(2)), Number(Number(lng).toFixed(2))];
}

/** Drags the map by a few pixels with the pointer, as a member would. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  // The mouse works in window coordinates and does not scroll, so the map must already be in view;
  // boundingBox gives null when the map is not visible.
  const box = (await map(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is cut into two moves between press and release, so the map sees a pointer in motion:
  // a drag of 40, 20 passes by 20, 10.
  await page.mouse.move(x + dx / 2, y + dy / 2);
  await page.mouse.move(x + dx, y + dy);
  await page.mouse.up();
}

test.describe("the search form", () => {
  test("a typed text is encoded once in the address; a suggestion searches for its term", async ({
    page,
    context,
  }) => {
    const errors = consoleErrors(page);
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers");
    const field = page.locator(".search-hero .search-form__input");
    await field.fill("c#");
    await field.press("Enter");
    // Left as it is, # would start the fragment, and encoding twice would give c%2523; %23 is the
    // text encoded once. The bar of the next page must show it decoded again.
    await expect(page).toHaveURL(/\/offers\/search\/c%23$/);
    await expect(page.locator(".knowledge-search-bar__input")).toHaveValue("c#");

    await page.goto("/offers");
    await page.locator(".search-hero .search-form__input").pressSequentially("3d p");
    // The pattern is anchored at both ends, so a longer suggestion that merely contains the term
    // is not taken for it.
    const suggestion = page.locator(".autocomplete-suggestion", { hasText: /^3d printing$/ });
    await expect(suggestion).toBeVisible();
    await suggestion.click();
    await expect(page).toHaveURL(/\/offers\/search\/3d%20printing$/);
    await expect(cards(page)).toHaveCount(1);
    await expectClean(page, errors);
  });

  test("a keyword of the strip searches in place, once", async ({ page, context, request }) => {
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/3d%20printing");
    await expect(cards(page)).toHaveCount(1);
    const keyword = page.locator(".knowledge-suggestions__label", { hasText: "paper" });
    await expect(keyword).toHaveAttribute("href", "/offers/search/paper");
    await server.reset(request);
    await keyword.click();
    // The link's own address has no sort. The sort=smart found here comes from the page searching
    // in place, which writes the order along with the text.
    await expect(page).toHaveURL(/\/offers\/search\/paper\?sort=smart$/);
    await expect(cards(page)).toHaveCount(1);
    // Both searches give one card, so the count alone cannot tell the new result from the old; the
    // title does.
    await expect(cards(page).first()).toContainText("Bookbinding by hand");
    await expect(page.locator(".knowledge-search-bar__input")).toHaveValue("paper");
    // Searched again on the same page: no new page (whose first read asks for one card) for the link.
    const reads = await server.requests(request, { method: "GET", path: "/knowledges/" });
    // One pair in the list means one read. Query values arrive as strings, hence "8" for the
    // number of cards asked for.
    expect(reads.map((r) => [r.query.query, r.query.count])).toEqual([["paper", "8"]]);
  });
});

test.describe("Enter in a search page's bar and the completion hint", () => {
  test("Enter in the search page's bar searches for the typed text; an empty one goes back to the list", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/craft");
    const bar = page.locator(".knowledge-search-bar__input");
    await expect(bar).toHaveValue("craft");
    await server.reset(request);
    await bar.fill("paper");
    await bar.press("Enter");
    await expect(page).toHaveURL(/\/offers\/search\/paper\?sort=smart$/);
    await expect(cards(page).first()).toContainText(/Origami|Bookbinding/);
    const reads = await server.requests(request, { method: "GET", path: "/knowledges/" });
    expect(reads.map((r) => r.query.query)).toContain("paper");
    // A suggestion shown (its hint in the field) does not keep Enter from searching for the typed text.
    await bar.fill("");
    await bar.pressSequentially("3d p");
    // Enter is pressed once a suggestion is showing, otherwise the case would not arise. The
    // address must then end in 3d%20p as typed, not in a completed term.
    await expect(page.locator(".autocomplete-suggestion").first()).toBeVisible();
    await bar.press("Enter");
    await expect(page).toHaveURL(/\/offers\/search\/3d%20p\?sort=smart$/);
    await bar.fill("");
    await bar.press("Enter");
    await expect(page).toHaveURL(/\/offers\/?$/);
    await expect(page.locator(".search-hero .search-form__input")).toBeVisible();
    await expectClean(page, errors);
  });

  test("Enter in the directory's bar searches for the typed text while a suggestion shows", async ({
    page,
    context,
  }) => {
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/users/search/x");
    const bar = page.locator(".users-search-bar__input");
    await bar.fill("");
    await bar.pressSequentially("desi");
    await expect(page.locator(".autocomplete-suggestion").first()).toBeVisible();
    await bar.press("Enter");
    // The directory's search address ends in an ampersand, and the pattern is anchored, so that
    // ending is part of what is checked.
    await expect(page).toHaveURL(/\/users\/search\/desi\?sort=smart&$/);
  });

  for (const [where, path, field] of [
    ["the hero", "/offers", ".search-hero .search-form__input"],
    ["the search page's bar", "/offers/search/x", ".knowledge-search-bar__input"],
    ["the directory's bar", "/users/search/x", ".users-search-bar__input"],
  ] as const)
    test(`the completion hint of ${where} lines up with the typed text`, async ({ page, context }) => {
      await useGroup(page, 1);
      await signInByToken(context);
      await page.goto(path);
      const input = page.locator(field);
      await input.fill("");
      // Each text is the start of a term that brings up a suggestion in its place: desi in the
      // directory, 3d p in the offers. Without a suggestion there would be no hint to measure.
      await input.pressSequentially(path.startsWith("/users") ? "desi" : "3d p");
      const typed = page.locator(".autocomplete-hint__typed");
      await expect(typed).toHaveCount(1);
      // The hint's text is an element and is measured by its box. The field's text has no element
      // of its own, so its place is worked out from the field's borders and padding, and its width
      // from a canvas. The two are asked for together, to compare them in the same layout.
      const [text, box] = await Promise.all([
        typed.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const s = getComputedStyle(el);
          return { left: r.left, width: r.width, middle: r.top + r.height / 2, font: s.font };
        }),
        input.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const s = getComputedStyle(el);
          // Where a text field draws its first character, and how wide its text is in its own font.
          const canvas = document.createElement("canvas").getContext("2d")!;
          // A canvas starts with a default font of its own, so the field's font must be set before
          // measureText.
          canvas.font = s.font;
          // left is where the content box begins. middle is the centre of the content box, which
          // is not the field's centre when the paddings differ: with top 100, height 40, borders
          // of 1 and paddings of 8 above and 10 below, the content is 20 high and its middle is
          // 100 + 1 + 8 + 10 = 119.
          return {
            left: r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft),
            width: canvas.measureText((el as HTMLInputElement).value).width,
            middle:
              r.top +
              parseFloat(s.borderTopWidth) +
              parseFloat(s.paddingTop) +
              (r.height -
                parseFloat(s.borderTopWidth) -
                parseFloat(s.borderBottomWidth) -
                parseFloat(s.paddingTop) -
                parseFloat(s.paddingBottom)) /
                2,
            font: s.font,
          };
        }),
      ]);
      expect(text.font).toBe(box.font);
      expect(Math.abs(text.left - box.left)).toBeLessThan(0.5);
      expect(Math.abs(text.width - box.width)).toBeLessThan(0.5);
      expect(Math.abs(text.middle - box.middle)).toBeLessThan(1);
    });
});

test.describe("the options panel", () => {
  test("tags and favourites are written in the address and sent with the search", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers");
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole("button", { name: "Filters" }).click();
    await page.getByRole("menuitemcheckbox", { name: "Crafts" }).click();
    await page.getByRole("menuitemcheckbox", { name: "Languages" }).click();
    await expect(page.locator(".search-option--filters .search-option__count")).toHaveText("2");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "View Favorites" }).click();
    // The address joins the tags' numbers and the word favorites in one list named filters. The
    // request carries the same list under another name, filter.
    await expect(page).toHaveURL(/\/offers\/\?filters=3,7,favorites&sort=smart$/);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText("Bookbinding by hand");
    // Several choices can lead to several reads, so the last one is taken: it has to carry them
    // all.
    const last = (await server.requests(request, { method: "GET", path: "/knowledges/" })).at(-1);
    expect(last?.query).toMatchObject({ filter: "3,7,favorites", sort: "smart" });
    await page.getByRole("button", { name: "Sort" }).click();
    await page.getByRole("menuitemradio", { name: "Distance" }).click();
    await expect(page).toHaveURL(/\/offers\/\?filters=3,7,favorites&sort=distance$/);
    await expectClean(page, errors);
  });

  test("a session under Available at narrows the search to its times and is kept for the session", async ({
    page,
    context,
    request,
  }) => {
    await useGroup(page, 17);
    await signInByToken(context);
    await page.goto("/offers");
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole("button", { name: "Available at" }).click();
    const session = page.getByRole("menuitemradio", { name: /Morning workshop/ });
    await expect(session).toHaveText(/Sat 9:30 AM - 11:00 AM — Morning workshop/);
    const sessions = await server.requests(request, { method: "GET", path: "/events/" });
    expect(sessions[0].query).toMatchObject({ count: "500", filtering: "1" });
    await session.click();
    // The search starts after the click, so the last read is looked up again until it carries the
    // session's times; until then it is an earlier read, or none.
    await expect
      .poll(
        async () => (await server.requests(request, { method: "GET", path: "/knowledges/" })).at(-1)?.query,
      )
      .toMatchObject({
        available_start_time: "2031-09-20T09:30:00+02:00",
        available_end_time: "2031-09-20T11:00:00+02:00",
      });
    const stored = await page.evaluate(() => sessionStorage.getItem("session-filter"));
    // toEqual lets no other key in: the stored filter is the two times and nothing else, in the
    // very form sent with the search.
    expect(JSON.parse(stored!)).toEqual({
      available_start_time: "2031-09-20T09:30:00+02:00",
      available_end_time: "2031-09-20T11:00:00+02:00",
    });
    await page.getByRole("button", { name: "Available at" }).click();
    await page.getByRole("menuitemradio", { name: "Filter disabled" }).click();
    // getItem gives null for a key that is not there, so turning the filter off has to remove the
    // entry, not store an empty one.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("session-filter"))).toBeNull();
    const last = (await server.requests(request, { method: "GET", path: "/knowledges/" })).at(-1);
    expect(last?.query).not.toHaveProperty("available_start_time");
  });

  test("a session named by the address that comes before the member's place waits for the place", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    await useGroup(page, 17);
    await signInByToken(context);
    // The place is held back for 800 ms, and this is set before the page opens, so that the
    // session named in the address can arrive first.
    await server.fault(request, { method: "GET", path: "/places/me/", delayMs: 800 });
    await page.goto("/offers?session=1702");
    await expect(cards(page).first()).toBeVisible();
    const reads = await server.requests(request, { method: "GET", path: "/knowledges/" });
    // With no reads at all, the loop below would pass without checking anything.
    expect(reads.length).toBeGreaterThan(0);
    // All the reads are checked, not the last alone: a search sent before the place was known
    // would lack these coordinates.
    for (const read of reads) expect(read.query).toMatchObject({ latitude: "48.8566", longitude: "2.3522" });
    expect(reads[0].query).toMatchObject({ available_start_time: expect.stringContaining("14:00") });
    // The page, its hero and its map all wait for the place: one read serves them.
    expect(await server.requests(request, { method: "GET", path: "/places/me/" })).toHaveLength(1);
    await expectClean(page, errors);
  });
});

test.describe("the results map", () => {
  test("one result gives one marker at zoom 11, and its card links to the item and the owner", async ({
    page,
    context,
  }) => {
    const errors = consoleErrors(page);
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/3d%20printing");
    await expect(page.locator(".standin-marker")).toHaveCount(1);
    await expect(page.locator(".standin-marker")).toHaveAttribute(
      "data-icon",
      /img\/gmaps\/marker-blue\.png$/,
    );
    await expect(map(page)).toHaveAttribute("data-zoom", "11");
    await page.locator(".standin-marker button").click();
    const card = page.locator(".map-card");
    await expect(card.locator(".map-card__byline")).toHaveText("Offered by Chloé Dubois");
    await expect(card.locator(".map-card__byline a")).toHaveAttribute("href", "/users/3");
    await expect(card.getByRole("link", { name: "See Offer" })).toHaveAttribute("href", "/offers/241");
    await expectClean(page, errors);
  });

  test("with the update option on, a drag searches again around the new centre; a quick second drag drops the first reply", async ({
    page,
    context,
    request,
  }) => {
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/paper");
    await expect(cards(page)).toHaveCount(1);
    await page.getByLabel("Update search results when I move the map.").check();
    // The reset comes after the option is on, so that the one read awaited below is the drag's.
    await server.reset(request);
    await drag(page, 40, 20);
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/knowledges/" })).length)
      .toBe(1);
    const [moved] = await server.requests(request, { method: "GET", path: "/knowledges/" });
    // With a precision of 3, two numbers are close when they differ by less than 0.0005, so the
    // latitude must have moved by at least that much from 48.8566.
    expect(Number(moved.query.latitude)).not.toBeCloseTo(48.8566, 3);
    expect(Number(moved.query.radius)).toBeGreaterThan(1);
    expect(moved.query.query).toBe("paper");
    // The address is not rewritten by a move.
    await expect(page).toHaveURL(/\/offers\/search\/paper$/);

    // requestfailed also fires when the page cancels a request, which is how a dropped search
    // shows here; a late reply that was merely ignored would not be listed.
    const aborted: string[] = [];
    page.on("requestfailed", (r) => {
      if (r.url().includes("/knowledges/")) aborted.push(r.url());
    });
    await server.reset(request);
    // times: 1 holds the next read for three seconds and leaves the one after it alone. The first
    // is therefore still open when the second drag comes.
    await server.fault(request, { method: "GET", path: "/knowledges/", delayMs: 3000, times: 1 });
    await drag(page, -30, 0);
    // The second drag waits until the first read has reached the server, otherwise there might be
    // no open request to drop.
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/knowledges/" })).length)
      .toBe(1);
    await drag(page, -30, 0);
    await expect.poll(() => aborted.length).toBe(1);
    const reads = await server.requests(request, { method: "GET", path: "/knowledges/" });
    expect(reads).toHaveLength(2);
    expect(aborted[0]).toContain(`latitude=${encodeURIComponent(String(reads[0].query.latitude))}`);
    await expect(cards(page)).toHaveCount(1);
  });

  test("a place chosen in the location box moves the map, goes with the next requests and survives a reload", async ({
    page,
    context,
    request,
  }) => {
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/paper");
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator(".search-location__label")).toHaveText("Paris");
    await page.locator(".search-location__edit").click();
    const field = page.getByRole("textbox", { name: "City, Postal code, Country" });
    await field.fill("Lyon");
    // Leaving the field completes Lyon to Lyon, France. Save is pressed once the completed value
    // is there, and the label then shows the short name.
    await field.press("Tab");
    await expect(field).toHaveValue("Lyon, France");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.locator(".search-location__label")).toHaveText("Lyon");
    await expect.poll(() => mapCentre(page)).toEqual([45.76, 4.84]);
    await expect(map(page)).toHaveAttribute("data-zoom", "11");
    // The reset comes before the reload, so that reads[0] is the first search of the reloaded
    // page: the saved place has to be in use from that one on.
    await server.reset(request);
    await page.reload();
    await expect(page.locator(".search-location__label")).toHaveText("Lyon");
    await expect.poll(() => mapCentre(page)).toEqual([45.76, 4.84]);
    const reads = await server.requests(request, { method: "GET", path: "/knowledges/" });
    // The place goes out twice with a search: in this header as latitude,longitude, and in the
    // query as two separate values.
    expect(reads[0].headers["x-geolocation"]).toBe("45.764,4.8357");
    expect(reads[0].query).toMatchObject({ latitude: "45.764", longitude: "4.8357" });
    // Around Lyon, the Parisian item is out of the default radius; Lyon's own is in.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText("Origami cranes");
  });

  test("Find my current location fills the field with the postal area, which Save keeps", async ({
    page,
    context,
  }) => {
    // Permission and position are given to the context before the page opens; without the
    // permission the browser refuses the position, as in the next test.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 40.42, longitude: -3.7 });
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/paper");
    await page.locator(".search-location__edit").click();
    await page.getByRole("button", { name: "Find my current location" }).click();
    const field = page.getByRole("textbox", { name: "City, Postal code, Country" });
    await expect(field).toHaveValue("28013 Madrid, Spain");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.locator(".search-location__label")).toHaveText("28013 Madrid, Spain");
    await page.reload();
    await expect(page.locator(".search-location__label")).toHaveText("28013 Madrid, Spain");
    await expect.poll(() => mapCentre(page)).toEqual([40.42, -3.7]);
  });

  test("a refused position says so and leaves the place as it was", async ({ page, context }) => {
    // No geolocation permission is granted in this test, and that is what makes the browser
    // refuse.
    await useGroup(page, 1);
    await signInByToken(context);
    await page.goto("/offers/search/paper");
    await page.locator(".search-location__edit").click();
    await page.getByRole("button", { name: "Find my current location" }).click();
    await expect(page.locator(".search-location__error")).toHaveText(
      "Your current location could not be found. The search stays around your place.",
    );
    await expect(page.getByRole("button", { name: "Find my current location" })).toBeEnabled();
    await page.getByRole("link", { name: "Cancel" }).click();
    await expect(page.locator(".search-location__label")).toHaveText("Paris");
  });
});
