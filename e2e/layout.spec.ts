// Finish at 390 px in the three languages: hints that fit their fields, buttons that keep their text on one line,
// controls that stay clear of each other.
import type { Locator, Page, Route } from "@playwright/test";
import { setLanguage } from "./journeys/steps";
import { clientOrigin, consoleErrors, expect, signInByToken, TOKENS, test, useGroup } from "./support";

/**
 * Each value is used in two forms: whole, for `setLanguage` and the cookie, and cut to its first
 * two letters, to match the page's `lang`.
 */
type Locale = "en-us" | "fr-fr" | "es";
const LOCALES: Locale[] = ["en-us", "fr-fr", "es"];

// This holds for the whole file; the hero tests at its end set their own width again before they
// open a page.
test.use({ viewport: { width: 390, height: 844 } });

/** Alice's page in `locale`, drawn, with its errors collected. */
async function openAs(page: Page, request: Parameters<typeof setLanguage>[0], locale: Locale, path: string) {
  // The language and both cookies are set before `goto`, so the page is already asked for in
  // `locale`. Set after it, they would leave the first drawing in another language.
  await setLanguage(request, "alice", locale);
  await signInByToken(page.context(), TOKENS.alice);
  await page.context().addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
  // Listening starts before the page loads, so errors of the first drawing count too. The tests
  // compare the list with an empty one as their last step.
  const errors = consoleErrors(page);
  await page.goto(path);
  // For "fr-fr" the pattern is `^fr`, whatever the case, so both "fr" and "fr-FR" match. Waiting
  // here keeps the tests from measuring words of another language.
  await expect(page.locator("html")).toHaveAttribute("lang", new RegExp(`^${locale.slice(0, 2)}`, "i"));
  return errors;
}

/** The width the field's hint needs, in its own font, and the room the field leaves it between its paddings. */
function hintFit(field: Locator): Promise<{ hint: string; needs: number; room: number }> {
  return field.evaluate((input: HTMLInputElement) => {
    // The hint can have a font of its own, set on the `::placeholder` pseudo-element, while the
    // paddings belong to the field. Hence two computed styles.
    const style = getComputedStyle(input, "::placeholder");
    const own = getComputedStyle(input);
    const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    // The order style, weight, size, family is that of the CSS `font` shorthand. A canvas ignores
    // a string it cannot parse and keeps its small default font, which would make the hint seem
    // narrower than it is.
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // Roundings go against the fit: a hint of 200.2 px needs 201, a room of 200.9 px counts as
    // 200. `clientWidth` includes the paddings but not the borders, so 300 px with paddings of 12
    // and 40 leaves 248.
    return {
      hint: input.placeholder,
      needs: Math.ceil(context.measureText(input.placeholder).width),
      room: Math.floor(input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight)),
    };
  });
}

/** How many lines an element's words take (its icons left out). */
function lines(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    // Walking the text nodes alone is what leaves the icons out: an icon taller than the words
    // would add a bottom edge of its own.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Pieces of text on the same line share a bottom edge once rounded: 119.8 and 120.2 both give
    // 120, and a second line ending at 140 makes the set two. Words in several nodes on one line
    // thus still count as one line.
    const bottoms = new Set<number>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // Rectangles without width draw nothing, so they must not count as a line.
      for (const rect of range.getClientRects()) if (rect.width > 0) bottoms.add(Math.round(rect.bottom));
    }
    // An element without drawn text gives 0, so the tests' `toBe(1)` refuses an empty button as
    // well as a wrapped one.
    return bottoms.size;
  });
}

// The tests in this loop are declared once per language; the language in the group's title keeps
// their full names distinct.
for (const locale of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test("a community's Offers and Requests buttons stay clear of the quick menus beside them", async ({
      page,
      request,
    }) => {
      // The group is chosen before `openAs`, which loads the page.
      await useGroup(page, 7);
      const errors = await openAs(page, request, locale, "/me");
      const buttons = page.locator(".nav-knowledge__buttons");
      const actions = page.locator(".header-topbar__actions");
      // `boundingBox` measures what is there at that moment, so the menus have to be drawn first;
      // measured earlier, their block could be narrower or missing.
      await expect(actions.locator(".meetings-menu__toggle")).toBeVisible();
      const [nav, menus] = [await buttons.boundingBox(), await actions.boundingBox()];
      // The buttons' right edge may touch the menus' left edge but not pass it: 100 + 150 against
      // 250 holds, against 249 fails. A missing box makes the expression null, which is not
      // `true`.
      expect(nav && menus && nav.x + nav.width <= menus.x).toBe(true);
      for (const button of await buttons.locator(".btn-nav").all()) expect(await lines(button)).toBe(1);
      expect(errors).toEqual([]);
    });

    test("the booking box's place field shows its whole hint beside its add button, and so once marked empty", async ({
      page,
      request,
    }) => {
      const errors = await openAs(page, request, locale, "/offers/106");
      const box = page.locator(".booking-box");
      await box.locator(".btn-suggest-place").click();
      const form = box.locator(".booking-slide.active .booking-place-form");
      const field = form.locator("input[name=place]");
      await expect(field).toBeVisible();
      // Both numbers come from one call, so they describe the same drawing. The hint is passed to
      // `expect` as its message, to name the text that did not fit.
      const fit = await hintFit(field);
      expect(fit.needs, fit.hint).toBeLessThanOrEqual(fit.room);
      // Adding with nothing typed is what marks the field empty. The mark's style may take room
      // inside the field, so the fit is measured a second time, after the message shows.
      await form.locator(".btn-add-place").click();
      await expect(form.locator(".form-control-feedback")).toBeVisible();
      const marked = await hintFit(field);
      expect(marked.needs, marked.hint).toBeLessThanOrEqual(marked.room);
      expect(errors).toEqual([]);
    });

    test("the item dialogs' one-line fields show their whole hints", async ({ page, request }) => {
      const errors = await openAs(page, request, locale, "/me");
      // The three dialogs are opened in turn on the same page, so each must be closed before the
      // next opener is clicked.
      for (const opener of [".btn-add-offer", ".btn-add-request", ".btn-add-group-meetings"]) {
        await page.locator(opener).first().click();
        const dialog = page.locator(".modal.show");
        await expect(dialog).toBeVisible();
        // The tag picker hides the field it stands for, still measurable, and shows the hint in its own.
        const fields = dialog.locator("input[placeholder]:visible:not(.ts-hidden-accessible)");
        // `all()` lists the fields present at that instant without waiting; this line makes sure
        // the dialog has drawn some.
        await expect(fields.first()).toBeVisible();
        for (const field of await fields.all()) {
          const fit = await hintFit(field);
          // The selector also takes a field whose `placeholder` is there but empty; it has no hint
          // to fit and is passed over.
          if (fit.hint) expect(fit.needs, `${opener}: ${fit.hint}`).toBeLessThanOrEqual(fit.room);
        }
        await page.keyboard.press("Escape");
        // `.modal.show` matches whichever dialog is open. A dialog still closing would be taken
        // for the next one, or make two matches, which Playwright refuses in a strict check.
        await expect(dialog).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });

    test("a proposal's answers keep their texts on one line, side by side or one under the other", async ({
      page,
      request,
    }) => {
      // Meeting 301: Bruno's proposal, up to Alice.
      const errors = await openAs(page, request, locale, "/meetings/301");
      const answers = page.locator(".booking-oneclick .booking-actions-row .btn");
      // The count is settled first because `all()` does not wait, and because the two boxes are
      // unpacked by position further down.
      await expect(answers).toHaveCount(2);
      for (const answer of await answers.all()) {
        expect(await lines(answer), (await answer.textContent())?.trim()).toBe(1);
      }
      const [accept, decline] = await Promise.all((await answers.all()).map((a) => a.boundingBox()));
      const row = await page.locator(".booking-oneclick .booking-actions-row").boundingBox();
      for (const box of [accept, decline]) {
        // Only the horizontal edges are compared, so answers one under the other pass as well. The
        // right edge has half a pixel of slack for fractional widths: in a row from 16 to 374, an
        // answer may end at 374.5.
        expect(box && row && box.x >= row.x && box.x + box.width <= row.x + row.width + 0.5).toBe(true);
      }
      expect(errors).toEqual([]);
    });

    test("a card's actions keep their texts on one line, on the lists and on a member's page", async ({
      page,
      request,
    }) => {
      const errors = await openAs(page, request, locale, "/requests");
      for (const path of ["/requests", "/offers", "/users/2"]) {
        // `openAs` has already opened the first path. The other pages are loaded in the same tab,
        // so the cookies and the error list carry over.
        if (path !== "/requests") await page.goto(path);
        const actions = page.locator(".knowledge-card__actions .btn:visible");
        await expect(actions.first()).toBeVisible();
        for (const action of await actions.all()) {
          await action.scrollIntoViewIfNeeded();
          const text = (await action.textContent())?.trim();
          expect(await lines(action), `${path}: "${text}"`).toBe(1);
        }
      }
      expect(errors).toEqual([]);
    });
  });
}

test("a review's note to oneself opens from a link whose words line up with the review's fields", async ({
  page,
  request,
}) => {
  // Meeting 307: held, reviewed by Diego only.
  const errors = await openAs(page, request, "en-us", "/meetings/307");
  const link = page.locator(".meetings-evaluation__notes .btn-notes");
  await expect(link).toBeVisible();
  // The link's box would start at its padding; a range over its contents starts where they are
  // drawn, which is the edge the eye lines up.
  const words = await link.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects()[0].left;
  });
  const field = await page.locator(".meetings-evaluation textarea").first().boundingBox();
  const tag = await page.locator(".meetings-evaluation .tag-toggle").first().boundingBox();
  // A pixel of difference either way is allowed: 33.4 against 32.6 passes.
  expect(Math.abs(words - (field?.x ?? 0))).toBeLessThanOrEqual(1);
  expect(Math.abs(words - (tag?.x ?? 0))).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
});

test("a card's report flag reads over the card's picture, on a light ground of its own", async ({
  page,
  request,
}) => {
  // The community reports content; its offers' cards carry pictures.
  await useGroup(page, 7);
  const errors = await openAs(page, request, "en-us", "/offers");
  const flag = page.locator(".knowledge-card .knowledge-card__reporting .report-btn__link").first();
  await expect(flag).toBeVisible();
  const contrast = await flag.evaluate((el) => {
    // "rgba(255, 255, 255, 0.9)" gives four numbers and "rgb(0, 0, 0)" three; the alpha is read
    // from that difference below.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ground = channels(getComputedStyle(el).backgroundColor);
    const ink = channels(getComputedStyle(el).color);
    // Sorted from high to low, so the ratio is at least 1 whichever of the two is lighter. Black
    // on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(ground), luminance(ink)].sort((a, b) => b - a);
    return { alpha: ground.length === 4 ? ground[3] : 1, ratio: (light + 0.05) / (dark + 0.05) };
  });
  // The ratio takes the ground's colour as if it were opaque. It says something about the flag
  // only if little of the picture shows through, hence a floor on the alpha as well.
  expect(contrast.alpha).toBeGreaterThanOrEqual(0.8);
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast.ratio).toBeGreaterThanOrEqual(4.5);
  expect(errors).toEqual([]);
});

// What the keywords' read brings: keywords, none, or a failure (a server error; a read that never answers ends
// so at its time limit). Without keywords the line shows nothing, "E.g." included, and keeps its room.
const keywordOutcomes = [
  { outcome: "keywords", answer: (route: Route) => route.continue(), shown: true },
  { outcome: "no keywords", answer: (route: Route) => route.fulfill({ json: [] }), shown: false },
  {
    outcome: "a failed read",
    answer: (route: Route) => route.fulfill({ status: 500, body: "" }),
    shown: false,
  },
];

for (const width of [390, 430])
  for (const k of keywordOutcomes)
    test(`the marketplace's hero keeps its height while its keywords come, and the page under it stays put (${width} px, ${k.outcome})`, async ({
      page,
      request,
    }) => {
      // Under 400 px the keywords take a line of their own; wider, they sit beside the label.
      await page.setViewportSize({ width, height: 844 });
      // The keywords are read once the member's place is known, after the first page: held back here.
      let release: () => void = () => undefined;
      // A promise runs its function at once, so `release` is the real one before the route can use
      // it.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let answered = false;
      // The route is in place before the page opens, so the read cannot slip past it.
      await page.route("**/tags/popular/**", async (route) => {
        await held;
        await k.answer(route);
        answered = true;
      });
      const errors = await openAs(page, request, "en-us", "/offers");
      const content = page.locator(".knowledge-page__content");
      await expect(page.locator(".search-hero__eg")).toBeVisible();
      // Measured while the read is still held, so this is the page without its keywords.
      const before = await content.boundingBox();
      release();
      await expect.poll(() => answered).toBe(true);
      // The outcome has to be drawn before the second measure; otherwise it could repeat the first
      // one and prove nothing.
      if (k.shown) await expect(page.locator(".search-hero__tags .tag-list .label").first()).toBeVisible();
      else await expect(page.locator(".search-hero__eg")).toBeHidden();
      const after = await content.boundingBox();
      // The content lies under the hero, so a change in the hero's height would move its top edge.
      expect(after?.y).toBe(before?.y);
      // The browser logs the 500 of the failed read by itself; other errors still fail the test.
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });
