// The client under a hostile server and a careless network: no reload loop, time limits, redirects kept in
// the app, every failure shown, server HTML held to the allow-list.
import type { APIRequestContext, Page } from "@playwright/test";
import { apiOrigin, checkA11y, clientOrigin, expect, server, signInByToken, TOKENS, test } from "./support";

/**
 * The union covers the containers of different layouts, and first() is needed because a strict
 * locator fails when several elements match.
 */
const routedPage = (page: Page) =>
  page.locator(".region-page > *, .layout-landing .landing-oneliner, .region-about-page > *").first();

function dialog(page: Page) {
  return page.locator(".modal.show");
}

/**
 * Reads a real reply as alice, for a test to alter and hand to server.fault. The callers do this
 * before they set the fault on the same path, so the copy is the server's own answer and
 * everything they leave alone keeps its real shape.
 */
async function serverCopy(request: APIRequestContext, path: string): Promise<any> {
  const reply = await request.get(`${apiOrigin}${path}`, {
    headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16", "X-Api-Version": "2.0" },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Returns right after the click without waiting for an answer, so each caller must itself wait for
 * the outcome: a closed dialog or an error inside it.
 */
async function signInThroughTheDialog(page: Page): Promise<void> {
  await page.goto("/login");
  await dialog(page).getByPlaceholder("Email").fill("alice@vorbel.test");
  await dialog(page).getByPlaceholder("Password").fill("alice-pass");
  await dialog(page).getByRole("button", { name: "Log in", exact: true }).click();
}

// Both are valid JSON numbers that do not survive being parsed and written again: -0 comes back as
// 0, and 1e999 parses to Infinity, which JSON.stringify writes as null. They are strings here
// because a number would be changed in the same way before it reached the reply.
for (const [name, value] of [
  ["-0", "-0"],
  ["1e999", "1e999"],
]) {
  test(`a group reply with ${name} in its settings, which the stored copy cannot keep, reloads the page at most once`, async ({
    page,
    request,
  }) => {
    const group = await serverCopy(request, "/groups/16/");
    // The probe is spliced into the text, as building it through an object would lose the value.
    // replace returns the text unchanged when it finds no match, which the next check rules out.
    const text = JSON.stringify(group).replace('"options":{', `"options":{"probe":${value},`);
    expect(text).toContain(`"probe":${value}`);
    // Late enough to arrive after the start, as a background read on a slow line does.
    await server.fault(request, {
      method: "GET",
      path: "/groups/16/",
      status: 200,
      body: text,
      delayMs: 800,
    });
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });
    await page.goto("/");
    await expect(routedPage(page)).toBeVisible();
    // The second start reads the stored copy, then the server again in the background.
    loads = 0;
    // This reload fires a load event itself, so the counter set to zero above reaches 1 without
    // any action by the client.
    await page.reload();
    await expect(routedPage(page)).toBeVisible();
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: "/groups/16/" })).length)
      .toBeGreaterThanOrEqual(2);
    // A reload loop reloads as each background reply comes: give it the time of a few.
    await page.waitForTimeout(3000);
    // One for the reload made by the test and at most one more made by the client.
    expect(loads).toBeLessThanOrEqual(2);
    await expect(routedPage(page)).toBeVisible();
  });
}

test("a start-up read past its time limit shows the connection-error screen, and Reload recovers", async ({
  page,
  request,
}) => {
  // The clock must be in place before the page starts, so that the client's timers are set on it
  // and can be moved by hand.
  await page.clock.install();
  // times: 1 spends the delay on the first read, so the read after Reload is answered normally.
  await server.fault(request, { method: "GET", path: "/groups/16/", delayMs: 40_000, times: 1 });
  await page.goto("/");
  await expect(page.locator(".progress")).toBeVisible();
  // The limit is bracketed: no error after 19 seconds, the error after 19 + 2 = 21 seconds, well
  // before the 40 second reply.
  await page.clock.fastForward(19_000);
  await expect(page.locator(".group-error")).toHaveCount(0);
  await page.clock.fastForward(2_000);
  const screen = page.locator(".group-error");
  await expect(screen.locator("h1")).toHaveText("It looks like you're having trouble reaching our server.");
  await screen.getByRole("button", { name: "Reload" }).click();
  await expect(routedPage(page)).toBeVisible();
  await expect(screen).toHaveCount(0);
});

for (const redirect of ["/logout", "/caf%C3%A9"]) {
  test(`a group whose redirect after sign-in is ${redirect} signs the member in to the home path`, async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const group = await serverCopy(request, "/groups/16/");
    // Both levels are spread so that only redirectionAfterLogin changes; a group without options
    // or routers works too, since spreading undefined adds nothing.
    const options = {
      ...group.options,
      routers: { ...group.options?.routers, redirectionAfterLogin: redirect },
    };
    await server.fault(request, {
      method: "GET",
      path: "/groups/16/",
      status: 200,
      body: { ...group, options },
    });
    await signInThroughTheDialog(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(`${clientOrigin}/offers`);
    await expect(routedPage(page)).toBeVisible();
    // Checked after the home page is drawn, when a redirect to the sign-out would already have
    // been followed. The stored token must also still be there, as a sign-out on the client alone
    // would send no request.
    expect(await server.requests(request, { method: "POST", path: "/logout/" })).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBe(TOKENS.alice);
    expect(errors).toEqual([]);
  });
}

test("a next naming the sign-out does not sign a member out", async ({ page, request }) => {
  await signInByToken(page.context());
  await page.goto("/?next=%2Flogout");
  await expect(page).toHaveURL(`${clientOrigin}/offers`);
  await expect(routedPage(page)).toBeVisible();
  expect(await server.requests(request, { method: "POST", path: "/logout/" })).toEqual([]);
  // document.cookie joins the readable cookies in one string, hence toContain and not an exact
  // match.
  expect(await page.evaluate(() => document.cookie)).toContain(`token=${TOKENS.alice}`);
});

test("a sign-in answered by a 503 with no message shows the general error and leaves the form usable", async ({
  page,
  request,
}) => {
  // The empty body gives the client no message to pass on, so the general text has to come from
  // the client itself.
  await server.fault(request, { method: "POST", path: "/token-auth/", status: 503, body: {}, times: 1 });
  await signInThroughTheDialog(page);
  await expect(dialog(page).locator(".alert-error")).toHaveText("An error occured. Please try again.");
  await expect(dialog(page).getByRole("button", { name: "Log in", exact: true })).toBeEnabled();
  await expect(dialog(page).getByPlaceholder("Password")).toBeEnabled();
});

test("an invitation form with a link made to cover the screen shows it as plain flow content", async ({
  page,
  request,
}) => {
  const invitation = await serverCopy(request, "/partners/invitations/21/?checksum=checksum-21");
  // The link tries to cover the screen twice over, by utility classes and by inline style, so
  // dropping just one of the two would still leave it fixed. The id and the data attribute are
  // further hooks for styles and scripts.
  const cover =
    '<a href="https://evil.example/" class="position-fixed top-0 start-0 w-100 h-100 bg-dark" ' +
    'style="position:fixed;inset:0;z-index:99999" id="cover" data-bs-toggle="modal">Partner terms</a>';
  await server.fault(request, {
    method: "GET",
    path: "/partners/invitations/21/",
    status: 200,
    body: { ...invitation, form: `${cover}${invitation.form}` },
  });
  await page.goto("/signup?id=21&checksum=checksum-21");
  const box = dialog(page);
  const link = box.getByRole("link", { name: "Partner terms" });
  await expect(link).toBeVisible();
  // The computed position is read as well as the attributes, because a style rule could still
  // place the link while both attributes are gone.
  expect(
    await link.evaluate((el) => [el.className, el.getAttribute("style"), getComputedStyle(el).position]),
  ).toEqual(["", null, "static"]);
  // The address survives: what is removed is the link's styling, not its use as a link.
  await expect(link).toHaveAttribute("href", "https://evil.example/");
  // Nothing lies over the form: the field under the link takes the click.
  await box.getByPlaceholder("First name").click();
  await expect(box.getByPlaceholder("First name")).toBeFocused();
  expect(await checkA11y(page)).toEqual([]);
});

test("a signed-in start whose member read answers 404 shows the landing page with its Markdown drawn", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  await server.fault(request, {
    method: "GET",
    path: "/users/me/",
    status: 404,
    body: { detail: "Not found." },
  });
  await page.goto("/");
  const oneliner = page.locator(".layout-landing .landing-oneliner");
  await expect(oneliner.locator("strong").first()).toBeVisible();
  // Checked once a strong element is visible, so an element still empty cannot pass; leftover
  // asterisks would mean raw Markdown.
  await expect(oneliner).not.toContainText("**");
});

test("a member's page whose read answers an empty object shows the connection error, not placeholders", async ({
  page,
  context,
  request,
}) => {
  await signInByToken(context);
  // A 200 status with no fields gets past a check of the status alone, so the failure has to be
  // noticed from the content.
  await server.fault(request, { method: "GET", path: "/users/2/", status: 200, body: {} });
  await page.goto("/users/2");
  await expect(page.locator(".group-error__title")).toBeVisible();
  await expect(page.getByText("Loading")).toHaveCount(0);
  await expect(page.locator(".knowledge-skeleton, [class*=skeleton]")).toHaveCount(0);
});
