// The Markdown renderer comes after a visitor's first page: a tap made before it has come waits for it, and a
// renderer that cannot come (offline, a failed file) leaves the landing page working.
import { apiOrigin, consoleErrors, expect, signInByToken, test } from "./support";

/**
 * The middle of the file name is left open, so the pattern holds whatever stands between the fixed
 * prefix and .js; the closing $ leaves out an address that carries a query.
 */
const RENDERER = /\/assets\/MarkedRenderers-[\w-]+\.js$/;

test.describe("the landing page and the Markdown renderer", () => {
  test("a tap on Login before the renderer has come opens the dialog once it comes", async ({ page }) => {
    const errors = consoleErrors(page);
    // The empty function only satisfies the compiler: the Promise callback runs at once, so
    // release is the real resolver before any request can be held.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before goto, since a route does not catch requests already sent.
    await page.route(RENDERER, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.locator(".landing-oneliner__welcome strong").first()).toBeVisible();
    await page.getByRole("link", { name: "Login" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Login" });
    // toHaveCount(0) passes as soon as it finds nothing, so without this pause a dialog that opens
    // too early could be missed.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    release();
    await expect(dialog).toBeVisible();
    await dialog.getByPlaceholder("Email").fill("alice@example.test");
    await expect(dialog.getByPlaceholder("Email")).toHaveValue("alice@example.test");
    expect(errors).toEqual([]);
  });

  test("without the renderer, the landing page stays, its welcome and the sections below the fold shown", async ({
    page,
  }) => {
    let asked = 0;
    await page.route(RENDERER, (route) => {
      asked += 1;
      return route.fulfill({ status: 500, body: "" });
    });
    await page.goto("/");
    await expect(page.locator(".landing-oneliner__welcome strong").first()).toBeVisible();
    await expect(page.locator(".region-landing-footer *").first()).toBeAttached();
    // Leaves time for repeated requests and a late error text, which the checks below would
    // otherwise outrun.
    await page.waitForTimeout(500);
    await expect(page.getByText("trouble reaching our server")).toHaveCount(0);
    await expect(page.locator(".landing-oneliner__welcome")).toBeVisible();
    // Asked for by the sections that need it, not again and again.
    expect(asked).toBeGreaterThan(0);
    // One to five requests pass, so several sections may each ask once while a retry loop fails.
    expect(asked).toBeLessThan(6);
  });
});

test("without the renderer, the own profile with a link in its texts shows them plain", async ({ page }) => {
  await signInByToken(page.context());
  // The real reply is fetched and only self_description is replaced; passing response keeps its
  // status and headers. A profile without details goes through unchanged.
  await page.route(`${apiOrigin}/users/me/`, async (route) => {
    const response = await route.fetch();
    const me = await response.json();
    for (const entry of me.profile?.details ?? []) entry.self_description = "See [my workshop](/about/team).";
    await route.fulfill({ response, json: me });
  });
  await page.route(RENDERER, (route) => route.fulfill({ status: 500, body: "" }));
  await page.goto("/me");
  await expect(page.getByRole("heading", { name: "About me" })).toBeVisible();
  await expect(page.locator(".form-self-description .profile-form__text")).toHaveText(
    "See [my workshop](/about/team).",
  );
  await expect(page.getByText("trouble reaching our server")).toHaveCount(0);
});
