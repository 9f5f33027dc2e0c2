// Journey 2, Agree: Bruno, in his own browser, opens Alice's proposal from the meetings menu, accepts its slot and
// place in one tap and writes to her; Alice reads it. Both see the agreed time and place and the message, and
// the agenda panel draws the meeting in the confirmed colour on its day.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  AXE_TAG_REFUSED,
  apiOrigin,
  checkA11y,
  clientOrigin,
  expect,
  server,
  TOKENS,
  test,
} from "../support";
import { type Locale, type MemberPage, memberPage, readBack } from "./steps";

const SLOT = { start_time: "2031-06-13T11:00:00+02:00", end_time: "2031-06-13T11:30:00+02:00" };
const CONFIRMED = "rgb(24, 203, 14)";

const TEXTS = {
  "en-us": {
    confirm: "Confirm your vorbel with Alice",
    accept: "I'll be there!",
    upcoming: "Upcoming vorbel",
    confirmed: (name: string) => `Your vorbel with ${name} is confirmed!`,
    typeMessage: "Type a message...",
    send: "Send",
    day: "June 13, 2031",
    time: "11:00 AM",
  },
  "fr-fr": {
    confirm: "Confirmez votre rencontre avec Alice",
    accept: "J'y serai !",
    upcoming: "Rencontre à venir",
    confirmed: (name: string) => `Votre rencontre avec ${name} est confirmée!`,
    typeMessage: "Écrivez un message...",
    send: "Envoyer",
    day: "13 juin 2031",
    time: "11:00",
  },
} as const;

/** Alice's proposal on Bruno's offer 110, as her booking box sends it: two slots, one place, a goal. */
async function aliceProposes(request: APIRequestContext): Promise<number> {
  const reply = await request.post(`${apiOrigin}/meetings/`, {
    headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16", "X-Api-Version": "2.0" },
    data: {
      knowledge: { id: 110 },
      date_set: [SLOT, { start_time: "2031-06-13T15:00:00+02:00", end_time: "2031-06-13T15:30:00+02:00" }],
      selected_date: SLOT,
      place_set: [{ google_id: "place-pavilion", label: "Pavilion", details: [] }],
      goal: "Clear e-mails for a busy team",
    },
  });
  expect(reply.status()).toBe(201);
  return Number((await reply.json()).id);
}

/** The member's own language cookie, which the client reads at start. */
async function speak(member: MemberPage, locale: Locale): Promise<void> {
  await member.context.addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
}

/** Opens "My Agenda" and pages to the day of `card`, until the card stands whole in sight. */
async function agendaCard(page: Page, days: number, card: string) {
  const button = page.locator(".agenda-cta");
  await expect(button).toBeVisible({ timeout: 8000 });
  await button.click();
  await expect(page.locator(".offcanvas-agenda .agenda__title")).toBeVisible();
  for (let i = 0; i < days; i += 1) await page.locator(".region-controls .calendar__next-btn").click();
  const found = page.locator(`.calendar__slot[data-id=${card}] .event-card`);
  await found.scrollIntoViewIfNeeded();
  await expect(found).toBeInViewport({ ratio: 1 });
  return found;
}

for (const [bruno, alice] of [
  ["fr-fr", "en-us"],
  ["en-us", "fr-fr"],
] as const) {
  test(`Agree: Bruno (${bruno}) accepts Alice's proposal and writes to her; Alice (${alice}) reads it`, async ({
    browser,
    request,
  }) => {
    const id = await aliceProposes(request);
    const b = TEXTS[bruno];
    const a = TEXTS[alice];

    // Bruno, in his own browser: the meetings menu lists the proposal.
    const brunoPage = await memberPage(browser, request, "bruno", bruno);
    await speak(brunoPage, bruno);
    const page = brunoPage.page;
    await page.goto("/offers");
    const toggle = page.locator(".meetings-menu__toggle");
    await expect(toggle).toBeEnabled();
    await toggle.click();
    const entry = page.locator(`.meetings-menu__list a[href="/meetings/${id}"]`);
    await expect(entry).toContainText("Writing clear e-mails");
    await entry.click();
    await expect(page).toHaveURL(new RegExp(`/meetings/${id}$`));

    // The one-tap acceptance shows the proposed slot and place.
    const oneclick = page.locator(".booking-box .booking-slide.active .booking-oneclick");
    await expect(oneclick).toContainText(b.confirm);
    await expect(oneclick).toContainText(b.day);
    await expect(oneclick).toContainText("Pavilion");
    await oneclick.getByRole("button", { name: b.accept }).click();
    const summary = page.locator(".booking-box .booking-slide.active .booking-summary");
    await expect(summary).toContainText(b.upcoming);
    await expect(summary).toContainText(b.time);
    await expect(summary).toContainText("Pavilion");
    await expect(page.locator(".meetings-single__status")).toContainText(b.confirmed("Alice"));

    // Then a message, sent with the form under the conversation.
    const field = page.getByPlaceholder(b.typeMessage);
    await field.scrollIntoViewIfNeeded();
    await field.fill("Parfait, à vendredi au Pavilion !");
    await page.getByRole("button", { name: b.send, exact: true }).click();
    const feed = page.locator(".meetings-single__feed");
    await expect(feed.locator(".meetings-feed-item").first()).toContainText(
      "Parfait, à vendredi au Pavilion !",
    );
    await expect(field).toHaveValue("");

    // What the server keeps: the agreed slot and place, and the message in the meeting's conversation.
    const kept = await readBack(request, "alice", `/meetings/${id}/`);
    expect(kept).toMatchObject({ state: "UPCOMING", date: SLOT, place: { label: "Pavilion" } });
    const thread = await readBack(request, "alice", `/conversations/${id}/`);
    expect(thread.message_set[0]).toMatchObject({
      message: "Parfait, à vendredi au Pavilion !",
      sender: `${apiOrigin}/users/2/`,
    });

    // Bruno's agenda: the meeting on its day, in the confirmed colour.
    const brunoCard = await agendaCard(page, 1, `m${id}`);
    await expect(brunoCard.locator(".event-card__color-cue")).toHaveCSS("background-color", CONFIRMED);
    await expect(brunoCard).toHaveClass(/event-card--upcoming/);
    expect(brunoPage.errors).toEqual([]);
    expect(await checkA11y(page)).toEqual([]);
    await page.screenshot({ path: `test-results/journey-02-bruno-${bruno}.png` });

    // Alice, in hers: the agreed time and place, and Bruno's message.
    const alicePage = await memberPage(browser, request, "alice", alice);
    await speak(alicePage, alice);
    const hers = alicePage.page;
    await hers.goto(`/meetings/${id}`);
    const herSummary = hers.locator(".booking-box .booking-slide.active .booking-summary");
    await expect(herSummary).toContainText(a.upcoming);
    await expect(herSummary).toContainText(a.time);
    await expect(herSummary).toContainText("Pavilion");
    await expect(hers.locator(".meetings-single__status")).toContainText(a.confirmed("Bruno"));
    const message = hers.locator(".meetings-feed-item", { hasText: "Parfait, à vendredi au Pavilion !" });
    await expect(message).toContainText("Bruno Costa");
    await expect(message.getByRole("link", { name: "Bruno Costa" })).toHaveAttribute("href", "/users/2");

    // Her agenda too: confirmed on June 13.
    const herCard = await agendaCard(hers, 1, `m${id}`);
    await expect(herCard.locator(".event-card__color-cue")).toHaveCSS("background-color", CONFIRMED);
    await expect(herCard.locator(".event-card__label")).toContainText("Bruno Costa");
    await hers.screenshot({ path: `test-results/journey-02-alice-${alice}.png` });
    expect(alicePage.errors.filter((e) => !AXE_TAG_REFUSED.test(e))).toEqual([]);
    expect(await checkA11y(hers)).toEqual([]);
    await alicePage.close();
    await brunoPage.close();
    // Bruno alone wrote to the meeting: his acceptance.
    const writes = await server.requests(request, { path: `/meetings/${id}/` });
    expect(writes.filter((r) => r.method === "PATCH").map((r) => r.headers.authorization)).toEqual([
      `Token ${TOKENS.bruno}`,
    ]);
  });
}
