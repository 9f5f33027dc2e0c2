// Journey 4, from a member's page: Alice finds Diego in the directory, opens his page and proposes a meeting on
// one of her own offers, with a slot of the one day both attend (June 13). The server takes the proposal with
// Diego as the other member, and the summary shows it.
import { expect, expectClean, server, test } from "../support";
import { memberPage, readBack } from "./steps";

const LANGUAGES = [
  {
    locale: "en-us",
    panel: "Panel",
    suggestOwn: "Suggest your own Offer or Request",
    selectTopic: "Select the topic",
    topic: "Sourdough baking",
    suggestTime: "1 - Suggest a time",
    day: "Friday, June 13th",
    suggestPlace: "2 - Suggest a place",
    placeField: "Start typing a location...",
    goal: "3 - What is your vorbel goal?",
    next: "Next",
    save: "Save",
    send: "Send",
    waiting: "Waiting for Diego to confirm your vorbel",
  },
  {
    locale: "fr-fr",
    panel: "Panneau",
    suggestOwn: "Proposez votre propre Offre ou Demande",
    selectTopic: "Choisissez le sujet",
    topic: "Sourdough baking (fr)",
    suggestTime: "1 - Proposer un horaire",
    day: "vendredi, 13 juin",
    suggestPlace: "2 - Proposer un lieu",
    placeField: "Commencez à taper un lieu...",
    goal: "3 - Quel est le but de votre rencontre ?",
    next: "Suivant",
    save: "Enregistrer",
    send: "Envoyer",
    waiting: "En attente de la confirmation de Diego",
  },
] as const;

for (const t of LANGUAGES) {
  test(`from a member's page (${t.locale}): a proposal to Diego on Alice's own offer, on the day both attend`, async ({
    browser,
    request,
  }) => {
    const alice = await memberPage(browser, request, "alice", t.locale);
    const { page } = alice;

    await page.goto("/users");
    const field = page.locator(".search-hero").getByRole("combobox");
    await field.fill("Diego");
    await field.press("Enter");
    await expect(page).toHaveURL(/\/users\/search\/Diego/);
    await page
      .locator(".user-card", { hasText: "Diego" })
      .getByRole("link", { name: /Diego/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/users\/4$/);
    // His page opens over the directory, as wide as its panel.
    const panel = page.getByRole("complementary", { name: t.panel });
    await expect(panel).toContainText("Diego");
    expect(await panel.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);

    await page.getByRole("button", { name: t.suggestOwn }).click();
    const box = page.locator(".booking-box");
    const screen = box.locator(".booking-slide.active");
    await screen.getByRole("combobox", { name: t.selectTopic }).selectOption({ label: t.topic });

    await screen.getByRole("button", { name: t.suggestTime }).click();
    // Diego attends June 13 only: every proposal stands on that day.
    await expect(screen.locator(".booking-smart-day")).toHaveText([t.day]);
    const slots = screen.locator(".btn-timeslot:not([disabled])");
    await expect(slots.first()).toBeVisible();
    await slots.first().click();
    await screen.getByRole("button", { name: `${t.save} (1)` }).click();

    await screen.getByRole("button", { name: t.suggestPlace }).click();
    const place = screen.getByPlaceholder(t.placeField);
    await place.fill("Garden bar");
    await place.press("Enter");
    await screen.getByRole("button", { name: `${t.save} (1)` }).click();
    await screen.getByRole("button", { name: t.goal }).click();
    await screen.getByRole("textbox").fill("How do you keep a starter alive at a conference?");
    await screen.getByRole("button", { name: t.next }).click();
    await screen.getByRole("button", { name: t.send }).click();
    await expect(screen).toContainText(t.waiting);

    const [post] = await server.requests(request, { method: "POST", path: "/meetings/" });
    expect(post.body.other_participant).toMatchObject({ id: 4 });
    // Diego finds it among his meetings of the conference, from Alice, on her offer, on June 13.
    const diegos = (await readBack(request, "diego", "/meetings/", 16)).results as any[];
    const proposal = diegos.find((m) => m.knowledge?.id === 101 && m.state === "PENDING");
    expect(proposal).toMatchObject({
      other_participant: { id: 4 },
      goal: "How do you keep a starter alive at a conference?",
      place_set: [expect.objectContaining({ label: "Garden bar" })],
    });
    expect(proposal.participants.map((p: any) => p.id)).toEqual([1, 4]);
    expect(proposal.date_set).toHaveLength(1);
    expect(proposal.date_set[0].start_time).toMatch(/^2031-06-13T/);
    await page.screenshot({ path: `/tmp/booking-journey4-${t.locale}.png` });
    await expectClean(page, alice.errors);
    await alice.close();
  });
}
