// Journey 8, publish (group 7): Chloé opens the create card of the offers list, posts it with an empty title
// (the error in her language, nothing sent), fills it in and posts: the new offer is first in her list without a
// reload, and the server keeps it. Alice then finds it by searching its keyword.
import type { Page } from "@playwright/test";
import { apiOrigin, expect, expectClean, server, TOKENS, test, useGroup } from "../support";
import { memberPage } from "./steps";

const RUNS = [
  {
    locale: "fr-fr",
    create: "Créer une Offre",
    dialog: "Nouvelle Offre",
    post: "Publier",
    titleLabel: "Titre",
    description: "Description",
    required: "Ce champ est obligatoire.",
    saved: "C'est fait ! Votre publication est en tête de la liste.",
    title: "Marqueterie pour débutants",
    text: "Choisir ses bois, tracer, découper et assembler un premier motif.",
    keyword: "marqueterie",
  },
  {
    locale: "en-us",
    create: "Create an Offer",
    dialog: "New Offer",
    post: "Post",
    titleLabel: "Title",
    description: "Description",
    required: "This field is required.",
    saved: "Posted! It is now first in the list.",
    title: "Marquetry for beginners",
    text: "Choosing woods, tracing, cutting and joining a first pattern.",
    keyword: "marquetry",
  },
] as const;

/** Waits until a smooth scroll has come to rest. */
async function settledScroll(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => window.scrollY);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

const cards = (page: Page) => page.locator(".region-main .knowledge-card");
const count = (page: Page) => page.locator(".region-main .knowledge-section__count");

for (const run of RUNS)
  test(`${run.locale}: Chloé posts an offer, sees it at once, and Alice finds it by its keyword`, async ({
    browser,
    request,
  }, testInfo) => {
    const chloe = await memberPage(browser, request, "chloe", run.locale);
    await useGroup(chloe.page, 7);
    const page = chloe.page;
    await page.goto("/offers");
    await expect(cards(page)).toHaveCount(4);
    await expect(count(page)).toHaveText("4");

    await page.getByRole("button", { name: run.create }).click();
    const dialog = page.getByRole("dialog", { name: run.dialog });
    await expect(dialog).toBeVisible();
    // An empty title: the error under the field, in her language, and nothing sent.
    await dialog.getByRole("button", { name: run.post, exact: true }).click();
    await expect(dialog.getByText(run.required)).toBeVisible();
    expect(await server.requests(request, { method: "POST", path: "/offers/" })).toEqual([]);

    await dialog.getByLabel(run.titleLabel).fill(run.title);
    await dialog.getByLabel(run.description).fill(run.text);
    await dialog.getByRole("button", { name: run.post, exact: true }).click();
    await expect(dialog).toHaveCount(0);

    // Saved and shown without a reload: first in the list, counted, and said so.
    const saved = page.getByRole("status").filter({ hasText: run.saved });
    await expect(saved).toBeVisible();
    await expect(cards(page).first()).toContainText(run.title);
    // The page scrolls (smoothly) to the line and the new card under it.
    await expect(saved).toBeInViewport({ ratio: 1 });
    await expect(cards(page).first()).toBeInViewport();
    await settledScroll(page);
    await expect(count(page)).toHaveText("5");
    const [post] = await server.requests(request, { method: "POST", path: "/offers/" });
    expect(post.body).toMatchObject({
      typeof: "O",
      // Her one language, whatever the interface's: in English her pane is still the French one.
      details: [{ locale: "fr-fr", label: run.title, description: run.text }],
    });
    // The member's record as the server knows it, without the client's own marks.
    expect(post.body.user).toMatchObject({ id: 3, first_name: "Chloé" });
    expect(Object.keys(post.body.user)).not.toEqual(expect.arrayContaining(["isConnected"]));
    expect(Object.keys(post.body.user)).not.toEqual(expect.arrayContaining(["localKey"]));
    // Kept by the server, in the group it was posted to.
    const kept = await request.get(
      `${apiOrigin}/knowledges/?type=o&query=${encodeURIComponent(run.keyword)}`,
      { headers: { Authorization: `Token ${TOKENS.chloe}`, "X-Api-Version": "2.0", "X-Group-Id": "7" } },
    );
    const mine = (await kept.json()) as { results: { details: { label: string }[] }[] };
    expect(mine.results.map((item) => item.details[0]?.label)).toEqual([run.title]);
    await page.screenshot({ path: testInfo.outputPath(`08-${run.locale}-chloe.png`) });
    await expectClean(page, chloe.errors);
    await chloe.close();

    // Alice, in her own context, searches the keyword from the hero and finds the new offer.
    const alice = await memberPage(browser, request, "alice", "en-us");
    await useGroup(alice.page, 7);
    await alice.page.goto("/offers");
    await expect(cards(alice.page).first()).toBeVisible();
    const field = alice.page.getByRole("combobox", { name: "I'm curious about..." });
    await field.fill(run.keyword);
    await field.press("Enter");
    await expect(alice.page).toHaveURL(new RegExp(`/offers/search/${run.keyword}$`));
    await expect(cards(alice.page)).toHaveCount(1);
    await expect(cards(alice.page).first()).toContainText(run.title);
    await expect(cards(alice.page).first()).toContainText("Chloé Dubois");
    await alice.page.screenshot({ path: testInfo.outputPath(`08-${run.locale}-alice.png`) });
    await expectClean(alice.page, alice.errors);
    await alice.close();
  });
