// Journey 1, find and book: Alice, signed out, opens the offers and signs in through the login dialog, searches
// from the hero and again from the search page's bar, opens an offer of Bruno's and proposes a meeting on it with
// the smart slots, a place and a goal. She sees the summary, and the meetings menu lists the proposal; the
// server keeps it as she sent it.
import { consoleErrors, expect, expectClean, server, test } from "../support";
import { logInThroughDialog, readBack, setLanguage } from "./steps";

// Bruno's offer 126, "Chess openings (advanced)"; "speaking" finds his 102 and Alice's 117, "chess" his 126 and
// Chloé's 111.
const OFFER = 126;

const LANGUAGES = [
  {
    locale: "en-us",
    label: "Chess openings (advanced)",
    suggestTime: "1 - Suggest a time",
    smartTitle: "Select up to 3 time slots",
    suggestPlace: "2 - Suggest a place",
    placeField: "Start typing a location...",
    goal: "3 - What is your vorbel goal?",
    next: "Next",
    save: "Save",
    send: "Send",
    waiting: "Waiting for Bruno to confirm your vorbel",
    myVorbels: "My vorbels",
  },
  {
    locale: "fr-fr",
    label: "Chess openings (advanced) (fr)",
    suggestTime: "1 - Proposer un horaire",
    smartTitle: "Choisissez jusqu'à 3 créneaux",
    suggestPlace: "2 - Proposer un lieu",
    placeField: "Commencez à taper un lieu...",
    goal: "3 - Quel est le but de votre rencontre ?",
    next: "Suivant",
    save: "Enregistrer",
    send: "Envoyer",
    waiting: "En attente de la confirmation de Bruno",
    myVorbels: "Mes rencontres",
  },
] as const;

for (const t of LANGUAGES) {
  test(`find and book (${t.locale}): from the offers to a proposal that waits for Bruno`, async ({
    page,
    request,
  }, testInfo) => {
    await setLanguage(request, "alice", t.locale);
    const errors = consoleErrors(page);

    // Signed out, the offers ask her to sign in, and bring her back to them.
    await page.goto("/offers");
    await logInThroughDialog(page, "alice@vorbel.test", "alice-pass");
    await expect(page).toHaveURL(/\/offers$/);

    const hero = page.locator(".search-hero").getByRole("combobox");
    await hero.fill("speaking");
    await hero.press("Enter");
    await expect(page).toHaveURL(/\/offers\/search\/speaking/);
    const bar = page.locator(".knowledge-search-bar__input");
    await expect(bar).toHaveValue("speaking");
    await expect(page.locator(".knowledge-card").first()).toBeVisible();
    await bar.fill("chess");
    await bar.press("Enter");
    await expect(page).toHaveURL(/\/offers\/search\/chess/);
    const card = page.locator(".knowledge-card", { hasText: t.label });
    await expect(card).toBeVisible();
    await card.getByRole("link", { name: t.label }).first().click();
    await expect(page).toHaveURL(new RegExp(`/offers/${OFFER}$`));

    const box = page.locator(".booking-box");
    await box.getByRole("button", { name: t.suggestTime }).click();
    const smart = box.locator(".booking-slide.active");
    await expect(smart.getByRole("heading", { name: t.smartTitle })).toBeVisible();
    const slots = smart.locator(".booking-smart-days .btn-timeslot:not([disabled])");
    await expect(slots).toHaveCount(3);
    await slots.nth(0).click();
    await slots.nth(1).click();
    await smart.getByRole("button", { name: `${t.save} (2)` }).click();

    await box.getByRole("button", { name: t.suggestPlace }).click();
    const field = box.getByPlaceholder(t.placeField);
    await field.fill("Lounge by the stage");
    await field.press("Enter");
    const places = box.locator(".booking-slide.active");
    await expect(places.getByRole("button", { name: "Lounge by the stage" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await places.getByRole("button", { name: `${t.save} (1)` }).click();

    await box.getByRole("button", { name: t.goal }).click();
    await box.getByRole("textbox").fill("Your favourite **openings** for a club night");
    await box.getByRole("button", { name: t.next }).click();
    await box.getByRole("button", { name: t.send }).click();
    await expect(box.locator(".booking-slide.active")).toContainText(t.waiting);

    // What the server keeps is what she chose; the summary leads to the meeting's own page.
    const details = box.locator(".booking-slide.active a[href^='/meetings/']");
    const id = /^\/meetings\/(\d+)$/.exec((await details.getAttribute("href")) ?? "")?.[1];
    expect(id).toBeTruthy();
    const [post] = await server.requests(request, { method: "POST", path: "/meetings/" });
    const kept = await readBack(request, "alice", `/meetings/${id}/`);
    expect(kept).toMatchObject({
      state: "PENDING",
      knowledge: { id: OFFER },
      goal: "Your favourite **openings** for a club night",
      place_set: [expect.objectContaining({ label: "Lounge by the stage" })],
      selected_date: { start_time: post.body.date_set[0].start_time },
    });
    expect(kept.date_set.map((s: any) => s.start_time)).toEqual(
      post.body.date_set.map((s: any) => s.start_time),
    );
    expect(kept.date_set).toHaveLength(2);

    await page.screenshot({ path: `/tmp/booking-journey1-summary-${t.locale}.png` });
    // The offer opened over the results; back to them, the header's meetings menu lists the proposal.
    await page.goBack();
    await expect(page).toHaveURL(/\/offers\/search\/chess/);
    await expect(page.locator(".offcanvas.show")).toHaveCount(0);
    await page.getByRole("button", { name: t.myVorbels }).click();
    const listed = page.locator(".meetings-menu__list").getByText(t.label, { exact: true });
    await expect(listed).toBeVisible();
    await listed.scrollIntoViewIfNeeded();

    await page.screenshot({ path: testInfo.outputPath(`find-and-book-${t.locale}.png`) });
    await page.screenshot({ path: `/tmp/booking-journey1-${t.locale}.png` });
    await expectClean(page, errors);
  });
}
