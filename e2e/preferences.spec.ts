// The preferences page: visibility, password, language, e-mail, availability and account deletion as a member
// uses them at phone width, with what each sends to the server.
import type { Page } from "@playwright/test";
import {
  apiOrigin,
  checkA11y,
  expect,
  expectClean,
  server,
  signInByToken,
  TOKENS,
  test,
  useGroup,
} from "./support";

/**
 * A locator is looked up anew at each use, so one kept in a variable still finds its section after
 * a save has drawn it again.
 */
function section(page: Page, name: string) {
  return page.locator(`.pref-section--${name}`);
}

/**
 * The short address leads to the member's own one, here user 1. Waiting for the English heading
 * means the page is drawn before a test looks for its sections, so this helper fits only while the
 * interface is in English.
 */
async function openPreferences(page: Page): Promise<void> {
  await page.goto("/me/preferences");
  await expect(page).toHaveURL(/\/users\/1\/preferences$/);
  await expect(page.getByRole("heading", { name: "My preferences" })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await signInByToken(context);
});

test("visibility: members only sends an empty profile_public and shows the new choice", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before the page opens so that errors during loading are collected too; expectClean
  // receives the list at the end.
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await useGroup(page, 7);
  await openPreferences(page);
  const visibility = section(page, "visibility");
  await expect(visibility).toContainText("Public (recommended)");
  await visibility.getByRole("button", { name: "Edit" }).click();
  await visibility.getByLabel("Members only").check();
  await visibility.getByRole("button", { name: "Save" }).click();
  // The return to the read-only view is awaited before the recorded requests are read, because
  // server.requests answers with what has arrived so far and does not wait.
  await expect(section(page, "visibility").locator(".readonly-mode")).toContainText("Members only");
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  // The body is compared whole: a save of this section sends its own preference and none of the
  // others.
  expect(patch.body).toEqual({ preferences: { profile_public: "" } });
  await expectClean(page, errors);
});

test("password: checked as sent, posted form-encoded, then shown read-only again", async ({
  page,
  request,
}) => {
  await openPreferences(page);
  const password = section(page, "password");
  await password.getByRole("button", { name: "Edit" }).click();
  await password.getByPlaceholder("Current password").fill("alice-pass");
  // Five spaces and an "a" are 6 characters as typed but 1 once trimmed. The length message
  // therefore shows that the trimmed value is the one measured.
  await password.getByPlaceholder("New password").fill("     a");
  await password.getByPlaceholder("Repeat your password").fill("     a");
  await password.getByRole("button", { name: "Save" }).click();
  // More than one field can carry a message here, and a locator matching several elements would be
  // an error without first().
  await expect(password.locator(".help-block").first()).toContainText("at least 6 characters");
  // The message is already on screen, so the form has handled the tap, and the empty list shows
  // that it was stopped in the browser.
  expect(await server.requests(request, { path: "/users/me/set_password/" })).toEqual([]);

  // The two entries differ only in outer spaces: both become "new-secret", so they count as equal
  // and are posted trimmed. The current password is not typed again; the form still holds it from
  // the first attempt.
  await password.getByPlaceholder("New password").fill("  new-secret ");
  await password.getByPlaceholder("Repeat your password").fill("new-secret");
  await password.getByRole("button", { name: "Save" }).click();
  await expect(password.locator(".readonly-mode")).toBeVisible();
  const [post] = await server.requests(request, { method: "POST", path: "/users/me/set_password/" });
  expect(post.headers["content-type"]).toContain("application/x-www-form-urlencoded");
  expect(post.body).toEqual({
    old_password: "alice-pass",
    new_password: "new-secret",
    new_password_bis: "new-secret",
  });
});

test("a wrong current password shows the server's message under its field", async ({ page }) => {
  await openPreferences(page);
  const password = section(page, "password");
  await password.getByRole("button", { name: "Edit" }).click();
  await password.getByPlaceholder("Current password").fill("not-it");
  await password.getByPlaceholder("New password").fill("new-secret");
  await password.getByPlaceholder("Repeat your password").fill("new-secret");
  await password.getByRole("button", { name: "Save" }).click();
  // Without first(), this also requires that a single message is shown, the one from the server.
  await expect(password.locator(".help-block")).toContainText("Wrong password.");
  // A refused save leaves the form open with what was typed, so the member has only the wrong
  // field to correct.
  await expect(password.getByPlaceholder("New password")).toHaveValue("new-secret");
});

test("choosing Français shows the page in French and the cards' statistics with the French plural", async ({
  page,
  request,
}) => {
  await openPreferences(page);
  const language = section(page, "uilocale");
  await language.getByRole("button", { name: "Edit" }).click();
  await language.locator("select[name='locale_default']").selectOption("fr-fr");
  await language.getByRole("button", { name: "Save" }).click();
  // No reload is made by the test: the heading changes as a result of the save itself.
  await expect(page.getByRole("heading", { name: "Mes préférences" })).toBeVisible();
  await expect(section(page, "uilocale").locator(".readonly-mode")).toContainText("Français");
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  expect(patch.body).toEqual({ locale_default: "fr-fr" });
  expect(await checkA11y(page)).toEqual([]);
  // This is a full page load, so the French text on the cards has to come from the saved language
  // and not from what the previous page held in memory.
  await page.goto("/offers");
  await expect(page.locator(".knowledge-card").first()).toContainText("0 rencontre");
});

test("contact preferences save the address and the three e-mail choices", async ({ page, request }) => {
  await openPreferences(page);
  const email = section(page, "email");
  await email.getByRole("button", { name: "Edit" }).click();
  await email.getByPlaceholder("My email").fill("alice.martin@vorbel.test");
  await email.locator("select[name='preferences[email_suggestion]']").selectOption("M");
  await email.locator("#preferences_email_orvex").check();
  await email.getByRole("button", { name: "Save" }).click();
  await expect(section(page, "email").locator(".readonly-mode")).toContainText("alice.martin@vorbel.test");
  await expect(section(page, "email").locator(".readonly-mode")).toContainText("Monthly digest");
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  // The address travels as username. The reminder was not touched and is sent all the same, since
  // a save carries the section's three e-mail choices together.
  expect(patch.body).toEqual({
    username: "alice.martin@vorbel.test",
    preferences: { email_suggestion: "M", email_reminder: "1", email_orvex: "1" },
  });
});

test("where e-mail changes are forbidden the address is not sent, and the SMS section shows", async ({
  page,
  request,
}) => {
  // The group is set before the page opens, because it decides which sections are drawn: the
  // password section is gone and the SMS section appears.
  await useGroup(page, 70);
  await openPreferences(page);
  await expect(section(page, "password")).toHaveCount(0);
  await expect(section(page, "sms")).toBeVisible();
  const email = section(page, "email");
  await email.getByRole("button", { name: "Edit" }).click();
  await expect(email).toContainText("Please contact the administrator to update your email.");
  await expect(email.getByRole("link", { name: "Contact" })).toHaveAttribute(
    "href",
    "mailto:desk@locked.vorbel.test",
  );
  await email.getByRole("button", { name: "Save" }).click();
  await expect(email.locator(".readonly-mode")).toBeVisible();
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  // There is no username in the body, unlike in the save above. The unticked box is sent with an
  // empty value and not left out.
  expect(patch.body).toEqual({
    preferences: { email_suggestion: "W", email_reminder: "1", email_orvex: "" },
  });
});

test("in a conference a busy period from 8:00 AM to 6:00 PM is saved as unavailabilities", async ({
  page,
  request,
}) => {
  await openPreferences(page);
  const availability = section(page, "availability");
  await expect(availability).toContainText("You are available for vorbeling.");
  await availability.getByRole("button", { name: "Edit" }).click();
  await availability.getByLabel("Unavailable").check();
  await expect(availability.locator(".pref-busy")).toContainText("Limit your availability for vorbels:");
  // An array given to toHaveText checks number, order and text of the options, so a day too many
  // fails as well.
  await expect(availability.locator("select[name='day'] option")).toHaveText([
    "Thursday, 12th",
    "Friday, 13th",
    "Saturday, 14th",
  ]);
  // Nothing is chosen before the tap: the form's starting values, the first day from 8:00 AM to
  // 6:00 PM, become the period.
  await availability.getByRole("button", { name: "Add" }).click();
  // A regular expression leaves room for further text in the item while it is being edited; the
  // read-only list below is compared with the full text.
  await expect(availability.locator(".pref-busy__item")).toHaveText(/Thursday 12th, from 8:00 AM to 6:00 PM/);
  expect(await checkA11y(page)).toEqual([]);
  await availability.getByRole("button", { name: "Save" }).click();
  await expect(section(page, "availability").locator(".readonly-mode")).toContainText(
    "You are unavailable for vorbeling:",
  );
  await expect(section(page, "availability").locator(".pref-periods li")).toHaveText(
    "Thursday 12th, from 8:00 AM to 6:00 PM",
  );
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  // 6:00 PM on Thursday 12th becomes 2031-06-12T18:00:00+02:00, so times are sent with their
  // offset. The profile stays visible although "Unavailable" was ticked: the busy period alone
  // carries the limit.
  expect(patch.body).toEqual({
    profile: { is_visible: true },
    preferences: {
      unavailabilities: [{ start_time: "2031-06-12T08:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" }],
    },
  });
});

test("a general error of a save shows on the section's edit button and keeps the record", async ({
  page,
  request,
}) => {
  await openPreferences(page);
  // Placed after the page has opened and before the save. It is used up by one request, so a later
  // PATCH would go through.
  await server.fault(request, {
    method: "PATCH",
    path: "/users/me/",
    status: 500,
    body: { detail: "Down for a moment." },
    times: 1,
  });
  const timezone = section(page, "timezone");
  await timezone.getByRole("button", { name: "Edit" }).click();
  await timezone.locator("form").evaluate((form) => {
    // Setting the value from a script fires no change event; the field is altered directly,
    // without going through the list the member sees.
    (form.querySelector("select") as HTMLSelectElement).value = "Asia/Tokyo";
  });
  await timezone.getByRole("button", { name: "Save" }).click();
  await expect(timezone.locator(".btn-edit")).toHaveClass(/has-error/);
  await expect(page.getByRole("tooltip")).toContainText("Down for a moment.");
  // The read-only text still shows the stored zone, not the Asia/Tokyo of the refused save.
  await expect(timezone.locator(".readonly-mode")).toContainText("Europe/Paris");
});

test("deleting the account sends DELETE /users/me/ and starts again at / signed out", async ({
  page,
  request,
}) => {
  await openPreferences(page);
  const remove = section(page, "delete-account");
  await remove.getByRole("button", { name: "Edit" }).click();
  // The handler must be in place before the tap, since the dialog opens during it and holds up the
  // page until answered. `once` removes it after one dialog, so the second tap can get the
  // opposite answer.
  page.once("dialog", (dialog) => dialog.dismiss());
  await remove.getByRole("button", { name: "Delete my account" }).click();
  expect(await server.requests(request, { method: "DELETE", path: "/users/me/" })).toEqual([]);

  page.once("dialog", (dialog) => dialog.accept());
  await remove.getByRole("button", { name: "Delete my account" }).click();
  // The pattern asks only for a closing slash; the two checks below tell that the page shown is
  // the signed-out one.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator(".layout-connected")).toHaveCount(0);
  await expect(page.locator("a[href='/login']").first()).toBeVisible();
  expect(await server.requests(request, { method: "DELETE", path: "/users/me/" })).toHaveLength(1);
  // Cookies are read from the context, where the sign-in of beforeEach applies: the account is
  // gone and its token must not stay behind in the browser.
  const cookies = await page.context().cookies();
  expect(cookies.find((c) => c.name === "token")).toBeUndefined();
});

test("a member whose zone is an older name of it sees it chosen, among both names of the zone", async ({
  page,
  request,
}) => {
  // The zone is stored through the API before the page loads, so the page meets it as an existing
  // record. This request is made outside the page and therefore brings its own token header.
  const saved = await request.patch(`${apiOrigin}/users/me/`, {
    headers: { Authorization: `Token ${TOKENS.alice}`, "X-Api-Version": "2.0" },
    data: { timezone: "Asia/Calcutta" },
  });
  // A failed set-up stops the test here, with a clearer cause than a missing zone further down.
  expect(saved.ok()).toBe(true);
  await openPreferences(page);
  const timezone = section(page, "timezone");
  await expect(timezone.locator(".readonly-mode")).toContainText("Asia/Calcutta");
  await timezone.getByRole("button", { name: "Edit" }).click();
  await expect(timezone.locator(".ts-control")).toContainText("Asia/Calcutta");
  const names = await timezone
    .locator("select[name='timezone'] option")
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  // arrayContaining allows further zones in the list; only these two pairs of older and newer
  // names are required.
  expect(names).toEqual(
    expect.arrayContaining(["Asia/Calcutta", "Asia/Kolkata", "Europe/Kiev", "Europe/Kyiv"]),
  );
  // The check above would also accept a repeated name, so this one makes sure that the saved zone
  // is listed once.
  expect(names.filter((name) => name === "Asia/Calcutta")).toHaveLength(1);
  await timezone.getByRole("button", { name: "Save" }).click();
  await expect(timezone.locator(".readonly-mode")).toBeVisible();
  // The first PATCH is the set-up's; the page's saves the zone as it was chosen.
  const patches = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  // The read-only view was awaited, so both requests are in. Opening and saving without a change
  // must send Asia/Calcutta back, not its newer name Asia/Kolkata.
  expect(patches.map((p) => p.body)).toEqual([{ timezone: "Asia/Calcutta" }, { timezone: "Asia/Calcutta" }]);
});
