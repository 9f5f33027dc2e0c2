// Languages: the page title, switching the interface language, the group's terminology catalogue, and the
// reload when a cached group's critical settings changed on the server.
import type { Page } from "@playwright/test";
import { apiOrigin, checkA11y, expect, server, test, useGroup } from "./support";

const TEST_PAGE = "/test-pages/l10n.html";

/** The catalogue files the page asks for (any path ending in "djangojs", so a name that climbs out shows too). */
function catalogueRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // the page is opened, or the catalogues asked for at the start are missed.
  const paths: string[] = [];
  page.on("request", (request) => {
    // Only the path is kept, so a query string does not affect the comparison. The browser has
    // already resolved dots in it: `/jsi18n/../x/djangojs` arrives as `/x/djangojs`.
    const path = new URL(request.url()).pathname;
    if (path.endsWith("djangojs")) paths.push(path);
  });
  return paths;
}

const catalogue = (name: string) => `/jsi18n/${name}/djangojs`;

async function started(page: Page): Promise<void> {
  // The network must fall quiet first: the two absence checks below pass at once on a page that
  // has drawn nothing yet. A start that failed shows up as a `.group-error`.
  await page.waitForLoadState("networkidle");
  await expect(page.locator(".spinner-index")).toHaveCount(0);
  await expect(page.locator(".group-error")).toHaveCount(0);
}

/**
 * Runs `gettext` inside the page, so it answers from the catalogues installed there. A text
 * without a translation comes back as its own id. The id is passed as an argument because the
 * function sent to the browser cannot see variables of the test.
 */
const translate = (page: Page, id: string) => page.evaluate((msgid) => gettext(msgid), id);

test.describe("page title", () => {
  test("is the group's localized label", async ({ page }) => {
    await useGroup(page, 60);
    await page.goto("/");
    await expect(page).toHaveTitle("Demo Conf");
  });

  test("is the platform label when the group has no label", async ({ page }) => {
    await useGroup(page, 61);
    await page.goto("/");
    await expect(page).toHaveTitle("Demo Platform");
  });
});

test("switching to French sets the language cookies and headers and shows French texts and dates", async ({
  page,
  request,
  context,
}) => {
  const asked = catalogueRequests(page);
  await page.goto(TEST_PAGE);
  await expect(page.locator("#text")).toHaveText("Reload");
  await expect(page.locator("#date")).toHaveText("Sunday, June 1st 2031");

  await page.getByRole("button", { name: "Français" }).click();
  // The page's own locale is awaited before the cookies are read further down: `context.cookies()`
  // is a single reading that does not retry.
  await expect(page.locator("#languages")).toHaveAttribute("data-locale", "fr-fr");
  await expect(page.locator("#text")).toHaveText("Recharger");
  await expect(page.locator("#date")).toHaveText("dimanche, 1 juin 2031");
  // Turned into a map from name to value, so that each cookie can be checked without relying on
  // their order.
  const cookies = Object.fromEntries((await context.cookies()).map((c) => [c.name, c.value]));
  expect(cookies.django_language).toBe("fr-fr");
  expect(cookies._language).toBe("fr-fr");

  await page.getByRole("button", { name: "Read the group" }).click();
  // The button's read must be over before the log is opened. The start may have read the same
  // group, in which case its entry carries the earlier language, so the last entry is the one to
  // check.
  await expect(page.locator("#read")).toHaveAttribute("data-state", "done");
  const reads = await server.requests(request, { method: "GET", path: "/groups/16/" });
  expect(reads.at(-1)?.headers["accept-language"]).toBe("fr-fr");

  await page.getByRole("button", { name: "English" }).click();
  await expect(page.locator("#text")).toHaveText("Reload");
  await expect(page.locator("#date")).toHaveText("Sunday, June 1st 2031");
  // The list is exact and in order: one catalogue at the start, one per switch. Going back to
  // English asks for its catalogue again.
  expect(asked).toEqual(["en-us", "fr-fr", "en-us"].map(catalogue));
  expect(await checkA11y(page)).toEqual([]);
});

test.describe("the group's terminology catalogue", () => {
  test("is loaded at start when the localized details name one", async ({ page }) => {
    const asked = catalogueRequests(page);
    await useGroup(page, 62);
    await page.goto("/");
    await started(page);
    // The interface locale's catalogue is asked for with the group, before the group names its own.
    expect(asked).toEqual([catalogue("en-us"), catalogue("en-meetings")]);
    expect(await translate(page, "Vorbels")).toBe("Meetings");
  });

  // One name would leave the catalogue folder, the other has an ordinary form. Both must end the
  // same way: not requested, not installed, and no message to the visitor.
  for (const [id, name] of [
    [63, "../x"],
    [64, "klingon"],
  ] as const) {
    test(`named "${name}" installs no catalogue and starts in English without a message`, async ({
      page,
    }) => {
      const asked = catalogueRequests(page);
      const dialogs: string[] = [];
      // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself. The
      // handler must do it, or an alert would block the page and the test would hang instead of
      // reporting the message.
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await useGroup(page, id);
      await page.goto("/");
      await started(page);
      // Only the interface locale's, asked for ahead with the group; the group's name loads nothing.
      expect(asked).toEqual([catalogue("en-us")]);
      // The id coming back unchanged shows that no terminology was installed; with the catalogue
      // of group 62 the same id gives "Meetings".
      expect(await translate(page, "Vorbels")).toBe("Vorbels");
      expect(dialogs).toEqual([]);
      await expect(page.locator(".modal.show")).toHaveCount(0);
    });
  }
});

test.describe("a cached group", () => {
  /** Page loads seen from now on. */
  function loads(page: Page): { count: number } {
    // An object, not a number, is returned so that the test sees the count go up: a returned
    // number would stay at 0.
    const seen = { count: 0 };
    page.on("load", () => {
      seen.count += 1;
    });
    return seen;
  }

  test("whose critical settings changed on the server reloads the page exactly once", async ({
    page,
    request,
  }) => {
    // The first visit leaves the group in the cache. Only then does the reload below start from a
    // stored copy that can differ from the server's.
    await page.goto("/");
    await started(page);
    // The real answer is copied and one option changed, so that nothing but this setting can cause
    // the reload.
    const group = await (await request.get(`${apiOrigin}/groups/16/`)).json();
    await server.fault(request, {
      method: "GET",
      path: "/groups/16/",
      status: 200,
      body: { ...group, options: { ...group.options, hideStats: true } },
      // The fresh copy must come after the start: one that comes before it is simply the copy the page starts with.
      delayMs: 1000,
    });

    // Counting starts after the first visit, so the test's own reload makes 1 and the one the page
    // does by itself makes 2.
    const seen = loads(page);
    await page.reload();
    // The longer limit leaves room for the delayed answer and a second start. The poll ends as
    // soon as it sees 2, so it cannot rule out a third load; the wait and the second check below
    // do that.
    await expect.poll(() => seen.count, { timeout: 10_000 }).toBe(2);
    await started(page);
    // The copy read after the reload equals the one cached: no further reload.
    await page.waitForTimeout(2000);
    expect(seen.count).toBe(2);
  });

  test("whose settings did not change does not reload the page", async ({ page, request }) => {
    await page.goto("/");
    await started(page);
    // With only a delay given, the group's content stays as it is but arrives as late as in the
    // test above. The two tests then differ in the settings alone.
    await server.fault(request, { method: "GET", path: "/groups/16/", delayMs: 1000 });
    const seen = loads(page);
    await page.reload();
    await started(page);
    await page.waitForTimeout(2000);
    expect(seen.count).toBe(1);
    // One read for each of the two loads. This shows that the fresh copy was fetched and led to no
    // reload, not that the page simply never asked for it.
    expect((await server.requests(request, { method: "GET", path: "/groups/16/" })).length).toBe(2);
  });
});

test.describe("the interface in French and Spanish", () => {
  const DEFAULT_GROUP = 1;
  const motto = (page: Page) => page.locator(".landing-oneliner__motto");
  const firstCardFooter = (page: Page) => page.locator(".landing-highlights .knowledge-card__footer").first();

  test("choosing Français on the landing page shows it in French, dates included, and a reload keeps it", async ({
    page,
    context,
  }) => {
    await useGroup(page, DEFAULT_GROUP);
    await page.goto("/");
    await expect(motto(page)).toHaveText("Vorbels for learning humans.");
    // The elapsed time depends on the clock, so `.+` leaves it open, while the anchors hold the
    // words around it to the exact text.
    await expect(firstCardFooter(page)).toHaveText(/^Last connection .+ ago near Paris$/);
    await expect(page.locator("html")).toHaveAttribute("lang", "en-US");

    // On a phone the language menu is in the folded main menu.
    await page.getByRole("button", { name: "Menu" }).click();
    await page.locator(".landing-menu .locale-dropdown .ts-control").click();
    await page.locator(".ts-dropdown [data-value='fr-fr']").click();
    await expect(motto(page)).toHaveText("Des rencontres pour les curieux d'apprendre.");
    await expect(page.locator(".landing-how h2")).toHaveText("Comment ça marche");
    await expect(firstCardFooter(page)).toHaveText(/^Dernière connexion il y a .+ près de Paris$/);
    await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
    expect((await context.cookies()).find((c) => c.name === "django_language")?.value).toBe("fr-fr");

    // Nothing is chosen after this reload, so the French texts can only come from what the browser
    // kept of the choice.
    await page.reload();
    await expect(motto(page)).toHaveText("Des rencontres pour les curieux d'apprendre.");
    await expect(firstCardFooter(page)).toHaveText(/^Dernière connexion il y a .+ près de Paris$/);
    await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
    await page.getByRole("button", { name: "Menu" }).click();
    await page.locator(".landing-menu").getByRole("link", { name: "Connexion" }).click();
    await expect(page.locator(".modal.show").getByRole("heading", { name: "Connexion" })).toBeVisible();
    await expect(page.locator(".modal.show").getByPlaceholder("Courriel")).toBeVisible();
    expect(await checkA11y(page)).toEqual([]);
  });

  // Each pattern lists several openings of a meeting's status, so the test does not depend on
  // which meeting comes first in the menu, only on its language. The French and Spanish openings
  // have none in common, and none is English.
  for (const [member, email, password, texts] of [
    [
      "Bruno, a French member,",
      "bruno@vorbel.test",
      "bruno-pass",
      {
        lang: "fr-FR",
        agenda: "Mon agenda",
        profile: "Mon profil",
        status: /^(Votre rencontre avec|En attente|C'est confirmé|Veuillez)/,
      },
    ],
    [
      "Diego, a Spanish member,",
      "diego@vorbel.test",
      "diego-pass",
      {
        lang: "es",
        agenda: "Mi Agenda",
        profile: "Mi perfil",
        status: /^(¡?Su Vorbel|Pendiente|¡Confirmado|Confirme|Proponga|¡La Vorbel)/,
      },
    ],
  ] as const) {
    test(`${member} signs in and sees the frame in his language`, async ({ page }) => {
      await page.goto("/login");
      const dialog = page.locator(".modal.show");
      // The dialog is still in English here: the member's language is known only once he has
      // signed in, so the fields are found by their English hints.
      await dialog.getByPlaceholder("Email").fill(email);
      await dialog.getByPlaceholder("Password").fill(password);
      await dialog.getByRole("button", { name: "Log in", exact: true }).click();
      // The closed dialog shows that the sign-in went through, so a refused password fails here
      // and not later as a missing translation.
      await expect(dialog).toHaveCount(0);
      await expect(page.locator("html")).toHaveAttribute("lang", texts.lang);
      await expect(page.getByRole("button", { name: texts.agenda })).toBeVisible();
      await expect(page.locator(".footer").getByRole("link", { name: texts.profile })).toBeVisible();
      await page.locator(".meetings-menu__toggle").click();
      await expect(page.locator(".meetings-status__alert").first()).toHaveText(texts.status);
      expect(await checkA11y(page)).toEqual([]);
    });
  }

  test("a group with the catalogue en-meetings says meeting where the screens say vorbel", async ({
    page,
  }) => {
    await useGroup(page, 62);
    await page.goto("/");
    await started(page);
    await expect(page.getByText("Book a meeting", { exact: true })).toBeVisible();
    // Checked after the replaced text is visible, since an absence would also hold before the page
    // has drawn. Both texts are matched whole, so a longer sentence containing them does not
    // count.
    await expect(page.getByText("Book a vorbel", { exact: true })).toHaveCount(0);
    // The page declares plain `en` here, where the default group's landing page has `en-US`.
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
  });
});
