// The personal agenda panel: its button, the member's sessions and meetings by day, paging, the sticky top bar,
// empty days, invitations, cards that open their item, the legend and the export link, and a failed read.
import type { Page } from "@playwright/test";
import { consoleErrors, expect, expectClean, server, signInByToken, TOKENS, test } from "./support";

/**
 * Shared by the lookups in the server's request log and by the faults set below, so the tests
 * inspect and replace the same read.
 */
const API_AGENDA = "/users/me/agenda/";

/**
 * The button stays hidden for about three seconds after a load, so the 6000 ms limit must remain
 * well above that. Waiting for the title at the end means a caller can use the panel at once. It
 * can be called again on a later page, after the panel has closed.
 */
async function openAgenda(page: Page): Promise<void> {
  const button = page.locator(".agenda-cta");
  await expect(button).toBeVisible({ timeout: 6000 });
  await button.click();
  await expect(page.locator(".offcanvas-agenda .agenda__title")).toBeVisible();
}

/**
 * Counts from zero and takes direct children of the strip only. The locator is resolved again at
 * each use, so it may be built before the days are drawn or paged.
 */
const day = (page: Page, n: number) => page.locator(".calendar__days > .calendar__day").nth(n);

test.describe("the agenda panel", () => {
  test("shows its button three seconds after load, then the member's day with sessions and meetings", async ({
    page,
    context,
    request,
  }) => {
    // Listening must begin before the page is opened, or errors written while it loads would be
    // missed.
    const errors = consoleErrors(page);
    await signInByToken(context);
    // Taken before the navigation, so the measured time includes the loading. The 3000 ms further
    // down is a floor; the 6000 ms timeout sets the ceiling.
    const started = Date.now();
    await page.goto("/offers");
    const button = page.locator(".agenda-cta");
    // The hidden class has to be seen first. Without this step the negative check that follows
    // would pass at once on a button that was never hidden.
    await expect(button).toHaveClass(/agenda-cta--hidden/);
    await expect(button).not.toHaveClass(/agenda-cta--hidden/, { timeout: 6000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    await openAgenda(page);

    const first = day(page, 0);
    await expect(first.locator(".calendar__day-label")).toHaveText("Thu, Jun 12th");
    // Slot ids carry the kind of item before its number: e1 is session 1, m301 is meeting 301.
    const keynote = first.locator(".calendar__slot[data-id=e1] .event-card");
    await expect(keynote.locator(".event-card__label")).toContainText("Opening keynote");
    await expect(keynote.locator(".event-card__time")).toHaveText("9:00 AM to 9:45 AM");
    await expect(keynote.locator(".event-card__venue")).toHaveText("Main hall");
    await expect(keynote.locator(".event-card__color-cue")).toHaveCSS("background-color", "rgb(231, 76, 60)");
    // Meeting 301 waits for Alice's answer: drawn in the pending colour, with its link to confirm.
    const pending = first.locator(".calendar__slot[data-id=m301] .event-card");
    await expect(pending.locator(".event-card__color-cue")).toHaveCSS("background-color", "rgb(255, 49, 29)");
    await expect(pending.locator(".event-card__confirm")).toHaveAttribute("href", "/meetings/301");
    await expect(first.locator(".calendar__block-label").first()).toHaveText("Morning");

    // The first read covers the visible day in the group's zone; the second the whole agenda.
    const reads = await server.requests(request, { method: "GET", path: API_AGENDA });
    // Matches these two parameters and ignores others in the query. The bounds carry the offset
    // +02:00, so a day cut at midnight UTC would not match.
    expect(reads[0].query).toMatchObject({
      start_time: "2031-06-12T00:00:00+02:00",
      end_time: "2031-06-12T23:59:59+02:00",
    });
    expect(reads.some((r) => r.query.start_time === undefined)).toBe(true);

    // The legend: the four meeting colours, then the session types on view (no private or hidden types).
    const legend = page.locator(".agenda__legend");
    // Given an array, toHaveText checks the number of entries and their order as well as their
    // words, so an extra legend line fails too.
    await expect(legend.locator(".region-vorbels .calendar__legend-label")).toHaveText([
      "Confirmed Huddlar",
      "Confirmed vorbel",
      "Awaiting confirmation",
      "Pending vorbel",
    ]);
    await expect(legend.locator(".region-session-types .calendar__legend-label")).toHaveText([
      "Keynote",
      "Networking",
      "Talk",
      "Workshop",
    ]);
    await expect(page.locator(".agenda__export a")).toHaveText("Print Agenda");
    await expectClean(page, errors);
  });

  test("pages one day at a time; the top bar sticks once the day labels have scrolled away", async ({
    page,
    context,
  }) => {
    await signInByToken(context);
    await page.goto("/offers");
    await openAgenda(page);
    const strip = page.locator(".calendar__days");
    await expect(day(page, 0).locator(".calendar__slot[data-id]").first()).toBeVisible();
    const next = page.locator(".region-controls .calendar__next-btn");
    await expect(page.locator(".region-controls .calendar__prev-btn")).toBeDisabled();
    await next.click();
    // The percentage refers to the strip's own width: one step of a third shows the second of
    // three equal days, and a second step would bring it to about -66.67%.
    await expect(strip).toHaveAttribute("style", /translate3d\(-33\.3333%/);
    // The neighbouring days stay in the document while they are paged out, so being in the
    // viewport, not being visible, tells which day is shown.
    await expect(day(page, 1).locator(".calendar__day-label")).toBeInViewport();
    await expect(day(page, 0).locator(".calendar__day-label")).not.toBeInViewport();

    const bar = page.locator(".calendar__topbar");
    await expect(bar).not.toHaveClass(/calendar__topbar--visible/);
    // The panel scrolls inside itself, so the scroll is set on its element; scrolling the window
    // would not move the day labels.
    await page.locator(".offcanvas-agenda").evaluate((panel) => panel.scrollTo(0, 600));
    await expect(bar).toHaveClass(/calendar__topbar--visible/);
    // The bar has to follow the paging: after one step its second day label must be the one in
    // view.
    await expect(bar.locator(".calendar__topbar-day").nth(1)).toBeInViewport();
    await page.locator(".offcanvas-agenda").evaluate((panel) => panel.scrollTo(0, 0));
    await expect(bar).not.toHaveClass(/calendar__topbar--visible/);
  });

  test("an empty day has its links; Book a vorbel closes the panel and shows the offers", async ({
    page,
    context,
  }) => {
    await signInByToken(context);
    // Starts away from /offers, so that the address checked at the end can only come from
    // following the link.
    await page.goto("/me");
    await openAgenda(page);
    const next = page.locator(".region-controls .calendar__next-btn");
    await next.click();
    await next.click();
    const empty = day(page, 2).locator(".agenda__empty-day");
    await expect(empty).toContainText("Nothing booked yet");
    await expect(empty.getByRole("link", { name: "Go to schedule" })).toHaveAttribute("href", "/schedule");
    await empty.getByRole("link", { name: "Book a vorbel" }).click();
    await expect(page).toHaveURL(/\/offers$/);
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-agenda-in/);
  });

  test("two invitations give their warning with a link to each session", async ({
    page,
    context,
    request,
  }) => {
    // Both invitations get the same times, so only id and label tell them apart.
    const invitation = (id: number, label: string) => ({
      model: "eventinvitation",
      object: {
        id,
        url: `http://127.0.0.1/events/${id}/`,
        date: { start_time: "2031-06-12T19:00:00+02:00", end_time: "2031-06-12T21:00:00+02:00" },
        details: [{ locale: "en-us", label }],
      },
    });
    // A fault with status 200 replaces the normal answer with this list. It is set before the page
    // opens so that the agenda's first read already receives it.
    await server.fault(request, {
      method: "GET",
      path: API_AGENDA,
      status: 200,
      body: [invitation(20, "Speakers' dinner 1"), invitation(21, "Board dinner")],
    });
    await signInByToken(context);
    await page.goto("/offers");
    await openAgenda(page);
    const prompt = page.locator(".invitation-prompt");
    await expect(prompt.locator(".invitation-prompt__title")).toHaveText("You are invited to 2 sessions.");
    // The expected order is not the order served: 20 comes before 21 in the answer, but "Board
    // dinner" is listed ahead of "Speakers' dinner 1".
    await expect(prompt.getByRole("link")).toHaveText(["Board dinner", "Speakers' dinner 1"]);
  });

  test("a card tap closes the panel and opens the session or the group meeting", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await page.goto("/offers");
    await openAgenda(page);
    await day(page, 0).locator(".calendar__slot[data-id=e1] .event-card").click();
    await expect(page).toHaveURL(/\/events\/1\/$/);
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-agenda-in/);

    // The card tap closed the panel, so it is opened again on the session's page, and one step
    // forward then reaches the second day.
    await openAgenda(page);
    await page.locator(".region-controls .calendar__next-btn").click();
    // Meeting 309 is Bruno's group meeting 210, on the second day.
    await day(page, 1).locator(".calendar__slot[data-id=m309] .event-card").click();
    // The group meeting's own page opens: its record's id, not the meeting's number.
    await expect(page).toHaveURL(/\/huddlars\/210$/);
    await expect(page.locator(".meetings-hero")).toContainText("Sourdough circle");
    // Checked once the page shows its title, when its own reads have been made, so a lookup by the
    // meeting's number would already be in the log.
    expect(await server.requests(request, { method: "GET", path: "/group_meetings/309/" })).toEqual([]);
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-agenda-in/);
  });

  test("a member without a printable agenda has no Print Agenda link", async ({ page, context }) => {
    await signInByToken(context, TOKENS.diego);
    await page.goto("/offers");
    await openAgenda(page);
    // Waits for the legend to be drawn. A count of zero would otherwise pass straight away on a
    // panel still empty.
    await expect(page.locator(".agenda__legend .region-vorbels li")).toHaveCount(4);
    await expect(page.locator(".agenda__export a")).toHaveCount(0);
  });

  test("a failed read shows an error with a way to try again", async ({ page, context, request }) => {
    // With times set to 1 the fault is used up by the first matching read, so Try again gets the
    // normal answer.
    await server.fault(request, { method: "GET", path: API_AGENDA, status: 500, times: 1 });
    await signInByToken(context);
    await page.goto("/offers");
    await openAgenda(page);
    const error = day(page, 0).locator(".calendar__error");
    await expect(error).toContainText("The programme could not be loaded.");
    await error.getByRole("button", { name: "Try again" }).click();
    await expect(day(page, 0).locator(".calendar__slot[data-id=e1]")).toBeVisible();
    // Looks across the whole page, so an error left on another day would fail as well.
    await expect(page.locator(".calendar__error")).toHaveCount(0);
  });
});
