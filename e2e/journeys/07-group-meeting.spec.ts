// Journey 7, Group meeting: Alice creates a group meeting (topic, time, then shares it with a member and a name
// typed freely), Chloé opens its link in her own browser and reserves a spot, and Alice opens it from "My Agenda".
import type { Page } from "@playwright/test";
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

/**
 * The test picks only the day and the start; the 10:45 end, 45 minutes later, comes from the form.
 * The strings are compared exactly, so the +02:00 offset counts as much as the hour.
 */
const DATE = { start_time: "2031-06-14T10:00:00+02:00", end_time: "2031-06-14T10:45:00+02:00" };
/**
 * Written in the rgb() form because toHaveCSS compares the browser's computed value, which a hex
 * notation would not match.
 */
const GROUP_COLOUR = "rgb(68, 204, 212)";

/**
 * Keyed by locale so that one test can read two entries at once, one for the texts on Alice's page
 * and the other for Chloé's.
 */
const TEXTS = {
  "en-us": {
    create: "Create a Huddlar",
    dialog: "New Huddlar",
    topic: "Topic Title",
    next: "Next",
    day: "June 14, 2031",
    start: "10:00 AM",
    post: "Post!",
    live: "Great! Your Huddlar is live.",
    link: "Copy this link:",
    names: "Or, enter their name(s)",
    share: "Share",
    join: "Care to join the group?",
    reserve: "Reserve a spot for me",
    details: "Huddlar details",
    confirmed: "It's confirmed!",
    host: "Alice Martin (host)",
  },
  "fr-fr": {
    create: "Créer un Huddlar",
    dialog: "Nouveau Huddlar",
    topic: "Titre du sujet",
    next: "Suivant",
    day: "14 juin 2031",
    start: "10:00",
    post: "Publier !",
    live: "Bravo ! Votre Huddlar est en ligne.",
    link: "Copiez ce lien :",
    names: "Ou saisissez leur(s) nom(s)",
    share: "Partager",
    join: "Envie de rejoindre le groupe ?",
    reserve: "Réserver une place",
    details: "Détails du Huddlar",
    confirmed: "C'est confirmé!",
    host: "Alice Martin (hôte)",
  },
} as const;

/**
 * Sets the interface language through a cookie on the member's own context, so the two members can
 * read the same client in different languages. Call it before the first goto, since the cookie
 * only counts for requests made after it.
 */
async function speak(member: MemberPage, locale: Locale): Promise<void> {
  await member.context.addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
}

/** Opens "My Agenda", pages to the card holding `text`, and waits until it stands whole in sight. */
async function agendaCard(page: Page, days: number, text: string) {
  const button = page.locator(".agenda-cta");
  await expect(button).toBeVisible({ timeout: 8000 });
  await button.click();
  await expect(page.locator(".offcanvas-agenda .agenda__title")).toBeVisible();
  // One click moves one day on, so `days` is the distance from the day the agenda opens on: 2
  // brings it to June 14.
  for (let i = 0; i < days; i += 1) await page.locator(".region-controls .calendar__next-btn").click();
  const card = page.locator(".calendar__slot .event-card", { hasText: text });
  await card.scrollIntoViewIfNeeded();
  // This check retries until the whole card is inside the viewport, which absorbs any scrolling
  // still under way.
  await expect(card).toBeInViewport({ ratio: 1 });
  return card;
}

for (const [alice, chloe] of [
  ["en-us", "fr-fr"],
  ["fr-fr", "en-us"],
] as const) {
  test(`Group meeting: Alice (${alice}) creates and shares one, Chloé (${chloe}) joins, the agenda opens it`, async ({
    browser,
    request,
  }) => {
    const a = TEXTS[alice];
    const c = TEXTS[chloe];
    const topic = alice === "fr-fr" ? "Pain au levain à l'aube" : "Bread at dawn";

    // Alice creates it from the list of group meetings.
    const host = await memberPage(browser, request, "alice", alice);
    await speak(host, alice);
    const page = host.page;
    await page.goto("/huddlars");
    await page.getByRole("button", { name: a.create }).first().click();
    const dialog = page.locator(".modal-group-meeting");
    await expect(dialog.locator(".modal-title")).toHaveText(a.dialog);
    // The pane of her default language is the one in sight.
    await dialog.getByLabel(a.topic).filter({ visible: true }).fill(topic);
    await dialog.getByRole("button", { name: a.next }).click();
    await dialog.getByRole("button", { name: a.day }).click();
    const start = dialog.getByRole("button", { name: a.start, exact: true });
    await expect(start).toBeEnabled();
    await start.click();
    await dialog.getByRole("button", { name: a.post }).click();

    // The share step: the link names this client's own address; one member by suggestion, one name typed freely.
    await expect(dialog.locator(".group-meeting-share__title")).toHaveText(a.live);
    const [created] = await server.requests(request, { method: "POST", path: "/group_meetings/" });
    expect(created.body.date).toEqual(DATE);
    const mine = await request.get(`${apiOrigin}/users/1/group_meetings/`, {
      headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16" },
    });
    const id: number = (await mine.json()).results.find((item: any) =>
      item.details.some((entry: any) => entry.label === topic),
    ).id;
    const link = dialog.getByLabel(a.link);
    await expect(link).toHaveValue(`${clientOrigin}/huddlars/${id}`);
    const address = await link.inputValue();
    const names = dialog.locator(".group-meeting-share .ts-control input");
    await names.pressSequentially("Bru");
    await page.locator(".ts-dropdown .option", { hasText: "Bruno Costa" }).click();
    await names.pressSequentially("Zoé Lambert");
    await names.press("Enter");
    await expect(dialog.locator(".ts-control .item")).toHaveText([/Bruno Costa/, /Zoé Lambert/]);
    expect(await checkA11y(page)).toEqual([]);
    await dialog.getByRole("button", { name: a.share }).click();
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
    const [shared] = await server.requests(request, {
      method: "POST",
      path: `/group_meetings/${id}/notify/`,
    });
    expect(shared.body).toEqual({ participants: "2" });

    // Chloé opens the link in her own browser and reserves a spot: she gets the meeting page.
    const guest = await memberPage(browser, request, "chloe", chloe);
    await speak(guest, chloe);
    await guest.page.goto(address);
    await expect(guest.page).toHaveURL(`${clientOrigin}/huddlars/${id}`);
    const box = guest.page.locator(".group-meeting-booking");
    await expect(box).toContainText(c.join);
    const reserve = box.getByRole("button", { name: c.reserve });
    await expect(reserve).toBeEnabled();
    await reserve.click();
    await expect(guest.page.locator(".group-meeting-booking")).toContainText(c.details, { timeout: 5000 });
    await expect(guest.page.locator(".group-meeting-booking")).toContainText("Chloé Dubois");
    const record = await readBack(request, "chloe", `/group_meetings/${id}/`);
    expect(record.participants.map((p: any) => p.id)).toEqual([1, 3]);
    expect(record.spots_left).toBe(3);
    expect(guest.errors.filter((e) => !AXE_TAG_REFUSED.test(e))).toEqual([]);

    // Alice's agenda: the group meeting on June 14, in the group meetings' colour; its card opens its own page.
    await page.goto("/offers");
    const card = await agendaCard(page, 2, topic);
    await expect(card.locator(".event-card__label")).toHaveText("Chloé Dubois");
    await expect(card.locator(".event-card__color-cue")).toHaveCSS("background-color", GROUP_COLOUR);
    await card.click();
    await expect(page).toHaveURL(`${clientOrigin}/huddlars/${id}`);
    const booking = page.locator(".group-meeting-booking");
    await expect(booking).toContainText(a.details);
    await expect(booking).toContainText(a.host);
    await expect(booking).toContainText("Chloé Dubois");
    await expect(page.locator(".meetings-single__status")).toContainText(a.confirmed);
    // The agenda's panel has made way for the page it opened.
    await expect(page.locator(".offcanvas-agenda")).toBeHidden();
    await booking.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/journey-07-${alice}.png` });
    expect(host.errors.filter((e) => !AXE_TAG_REFUSED.test(e))).toEqual([]);
    expect(await checkA11y(page)).toEqual([]);
    await guest.close();
    await host.close();
  });
}
