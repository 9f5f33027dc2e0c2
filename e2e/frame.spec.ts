// The signed-in frame on the start page: navigation per group, the meetings menu, signing out, the tours, axe.
import type { Page } from "@playwright/test";
import { apiOrigin, checkA11y, clientOrigin, expect, server, signInByToken, test, useGroup } from "./support";

/**
 * Frida is user 50 on the test server: the meetings paths and the profile address below carry that
 * id, so they change together with this token.
 */
const FRIDA = "frida-token";
const GUSTAV = "gustav-token";

/**
 * A locator looks its element up anew at each use, so the result of these helpers stays usable
 * after a navigation or a redraw.
 */
const menuToggle = (page: Page) => page.locator(".meetings-menu__toggle");
const badge = (page: Page) => page.locator(".meetings-menu__count");

test.describe("navigation", () => {
  test("a conference with the schedule lists its sections, without speakers when the group hides them", async ({
    page,
    context,
  }) => {
    await signInByToken(context, FRIDA);
    // The group is chosen before the first navigation, so the page already starts in it.
    await useGroup(page, 52);
    await page.goto("/offers");
    await page.getByRole("button", { name: "Menu" }).click();
    const entries = page.locator(".nav-conference .dropdown-item");
    // Given an array, toHaveText demands the same number of entries in the same order, so an extra
    // or moved section fails here.
    await expect(entries).toHaveText([
      "Offers",
      "Requests",
      "Huddlars",
      "Participants",
      "Schedule",
      "Venue & access",
    ]);
    // This looks at the whole navigation block, which also catches a Speakers link that is not a
    // .dropdown-item.
    await expect(page.locator(".nav-conference")).not.toContainText("Speakers");
    await expect(page.locator(".nav-menu__description")).toHaveText(
      "Book one-on-one learning meetings with Harbour Summit participants.",
    );
    expect(await checkA11y(page)).toEqual([]);
  });

  test("the conference with speakers shown lists them beside the schedule", async ({ page, context }) => {
    await signInByToken(context, FRIDA);
    await useGroup(page, 53);
    await page.goto("/offers");
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(page.locator(".nav-menu__pair a")).toHaveText(["Schedule", "Speakers"]);
  });

  test("a community group has the Offers and Requests buttons, the active one following the route", async ({
    page,
    context,
  }) => {
    await signInByToken(context, FRIDA);
    await useGroup(page, 51);
    await page.goto("/offers");
    const buttons = page.locator(".nav-knowledge__buttons .btn-nav");
    await expect(buttons).toHaveText(["Offers", "Requests"]);
    await expect(page.locator(".btn-offer")).toHaveClass(/active/);
    await page.locator(".btn-request").click();
    // The address is awaited before the classes, so the active mark is checked against the route
    // the click led to.
    await expect(page).toHaveURL(/\/requests$/);
    await expect(page.locator(".btn-request")).toHaveClass(/active/);
    await expect(page.locator(".btn-offer")).not.toHaveClass(/active/);
    // The group's own links: a harmful address stays text, one on the page's origin becomes its path.
    await expect(page.locator(".footer-links .frame-link--text")).toHaveText("Broken link");
    // Only the origin is cut from the group's address; the query and the fragment must survive, as
    // ?sort=new#top does here.
    await expect(page.locator(".footer-links a", { hasText: "Newest offers" })).toHaveAttribute(
      "href",
      "/offers?sort=new#top",
    );
    await expect(page.locator(".footer-links a", { hasText: "Our events" })).toHaveAttribute(
      "rel",
      "noopener",
    );
    expect(await checkA11y(page)).toEqual([]);
  });
});

test.describe("meetings menu", () => {
  test("counts the open meetings of three pages, polls each minute and clears the unread marks", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, FRIDA);
    // The fake clock has to be installed before the page loads, or the page would set its polling
    // timer on the real one and fastForward could not move it.
    await page.clock.install();
    await page.goto("/offers");
    // The badge is not the number of entries in the menu: it says 23 here, while the opened menu
    // below lists 25.
    await expect(badge(page)).toHaveText("23");
    const pages = await server.requests(request, { method: "GET", path: "/users/50/meetings/" });
    // The log is read before the test sends its own requests to the same path further down, which
    // would add three more entries.
    expect(pages.map((r) => r.query.page)).toEqual(["1", "2", "3"]);
    expect(pages.every((r) => r.query.opened === "true")).toBe(true);

    await menuToggle(page).click();
    const items = page.locator(".meetings-item");
    await expect(items).toHaveCount(25);
    await expect(page.locator(".meetings-item[href='/huddlars/403']")).toHaveCount(1);
    // With the one /huddlars/ entry above, these 24 make up the 25 items: the kind of meeting
    // decides which address an entry links to.
    expect(await page.locator(".meetings-item[href^='/meetings/']").count()).toBe(24);
    await expect(page.locator(".meetings-item.unread")).toHaveCount(3);
    expect(await checkA11y(page)).toEqual([]);

    // The member's list on the server now holds one more meeting.
    const all = [];
    // The three pages are gathered from the server itself, so the reply built from them below has
    // the shape the client already reads.
    for (const n of [1, 2, 3]) {
      const reply = await request.get(`${apiOrigin}/users/50/meetings/?opened=true&page=${n}`, {
        headers: { Authorization: `Token ${FRIDA}` },
      });
      all.push(...(await reply.json()).results);
    }
    // A copy of the first meeting supplies the remaining fields. The new id and url make it a
    // separate entry, linked as /meetings/599, and the label gives the menu a text to look for.
    const added = {
      ...all[0],
      id: 599,
      url: `${apiOrigin}/meetings/599/`,
      unread: true,
      knowledge: { typeof: "O", details: [{ locale: "en-us", label: "Freshly booked" }] },
    };
    const results = [...all, added];
    // A fault with status 200 serves as a one-time canned reply. It puts the whole list on a
    // single page: start_index is 1, and end_index equals count, so no further page is announced.
    // It is registered before the clock is moved, ready for the next poll.
    await server.fault(request, {
      method: "GET",
      path: "/users/50/meetings/",
      status: 200,
      times: 1,
      body: { count: results.length, page: 1, start_index: 1, end_index: results.length, results },
    });

    // Closing the menu is what clears the marks: the three unread entries counted while it was
    // open are down to none afterwards.
    await page.keyboard.press("Escape");
    await expect(page.locator(".meetings-item.unread")).toHaveCount(0);

    // The two jumps add up to the minute between polls. After 45 seconds the badge still shows 23;
    // the remaining 15 bring the poll, and the canned list raises it to 24.
    await page.clock.fastForward(45_000);
    await expect(badge(page)).toHaveText("23");
    await page.clock.fastForward(15_000);
    await expect(badge(page)).toHaveText("24");
    await menuToggle(page).click();
    await expect(page.locator(".meetings-item[href='/meetings/599']")).toContainText("Freshly booked");
    // Clearing the earlier marks must not swallow news: a meeting that arrives later as unread is
    // marked again.
    await expect(page.locator(".meetings-item[href='/meetings/599']")).toHaveClass(/unread/);
  });

  test("a failed read is tried again and the menu comes to life", async ({ page, context, request }) => {
    await signInByToken(context, FRIDA);
    // The fault is used up by the first read, so the retry gets the server's normal list.
    await server.fault(request, { method: "GET", path: "/users/50/meetings/", status: 503, times: 1 });
    await page.clock.install();
    await page.goto("/offers");
    await expect(menuToggle(page)).toBeDisabled();
    // The first read leaves once the page has been painted; its retry is planned once it has failed.
    await expect
      .poll(
        async () => (await server.requests(request, { method: "GET", path: "/users/50/meetings/" })).length,
      )
      .toBe(1);
    // The test does not assume the length of the retry delay. Each round moves the clock 5 seconds
    // and gives the badge one real second to change. The short timeout matters: with a longer one,
    // a round would sit waiting while the retry timer still needs another jump.
    await expect(async () => {
      await page.clock.fastForward(5_000);
      await expect(badge(page)).toHaveText("23", { timeout: 1_000 });
    }).toPass();
    await expect(menuToggle(page)).toBeEnabled();
  });
});

test.describe("member menu", () => {
  test("Log out posts /logout/ and leaves a visitor with the Login button", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, FRIDA);
    await useGroup(page, 1);
    await page.goto("/offers");
    await page.locator("#userMeQuickMenu").click();
    await page.getByRole("link", { name: "Log out" }).click();
    // The click returns before the request has reached the server, so the log is polled rather
    // than read once.
    await expect
      .poll(async () => (await server.requests(request, { method: "POST", path: "/logout/" })).length)
      .toBe(1);
    // Waiting for the cookie to go keeps the next navigation from starting while the browser still
    // holds the token.
    await expect
      .poll(async () => (await context.cookies(clientOrigin)).some((c) => c.name === "token"))
      .toBe(false);
    await page.goto("/offers");
    await expect(page.locator(".header-signin .btn-login:visible")).toHaveText("Login");
    await expect(page.locator("#userMeQuickMenu")).toHaveCount(0);
  });

  test("a refused sign-out shows the error and the member stays signed in", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, FRIDA);
    await server.fault(request, { method: "POST", path: "/logout/", status: 500 });
    await page.goto("/offers");
    // The listener is registered before the click, as the dialog may open during it. It must also
    // be accepted: an open dialog blocks the page, and the steps after it would hang.
    const message = new Promise<string>((resolve) =>
      page.once("dialog", (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page.locator("#userMeQuickMenu").click();
    await page.getByRole("link", { name: "Log out" }).click();
    expect(await message).toBe("An error occured while logging you out.");
    await expect(page).toHaveURL(/\/offers$/);
    await expect(page.locator("#userMeQuickMenu")).toBeVisible();
    // The cookie goes only with a successful sign-out; after the 500 it must still be there, or
    // the frame would show a member whose next load is a visitor's.
    expect((await context.cookies(clientOrigin)).some((c) => c.name === "token")).toBe(true);
  });

  test("a member whose profile is hidden is pointed at the preferences", async ({ page, context }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await signInByToken(context, GUSTAV);
    await page.goto("/offers");
    const warning = page.locator(".user-menu__warning");
    await expect(warning).toBeVisible();
    await expect(warning).toHaveAttribute("href", "/me/preferences");
    await warning.hover();
    await expect(page.locator(".popover")).toContainText("Your profile is currently set to Unavailable");
    // The check runs while the popover is open, so its content is covered too.
    expect(await checkA11y(page)).toEqual([]);
  });
});

test("the knowledge list tour shows its steps in order, remembers its end and starts over after a restart", async ({
  page,
  context,
}) => {
  await signInByToken(context, FRIDA);
  await useGroup(page, 51);
  await page.goto("/test-pages/frame.html");
  await expect(page).toHaveURL(/\/offers$/);
  // The list page's own search form is the tour's last step.
  await expect(page.locator(".region-page .search-form__input")).toBeVisible();
  // The optional call does nothing if the test page's handle is missing; the title expected below
  // then fails in its place.
  await page.evaluate(() => window.frameTest?.startTour("knowledge-list"));
  const title = page.locator(".tour-popover .popover-header");
  await expect(title).toHaveText("Browse all Offers and Requests.");
  expect(await checkA11y(page)).toEqual([]);
  await page.locator(".tour-popover [data-role='next']").click();
  await expect(title).toHaveText("Update your profile and settings.");
  await page.locator(".tour-popover [data-role='next']").click();
  await expect(title).toHaveText("Ready? Search a topic to see what's out there.");
  // The last step is ended by using the form it points at: submitting a search closes the tour
  // without a button of its own.
  await page.locator(".search-form__input").fill("bread");
  await page.locator(".search-form__input").press("Enter");
  await expect(page.locator(".tour-popover")).toHaveCount(0);
  // The end is remembered in localStorage under the tour's name plus _end. This key keeps the tour
  // from being due again, which tourStatus confirms with false.
  expect(await page.evaluate(() => localStorage.getItem("knowledge-list_end"))).toBe("yes");
  expect(await page.evaluate(() => window.frameTest?.tourStatus("knowledge-list"))).toBe(false);

  await page.locator("#userMeQuickMenu").click();
  await page.getByRole("link", { name: "Restart the tutorial" }).click();
  await expect(page).toHaveURL(/\/users\/50\/?$/);
  // The restart removes the key instead of storing another value, so getItem returns null.
  expect(await page.evaluate(() => localStorage.getItem("knowledge-list_end"))).toBeNull();
  // The own profile runs its wizard after a restart; the member puts it off first.
  const wizard = page.locator(".tour-profile-wizard");
  await expect(wizard).toContainText("Welcome Frida!");
  await wizard.locator("[data-role='end']").click();
  await expect(wizard).toHaveCount(0);
  await page.evaluate(() => window.frameTest?.startTour("knowledge-list"));
  // The tour opens at its first step again, not at the search step where it ended before.
  await expect(title).toHaveText("Browse all Offers and Requests.");
});

test("the frame of the default group passes the accessibility check for a visitor", async ({ page }) => {
  // No token is set in this test, which is what makes the page a visitor's.
  await useGroup(page, 1);
  await page.goto("/offers");
  await expect(page.locator(".footer-default")).toBeVisible();
  expect(await checkA11y(page)).toEqual([]);
});
