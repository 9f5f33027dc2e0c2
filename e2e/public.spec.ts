// Public pages: the landing page in the default group's form and in a community's, and the about pages.
import type { Page } from "@playwright/test";
import { apiOrigin, checkA11y, expect, server, test, useGroup } from "./support";

/**
 * Serves both to choose the page's group and to build the address of the group read that one test
 * rewrites.
 */
const COMMUNITY = 78;

/** Holds the Markdown renderer's code until `release` is called; `asked` tells whether the page asked for it. */
async function holdMarkdownRenderer(page: Page) {
  // A placeholder until the promise below is built. A promise runs its executor at once, so
  // `release` is already the real resolver when the state object copies it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route handler changes `asked` on this same object, so callers must read it from there
  // after the page has loaded, not copy it out early.
  const state = { asked: false, release };
  // Matches the built file by its name and a varying suffix, for instance
  // /assets/MarkedRenderers-a1_B.js.
  await page.route(/\/assets\/MarkedRenderers-[\w-]+\.js$/, async (route) => {
    // Set before the wait, so the request is noted even while its answer is held back.
    state.asked = true;
    // Once released, the promise stays resolved, and a later request for the same file passes
    // without waiting.
    await held;
    await route.continue();
  });
  return state;
}

// A few French texts of the landing page, until the full catalogue lands.
const FRENCH = {
  plural: { operator: ">", operand: 1 },
  catalog: {
    "Vorbels for learning humans.": "Des Vorbels pour les humains qui apprennent.",
    "How it works": "Comment ça marche",
    "Orvex in the news": "Orvex dans la presse",
  },
};

test.describe("landing page of the default group", () => {
  test.beforeEach(async ({ page }) => {
    // The group must be chosen before a test opens its page, so the tests below call goto
    // themselves.
    await useGroup(page, 1);
  });

  test("rotates three featured meetings every 5 s and shows three testimonials and three offers", async ({
    page,
  }) => {
    // The fake clock has to be in place before the page loads, or the carousel would set its timer
    // on the real one.
    await page.clock.install();
    await page.goto("/");
    const slides = page.locator(".landing-hero .carousel-item");
    await expect(slides).toHaveCount(3);
    await expect(slides.nth(0)).toHaveClass(/\bactive\b/);
    await expect(slides.nth(0)).toContainText("Ana met with Ben to discover Sourdough bread.");
    await expect(page.locator(".landing-hero__arrow:visible")).toHaveCount(2);

    // Two seconds of real time cannot make the carousel move on its own: the clock's jump does. The
    // carousel's code comes after the first paint: a jump before it runs turns nothing, one after it one slide.
    await expect(async () => {
      // toPass repeats the whole block, so each failed try makes another jump of one full 5 s
      // period, until the 15 s limit ends the tries.
      await page.clock.runFor(5000);
      await expect(slides.nth(1)).toHaveClass(/\bactive\b/, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    // The slide before has to lose its class too: one slide is active at a time.
    await expect(slides.nth(0)).not.toHaveClass(/\bactive\b/);

    await expect(page.locator(".landing-testimonials .testimonial")).toHaveCount(3);
    await expect(page.locator(".landing-testimonials .testimonial").first()).toContainText(
      "Ben after meeting with Ana to learn about Sourdough bread.",
    );
    const cards = page.locator(".landing-highlights .knowledge-card");
    await expect(cards).toHaveCount(3);
    // The count above also holds for cards in a hidden section, so visibility is checked on its
    // own.
    await expect(page.locator(".landing-highlights")).toBeVisible();
    await expect(cards.first().getByRole("link", { name: "Sourdough bread" })).toHaveAttribute(
      "href",
      "/offers/600",
    );
  });

  test("reads the featured offers near the visitor's place", async ({ page, request }) => {
    await page.goto("/");
    // The cards are drawn from the offers read, so once three are there the log is sure to hold
    // it.
    await expect(page.locator(".landing-highlights .knowledge-card")).toHaveCount(3);
    const [offers] = await server.requests(request, { method: "GET", path: "/knowledges/" });
    // Values from the query are strings, hence "3" and "1". A partial match leaves room for the
    // coordinates, which are compared as numbers.
    expect(offers.query).toMatchObject({ type: "o", count: "3", featured: "1", "has-avatar": "true" });
    // The default precision is two decimals, a difference under 0.005: 48.86 would pass, 48.87
    // would not.
    expect(Number(offers.query.latitude)).toBeCloseTo(48.8566);
  });

  test("shows the page again in French when Français is chosen in the language menu", async ({
    page,
    request,
  }) => {
    // Answers the request for the French catalogue with the few texts above; it must be in place
    // before the language is chosen.
    await page.route("**/jsi18n/fr-fr/djangojs", (route) => route.fulfill({ json: FRENCH }));
    // At this width the language dropdown is used directly, without opening the phone's menu
    // first.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto("/");
    await expect(page.locator(".landing-mentions img").first()).toHaveAttribute("alt", "The Learning Times");
    await page.locator(".landing-menu .locale-dropdown .ts-control").click();
    await page.locator(".ts-dropdown [data-value='fr-fr']").click();
    await expect(page.locator(".landing-oneliner__motto")).toHaveText(
      "Des Vorbels pour les humains qui apprennent.",
    );
    await expect(page.locator(".landing-how h2")).toHaveText("Comment ça marche");
    // This name is not in the catalogue above, so it shows that the page's content follows the
    // language as well as its fixed texts.
    await expect(page.locator(".landing-mentions img").first()).toHaveAttribute(
      "alt",
      "Le Quotidien du Savoir",
    );
    await expect(page.locator(".landing-hero .carousel-item")).toHaveCount(3);
    const reads = await server.requests(request, { method: "GET", path: "/testimonials/" });
    // One read for each language, in the order they were shown: a missing or a doubled read would
    // fail here.
    expect(reads.map((r) => r.query.locale)).toEqual(["en-us", "fr-fr"]);
  });

  test("fixes the bar at the top once a phone has scrolled past the main menu", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto("/");
    const header = page.locator(".landing-header");
    // Waits for a section further down, so that the page has something to scroll when the wheel
    // turns.
    await expect(page.locator(".landing-how")).toBeVisible();
    await expect(header).not.toHaveClass(/state-fixedbar-active/);
    await page.mouse.wheel(0, 600);
    await expect(header).toHaveClass(/state-fixedbar-active/);
    await expect(page.locator(".landing-fixedbar")).toBeInViewport();
    // Back at the top the main menu is in view again, and the bar must let go.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(header).not.toHaveClass(/state-fixedbar-active/);
  });

  test("opens the phone menu and the login dialog over the page", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await page.goto("/");
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(page.locator(".landing-header")).toHaveClass(/state-menu-open/);
    await page.locator(".landing-menu").getByRole("link", { name: "Login" }).click();
    await expect(page.locator(".modal.show")).toBeVisible();
    // The address is still the root: the login link opened a dialog and did not leave the page.
    await expect(page).toHaveURL(/\/$/);
  });

  test("passes the accessibility checks", async ({ page }) => {
    await page.goto("/");
    // The checks look at the page as it stands, so the cards must be drawn before they run.
    await expect(page.locator(".landing-highlights .knowledge-card")).toHaveCount(3);
    expect(await checkA11y(page)).toEqual([]);
  });
});

test.describe("landing page of a community", () => {
  test.beforeEach(async ({ page }) => {
    await useGroup(page, COMMUNITY);
  });

  test("shows the group's pictures, welcome, way in and its first static page", async ({ page, request }) => {
    await page.goto("/");
    await expect(page.locator(".landing-hero .carousel-item")).toHaveCount(3);
    await expect(page.locator(".landing-hero__title")).toHaveText("Riverside Vorbel");
    await expect(page.locator(".landing-oneliner__welcome")).toHaveText(
      "Welcome to Riverside Vorbel, the matchmaking platform designed to help you meet and learn from other members of the Riverside Learners community!",
    );
    const invitation = page.locator(".landing-subscribe__intro a");
    await expect(invitation).toHaveText("click here");
    await expect(invitation).toHaveAttribute("href", "https://riverside.example/join");
    // all() takes the links present at that moment without waiting, so it comes after the
    // assertions that show the page is drawn.
    for (const signUp of await page.locator(".landing-header a", { hasText: "Sign up" }).all()) {
      await expect(signUp).toHaveAttribute("href", "https://riverside.example/join");
    }
    const about = page.locator(".landing-about");
    await expect(about.locator(".long-copy")).toContainText("Everyone teaches, everyone learns.");
    await expect(about.getByRole("link", { name: "The team" })).toHaveAttribute("href", "/about/team");
    await expect(page.locator(".landing-testimonials .testimonial")).toHaveCount(2);
    // Without a method the filter covers any request to this path: a community's page asks for no
    // meetings. The testimonials are waited for first, so the page has had time to read its data.
    expect(await server.requests(request, { path: "/meetings/" })).toEqual([]);
    // The static page is shown further down, but drawing it must not move the visitor away from
    // the top.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test("shows its headline and welcome in their final form before the Markdown renderer has come", async ({
    page,
  }) => {
    // The hold must be set before the page is opened, or the renderer could arrive before the
    // first assertions.
    const renderer = await holdMarkdownRenderer(page);
    await page.goto("/");
    await expect(page.locator(".landing-hero__headline")).toHaveText("Learn from the people next door.");
    // The renderer is still held here, so the bold words must come from the page's own early
    // drawing of the text.
    await expect(page.locator(".landing-hero__headline strong")).toHaveText("next door");
    await expect(page.locator(".landing-oneliner__welcome strong").first()).toHaveText("Riverside Vorbel");
    await expect(page.locator(".landing-oneliner__welcome")).toBeVisible();
    // Measured while the renderer is held; the same position and size at the end show that its
    // arrival shifts nothing.
    const before = await page.locator(".landing-oneliner").boundingBox();
    renderer.release();
    // The long copy appears once the renderer has run, so the comparison below is not made too
    // early.
    await expect(page.locator(".landing-about .long-copy")).toBeVisible();
    // Guards the test's meaning: had the page never asked for the renderer, holding it would have
    // proved nothing.
    expect(renderer.asked).toBe(true);
    await expect(page.locator(".landing-hero__headline strong")).toHaveText("next door");
    expect(await page.locator(".landing-oneliner").boundingBox()).toEqual(before);
  });

  test("keeps a welcome that only the renderer draws unseen in its place until it has come", async ({
    page,
  }) => {
    // Takes the server's real answer and swaps the welcome for one with a Markdown link, which the
    // early drawing leaves to the renderer.
    await page.route(`${apiOrigin}/groups/${COMMUNITY}/`, async (route) => {
      const response = await route.fetch();
      const group = await response.json();
      // Every entry gets the new text, so the result does not depend on which one the page picks;
      // the other extra data is kept.
      for (const entry of group.details)
        entry.extra_data = { ...entry.extra_data, oneliner: "Meet [the team](/about/team)" };
      await route.fulfill({ response, json: group });
    });
    const renderer = await holdMarkdownRenderer(page);
    await page.goto("/");
    const welcome = page.locator(".landing-oneliner__welcome");
    await expect(page.locator(".landing-hero__headline strong")).toHaveText("next door");
    await expect(welcome).toBeHidden();
    // An element that is missing or taken out of the layout also counts as hidden, but has no box.
    // A height above zero shows that the place is kept free.
    expect((await welcome.boundingBox())?.height).toBeGreaterThan(0);
    renderer.release();
    await expect(welcome.getByRole("link", { name: "the team" })).toHaveAttribute("href", "/about/team");
    await expect(welcome).toHaveText("Meet the team");
  });

  test("passes the accessibility checks", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator(".landing-about .long-copy")).toBeVisible();
    expect(await checkA11y(page)).toEqual([]);
  });
});

test.describe("about pages", () => {
  test.beforeEach(async ({ page }) => {
    await useGroup(page, 1);
  });

  test("/about on the default group shows the mission page", async ({ page }) => {
    await page.goto("/about");
    // The bare address leads on to a page of its own, so the reader ends on an address that names
    // the page shown.
    await expect(page).toHaveURL(/\/about\/mission$/);
    await expect(page.locator(".static-page .long-copy")).toContainText(
      "We help people learn from each other",
    );
    await expect(page.locator(".about-menu").getByRole("link", { name: "Our mission" })).toBeVisible();
    expect(await checkA11y(page)).toEqual([]);
  });

  test("an unknown page is not available, and the menu leads on to another one", async ({ page }) => {
    await page.goto("/about/nope");
    await expect(page.locator(".static-page .alert-error")).toHaveText("This page is not available.");
    await page.locator(".about-menu").getByRole("link", { name: "FAQ" }).click();
    await expect(page).toHaveURL(/\/about\/faq$/);
    await expect(page.locator(".static-page .long-copy")).toContainText("Is it free?");
    // The error belongs to the unknown page and must not stay once another one is shown.
    await expect(page.locator(".static-page .alert-error")).toHaveCount(0);
  });

  test("a page in another locale than the interface's carries the translation warning", async ({ page }) => {
    await page.goto("/about/press");
    await expect(page.locator(".static-page__notice")).toHaveText(
      "The translation of this page is not yet available.",
    );
    // The warning does not replace the page: its French text is still shown in the English
    // interface.
    await expect(page.locator(".static-page .long-copy")).toContainText("Retrouvez ici nos communiqués");
  });

  test("a page's markup runs nothing", async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page is opened, so an error thrown while the markup is being
    // inserted is caught too.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/about/sandbox");
    await expect(page.locator(".static-page .long-copy strong")).toHaveText("markup");
    // A forced click skips the checks on whether the link can be acted on, so the link's own
    // action is tried in any case.
    await page.locator(".static-page .long-copy a").click({ force: true });
    // This global serves as the mark of a script that ran; it has to be unset after both the load
    // and the click.
    expect(await page.evaluate(() => (window as { __pageScript?: number }).__pageScript)).toBeUndefined();
    await expect(page.locator(".static-page script, .static-page [onerror]")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a community's about page shows its pages as a menu row", async ({ page }) => {
    // Called after the shared set-up chose group 1, and before the page opens: this test counts on
    // the later choice being the one that holds.
    await useGroup(page, COMMUNITY);
    await page.goto("/about");
    await expect(page).toHaveURL(/\/about\/charter$/);
    await expect(page.locator(".static-page__title")).toHaveText("Our charter");
    await page.locator(".about-menu").getByRole("link", { name: "The team" }).click();
    await expect(page.locator(".static-page .long-copy")).toHaveText("Run by volunteers from the riverside.");
    expect(await checkA11y(page)).toEqual([]);
  });
});
