// Journey 9, profile and language, on the open platform (group 1): a new member signs up, goes through the
// profile wizard (a picture, a few words about themselves, a first offer), then in the preferences changes the
// time zone and the interface language. The page is drawn again in the new language at once and after a reload,
// and the server keeps what was chosen. Run once from English and once from French, each ending in Spanish.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import {
  apiOrigin,
  clientOrigin,
  consoleErrors,
  expect,
  expectClean,
  server,
  test,
  useGroup,
} from "../support";
import type { Locale } from "./steps";

type Table = Record<string, string | string[]>;

function catalogue(locale: Locale): Table {
  if (locale === "en-us") return {};
  const file = new URL(`../../www/public/jsi18n/${locale}/djangojs`, import.meta.url);
  return JSON.parse(readFileSync(file, "utf8")).catalog;
}

/** What the page shows for an id in a language: the catalogue's text, else the id itself. */
function translator(locale: Locale): (id: string) => string {
  const table = catalogue(locale);
  return (id) => {
    const entry = table[id];
    return typeof entry === "string" ? entry : Array.isArray(entry) ? entry[0] : id;
  };
}

/**
 * The page's visible texts (and its controls' names and hints) that are ids the catalogue gives another text:
 * none once the page is drawn in that language.
 */
async function untranslated(page: Page, locale: Locale): Promise<string[]> {
  const table = catalogue(locale);
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.replace(/\s+/g, " ").trim();
      if (text && parent?.checkVisibility({ visibilityProperty: true })) out.push(text);
    }
    for (const el of document.querySelectorAll("[aria-label], [placeholder], [title]")) {
      if (!(el as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ["aria-label", "placeholder", "title"]) {
        const value = el.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
  return [
    ...new Set(
      texts.filter((text) => {
        const entry = table[text];
        const shown = typeof entry === "string" ? entry : Array.isArray(entry) ? entry[0] : undefined;
        return shown !== undefined && shown !== text;
      }),
    ),
  ];
}

/** A square picture drawn in the page, as a phone's camera roll would hand it over. */
async function picture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 240;
    canvas.height = 240;
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = "#2a7";
    ctx.fillRect(0, 0, 240, 240);
    ctx.fillStyle = "#fc3";
    ctx.beginPath();
    ctx.arc(120, 100, 50, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return Buffer.from(base64, "base64");
}

const RUNS: { start: Locale; end: Locale; who: string; email: string }[] = [
  { start: "en-us", end: "es", who: "Lucía", email: "lucia@vorbel.test" },
  { start: "fr-fr", end: "es", who: "Élodie", email: "elodie@vorbel.test" },
];

for (const run of RUNS) {
  test(`a new member signs up, completes the wizard in ${run.start}, and switches to ${run.end}`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    const t = translator(run.start);
    const after = translator(run.end);
    if (run.start !== "en-us")
      await context.addCookies([{ name: "django_language", value: run.start, url: clientOrigin }]);
    await useGroup(page, 1);
    const errors = consoleErrors(page);
    const popover = page.locator(".tour-profile-wizard");

    // Sign up from the landing page.
    await page.goto("/");
    await page.getByRole("button", { name: t("Menu") }).click();
    await page
      .getByRole("link", { name: t("Sign up") })
      .first()
      .click();
    const signup = page.locator(".modal.show");
    await signup.getByPlaceholder(t("First name"), { exact: true }).fill(run.who);
    await signup.getByPlaceholder(t("Last name"), { exact: true }).fill("Nueva");
    await signup.getByPlaceholder(t("Email"), { exact: true }).fill(run.email);
    await signup.getByPlaceholder(t("Password"), { exact: true }).fill("nueva-pass");
    await signup.getByPlaceholder(t("City"), { exact: true }).fill("Lyon");
    await signup.getByPlaceholder(t("City"), { exact: true }).press("Enter");
    await expect(signup.getByPlaceholder(t("City"), { exact: true })).toHaveValue("Lyon, France");
    await signup.getByRole("button", { name: t("Sign Up"), exact: true }).click();
    await expect(signup).toHaveCount(0);
    const [posted] = await server.requests(request, { method: "POST", path: "/users/" });
    expect(posted.body).toMatchObject({
      first_name: run.who,
      username: run.email,
      locale_default: run.start,
    });

    // The profile, from the member's menu: the wizard welcomes the new member.
    await page.locator("#userMeQuickMenu").click();
    await page.getByRole("link", { name: t("My Profile") }).click();
    await expect(popover).toContainText(t("Welcome %(name)s!").replace("%(name)s", run.who));
    await popover.getByRole("button", { name: t("Go") }).click();

    // A picture.
    await expect(popover).toContainText(t("Upload your profile picture."));
    await page.locator(".avatarCtn input[type=file]").setInputFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: await picture(page),
    });
    const crop = page.locator("#picture-input-portal .PictureInput__modal");
    await crop.getByRole("button", { name: "Save" }).click();
    await expect(crop).toHaveCount(0);
    await expect
      .poll(
        async () => (await server.requests(request, { method: "POST", path: "/users/me/avatar/" })).length,
      )
      .toBe(1);
    await popover.getByRole("button", { name: t("Next") }).click();

    // About me.
    await expect(popover).toContainText(t("Tell the community a little bit about yourself."));
    const about = page.locator(".form-self-description");
    await about
      .getByRole("button", { name: t("Edit") })
      .first()
      .click();
    await about.locator("textarea").first().fill("Me encanta cocinar y aprender idiomas.");
    await about
      .getByRole("button", { name: t("Save") })
      .first()
      .click();
    await expect(about).toContainText("Me encanta cocinar y aprender idiomas.");
    await popover.getByRole("button", { name: t("Next") }).click();

    // A first offer.
    await expect(popover).toContainText(t("Create your first Offer!"));
    await page.locator(".btn-add-offer").click();
    const offer = page.locator(".knowledge-form-modal");
    await offer.locator("input[name='details[][label]']").first().fill("Paella para principiantes");
    await offer.getByRole("button", { name: t("Post") }).click();
    await expect(offer).toHaveCount(0);
    await expect(
      page.locator(".section-offers .knowledge-card", { hasText: "Paella para principiantes" }),
    ).toHaveCount(1);
    const [created] = await server.requests(request, { method: "POST", path: "/offers/" });
    expect(created.body.details[0]).toMatchObject({ label: "Paella para principiantes" });

    // The rest of the wizard, to its end.
    while (!(await popover.getByRole("link", { name: t("Browse now") }).isVisible())) {
      await popover.getByRole("button", { name: t("Next") }).click();
    }
    await popover.getByRole("link", { name: t("Browse now") }).click();
    await expect(page).toHaveURL(/\/offers$/);

    // The preferences: a new time zone, then the interface language.
    await page.locator("#userMeQuickMenu").click();
    await page.getByRole("link", { name: t("My Preferences") }).click();
    await expect(page.getByRole("heading", { name: t("My preferences") })).toBeVisible();
    const zone = page.locator(".pref-section--timezone");
    await zone.getByRole("button", { name: t("Edit") }).click();
    await expect(zone.locator(".ts-control")).toContainText("Europe/Paris");
    await zone.locator(".ts-control").click();
    await page.keyboard.type("Tokyo");
    await page.locator(".ts-dropdown .option", { hasText: "Asia/Tokyo" }).click();
    await expect(zone.locator(".ts-control")).toContainText("Asia/Tokyo");
    await zone.getByRole("button", { name: t("Save") }).click();
    await expect(zone.locator(".readonly-mode")).toContainText("Asia/Tokyo");

    const language = page.locator(".pref-section--uilocale");
    await language.getByRole("button", { name: t("Edit") }).click();
    await language.locator("select[name='locale_default']").selectOption(run.end);
    await language.getByRole("button", { name: t("Save") }).click();

    // Drawn again in the new language at once, and so after a reload.
    for (const moment of ["at once", "after a reload"]) {
      if (moment === "after a reload") await page.reload();
      await expect(page.getByRole("heading", { name: after("My preferences") })).toBeVisible();
      await expect(page.locator(".pref-section--uilocale .readonly-mode")).toContainText("Español");
      await expect(page.locator(".pref-section--timezone .readonly-mode")).toContainText("Asia/Tokyo");
      await expect(page.locator("html")).toHaveAttribute("lang", /^es/);
      expect(await untranslated(page, run.end), moment).toEqual([]);
    }

    // The profile the wizard filled, in the new language too, then back to the preferences.
    await page.locator("#userMeQuickMenu").click();
    await page.getByRole("link", { name: after("My Profile") }).click();
    await expect(
      page.locator(".section-offers .knowledge-card", { hasText: "Paella para principiantes" }),
    ).toBeVisible();
    await expect(page.locator(".form-self-description")).toContainText(
      "Me encanta cocinar y aprender idiomas.",
    );
    expect(await untranslated(page, run.end), "the profile").toEqual([]);
    await page.goBack();
    await expect(page.getByRole("heading", { name: after("My preferences") })).toBeVisible();

    // What the server keeps.
    const token = (await context.cookies()).find((c) => c.name === "token")?.value;
    const reply = await request.get(`${apiOrigin}/users/me/`, {
      headers: { Authorization: `Token ${token}`, "X-Api-Version": "2.0", "X-Group-Id": "1" },
    });
    const me = await reply.json();
    expect(me).toMatchObject({ first_name: run.who, timezone: "Asia/Tokyo", locale_default: run.end });
    expect(me.avatar).toBeTruthy();
    expect(JSON.stringify(me.profile)).toContain("Me encanta cocinar y aprender idiomas.");

    await page.screenshot({ path: `/tmp/profile-journey09-${run.start}-${run.end}.png`, fullPage: true });
    await expectClean(page, errors);
  });
}
