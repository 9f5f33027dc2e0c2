// Sign-in and sign-out through the user channel, push registration, deep links and the outside SDK loaders.
import type { Page } from "@playwright/test";
import { checkA11y, clientOrigin, expect, server, signInByToken, TOKENS, test } from "./support";

/**
 * This page puts the sign-in code on window.authTest, which lets the tests call it directly
 * instead of going through the app's forms.
 */
const TEST_PAGE = "/test-pages/auth.html";
/**
 * One value is used for the shell's option, the repeated refresh and the search through the
 * console output, so the three checks speak of the same token.
 */
const PUSH_TOKEN = "T1-push-4f9c2e";

/**
 * The authTest calls run through evaluate, which does not wait for the page's scripts to be ready,
 * so every test on this page passes here first. The marker needs only to be in the document, not
 * visible.
 */
async function openTestPage(page: Page): Promise<void> {
  await page.goto(TEST_PAGE);
  await expect(page.locator("#state[data-ready=true]")).toBeAttached();
}

/**
 * The result is copied out of the browser, so a snapshot taken earlier keeps its values and can be
 * compared with a later one.
 */
function state(page: Page) {
  return page.evaluate(() => (window as any).authTest.state());
}

test.describe("password sign-in and sign-out", () => {
  test("a lasting sign-in posts the form, then reads the member with the token and reports it", async ({
    page,
    request,
    context,
  }) => {
    await openTestPage(page);
    const outcome = await page.evaluate(() =>
      (window as any).authTest.login("alice@vorbel.test", "alice-pass", true),
    );
    expect(outcome).toEqual({ ok: true });

    const [signIn] = await server.requests(request, { method: "POST", path: "/token-auth/" });
    expect(signIn.headers["content-type"]).toContain("application/x-www-form-urlencoded");
    expect(signIn.body).toEqual({ username: "alice@vorbel.test", password: "alice-pass", guess_group: "" });

    // The member is read after the sign-in's answer, possibly after login() has resolved, so the
    // log is polled until it holds exactly one such read.
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/users/me/" })).length)
      .toBe(1);
    const [me] = await server.requests(request, { method: "GET", path: "/users/me/" });
    expect(me.headers.authorization).toBe(`Token ${TOKENS.alice}`);

    // The address is known only once the member's answer has arrived. Taking the full snapshot
    // before that could miss the analytics entry checked below.
    await expect.poll(async () => (await state(page)).email).toBe("alice@vorbel.test");
    const after = await state(page);
    expect(after).toMatchObject({ token: TOKENS.alice, cookie: TOKENS.alice, local: TOKENS.alice });
    expect(after.dataLayer).toContainEqual({
      event: "ga",
      category: "Connection",
      action: "login",
      label: "email",
    });
    // lasting: a cookie without a lifetime, ending with the web view's session
    const cookie = (await context.cookies(clientOrigin)).find((c) => c.name === "token");
    // Playwright reports -1 for a session cookie. If the cookie were missing, the value would be
    // undefined and the check would fail.
    expect(cookie?.expires).toBe(-1);
    expect(await checkA11y(page)).toEqual([]);
  });

  test("a refused password shows the error and stores nothing", async ({ page }) => {
    await openTestPage(page);
    const outcome = await page.evaluate(() =>
      (window as any).authTest.login("alice@vorbel.test", "wrong", true),
    );
    // The page's login helper resolves with the status instead of throwing, so a refusal can be
    // compared like any other result.
    expect(outcome).toEqual({ ok: false, status: 400 });
    await expect(page.getByRole("alert")).toBeVisible();
    expect(await state(page)).toMatchObject({ token: null, cookie: null, local: null, isConnected: false });
  });

  test("a sign-out clears the token from every store and the visitor id", async ({
    page,
    request,
    context,
  }) => {
    await signInByToken(context);
    // Runs before the page's own scripts, so a copy in local storage is already there for the
    // sign-out to clear. It would run again on a reload and put the token back, so the rest of the
    // test stays on one document.
    await page.addInitScript((token) => localStorage.setItem("token", token), TOKENS.alice);
    await openTestPage(page);
    // Proves the member is signed in first; the nulls below would otherwise also be found on a
    // page that never had a token.
    expect((await state(page)).token).toBe(TOKENS.alice);
    expect(await page.evaluate(() => (window as any).authTest.logout())).toEqual({ ok: true });
    const [logout] = await server.requests(request, { method: "POST", path: "/logout/" });
    // The request still carries the token, so the client may clear its stores only after it has
    // built the request.
    expect(logout.headers.authorization).toBe(`Token ${TOKENS.alice}`);
    expect(await state(page)).toMatchObject({
      token: null,
      logger: null,
      cookie: null,
      loggerCookie: null,
      local: null,
      session: null,
      onBehalf: null,
    });
    expect((await state(page)).dataLayer).toContainEqual({
      event: "ga",
      category: "Connection",
      action: "logout",
    });
    // no visitor id on the requests that follow
    await page.evaluate(() => (window as any).authTest.login("alice@vorbel.test", "alice-pass", true));
    const [signIn] = await server.requests(request, { method: "POST", path: "/token-auth/" });
    expect(signIn.headers["x-logger-id"]).toBeUndefined();
  });

  test("a sign-out the server fails changes nothing and shows the error", async ({
    page,
    request,
    context,
  }) => {
    await signInByToken(context);
    await openTestPage(page);
    // The visitor id is not a fixed value, so it is noted here and compared with the one left in
    // memory and in the cookie after the failure.
    const before = await state(page);
    await server.fault(request, { method: "POST", path: "/logout/", status: 500 });
    expect(await page.evaluate(() => (window as any).authTest.logout())).toEqual({ ok: false, status: 500 });
    await expect(page.getByRole("alert")).toHaveText("An error occured while logging you out.");
    const after = await state(page);
    expect(after).toMatchObject({ token: TOKENS.alice, cookie: TOKENS.alice, logger: before.logger });
    expect(after.loggerCookie).toBe(before.logger);
  });

  test("a sign-out whose token had already expired counts as signed out", async ({ page, context }) => {
    await signInByToken(context, "expired-token");
    await openTestPage(page);
    // Unlike the 500 in the test above, which keeps the token, an expired one ends in success with
    // the stores emptied and no error shown.
    expect(await page.evaluate(() => (window as any).authTest.logout())).toEqual({ ok: true });
    expect(await state(page)).toMatchObject({ token: null, cookie: null, logger: null });
    await expect(page.getByRole("alert")).toBeHidden();
  });
});

test.describe("push registration", () => {
  test("registers the shell's token once, not again on the same refresh, and again at sign-in", async ({
    page,
    request,
  }) => {
    // Filled from before the page opens, so a token written to the console during the start is
    // caught by the last check too.
    const written: string[] = [];
    page.on("console", (message) => written.push(message.text()));
    // The function runs in the browser and cannot see this module's constants, so the token is
    // handed over as an argument. An init script puts the options in place before the app looks
    // for them.
    await page.addInitScript((token) => {
      (window as any).__shellOptions = { token, platformId: "android" };
    }, PUSH_TOKEN);
    await openTestPage(page);
    const devices = () => server.requests(request, { method: "POST", path: "/devices/" });
    await expect.poll(async () => (await devices()).length).toBe(1);
    const [first] = await devices();
    expect(first.body).toEqual({ type: "android", registration_id: PUSH_TOKEN, device_id: "" });
    expect(first.headers.authorization).toBeUndefined();

    // Sends the same token again, as a refresh by the shell would. That nothing follows cannot be
    // polled for, since a count of 1 holds already, so a short fixed wait gives a second request
    // time to show up.
    await page.evaluate((token) => (window as any).__shell.push.emitToken(token), PUSH_TOKEN);
    await page.waitForTimeout(300);
    expect(await devices()).toHaveLength(1);

    await page.evaluate(() => (window as any).authTest.login("alice@vorbel.test", "alice-pass", true));
    await expect.poll(async () => (await devices()).length).toBe(2);
    const second = (await devices())[1];
    expect(second.body.registration_id).toBe(PUSH_TOKEN);
    // The first registration went out without a member; this one repeats the token with the
    // sign-in's header, so the server can tell whose device it is.
    expect(second.headers.authorization).toBe(`Token ${TOKENS.alice}`);
    expect(written.join("\n")).not.toContain(PUSH_TOKEN);
  });
});

test.describe("deep links", () => {
  // The returned array stays connected to the listener: errors raised after launch() returns are
  // still added, which is why the tests check it last.
  async function launch(page: Page, launchUri: string): Promise<string[]> {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.addInitScript((uri) => {
      (window as any).__shellOptions = { launchUri: uri };
    }, launchUri);
    await page.goto("/");
    return errors;
  }

  test("the app opened with one of the group's links shows the link's in-app path after the start", async ({
    page,
  }) => {
    // The host is written with capitals on purpose. Host names ignore case, so the link still
    // counts as the group's, and its path and query are kept.
    const errors = await launch(page, "https://APP.vorbel.example/about/terms?from=link");
    await expect
      .poll(() => page.evaluate(() => location.pathname + location.search))
      .toBe("/about/terms?from=link");
    expect(errors).toEqual([]);
  });

  // The first link fails on its host. The second has the right host, but its path begins with two
  // slashes, and a browser given "//evil.example/about/terms" as an address would go to that other
  // host.
  for (const [what, uri] of [
    ["another host", "https://evil.example/about/terms"],
    ["a captured path of another host", "https://app.vorbel.example//evil.example/about/terms"],
  ]) {
    test(`a link of ${what} is ignored`, async ({ page }) => {
      const errors = await launch(page, uri);
      await page.waitForLoadState("networkidle");
      // An ignored link leaves no event to wait for, so the test allows a moment in which a late
      // navigation would show.
      await page.waitForTimeout(300);
      const url = new URL(page.url());
      expect(url.origin).toBe(clientOrigin);
      expect(url.pathname).not.toContain("about/terms");
      expect(errors).toEqual([]);
    });
  }
});

test.describe("outside SDKs", () => {
  test("the Facebook script is fetched once however often it is asked for", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/sdk/facebook.js")) fetched.push(r.url());
    });
    await openTestPage(page);
    const answers = await page.evaluate(async () => {
      // Two calls at once cover a script still loading, and the third, made afterwards, covers one
      // already loaded. All must share a single fetch.
      const both = await Promise.all([
        (window as any).authTest.loadFacebook(),
        (window as any).authTest.loadFacebook(),
      ]);
      return [...both, await (window as any).authTest.loadFacebook()];
    });
    expect(answers).toEqual(["loaded", "loaded", "loaded"]);
    expect(fetched).toHaveLength(1);
    expect(new URL(fetched[0]).origin).toBe(clientOrigin);
    expect(new URL(fetched[0]).searchParams.get("locale")).toBe("en_US");
    const options = await page.evaluate(() => (window as any).FB.options);
    expect(options).toMatchObject({ status: true, xfbml: false });
    expect(options.appId).toMatch(/^\d+$/);
    expect(await page.locator("#fb-root").count()).toBe(1);
  });

  test("the LinkedIn, maps and feedback stand-ins load from the client's own origin", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/sdk/")) fetched.push(r.url());
    });
    await openTestPage(page);
    expect(await page.evaluate(() => (window as any).authTest.loadLinkedin())).toBe("loaded");
    expect(await page.evaluate(() => (window as any).authTest.showMap())).toBe("ready");
    await expect(page.locator("#map .standin-info-window")).toHaveText("Meet here");
    // Shown twice so that the script count below can tell loading at each use from loading once.
    expect(await page.evaluate(() => (window as any).authTest.showFeedback())).toBe("shown");
    expect(await page.evaluate(() => (window as any).authTest.showFeedback())).toBe("shown");
    await expect(page.locator("#uservoice-lightbox")).toContainText("classic_widget");
    // If the maps script had not been requested, find() would give undefined and new URL would
    // throw, failing the test here.
    const maps = new URL(fetched.find((u) => u.includes("/sdk/maps.js"))!);
    expect(maps.searchParams.get("libraries")).toBe("places");
    expect(maps.searchParams.get("key")).toBeTruthy();
    // loaded again at each use (the second fetch may come from the browser's cache)
    expect(await page.locator('script[src*="/sdk/uservoice.js"]').count()).toBe(2);
    expect(fetched.every((u) => u.startsWith(`${clientOrigin}/sdk/`))).toBe(true);
  });
});
