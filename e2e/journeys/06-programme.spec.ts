// Journey 6, the programme: Alice filters the schedule by a category, opens a talk in the side panel and
// reserves it, opens a workshop at the same time and resolves the clash with "Yes", cancels the workshop from the
// page's bottom button and reserves it again from the hero's; the server keeps the workshop, not the talk, and
// "My Agenda" shows it on its day.
import type { APIRequestContext, Locator } from "@playwright/test";
import { apiOrigin, expect, expectClean, server, TOKENS, test } from "../support";
import { type Locale, memberPage } from "./steps";

// The last day, free in Alice's agenda: a talk at 14:00-14:45 (Room A) and a workshop at 14:00-17:00. Workshops
// are limited to two in all; Alice already has the one of day 2 (37).
const TALK = 48;
const WORKSHOP = 58;

const LANGUAGES: Array<{
  locale: Locale;
  schedule: string;
  showFilters: string;
  categories: string;
  talk: string;
  workshop: string;
  reserve: string;
  reserved: string;
  added: string;
  clash: string;
  resolve: string;
  cancelIt: string;
  yes: string;
  sure: string;
  cancelled: string;
  agenda: string;
  nextDay: string;
  day: string;
}> = [
  {
    locale: "en-us",
    schedule: "Schedule",
    showFilters: "Show filters",
    categories: "Categories",
    talk: "Talk",
    workshop: "Workshop",
    reserve: "Reserve my spot",
    reserved: "Reservation confirmed | Cancel",
    added: "The session has also been added to your Agenda.",
    clash: "This session is in conflict with 1 sessions in your agenda.",
    resolve: "Resolve conflict",
    cancelIt: "Do you wish to cancel this session to resolve the conflict?",
    yes: "Yes",
    sure: "Are you sure you wish to cancel your reservation?",
    cancelled: "You are no longer on the participants list for this session.",
    agenda: "My Agenda",
    nextDay: "Next day",
    day: "Sat, Jun 14th",
  },
  {
    locale: "fr-fr",
    schedule: "Programme",
    showFilters: "Afficher les filtres",
    categories: "Catégories",
    talk: "Talk (fr)",
    workshop: "Workshop (fr)",
    reserve: "Réserver ma place",
    reserved: "Réservation confirmée | Annuler",
    added: "La session a aussi été ajoutée à votre agenda.",
    clash: "Cette session est en conflit avec 1 sessions de votre agenda.",
    resolve: "Résoudre le conflit",
    cancelIt: "Désirez-vous annuler cette session pour résoudre le conflit?",
    yes: "Oui",
    sure: "Voulez-vous vraiment annuler votre réservation ?",
    cancelled: "Vous n'êtes plus sur la liste des participants de cette session.",
    agenda: "Mon agenda",
    nextDay: "Jour suivant",
    day: "sam., 14 juin",
  },
];

/** Every item of Alice's agenda in the conference as the server keeps it, page after page. */
async function agendaIds(request: APIRequestContext): Promise<string[]> {
  const ids: string[] = [];
  let address: string | null = `${apiOrigin}/users/me/agenda/`;
  while (address) {
    const response = await request.get(address, {
      headers: { Authorization: `Token ${TOKENS.alice}`, "X-Api-Version": "2.0", "X-Group-Id": "16" },
    });
    expect(response.ok()).toBe(true);
    const reply = (await response.json()) as {
      next: string | null;
      results: Array<{ model: string; object: { id: number } }>;
    };
    ids.push(...reply.results.map((item) => `${item.model}:${item.object.id}`));
    address = reply.next;
  }
  return ids;
}

/** Pages the calendar on, a day at a time, until its last day is in view. */
async function toLastDay(days: Locator, next: Locator): Promise<void> {
  const label = days.last().locator(".calendar__day-label");
  for (let i = 0; i < 3 && !(await isInViewport(label)); i++) {
    await next.click();
    await label.page().waitForTimeout(300);
  }
  await expect(label).toBeInViewport();
}

async function isInViewport(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const seen = new IntersectionObserver((entries) => {
          seen.disconnect();
          resolve(entries[0]?.isIntersecting ?? false);
        });
        seen.observe(el);
      }),
  );
}

for (const t of LANGUAGES) {
  test(`journey 6: the programme, registered where asked, the clash cancelled (${t.locale})`, async ({
    browser,
    request,
  }) => {
    const alice = await memberPage(browser, request, "alice", t.locale);
    const { page, errors } = alice;
    await page.goto("/schedule");
    await expect(page.locator(".schedule .section-hero__title")).toHaveText(t.schedule);
    const days = page.locator(".schedule .calendar__days > .calendar__day");
    await expect(days.first().locator(".calendar__slot[data-id=e1] .event-card")).toBeVisible();

    // Filtered by the talks: the keynote goes, the talk stays.
    await page.getByRole("button", { name: t.showFilters }).click();
    await page.getByRole("button", { name: t.categories }).click();
    await page.getByRole("menuitemcheckbox", { name: t.talk, exact: true }).click();
    await page.keyboard.press("Escape");
    await expect(days.first().locator(".calendar__slot[data-id=e1]")).toHaveCount(0);
    // On to the last day, one day at a time.
    const next = page.locator(".schedule .region-controls").getByRole("button", { name: t.nextDay });
    await toLastDay(days, next);
    await days.nth(2).locator(`.calendar__slot[data-id=e${TALK}] .event-card`).click();
    const panel = page.locator(".offcanvas .event");
    const hero = panel.locator(".event__hero-actions .booking-btn");
    const bottom = panel.locator(".event__bottom-actions .booking-btn");
    await expect(page).toHaveURL(new RegExp(`/events/${TALK}/?$`));
    await expect(hero.locator(".booking-btn__cta")).toHaveText(t.reserve);
    await hero.locator(".booking-btn__cta").click();
    await expect(hero.locator(".booking-btn__message")).toHaveText(t.added);
    await expect(hero.locator(".booking-btn__cta")).toHaveText(t.reserved);
    await page.locator(".btn-close-offcanvas").click();
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-in/);

    // The workshops at the same time: the clash, resolved by cancelling the talk.
    await page.getByRole("button", { name: t.categories }).click();
    await page.getByRole("menuitemcheckbox", { name: t.talk, exact: true }).click();
    await page.getByRole("menuitemcheckbox", { name: t.workshop, exact: true }).click();
    await page.keyboard.press("Escape");
    await expect(days.nth(2).locator(`.calendar__slot[data-id=e${TALK}]`)).toHaveCount(0);
    await toLastDay(days, next);
    await days.nth(2).locator(`.calendar__slot[data-id=e${WORKSHOP}] .event-card`).click();
    await expect(page).toHaveURL(new RegExp(`/events/${WORKSHOP}/?$`));
    await hero.locator(".booking-btn__cta").click();
    await expect(hero.locator(".booking-btn__message")).toHaveText(t.clash);
    await hero.getByRole("button", { name: t.resolve }).click();
    await expect(hero.locator(".booking-btn__message")).toHaveText(t.cancelIt);
    await expect(hero.locator(".booking-btn__link-list a")).toHaveAttribute("href", `/events/${TALK}/`);
    await hero.getByRole("button", { name: t.yes }).click();
    await expect(hero.locator(".booking-btn__cta")).toHaveText(t.reserved);
    await expect(bottom.locator(".booking-btn__cta")).toHaveText(t.reserved);

    // Cancelled from the bottom of the page, reserved again from the hero: no limit notice stands in the way.
    await bottom.locator(".booking-btn__cta").click();
    await expect(bottom.locator(".booking-btn__message")).toContainText(t.sure);
    await bottom.getByRole("button", { name: t.yes }).click();
    await expect(bottom.locator(".booking-btn__message")).toHaveText(t.cancelled);
    await expect(hero.locator(".booking-btn__cta")).toHaveText(t.reserve);
    await hero.locator(".booking-btn__cta").click();
    await expect(hero.locator(".booking-btn__message")).toHaveText(t.added);
    await expect(hero.locator(".booking-btn__cta")).toHaveText(t.reserved);

    const posts = (await server.requests(request, { method: "POST", path: "/events/*" })).map((r) => r.path);
    expect(posts).toEqual([
      `/events/${TALK}/register/`,
      `/events/${TALK}/unregister/`,
      `/events/${WORKSHOP}/register/`,
      `/events/${WORKSHOP}/unregister/`,
      `/events/${WORKSHOP}/register/`,
    ]);
    const kept = await agendaIds(request);
    expect(kept).toEqual(expect.arrayContaining([`event:${WORKSHOP}`, "event:37", "event:1", "event:2"]));
    expect(kept).not.toContain(`event:${TALK}`);

    // "My Agenda": the workshop on its day, the talk gone.
    await page.locator(".btn-close-offcanvas").click();
    await expect(page.locator("body")).not.toHaveClass(/offcanvas-in/);
    await page.getByRole("button", { name: t.agenda }).click();
    const agenda = page.locator(".offcanvas-agenda");
    const agendaDays = agenda.locator(".calendar__days > .calendar__day");
    await expect(agendaDays).toHaveCount(3);
    await toLastDay(agendaDays, agenda.locator(".region-controls").getByRole("button", { name: t.nextDay }));
    const agendaDay = agendaDays.nth(2);
    await expect(agendaDay.locator(".calendar__day-label")).toHaveText(t.day);
    await expect(agendaDay.locator(`.calendar__slot[data-id=e${WORKSHOP}]`)).toBeVisible();
    await expect(agendaDay.locator(`.calendar__slot[data-id=e${TALK}]`)).toHaveCount(0);
    await agendaDay.locator(`.calendar__slot[data-id=e${WORKSHOP}]`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/programme-journey06-${t.locale}.png` });
    await expectClean(page, errors);
    await alice.close();
  });
}
