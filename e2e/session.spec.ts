// A session's page and its registration: reserve and cancel, the waiting list, a clash resolved, the total limit,
// refusals, participants paged, and an invitation declined.
import type { Page } from "@playwright/test";
import {
  apiOrigin,
  consoleErrors,
  expect,
  expectClean,
  server,
  signInByToken,
  TOKENS,
  test,
} from "./support";

const API_AGENDA = "/users/me/agenda/";

/**
 * The page has a second booking button at its bottom. Without the hero in the selector a locator
 * would match both, and Playwright's strict mode would refuse to click.
 */
const hero = (page: Page) => page.locator(".event__hero-actions .booking-btn");
const cta = (page: Page) => hero(page).locator(".booking-btn__cta");
const message = (page: Page) => hero(page).locator(".booking-btn__message");

/**
 * Returns once the title is visible, so a test goes on with a session that is drawn and not with a
 * page still loading.
 */
async function openSession(page: Page, id: number): Promise<void> {
  await page.goto(`/events/${id}`);
  await expect(page.locator(".event .event__title").first()).toBeVisible();
}

test.describe("a session's registration", () => {
  test("a schedule card opens the session in the panel; Reserve my spot, then Cancel and Yes; the agenda follows", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page, /the server responded with a status/);
    await signInByToken(context);
    await page.goto("/schedule");
    // The slot's id is the letter e and the session's number: e5 is session 5, whose register and
    // unregister addresses are checked below. The card does not lead to a new page; the session
    // comes up in the panel.
    await page.locator(".schedule .calendar__slot[data-id=e5] .event-card").click();
    await expect(page.locator("body")).toHaveClass(/offcanvas-in/);
    const panel = page.locator(".offcanvas .event");
    await expect(panel.locator(".event__title")).toHaveText("Small data, big care");
    const button = panel.locator(".event__hero-actions .booking-btn__cta");
    await expect(button).toHaveText("Reserve my spot");
    await button.click();
    await expect(button).toHaveText("Reservation confirmed | Cancel");
    await expect(panel.locator(".event__hero-actions .booking-btn__message")).toHaveText(
      "The session has also been added to your Agenda.",
    );
    // The second button of the page follows the same record.
    await expect(panel.locator(".event__bottom-actions .booking-btn__cta")).toHaveText(
      "Reservation confirmed | Cancel",
    );
    const registered = await server.requests(request, { method: "POST", path: "/events/5/register/" });
    expect(registered).toHaveLength(1);

    // The click on the confirmed button brings up a question, and booking-btn__do answers it. The
    // single unregister counted afterwards shows that the two clicks together send it once.
    await button.click();
    await expect(panel.locator(".event__hero-actions .booking-btn__message")).toContainText(
      "Are you sure you wish to cancel your reservation?",
    );
    await panel.locator(".event__hero-actions .booking-btn__do").click();
    await expect(button).toHaveText("Reserve my spot");
    expect(await server.requests(request, { method: "POST", path: "/events/5/unregister/" })).toHaveLength(1);
    await expectClean(page, errors);

    // The agenda panel reads the agenda anew: the session is not in it.
    await page.locator(".btn-close-offcanvas").click();
    // The agenda opens in an offcanvas panel too, so the session's has to be gone before the
    // agenda is called up.
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-in/);
    await page.locator(".agenda-cta").click();
    // Session 2 is awaited first because it proves that the agenda is drawn. An agenda still
    // loading has no e5 either, and the count of 0 would say nothing.
    await expect(page.locator(".offcanvas-agenda .calendar__slot[data-id=e2]")).toBeVisible();
    await expect(page.locator(".offcanvas-agenda .calendar__slot[data-id=e5]")).toHaveCount(0);
  });

  test("the page's two registration buttons share one read of the agenda", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSession(page, 6);
    await expect(page.locator(".event__bottom-actions .booking-btn__cta")).toHaveText("Reserve my spot");
    // A read is its first page and the pages its `next` addresses lead to.
    const reads = async () =>
      (await server.requests(request, { method: "GET", path: API_AGENDA })).filter((r) => !r.query.page);
    // The poll ends at the first read, when a second might still be on its way. After half a
    // second more the count must still be 1; a request for a further page, such as page=2, is
    // filtered out and does not count as a read.
    await expect.poll(async () => (await reads()).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await reads()).toHaveLength(1);
  });

  test("a full session with a waiting list puts the member on it, clash or not", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSession(page, 17);
    await expect(cta(page)).toHaveText("Add me to waiting list");
    await cta(page).click();
    await expect(message(page)).toHaveText("You've been added to the waiting list.");
    await expect(cta(page)).toHaveText("Remove me from waiting list");
    expect(
      await server.requests(request, { method: "POST", path: "/events/17/waitlist/register/" }),
    ).toHaveLength(1);
  });

  test("a member on the waiting list of a full session can leave it", async ({ page, context, request }) => {
    // This test needs a member who is on the list from the start, as diego is for session 37: his
    // first click takes him off it.
    await signInByToken(context, TOKENS.diego);
    await openSession(page, 37);
    // Diego reads the page in Spanish, whose catalogue has no entry for these labels.
    await expect(cta(page)).toHaveText("Remove me from waiting list");
    await cta(page).click();
    await expect(cta(page)).toHaveText("Add me to waiting list");
    expect(
      await server.requests(request, { method: "POST", path: "/events/37/waitlist/unregister/" }),
    ).toHaveLength(1);
  });

  test("a clash with an agenda session is resolved by cancelling it; the total limit stops with its notice", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSession(page, 4);
    // The clash is with session 2, as the link below shows. Resolving it costs two requests, one
    // unregister for 2 and one register for 4, and the counts at the end prove that neither is
    // sent twice.
    await cta(page).click();
    await expect(message(page)).toHaveText("This session is in conflict with 1 sessions in your agenda.");
    await hero(page).getByRole("button", { name: "Resolve conflict" }).click();
    await expect(message(page)).toHaveText("Do you wish to cancel this session to resolve the conflict?");
    const link = hero(page).locator(".booking-btn__link-list a");
    await expect(link).toHaveText("Teaching by doing");
    await expect(link).toHaveAttribute("href", "/events/2/");
    await expect(link).not.toHaveAttribute("target", /.+/);
    await hero(page).getByRole("button", { name: "Yes" }).click();
    await expect(cta(page)).toHaveText("Reservation confirmed | Cancel");
    expect(await server.requests(request, { method: "POST", path: "/events/2/unregister/" })).toHaveLength(1);
    expect(await server.requests(request, { method: "POST", path: "/events/4/register/" })).toHaveLength(1);

    // Two workshops already in the agenda: the third is refused by the type's total limit.
    const workshop = (id: number, day: string) => ({
      model: "event",
      object: {
        id,
        url: `${apiOrigin}/events/${id}/`,
        registered: true,
        date: { start_time: `${day}T10:00:00+02:00`, end_time: `${day}T12:00:00+02:00` },
        details: [{ locale: "en-us", label: `Workshop ${id}` }],
        event_type: {
          id: 3,
          limit_by_day: 1,
          limit_total: 2,
          details: [{ locale: "en-us", label: "Workshop" }],
        },
      },
    });
    // With status 200 the fault replaces the agenda's answer instead of failing it. The two
    // workshops lie on different days, within limit_by_day 1, and together reach limit_total 2;
    // next is null, so the list ends with this page.
    await server.fault(request, {
      method: "GET",
      path: API_AGENDA,
      status: 200,
      body: { count: 2, next: null, results: [workshop(37, "2031-06-13"), workshop(57, "2031-06-14")] },
    });
    await openSession(page, 18);
    await cta(page).click();
    // The 2 is limit_total and Workshop is the label of the type. Unlike the single clash above,
    // two sessions are in the way, so the button says conflicts.
    await expect(message(page)).toHaveText("You can only register to 2 Workshop during the event");
    await expect(hero(page).getByRole("button", { name: "Resolve conflicts" })).toBeVisible();
    // No registration is sent at all: the limit is found in the page, from the agenda it has read.
    expect(await server.requests(request, { method: "POST", path: "/events/18/register/" })).toHaveLength(0);
  });

  test("a refused registration restores the button and says why; the agenda is not changed", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    // Two faults on one address, each used once, answer in the order they are set: the first try
    // gets 400 with a reason, the second 500 without one.
    await server.fault(request, {
      method: "POST",
      path: "/events/6/register/",
      status: 400,
      body: { detail: ["This session is full."] },
      times: 1,
    });
    await server.fault(request, { method: "POST", path: "/events/6/register/", status: 500, times: 1 });
    await openSession(page, 6);
    await cta(page).click();
    // The text in detail is shown as the server gave it. The 500 further down is set without a
    // body, and the general sentence appears instead.
    await expect(message(page)).toHaveText("This session is full.");
    await expect(cta(page)).toHaveText("Reserve my spot");
    await expect(cta(page)).not.toHaveClass(/btn-busy/);
    await hero(page).getByRole("button", { name: "Close" }).click();
    await cta(page).click();
    await expect(message(page)).toHaveText(
      "This session could not be added to your agenda. Please try again.",
    );
    await expect(cta(page)).toHaveText("Reserve my spot");
    await page.locator(".agenda-cta").click();
    await expect(page.locator(".offcanvas-agenda .calendar__slot[data-id=e2]")).toBeVisible();
    await expect(page.locator(".offcanvas-agenda .calendar__slot[data-id=e6]")).toHaveCount(0);
  });

  test("the recommended offers and requests fit their cards at 390 px", async ({ page, context }) => {
    await signInByToken(context);
    await page.setViewportSize({ width: 390, height: 844 });
    await openSession(page, 19);
    const cards = page.locator(".event__knowledge-section .knowledge-card");
    await expect(cards.first()).toBeVisible();
    await cards.first().scrollIntoViewIfNeeded();
    // evaluateAll does not wait for elements, hence the visible card awaited above. The cards are
    // measured in one call, in the same layout. A pixel of tolerance absorbs fractions: with the
    // card's right edge at 370, a star ending at 370.8 passes and one ending at 371.5 is out.
    const overflows = await cards.evaluateAll((all) =>
      all.map((card) => {
        const box = card.getBoundingClientRect();
        // A card without a star has nothing to stick out and counts as fitting.
        const star = card.querySelector(".favorite, .region-favorite button")?.getBoundingClientRect();
        return {
          narrow: card.scrollWidth > card.clientWidth + 1,
          starOut: star ? star.right > box.right + 1 : false,
        };
      }),
    );
    // An empty list would pass the next check, so at least one card must have been measured.
    expect(overflows.length).toBeGreaterThan(0);
    expect(overflows.filter((card) => card.narrow || card.starOut)).toEqual([]);
  });

  test("participants: the badge shows the total and Load more participants pages 20, 40, 45", async ({
    page,
    context,
    request,
  }) => {
    // from is included and to is not: people(20, 40) gives 20 guests with the ids 520 to 539,
    // named Guest 21 to Guest 40.
    const people = (from: number, to: number) =>
      Array.from({ length: to - from }, (_v, i) => ({
        id: 500 + from + i,
        first_name: "Guest",
        last_name: String(from + i + 1),
        profile: { details: [{ locale: "en-us", company: "Acme", position: "" }] },
      }));
    const address = `${apiOrigin}/events/5/participants/`;
    // The three answers are queued in the order they will be read, each for one use, since the
    // fault's path carries no page number: 20 guests, 20 more, then 5 with next null to end the
    // list.
    for (const [from, to, next] of [
      [0, 20, `${address}?page=2`],
      [20, 40, `${address}?page=3`],
      [40, 45, null],
    ] as const) {
      await server.fault(request, {
        method: "GET",
        path: "/events/5/participants/",
        status: 200,
        times: 1,
        body: { count: 45, next, results: people(from, to) },
      });
    }
    await signInByToken(context);
    await page.setViewportSize({ width: 800, height: 900 });
    await openSession(page, 5);
    const section = page.locator(".participants-section");
    await expect(section.locator(".participants__count")).toHaveText("45");
    await expect(section.locator(".participant")).toHaveCount(20);
    await section.getByRole("button", { name: "Load more participants" }).click();
    await expect(section.locator(".participant")).toHaveCount(40);
    await section.getByRole("button", { name: "Load more participants" }).click();
    await expect(section.locator(".participant")).toHaveCount(45);
    await expect(section.getByRole("button", { name: "Load more participants" })).toBeHidden();
    await expect(section.locator(".participant a").first()).toHaveAttribute("href", "/users/500");
    // The whole line must be Acme: the position is empty, so no separator may be left beside the
    // company.
    await expect(section.locator(".participant__line").first()).toHaveText("Acme");
  });

  test("an invited member sees Accept and Decline; Decline posts to the decline address and the control goes", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await openSession(page, 20);
    await expect(cta(page)).toHaveText("Accept invitation");
    const decline = hero(page).getByRole("button", { name: "Decline invitation" });
    await decline.click();
    // The hero's control itself stays in the page, marked with its no-cta class; it is the button
    // inside it that goes.
    await expect(hero(page).locator(".booking-btn__cta")).toHaveCount(0);
    await expect(hero(page)).toHaveClass(/booking-btn--no-cta/);
    expect(await server.requests(request, { method: "POST", path: "/events/20/decline/" })).toHaveLength(1);
  });
});
