// The own profile at phone width: the hero's editors, the links form, the offer and request dialog with its
// languages and tags, the profile wizard of a new member, and the add-request address.
import type { APIRequestContext } from "@playwright/test";
import {
  apiOrigin,
  checkA11y,
  clientOrigin,
  consoleErrors,
  expect,
  server,
  signInByToken,
  test,
} from "./support";

/** Alice speaks French and English, French first. */
async function bilingual(request: APIRequestContext): Promise<void> {
  // This goes straight to the API, yet the server records it like the page's own requests. Tests
  // that call it therefore find the page's first PATCH at index 1, not 0. French comes first
  // through `locale_default`, not through the order of `locales`.
  const reply = await request.patch(`${apiOrigin}/users/me/`, {
    headers: { Authorization: "Token alice-token", "X-Group-Id": "16" },
    data: { locales: ["en-us", "fr-fr"], locale_default: "fr-fr" },
  });
  // A refused set-up stops the test here, not later at a missing French tab.
  expect(reply.ok()).toBe(true);
}

test("the hero's name, the links and the French tagline are saved as the member typed them", async ({
  page,
  context,
  request,
}) => {
  // The languages are set before the page opens, as the page is drawn from the member's stored
  // data.
  await bilingual(request);
  await signInByToken(context);
  const errors = consoleErrors(page);
  await page.goto("/me");
  // "/me" is only a way in: the address becomes that of the member's own page, here user 1.
  await expect(page).toHaveURL(/\/users\/1\/?$/);
  const hero = page.locator(".user-hero");
  await expect(hero.getByRole("heading", { name: "Alice Martin" })).toBeVisible();

  await hero.locator(".user-hero__name .btn-edit").first().click();
  await hero.getByPlaceholder("Your first name").fill("Alicia");
  await hero.getByRole("button", { name: "Save" }).click();
  // The new heading is awaited before the server's record is read, so that the save has had time
  // to arrive.
  await expect(hero.getByRole("heading", { name: "Alicia Martin" })).toBeVisible();
  // The first PATCH is the set-up's.
  let patch = (await server.requests(request, { method: "PATCH", path: "/users/me/" }))[1];
  // Only the first name was typed, but the form sends both names together.
  expect(patch.body).toEqual({ first_name: "Alicia", last_name: "Martin" });

  const links = page.locator(".form-links");
  await links.locator(".btn-edit").first().click();
  await links.getByLabel("Website").fill("example.org");
  // A handle with a space in it is refused by the form. That nothing was sent for it shows below,
  // where the corrected links are the very next PATCH.
  await links.getByLabel("Twitter").fill("bad handle");
  await links.getByRole("button", { name: "Save" }).click();
  await expect(links.locator(".help-block")).toContainText("expected format");
  await links.getByLabel("Twitter").fill("alice_m");
  await links.getByRole("button", { name: "Save" }).click();
  await expect(links.locator("a[href='http://example.org']")).toBeVisible();
  // Index 0 is the set-up, 1 the name, 2 the links. A request sent for the refused handle would
  // take this place and fail the comparison.
  patch = (await server.requests(request, { method: "PATCH", path: "/users/me/" }))[2];
  // The form sends its five links as a whole, the ones left blank as empty strings.
  expect(patch.body).toEqual({
    profile: { facebook: "", linkedin: "", twitter: "alice_m", website: "http://example.org", blog: "" },
  });

  expect(errors).toEqual([]);
  // The meeting rows are the meeting list's own (checked with that list).
  expect(await checkA11y(page, { exclude: [".knowledge-list", ".meeting-list"] })).toEqual([]);
});

test("in a community, the French tagline tab sends one fr-fr entry", async ({ page, context, request }) => {
  await bilingual(request);
  await signInByToken(context);
  // The page reads its community from `config.js`, so the file is fetched as it is and changed on
  // its way to the browser. The route has to be set before `goto`.
  await page.route("**/config.js", async (route) => {
    const response = await route.fetch();
    // With a single group in the pattern, "$17" means that group followed by the digit 7, not a
    // seventeenth group: "group: 16" becomes "group: 7".
    await route.fulfill({ response, body: (await response.text()).replace(/(\bgroup:\s*)\d+/, "$17") });
  });
  await page.goto("/me");
  const hero = page.locator(".user-hero");
  await expect(hero).toBeVisible();
  await hero.locator(".user-hero__tagline-form .btn-edit").first().click();
  await hero.getByRole("tab", { name: "Français" }).click();
  await hero.locator("textarea[lang='fr-fr']").fill("Alice aime partager");
  // Each language has its own pane, so the button is looked for in the active one.
  await hero.locator(".tab-pane.active").getByRole("button", { name: "Save" }).click();
  await expect(hero.locator(".user-hero__subtitle")).toBeVisible();
  // The set-up's PATCH is at index 0, so the tagline's is the next one.
  const patch = (await server.requests(request, { method: "PATCH", path: "/users/me/" }))[1];
  // The exact comparison shows that the other language is not sent along with the French entry.
  expect(patch.body).toEqual({ profile: { details: [{ locale: "fr-fr", tagline: "Alice aime partager" }] } });
});

test("an offer with a French title and a typed tag is posted, shows first and raises the badge", async ({
  page,
  context,
  request,
}) => {
  await bilingual(request);
  await signInByToken(context);
  await page.goto("/me");
  const badge = page.locator(".section-offers .profile-pane__title .profile-badge");
  // `textContent` reads at once, and an empty badge would turn into the number 0. Waiting for a
  // digit makes `before` a real count.
  await expect(badge).toHaveText(/\d+/);
  const before = Number(await badge.textContent());
  await page.locator(".btn-add-offer").click();
  const dialog = page.locator(".knowledge-form-modal");
  await expect(dialog.getByRole("heading", { name: "New Offer" })).toBeVisible();
  // The French tab is the one open because the set-up made French the default language.
  await expect(dialog.getByRole("tab", { name: "Français" })).toHaveAttribute("aria-selected", "true");
  // The fields below are looked for inside the French pane, as another language's pane could hold
  // fields of the same names.
  const french = dialog.locator("#fr-fr");
  await french.locator("input[name='details[][label]']").fill("Cuisiner le pain au levain");
  // The two tags take different ways in: this one is confirmed with Enter, the next is only typed.
  // Both have stray spaces around them, which must be gone from what is posted.
  await french.locator(".ts-control input").fill("boulangerie ");
  await french.locator(".ts-control input").press("Enter");
  await french.locator(".ts-control input").fill("  levain  ");
  expect(await checkA11y(page, { exclude: [".meeting-list"] })).toEqual([]);
  // The suggestions close as the member taps outside them.
  await dialog.getByRole("heading", { name: "New Offer" }).click();
  await dialog.getByRole("button", { name: "Post" }).click();
  // The dialog closes once the offer is saved, so the server's record is read only after that.
  await expect(dialog).toHaveCount(0);
  const [post] = await server.requests(request, { method: "POST", path: "/offers/" });
  expect(post.body.typeof).toBe("O");
  // A single entry is expected although the member has two languages: the untouched English one is
  // not sent. `objectContaining` lets the entry carry further fields, but the list itself must
  // have exactly this one.
  expect(post.body.details).toEqual([
    expect.objectContaining({
      locale: "fr-fr",
      label: "Cuisiner le pain au levain",
      tags: [{ label: "boulangerie" }, { label: "levain" }],
    }),
  ]);
  await expect(page.locator(".section-offers .knowledge-card").first()).toContainText(
    "Cuisiner le pain au levain",
  );
  // The badge goes up by exactly one: from "3" it must become "4".
  await expect(badge).toHaveText(String(before + 1));
});

test("a request's general error shows in the dialog and keeps what was typed", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  await page.goto("/me");
  // The fault answers one POST to this path, with the text the dialog has to show. Set before the
  // dialog opens, it is ready by the time Post is clicked.
  await server.fault(request, {
    method: "POST",
    path: "/demands/",
    status: 500,
    body: { detail: "Try later." },
    times: 1,
  });
  await page.locator(".btn-add-request").click();
  const dialog = page.locator(".knowledge-form-modal");
  await dialog.locator("input[name='details[][label]']").fill("Learning to sail");
  await dialog.getByRole("button", { name: "Post" }).click();
  // The message shown is the `detail` of the server's reply, word for word.
  await expect(dialog.locator(".alert-error")).toHaveText("Try later.");
  await expect(dialog.locator("input[name='details[][label]']")).toHaveValue("Learning to sail");
  // Cancelling closes the dialog even with text typed in it; the test answers no further question.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
});

test("a new member sees the wizard's welcome, goes on, and ends it for later", async ({
  page,
  context,
  request,
}) => {
  // A fresh account is made through the API because the wizard is for new members; its token then
  // signs the browser in.
  const reply = await request.post(`${apiOrigin}/users/`, {
    headers: { "X-Group-Id": "16" },
    data: {
      first_name: "Nina",
      last_name: "New",
      username: "nina@vorbel.test",
      password: "nina-pass",
      place: "Paris",
    },
  });
  const { token } = await reply.json();
  await signInByToken(context, token);
  await page.goto("/me");
  const welcome = page.locator(".tour-profile-wizard");
  await expect(welcome).toContainText("Welcome Nina!");
  expect(await checkA11y(page, { exclude: [".meeting-list"] })).toEqual([]);
  await welcome.getByRole("button", { name: "Go" }).click();
  await expect(page.locator(".tour-profile-wizard")).toContainText("Upload your profile picture.");
  // Going on is not remembered: after a reload the wizard starts again from its welcome.
  await page.reload();
  await expect(page.locator(".tour-profile-wizard")).toContainText("Welcome Nina!");
  await page.getByText("No thanks, I'll do it later").click();
  await expect(page.locator(".tour-profile-wizard")).toHaveCount(0);
  // Putting it off is remembered in the browser's local storage, which outlives the reload below.
  expect(await page.evaluate(() => localStorage.getItem("profile-wizard_end"))).toBe("yes");
  await page.reload();
  await expect(page.locator(".page-users-profile")).toBeVisible();
  // A check for absence passes at once on a page that has not drawn the wizard yet. The half
  // second gives it time to appear, if it were going to.
  await page.waitForTimeout(500);
  await expect(page.locator(".tour-profile-wizard")).toHaveCount(0);
});

test("/me/add_request opens the new request's form at the requests; saving it goes back a page", async ({
  page,
  context,
}) => {
  await signInByToken(context);
  await page.goto("/offers");
  await expect(page.locator(".knowledge-card").first()).toBeVisible();
  // `pushState` changes the address without telling the page, so the `popstate` event is sent by
  // hand. The app then moves there without a reload, and "/offers" stays behind it in the history.
  await page.evaluate(() => {
    history.pushState({}, "", "/me/add_request");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page).toHaveURL(/\/users\/1\/add_request$/);
  const dialog = page.locator(".knowledge-form-modal");
  await expect(dialog.getByRole("heading", { name: "New Request" })).toBeVisible();
  // Being scrolled down shows that the page went to the requests, not just that the dialog opened
  // over its top.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await dialog.locator("input[name='details[][label]']").fill("Learning to sail");
  await dialog.getByRole("button", { name: "Post" }).click();
  // Saving goes one step back in the history, which here is the marketplace the member came from.
  await expect(page).toHaveURL(/\/offers$/);
});

test("/me/add_request opened as the first page: saving the request ends on the own profile, in the app", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  // Opened directly, the address has no earlier page of the app behind it, so going back would
  // leave the app.
  await page.goto("/me/add_request");
  await expect(page).toHaveURL(/\/users\/1\/add_request$/);
  const dialog = page.locator(".knowledge-form-modal");
  await dialog.locator("input[name='details[][label]']").fill("Learning to sail");
  await dialog.getByRole("button", { name: "Post" }).click();
  // The pattern ends right after the user's number, so the address with "/add_request" still on it
  // does not pass.
  await expect(page).toHaveURL(/\/users\/1$/);
  await expect(page.locator(".page-users-profile")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Together with the single card below, this shows that changing the address after the save does
  // not post the request twice.
  expect(await server.requests(request, { method: "POST", path: "/demands/" })).toHaveLength(1);
  await expect(
    page.locator(".section-requests .knowledge-card", { hasText: "Learning to sail" }),
  ).toHaveCount(1);
});

test("the link editor refuses a web address whose host is no host name, and sends nothing", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  await page.goto("/me");
  const links = page.locator(".form-links");
  await links.locator(".btn-edit").first().click();
  // Three ways for a host to be wrong: free text with quotes and spaces, a space inside the name,
  // and an underscore, which host names do not allow.
  for (const typed of [`Robert'); DROP TABLE users;-- " OR 1=1`, "http://exa mple.org", "my_site.example"]) {
    await links.getByLabel("Website").fill(typed);
    await links.getByRole("button", { name: "Save" }).click();
    await expect(links.locator(".help-block")).toContainText("Please enter a valid web address.");
    // The refused text stays in the field as typed, so the member can correct it.
    await expect(links.getByLabel("Website")).toHaveValue(typed);
  }
  // `bilingual` is not called here, so there is no set-up PATCH to skip and the record must be
  // empty.
  expect(await server.requests(request, { method: "PATCH", path: "/users/me/" })).toEqual([]);
});

test("a long place is cut to one line of the hero, in every language, and keeps its whole text", async ({
  page,
  context,
  request,
}) => {
  const long = "Saint-Rémy-de-Provence, Bouches-du-Rhône, Provence-Alpes-Côte d'Azur, France";
  const place = {
    latitude: 43.79,
    longitude: 4.83,
    label: long,
    details: [{ locale: "en-us", label: long }],
  };
  await signInByToken(context);
  // Each language comes with the title its edit button should have, which tells below that the
  // page is drawn in it.
  for (const [language, edit] of [
    ["en-us", "Edit"],
    ["fr-fr", "Modifier"],
  ]) {
    const reply = await request.patch(`${apiOrigin}/users/me/`, {
      headers: { Authorization: "Token alice-token", "X-Group-Id": "16" },
      data: { place, locale_default: language },
    });
    expect(reply.ok()).toBe(true);
    // The language is set in the member's account and in the cookie, so that both agree when the
    // page opens.
    await context.addCookies([{ name: "django_language", value: language, url: clientOrigin }]);
    await page.goto("/me");
    await expect(page.locator(".user-hero__place-form .readonly-mode .btn-edit")).toHaveAttribute(
      "title",
      edit,
    );
    const shown = page.locator(".user-hero__place");
    // The cut is a matter of style only: the element still holds the full text, and its `title`
    // repeats it.
    await expect(shown).toHaveText(long);
    await expect(shown).toHaveAttribute("title", long);
    const box = await shown.evaluate((p) => {
      const style = getComputedStyle(p);
      const hero = p.closest(".user-hero")?.getBoundingClientRect();
      // The number of lines is the height over the line height: 24 / 24 gives 1, a wrapped place
      // 48 / 24 gives 2. Text wider than its box shows that this place is long enough to be cut,
      // without which the ellipsis style would prove nothing.
      return {
        lines: Math.round(p.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
        cut: p.scrollWidth > p.clientWidth,
        ending: style.textOverflow,
        inHero: hero !== undefined && p.getBoundingClientRect().right <= hero.right,
      };
    });
    expect(box, language).toEqual({ lines: 1, cut: true, ending: "ellipsis", inHero: true });
  }
});
