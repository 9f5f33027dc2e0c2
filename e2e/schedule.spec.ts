// The schedule page: the programme's days, the search bar (text, categories, favourites), the printable schedule,
// a session opened over the page, and the gate of the programme's routes.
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
 * Used with group 52 in the last test, in place of the member that signInByToken takes by default.
 */
const FRIDA = "frida-token";

/**
 * Only direct children count as days. A locator is looked up anew at each use, so the same call
 * gives the right count after every search.
 */
const days = (page: Page) => page.locator(".schedule .calendar__days > .calendar__day");

async function openSchedule(page: Page): Promise<void> {
  await page.goto("/schedule");
  await expect(page.locator(".schedule .section-hero__title")).toHaveText("Schedule");
  // Waits for a known session card, so that a search typed afterwards does not race the first
  // load.
  await expect(days(page).first().locator(".calendar__slot[data-id=e1] .event-card")).toBeVisible();
}

/** The last read of the session list, once it carries what is expected. */
async function lastSessionsRead(
  request: Parameters<typeof server.requests>[0],
  expected: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // Kept outside the poll so that the matching read can be returned: a partial match cannot tell
  // that a key is absent, and callers check that on the result.
  let last: Record<string, unknown> = {};
  await expect
    .poll(async () => {
      const reads = await server.requests(request, { method: "GET", path: "/events/" });
      // Before any read has been logged the query is an empty object, so the poll tries again
      // instead of throwing.
      last = reads[reads.length - 1]?.query ?? {};
      return last;
    })
    .toMatchObject(expected);
  return last;
}

test.describe("the schedule page", () => {
  test("shows the programme's days, then searches by text, by two categories and by favourites", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page);
    await signInByToken(context);
    await openSchedule(page);
    await expect(days(page)).toHaveCount(3);
    // After the first load: the filters' lists and the legend (no private or invisible type).
    await expect(page.locator(".schedule__legend .calendar__legend-label")).toHaveText([
      "Keynote",
      "Networking",
      "Talk",
      "Workshop",
    ]);
    // These lists are read after the sessions, so the log is polled. Other requests and their
    // order do not matter.
    await expect
      .poll(async () => (await server.requests(request, { method: "GET" })).map((r) => r.path))
      .toEqual(expect.arrayContaining(["/eventtypes/", "/places/", "/events/tags/"]));

    const field = page.getByPlaceholder("Search a session");
    await field.fill("Opening keynote");
    await field.press("Enter");
    const byText = await lastSessionsRead(request, { query: "Opening keynote" });
    // A text search carries no start time, so it covers the whole programme.
    expect(byText.start_time).toBeUndefined();
    // Only the first day holds it: the others are gone.
    await expect(days(page)).toHaveCount(1);
    await expect(days(page).first().locator(".event-card")).toHaveCount(1);

    // On a phone the filters fold away behind their button.
    const filtersButton = page.getByRole("button", { name: "Show filters" });
    await filtersButton.click();
    await expect(page.getByRole("button", { name: "Hide filters" })).toBeVisible();
    await page.getByRole("button", { name: "Categories" }).click();
    await page.getByRole("menuitemcheckbox", { name: "Keynote" }).click();
    // Waits for the first category's read before choosing the second, so that each choice is seen
    // to send its own request.
    await lastSessionsRead(request, { query: "Opening keynote", eventtype: "1" });
    await page.getByRole("menuitemcheckbox", { name: "Workshop" }).click();
    // The categories add up in one parameter, joined by a comma, and the typed text still goes
    // along.
    await lastSessionsRead(request, { query: "Opening keynote", eventtype: "1,3" });
    await expect(page.locator(".search-option__count")).toHaveText("2");

    // Closes the categories menu, so that it does not lie over the next button.
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "View Favorites" }).click();
    const favourites = await lastSessionsRead(request, { filter: "favorites" });
    // Favourites replace the search instead of narrowing it: text and categories leave the
    // request, and below they leave the field and the counter too.
    expect(favourites.query).toBeUndefined();
    expect(favourites.eventtype).toBeUndefined();
    await expect(field).toHaveValue("");
    await expect(page.locator(".search-option__count")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "View Favorites" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Nobody's favourite yet: every day is gone.
    await expect(days(page)).toHaveCount(0);
    await expectClean(page, errors);
  });

  test("Print Schedule asks for the file, probes it until it exists, then opens it", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSchedule(page);
    const link = page.getByRole("link", { name: "Print Schedule" });
    await link.click();
    // The link shows that it is busy while the file is being made; the page itself moves only when
    // the file is there.
    await expect(link).toHaveClass(/btn-busy/);
    await page.waitForURL(/\/exports\/\d+\.txt$/);
    await expect(page.locator("body")).toContainText("Export of /events/export_pdf/");
    const asked = await server.requests(request, { method: "GET", path: "/export/" });
    expect(asked).toHaveLength(1);
    // The address to export travels inside a query parameter, so it is parsed as a URL of its own
    // to check its path and group.
    const target = new URL(String(asked[0].query.url));
    expect(target.pathname).toBe("/events/export_pdf/");
    expect(target.searchParams.get("group")).toBe("16");
    const probes = await server.requests(request, { method: "HEAD", path: "/exports/*" });
    // Exactly three probes: asking goes on until the file is found, then stops.
    expect(probes).toHaveLength(3);
  });

  test("a session opens in the side panel; closing it reads the sessions again with the current search", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSchedule(page);
    const field = page.getByPlaceholder("Search a session");
    await field.fill("keynote");
    await field.press("Enter");
    await lastSessionsRead(request, { query: "keynote" });
    // This shorter text leaves sessions on all three days, where "Opening keynote" leaves one day.
    await expect(days(page)).toHaveCount(3);
    await days(page).first().locator(".calendar__slot[data-id=e1] .event-card").click();
    await expect(page).toHaveURL(/\/events\/1\/?$/);
    await expect(page.locator("body")).toHaveClass(/offcanvas-in/);
    // The schedule stays in the page under the panel; it may be covered, so only its presence is
    // checked.
    await expect(page.locator(".schedule")).toBeAttached();
    // Counted while the panel is open, so that closing it can be seen to add exactly one read.
    const before = (await server.requests(request, { method: "GET", path: "/events/" })).length;
    await page.locator(".btn-close-offcanvas").click();
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-in/);
    await expect(page).toHaveURL(/\/schedule$/);
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/events/" })).length)
      .toBe(before + 1);
    const reread = await lastSessionsRead(request, { query: "keynote" });
    expect(reread.start_time).toBeUndefined();
    await expect(field).toHaveValue("keynote");
    expect(await checkA11y(page)).toEqual([]);
  });

  test("a session's address with an id that is not a number reads nothing and goes home", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    // The id starts with a digit on purpose: a lenient number parse would turn "1x" into 1 and
    // open that session.
    await page.goto("/events/1x");
    await expect(page).not.toHaveURL(/\/events\//);
    const reads = await server.requests(request, { method: "GET", path: "/events/*" });
    // The list's own read is allowed; a read of any single session is not.
    expect(reads.filter((r) => r.path !== "/events/")).toEqual([]);
  });
});

test.describe("the programme's gate", () => {
  test("a signed-out visitor of the schedule is sent to sign in, with the schedule as the next page", async ({
    page,
  }) => {
    await page.goto("/schedule");
    await expect(page.locator(".modal-dialog")).toBeVisible();
    const url = new URL(page.url());
    // The query is compared as raw text, so the encoded slash in "%2Fschedule" counts.
    expect(url.pathname + url.search).toBe("/?&next=%2Fschedule");
    await expect(page.locator(".schedule")).toHaveCount(0);
  });

  test("a group without the agenda add-on shows no schedule and lands on the home path", async ({
    page,
    context,
  }) => {
    await signInByToken(context, FRIDA);
    await useGroup(page, 52);
    await page.goto("/schedule");
    // Neither the schedule nor the not-found page is a right ending; the next line checks that it
    // is the signed-in home.
    await expect(page).not.toHaveURL(/\/(schedule|404)$/);
    await expect(page.locator(".page-connected")).toBeVisible();
    await expect(page.locator(".schedule")).toHaveCount(0);
  });
});
