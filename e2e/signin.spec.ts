// Sign-in: the gate of signed-in routes, the login, sign-up, password, login-as and invitation dialogs,
// social sign-in, on the real start page against the test server.
import type { Page } from "@playwright/test";
import { apiOrigin, checkA11y, expect, server, test, useGroup } from "./support";

const DEFAULT_GROUP = 1;
const COMMUNITY_GROUP = 7;

/**
 * The locator is resolved anew at each use, so the same call keeps working when one dialog is
 * swapped for another. Only a `.modal` that also carries `show` matches: a count of 0 means that
 * no dialog is showing, not that none is left in the document.
 */
function dialog(page: Page) {
  return page.locator(".modal.show");
}

/**
 * Returns the path and query exactly as the browser holds them, without origin or hash. It is a
 * single reading that does not retry, so callers wrap it in `expect.poll` when a route change may
 * still be under way.
 */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Runs inside the browser and takes one snapshot, so call it only after the sign-in has visibly
 * finished. The cookie pattern needs the start of the string or "; " before the name: "a=1;
 * token=abc" gives "abc", while "xtoken=abc" does not match. A missing cookie becomes null, as a
 * missing storage key does.
 */
async function storage(page: Page) {
  return page.evaluate(() => ({
    local: localStorage.getItem("token"),
    session: sessionStorage.getItem("token"),
    onBehalf: sessionStorage.getItem("on-behalf"),
    cookie: document.cookie.match(/(?:^|; )token=([^;]*)/)?.[1] ?? null,
  }));
}

/**
 * Returns right after the click without waiting for an answer, so the same helper serves accepted
 * and refused sign-ins. `exact` is needed because role names match by substring otherwise, and
 * "Log in" would also find "Log in with Facebook".
 */
async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await dialog(page).getByPlaceholder("Email").fill(username);
  await dialog(page).getByPlaceholder("Password").fill(password);
  await dialog(page).getByRole("button", { name: "Log in", exact: true }).click();
}

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print what was
 * found. It looks at the page as it stands, so callers first wait for the heading of the dialog
 * they mean.
 */
async function a11y(page: Page): Promise<void> {
  expect(await checkA11y(page)).toEqual([]);
}

test.describe("the sign-in gate and the login dialog", () => {
  test("a signed-out visitor of a gated page signs in and lands on it", async ({ page, request }) => {
    await useGroup(page, COMMUNITY_GROUP);
    await page.goto("/offers/133");
    await expect(dialog(page)).toBeVisible();
    // The gated path travels percent-encoded in `next`: "/offers/133" becomes "%2Foffers%2F133".
    // The comparison is literal, including the "&" straight after the "?". After the sign-in the
    // address must be the decoded path again.
    expect(address(page)).toBe("/?&next=%2Foffers%2F133");
    await expect(dialog(page).getByRole("heading", { name: "Login" })).toBeVisible();
    // A community group: no Facebook, no sign-up link, a mail link to the group instead.
    await expect(dialog(page).locator(".btn-social-facebook")).toHaveCount(0);
    // The pattern is anchored only at its start: the recipient and the presence of a subject are
    // fixed, the wording of the subject is not.
    await expect(dialog(page).getByRole("link", { name: "Don't have a login?" })).toHaveAttribute(
      "href",
      /^mailto:contact@vorbel\.test\?subject=/,
    );
    await a11y(page);

    await fillLogin(page, "alice@vorbel.test", "alice-pass");
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => address(page)).toBe("/offers/133");
    await expect(page.locator(".knowledge-hero__title")).toHaveText("Laser cutting");
    // The log is read once, so it comes after the landing page has shown, when the sign-in request
    // must already have been made. `toMatchObject` lets the body carry further fields.
    const [signIn] = await server.requests(request, { method: "POST", path: "/token-auth/" });
    expect(signIn.body).toMatchObject({ username: "alice@vorbel.test", password: "alice-pass" });
    // A password sign-in leaves the same token in local storage and in the cookie. The sign-up and
    // Facebook tests below expect the cookie alone.
    expect(await storage(page)).toMatchObject({ local: "alice-token", cookie: "alice-token" });
  });

  test("a refused sign-in shows the server's messages and leaves the form usable", async ({
    page,
    request,
  }) => {
    await useGroup(page, COMMUNITY_GROUP);
    await page.goto("/login");
    await fillLogin(page, "alice@vorbel.test", "wrong");
    const alert = dialog(page).locator(".alert-error");
    await expect(alert).toHaveText("Unable to log in with provided credentials.");
    await expect(dialog(page).getByPlaceholder("Password")).toBeEnabled();

    // Replaces the answer to the next sign-in with a 400 whose message is tied to a field,
    // whatever password is sent. With `times: 1` the rule is used up by the click below, which
    // resubmits the values still in the form.
    await server.fault(request, {
      method: "POST",
      path: "/token-auth/",
      status: 400,
      body: { username: ["This account is locked."] },
      times: 1,
    });
    await dialog(page).getByRole("button", { name: "Log in", exact: true }).click();
    // The general message of the first attempt has to go before the field message counts as the
    // current answer.
    await expect(alert).toBeHidden();
    await expect(dialog(page).locator(".form-group.has-error .help-block")).toHaveText(
      "This account is locked.",
    );
    // The server keys its message by "username", and the form must mark the input of that name,
    // which is the one the user sees as "Email".
    await expect(dialog(page).locator(".form-group.has-error input")).toHaveAttribute("name", "username");

    // A password of blanks never leaves the device.
    await dialog(page).getByPlaceholder("Password").fill("   ");
    await dialog(page).getByRole("button", { name: "Log in", exact: true }).click();
    await expect(dialog(page).locator('.has-error input[name="password"]')).toBeVisible();
    // The two requests are the wrong password and the faulted attempt; a submitted blank password
    // would make three. The wait for the field's error just above shows that the click was handled
    // before the count is read.
    expect((await server.requests(request, { method: "POST", path: "/token-auth/" })).length).toBe(2);

    // The request is aborted in the browser, so no HTTP answer exists at all. That is a different
    // path from the refusals above, which came with a status and a body, and the button must still
    // be enabled for another try.
    await page.route(`${apiOrigin}/token-auth/`, (route) => route.abort("connectionrefused"));
    await dialog(page).getByPlaceholder("Password").fill("alice-pass");
    await dialog(page).getByRole("button", { name: "Log in", exact: true }).click();
    await expect(alert).toHaveText("Network unreachable");
    await expect(dialog(page).getByRole("button", { name: "Log in", exact: true })).toBeEnabled();
  });

  test("a login dialog whose code cannot be fetched shows the connection error and is reported; after a reload it opens", async ({
    page,
  }) => {
    await useGroup(page, COMMUNITY_GROUP);
    let offline = true;
    // The handler reads `offline` on each request, so changing the variable later is enough to let
    // the file through; the route need not be removed. It is installed before the page loads so
    // that an early fetch of the file is caught too.
    await page.route("**/assets/LoginModalView-*.js", (route) =>
      offline ? route.abort() : route.continue(),
    );
    const errors: string[] = [];
    // Uncaught page errors are collected from before the first navigation. The count is polled
    // further down because the error event may reach the test after the message is already on
    // screen.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/");
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a failure that had already happened and run into its timeout.
    const failed = page.waitForEvent("requestfailed", (r) => r.url().includes("/assets/LoginModalView-"));
    await page.locator(".btn-login:visible").first().click();
    await failed;
    await expect(page.locator(".group-error__title")).toHaveText(
      "It looks like you're having trouble reaching our server.",
    );
    // Uses the bare `.modal` instead of `dialog()`, so a half-opened dialog that is present but
    // not shown fails the test as well.
    await expect(page.locator(".modal")).toHaveCount(0);
    await expect.poll(() => errors.length).toBe(1);

    // The flag has to change before the reload is clicked, or the fresh page would fail to fetch
    // the file again. The reload does not reopen the dialog, hence the second click on the login
    // button.
    offline = false;
    await page.locator(".group-error__reload").click();
    await page.locator(".btn-login:visible").first().click();
    await expect(dialog(page).getByRole("heading", { name: "Login" })).toBeVisible();
  });

  test("a next that leaves the app is ignored: the member lands on the home path", async ({ page }) => {
    await useGroup(page, COMMUNITY_GROUP);
    // "//evil.example" starts with a slash like a local path, but a browser resolves it as another
    // host under the current scheme. A check for a leading slash alone would let it through.
    await page.goto("/login?next=//evil.example");
    await fillLogin(page, "alice@vorbel.test", "alice-pass");
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => address(page)).toBe("/offers");
    // `address` leaves out the origin, so "/offers" on a foreign host would satisfy the line
    // above; the origin needs its own check.
    expect(new URL(page.url()).origin).not.toContain("evil");
  });
});

test.describe("on the platform's default group", () => {
  test.beforeEach(async ({ page }) => {
    await useGroup(page, DEFAULT_GROUP);
  });

  test("signing up posts the form and signs the new member in for two hours", async ({ page, request }) => {
    // Another member's lasting token is stored: the sign-up dialog still opens, and its token wins.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("token", "bruno-token");
      }
    });
    await page.goto("/signup");
    await expect(dialog(page).getByRole("heading", { name: "Sign Up" })).toBeVisible();
    await a11y(page);
    const form = dialog(page);
    await form.getByPlaceholder("First name").fill("Zoé");
    await form.getByPlaceholder("Last name").fill("Lefèvre");
    await form.getByPlaceholder("Email").fill("zoe@vorbel.test");
    // The spaces at both ends are deliberate: the posted body below must contain them, so the form
    // may not trim a password.
    await form.getByPlaceholder("Password").fill(" zoe pass ");
    await form.getByPlaceholder("City").fill("Lyon");
    // Enter picks the suggestion and does not submit.
    await form.getByPlaceholder("City").press("Enter");
    // The full "Lyon, France" shows that Enter has been handled. Only then does an empty request
    // log prove that the key did not submit the form.
    await expect(form.getByPlaceholder("City")).toHaveValue("Lyon, France");
    expect(await server.requests(request, { method: "POST", path: "/users/" })).toEqual([]);
    await form.getByRole("button", { name: "Sign Up", exact: true }).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => address(page)).toBe("/offers");
    const [signup] = await server.requests(request, { method: "POST", path: "/users/" });
    expect(signup.headers["content-type"]).toContain("application/x-www-form-urlencoded");
    // The e-mail address is posted as `username`, and `place` holds the chosen suggestion rather
    // than the typed "Lyon".
    expect(signup.body).toMatchObject({
      first_name: "Zoé",
      last_name: "Lefèvre",
      username: "zoe@vorbel.test",
      password: " zoe pass ",
      place: "Lyon, France",
      locale_default: "en-us",
    });
    // The short-lived token replaces every earlier one.
    const stored = await storage(page);
    expect(stored.local).toBeNull();
    // The token of a new member is not known beforehand, so only its form is checked: 40 lowercase
    // hexadecimal digits. That also rules out the seeded "bruno-token".
    expect(stored.cookie).toMatch(/^[0-9a-f]{40}$/);
  });

  test("the sign-up dialog shows the server's field messages", async ({ page }) => {
    await page.goto("/signup");
    const form = dialog(page);
    await form.getByPlaceholder("First name").fill("Alice");
    await form.getByPlaceholder("Last name").fill("Again");
    await form.getByPlaceholder("Email").fill("alice@vorbel.test");
    await form.getByPlaceholder("Password").fill("secret");
    await form.getByPlaceholder("City").fill("Paris");
    await form.getByRole("button", { name: "Sign Up", exact: true }).click();
    // A single expected string needs a locator that finds one element, so this also fails if a
    // second field shows an error.
    await expect(form.locator(".has-error .help-block")).toHaveText(
      "A user with that username already exists.",
    );
    await expect(form.getByPlaceholder("Email")).toBeEnabled();
  });

  test("the sign-up dialog takes a name, a password and a city only up to the server's limits, counting", async ({
    page,
    request,
  }) => {
    await page.goto("/signup");
    const form = dialog(page);
    const long = "a".repeat(10_000);
    // `as const` keeps each row a pair of a string and a number; without it both would have the
    // type `string | number` and `getByPlaceholder` would not accept the first. For "First name",
    // 10,000 letters must be cut to 30 and the counter must read "30 / 30".
    for (const [placeholder, limit] of [
      ["First name", 30],
      ["Last name", 30],
      ["Password", 128],
      ["City", 255],
    ] as const) {
      const field = form.getByPlaceholder(placeholder);
      await field.fill(long);
      await expect(field).toHaveValue("a".repeat(limit));
      // The step to the parent element ties the counter to this very field, as several fields have
      // one.
      await expect(field.locator("xpath=..").locator(".maxlength-counter")).toHaveText(`${limit} / ${limit}`);
    }
    await form.getByPlaceholder("Email").fill("long@vorbel.test");
    await form.getByRole("button", { name: "Sign Up", exact: true }).click();
    // The dialog closes only if the server takes values of exactly the permitted length, so form
    // and server must agree on the limits.
    await expect(dialog(page)).toHaveCount(0);
    const [signup] = await server.requests(request, { method: "POST", path: "/users/" });
    expect([signup.body.first_name.length, signup.body.password.length]).toEqual([30, 128]);
  });

  test("the forgotten-password dialog posts /forgot/ and says so", async ({ page, request }) => {
    await page.goto("/login");
    await expect(dialog(page).getByRole("link", { name: "Sign up" })).toHaveAttribute("href", "/signup");
    await expect(dialog(page).getByRole("button", { name: "Log in with Facebook" })).toBeVisible();
    await a11y(page);
    await dialog(page).getByRole("link", { name: "Forgot your password?" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Reset your password" })).toBeVisible();
    await expect(dialog(page).getByRole("link", { name: "contact Orvex's support" })).toHaveAttribute(
      "href",
      "/about/contact",
    );
    await a11y(page);
    await dialog(page).getByPlaceholder("Email").fill("bruno@vorbel.test");
    await dialog(page).getByRole("button", { name: "Reset my password" }).click();
    await expect(dialog(page).locator(".alert-success")).toHaveText(
      "We've emailed you instructions for setting your password. You should be receiving them shortly.",
    );
    const [forgot] = await server.requests(request, { method: "POST", path: "/forgot/" });
    // `toEqual` pins the whole body: an additional field would fail. `dashboard` is expected as
    // the string "false", not as a boolean.
    expect(forgot.body).toEqual({ email: "bruno@vorbel.test", dashboard: "false" });
  });

  test("the Facebook stand-in's token is exchanged at /social/ and signs the member in", async ({
    page,
    request,
  }) => {
    await page.goto("/login");
    await dialog(page).getByRole("button", { name: "Log in with Facebook" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => address(page)).toBe("/offers");
    const [social] = await server.requests(request, { method: "POST", path: "/social/" });
    expect(social.headers["content-type"]).toContain("application/json");
    expect(social.body).toEqual({ access_token: "facebook-test-access-token", backend: "facebook" });
    // Takes the last profile request, because an earlier one may have been sent before the
    // exchange. Its header proves that the token returned by `/social/` is the one now in use.
    const [me] = (await server.requests(request, { method: "GET", path: "/users/me/" })).slice(-1);
    expect(me.headers.authorization).toBe("Token chloe-token");
    expect(await storage(page)).toMatchObject({ local: null, cookie: "chloe-token" });
  });
});

test.describe("links from e-mails", () => {
  test("a reset link opens the reset dialog once the server accepts it", async ({ page, request }) => {
    await page.goto("/change-password?uid=1&token=ok");
    await expect(dialog(page).getByRole("heading", { name: "Change your password" })).toBeVisible();
    const [check] = await server.requests(request, { method: "POST", path: "/reset_password/test/" });
    // The link is tested with the server before a password is asked for, so this request is
    // already logged once the heading shows.
    expect(check.body).toEqual({ uid: "1", token: "ok" });
    // The link's secrets leave the address and the history entry.
    expect(address(page)).toBe("/change-password");
    await a11y(page);
    await dialog(page).getByPlaceholder("Your new password").fill("new-alice");
    await dialog(page).getByRole("button", { name: "Change my password" }).click();
    await expect(dialog(page).locator(".alert-success")).toContainText("Your password was changed.");
    const [reset] = await server.requests(request, { method: "POST", path: "/reset_password/" });
    // The uid and token are no longer in the address by now, yet the reset must still send them,
    // so the app has to keep them elsewhere while the dialog is open.
    expect(reset.body).toEqual({ uid: "1", token: "ok", password: "new-alice" });
    // Changing the password does not sign the member in; the dialog offers the way to the login
    // form instead.
    await dialog(page).getByRole("link", { name: "log in" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Login" })).toBeVisible();
  });

  test("a refused reset link opens the login dialog", async ({ page }) => {
    await page.goto("/change-password?uid=1&token=stale");
    await expect(dialog(page).getByRole("heading", { name: "Login" })).toBeVisible();
  });

  test("a welcome link sets the first password, signs in and lands on /me", async ({ page, request }) => {
    await page.goto("/init-password?uid=Mw&token=welcome-chloe");
    await expect(
      dialog(page).getByRole("heading", { name: "Welcome. Please choose your password" }),
    ).toBeVisible();
    expect(address(page)).toBe("/init-password");
    await a11y(page);
    await dialog(page).getByPlaceholder("Your new password").fill("chloe2");
    await dialog(page).getByRole("button", { name: "Set my password" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The "/me" route runs; it may move on to the member's own page.
    await expect.poll(() => address(page)).toMatch(/^\/(me|users\/3\/?)$/);
    const [signIn] = await server.requests(request, { method: "POST", path: "/token-auth/" });
    // The test types only a password, yet chloe's username must be posted with it. The sign-in
    // goes through the ordinary `/token-auth/`, so the token is expected in local storage and the
    // cookie alike.
    expect(signIn.body).toMatchObject({ username: "chloe@vorbel.test", password: "chloe2" });
    expect(await storage(page)).toMatchObject({ local: "chloe-token", cookie: "chloe-token" });
  });

  test("a login-as link signs in on behalf, in session storage only", async ({ page, request }) => {
    await page.goto("/login-as?uid=Mg&token=behalf-bruno");
    // The address is awaited before the dialog is counted. Right after `goto` a count of 0 could
    // pass simply because the waiting dialog had not appeared yet.
    await expect.poll(() => address(page)).toBe("/offers");
    await expect(dialog(page)).toHaveCount(0);
    const [behalf] = await server.requests(request, { method: "POST", path: "/token-auth-on-behalf/" });
    expect(behalf.body).toEqual({ uid: "Mg", token: "behalf-bruno" });
    const stored = await storage(page);
    // Session storage belongs to one tab, whereas local storage and cookies are shared between
    // tabs. Keeping both of those empty leaves a member's own sign-in in other tabs untouched.
    expect(stored).toMatchObject({ local: null, cookie: null, onBehalf: "true" });
    expect(stored.session).toMatch(/^behalf-/);
    expect(await page.evaluate(() => localStorage.getItem("user_data"))).toBeNull();
  });

  test("the login-as dialog is accessible while it waits", async ({ page, request }) => {
    // The answer is held back for three seconds so that the waiting dialog stays open long enough
    // to be found and scanned. The address is checked in the same interval, which shows that the
    // uid and token leave it before the server has replied.
    await server.fault(request, { method: "POST", path: "/token-auth-on-behalf/", delayMs: 3000, times: 1 });
    await page.goto("/login-as?uid=Mg&token=behalf-bruno");
    await expect(dialog(page).getByRole("heading", { name: "Logging you in..." })).toBeVisible();
    expect(address(page)).toBe("/login-as");
    await a11y(page);
  });
});

test.describe("partner invitations", () => {
  test("a pending invitation shows its offer and registering with a token signs in", async ({
    page,
    request,
  }) => {
    await page.goto("/signup?id=21&checksum=checksum-21");
    const box = dialog(page);
    await expect(box.getByRole("heading", { name: "Registration confirmation" })).toBeVisible();
    const info = box.locator(".invitation-info");
    await expect(info).toContainText("Acme Partners is inviting you to Vorbel Summit.");
    // The group's first and last days, whatever order the server lists them in.
    const days: string[] = (await (await request.get(`${apiOrigin}/groups/16/`)).json()).days.sort();
    // Noon UTC, formatted in UTC, keeps the calendar day the same in whatever time zone the tests
    // run: "2031-06-12" gives "June 12, 2031". Midnight formatted in a zone west of UTC would give
    // the day before.
    const long = (day: string) =>
      new Date(`${day}T12:00:00Z`).toLocaleDateString("en-US", { dateStyle: "long", timeZone: "UTC" });
    await expect(info).toContainText(
      `Vorbel Summit will take place from ${long(days[0])} to ${long(days[days.length - 1])}.`,
    );
    await expect(info).toContainText("Your package: Full pass");
    await expect(box.locator(".invitation-session")).toHaveCount(2);
    await expect(box.locator(".invitation-session").first()).toContainText("Opening keynote");
    await expect(box.locator(".invitation-session").first()).toContainText(
      "June 12, 2031 9:30 AM - 10:30 AM",
    );
    // The name comes prefilled from the invitation. The test types only the password and the
    // company, so the other values expected in the accept body must come from the form or the app
    // itself.
    await expect(box.getByPlaceholder("First name")).toHaveValue("Emma");
    await expect(box.getByPlaceholder("Company")).toBeVisible();
    await a11y(page);

    await box.getByLabel(/Choose your password/).fill("emma-pass");
    await box.getByPlaceholder("Company").fill("Acme");
    await box.getByRole("button", { name: "Register" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The home path of a new member: the profile wizard while it is pending, else the offers; "/me" is replaced
    // by the member's own address as soon as it routes, so either may be seen.
    await expect.poll(() => address(page)).toMatch(/^\/(offers|me|users\/\d+\/?)$/);
    const [accept] = await server.requests(request, {
      method: "POST",
      path: "/partners/invitations/21/accept/",
    });
    expect(accept.headers["content-type"]).toContain("application/json");
    expect(accept.body).toMatchObject({
      checksum: "checksum-21",
      first_name: "Emma",
      email: "emma21@vorbel.test",
      password: "emma-pass",
      company: "Acme",
      company_size: "small",
      locale: "en-us",
    });
    const stored = await storage(page);
    expect(stored.local).toMatch(/^[0-9a-f]{40}$/);
    // Registering from an invitation stores a lasting sign-in, with one token in both places,
    // unlike the plain sign-up above, which leaves local storage empty.
    expect(stored.cookie).toBe(stored.local);
  });

  test("the decline link opens the decline dialog, which declines", async ({ page, request }) => {
    await page.goto("/signup?id=21&checksum=checksum-21&action=decline");
    await expect(dialog(page).getByRole("heading", { name: "Decline invitation" })).toBeVisible();
    await a11y(page);
    await dialog(page).getByRole("button", { name: "Decline invitation" }).click();
    await expect(dialog(page).locator(".alert-success")).toBeVisible();
    // Once the refusal has gone through, the button must disappear so that it cannot be sent
    // twice.
    await expect(dialog(page).getByRole("button", { name: "Decline invitation" })).toBeHidden();
    const [decline] = await server.requests(request, {
      method: "POST",
      path: "/partners/invitations/21/decline/",
    });
    // The invitation's id travels in the path, so the checksum is the whole body.
    expect(decline.body).toEqual({ checksum: "checksum-21" });
  });

  test("changing one's mind on the decline dialog opens the registration", async ({ page }) => {
    await page.goto("/signup?id=21&checksum=checksum-21&action=decline");
    await dialog(page).getByRole("button", { name: "Changed my mind, accept invitation" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Registration confirmation" })).toBeVisible();
    // The registration is reached from within the decline dialog, not from a link, so the checksum
    // has to be carried over; accepting the invitation posts it.
    await expect(dialog(page).locator('input[name="checksum"]')).toHaveValue("checksum-21");
  });

  // One test is declared for each row while the file loads. The id in the title keeps the titles
  // distinct, which Playwright requires within a file.
  for (const [id, message] of [
    [22, "This invitation has already been accepted."],
    [23, "This invitation has been cancelled. Please contact your host to have more details."],
    [24, "This invitation has expired. Please ask your host to send you a new one."],
  ] as const) {
    test(`a closed invitation (${id}) opens the login dialog with its message`, async ({ page }) => {
      await page.goto(`/signup?id=${id}&checksum=checksum-${id}`);
      await expect(dialog(page).getByRole("heading", { name: "Login" })).toBeVisible();
      await expect(dialog(page).locator(".alert-error")).toHaveText(message);
    });
  }

  test("a declined invitation opens the plain login dialog; a wrong checksum says it cannot be read", async ({
    page,
  }) => {
    await page.goto("/signup?id=25&checksum=checksum-25");
    await expect(dialog(page).getByRole("heading", { name: "Login" })).toBeVisible();
    // `toBeHidden` also passes for an element that does not exist, so the heading is awaited first
    // to make sure the login dialog is really there.
    await expect(dialog(page).locator(".alert-error")).toBeHidden();
    await page.goto("/signup?id=21&checksum=wrong");
    await expect(dialog(page).locator(".alert-error")).toHaveText(
      "This invitation could not be loaded properly. Please check that the URL is correct or contact an administrator.",
    );
  });

  test("an invitation id that is not a number is not requested", async ({ page, request }) => {
    // Decoded, the id is "21/../../users". Placed unchecked in "/partners/invitations/…", the dot
    // segments would be resolved and the request would go to "/partners/users" instead of an
    // invitation.
    await page.goto("/signup?id=21%2F..%2F..%2Fusers&checksum=checksum-21");
    await expect(dialog(page).locator(".alert-error")).toContainText("could not be loaded properly");
    // No method is named, so a request of whatever kind under this path counts. The message above
    // is awaited first, so the app has already dealt with the id.
    expect(await server.requests(request, { path: "/partners/*" })).toEqual([]);
  });

  test("the server's form runs nothing and a partner's name stays text", async ({ page, request }) => {
    await page.goto("/signup?id=26&checksum=checksum-26");
    const box = dialog(page);
    await expect(box.getByPlaceholder("First name")).toBeVisible();
    // The partner's name contains the end of a Markdown link. Inserted into marked-up text it
    // would turn into an anchor, so the characters must appear literally and the box may hold no
    // `a` element.
    await expect(box.locator(".invitation-info")).toContainText("x](https://evil.example) is inviting you");
    await expect(box.locator(".invitation-info a")).toHaveCount(0);
    await expect(box.getByLabel("Badge name")).toBeVisible();
    // Focusing the field would fire an `onfocus` handler that had survived in the form. The global
    // flag is therefore read only afterwards.
    await box.getByLabel("Badge name").focus();
    await expect(
      box.locator(".invitation-form script, .invitation-form img, [onfocus], [onerror]"),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__invitationRan)).toBeUndefined();
    // This invitation shows neither sessions nor a package, and the box must leave those parts
    // out. Both checks follow the wait for the form, so they do not pass on an empty dialog.
    await expect(box.locator(".invitation-session")).toHaveCount(0);
    await expect(box.locator(".invitation-info")).not.toContainText("Your package");

    // Accepted without a token: the success text, no form, nobody signed in.
    await box.getByLabel(/Choose your password/).fill("emma-pass");
    await box.getByRole("button", { name: "Register" }).click();
    await expect(box.locator(".invitation-success")).toBeVisible();
    await expect(box.locator("form")).toBeHidden();
    expect(await storage(page)).toMatchObject({ local: null, cookie: null });
    // No profile request may have been sent: a sign-in, as in the Facebook test, is followed by
    // one to `/users/me/`.
    expect((await server.requests(request, { method: "GET", path: "/users/me/" })).length).toBe(0);
  });
});
