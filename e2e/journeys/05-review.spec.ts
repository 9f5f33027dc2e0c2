// Journey 5, Review: after a meeting with Chloé, Alice opens its address, signs in through the login dialog,
// reviews it with a note to herself and finds her review on her profile's card of the meeting.
import { AXE_TAG_REFUSED, checkA11y, consoleErrors, expect, server, test, useGroup } from "../support";
import { logInThroughDialog, readBack, setLanguage } from "./steps";

// Meeting 313: held with Chloé in "Study Days" (group 82), whose review asks a public text and a note to
// oneself while its event days are to come.
const MEETING = 313;

const TEXTS = {
  "en-us": {
    title: "Review your vorbel with Chloé",
    private: "For Chloé's eyes only",
    public: "Public review",
    notes: "Note to myself",
    sample: "- Send a link to the book\n- Schedule a call",
    done: "I'm done!",
    waiting: "Waiting for Chloé to review.",
    evaluated: "evaluated the vorbel",
    myself: "Notes to myself",
    past: "Past vorbels",
  },
  "fr-fr": {
    title: "Évaluez votre rencontre avec Chloé",
    private: "Pour Chloé uniquement",
    public: "Avis public",
    notes: "Note pour moi",
    sample: "- Envoyer un lien vers le livre\n- Planifier un appel",
    done: "J'ai terminé !",
    waiting: "En attente de l'évaluation de Chloé.",
    evaluated: "a évalué la rencontre",
    myself: "Notes pour moi",
    past: "Rencontres passées",
  },
} as const;

for (const locale of ["en-us", "fr-fr"] as const) {
  test(`Review (${locale}): Alice reviews a past meeting with a note to herself`, async ({
    browser,
    request,
  }) => {
    const t = TEXTS[locale];
    await setLanguage(request, "alice", locale);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await useGroup(page, 82);

    // Signed out, the meeting's address asks her to sign in, then shows the meeting in her language.
    await page.goto(`/meetings/${MEETING}`);
    await expect(page.locator(".modal.show")).toBeVisible();
    await logInThroughDialog(page, "alice@vorbel.test", "alice-pass");
    await expect(page).toHaveURL(new RegExp(`/meetings/${MEETING}$`));
    const form = page.locator(".meetings-single__evaluation");
    await expect(form).toContainText(t.title);
    await expect(page.getByPlaceholder(/^(Type a message|Écrivez un message)/)).toHaveCount(0);

    await form.getByLabel(t.private).fill("Thank you for the reading list.");
    await form.getByLabel(t.public).fill("Kind, clear and generous with her time.");
    // The note: its sample stays in sight until she types, and the counter counts what she types.
    await form.getByRole("button", { name: t.notes }).click();
    const note = form.locator("textarea[name=notes]");
    await expect(note).toBeFocused();
    await expect(note).toHaveAttribute("placeholder", t.sample);
    await expect(note).toHaveValue("");
    const counter = note.locator("xpath=..").locator(".maxlength-counter");
    await expect(counter).toHaveText("0 / 1000");
    await note.pressSequentially("Send Chloé the sketchbook link");
    await expect(counter).toHaveText("30 / 1000");
    expect(await checkA11y(page)).toEqual([]);
    await form.getByRole("button", { name: t.done }).click();

    // The form gives way to the conversation with its form, where the review and the note now stand.
    await expect(form).toBeEmpty();
    await expect(page.locator(".meetings-single__status")).toContainText(t.waiting);
    const review = page.locator(".meetings-feed-item", { hasText: t.evaluated });
    await expect(review).toContainText("Kind, clear and generous with her time.");
    await expect(review.locator(".meetings-feed-item__notes")).toContainText(t.myself);
    await expect(review.locator(".meetings-feed-item__notes")).toContainText(
      "Send Chloé the sketchbook link",
    );
    await expect(page.getByPlaceholder(/^(Type a message|Écrivez un message)/)).toBeVisible();

    // What the server keeps: one review of hers, with its note.
    const [sent] = await server.requests(request, {
      method: "POST",
      path: `/meetings/${MEETING}/set_evaluation/`,
    });
    expect(sent.body).toEqual({
      private: "Thank you for the reading list.",
      public: "Kind, clear and generous with her time.",
      notes: "Send Chloé the sketchbook link",
    });
    const kept = await readBack(request, "alice", `/meetings/${MEETING}/`);
    expect(kept.evaluation_set).toEqual([
      expect.objectContaining({
        notes: "Send Chloé the sketchbook link",
        user: expect.objectContaining({ id: 1 }),
      }),
    ]);

    // Her profile's card of the meeting shows the review.
    await page.goto("/me");
    const section = page.locator(".profile-meetings");
    await expect(section.locator(".profile-section__title")).toHaveText(t.past);
    const card = section.locator(".meeting-list-item", {
      hasText: "Kind, clear and generous with her time.",
    });
    await expect(card.locator(".meeting-card__review footer")).toHaveText("Alice Martin");
    await expect(card.locator(".meeting-card__day")).toHaveText(
      locale === "fr-fr" ? "12 mai 2025" : "May 12, 2025",
    );
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/journey-05-${locale}.png` });
    expect(errors).toEqual([]);
    expect(await checkA11y(page)).toEqual([]);
    await context.close();
  });
}
