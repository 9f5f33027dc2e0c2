// Forms and display behaviours in the browser: export probing, localized forms, dialogs, truncation, swipe, scroll.
import type { Page } from "@playwright/test";
import { checkA11y, expect, type LoggedRequest, server, signInByToken, test } from "./support";

const PAGE = "/test-pages/forms.html";

/**
 * goto returns at the load event, which does not tell whether the page's own set-up is finished;
 * the data-ready mark is what the tests wait for before they touch anything.
 */
async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

test.describe("export", () => {
  test.beforeEach(async ({ page }) => {
    await signInByToken(page.context());
  });

  // Reads the server's log afresh at each call, so it can be polled, and the counts in these tests
  // are totals since the start of the test, not new probes since the last call.
  async function heads(request: Parameters<typeof server.requests>[0]): Promise<LoggedRequest[]> {
    return server.requests(request, { method: "HEAD", path: "/exports/*" });
  }

  test("probes the file with HEAD at growing waits, then opens it", async ({ page, request }) => {
    // The clock is installed before the page loads so that the page's timers use it, and it keeps
    // running during the load. pauseAt then moves it forward to 09:00:05 and stops it; it cannot
    // go back, so the five seconds are the room left for loading.
    await page.clock.install({ time: new Date("2031-03-02T09:00:00Z") });
    await open(page);
    await page.clock.pauseAt(new Date("2031-03-02T09:00:05Z"));
    const link = page.locator(".export-link");
    await link.click();

    // The first probe needs no movement of the clock, but it does need real network time, hence
    // the poll.
    await expect.poll(async () => (await heads(request)).length).toBe(1);
    const [asked] = await server.requests(request, { method: "GET", path: "/export/" });
    // The export request carries the address of the page to export in its url parameter, so that
    // inner address is parsed and checked by itself.
    const address = new URL(String(asked.query.url));
    expect(address.pathname).toBe("/events/export_pdf/");
    // Compares names and order, so an added, missing or moved parameter fails.
    expect([...address.searchParams.keys()]).toEqual(["group", "timestamp", "token"]);
    expect(address.searchParams.get("token")).toBe("alice-token");
    await expect(link).toHaveClass(/btn-busy/);

    // The second probe waits 2 × 2 × 40 + 500 ms, the third 3 × 3 × 40 + 500 ms.
    await page.clock.runFor(659);
    // 2 × 2 × 40 + 500 is 660, so at 659 ms the second probe must not have gone out; the single
    // millisecond that follows sends it.
    expect(await heads(request)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(async () => (await heads(request)).length).toBe(2);
    // The third wait is 3 × 3 × 40 + 500 = 860 ms, counted after the second probe, and is split
    // into 859 and 1 in the same way.
    await page.clock.runFor(859);
    expect(await heads(request)).toHaveLength(2);
    // The wait is set up before the last millisecond runs, so the navigation it starts cannot be
    // missed.
    const opened = page.waitForURL(/\/exports\/\d+\.txt$/);
    await page.clock.runFor(1);
    await opened;
    expect(await heads(request)).toHaveLength(3);
    await expect(page.locator("body")).toContainText("Export of /events/export_pdf/");
  });

  test("stops probing once its view is destroyed", async ({ page, request }) => {
    await page.clock.install({ time: new Date("2031-03-02T09:00:00Z") });
    await open(page);
    await page.clock.pauseAt(new Date("2031-03-02T09:00:05Z"));
    await page.locator(".export-link").click();
    await expect.poll(async () => (await heads(request)).length).toBe(1);
    await page.locator("#export-destroy").click();
    // Far longer than the 660 ms after which the second probe would be due, so a timer left
    // running would fire here.
    await page.clock.runFor(20_000);
    // Give a late probe the time to reach the server if one had been sent.
    await page.waitForTimeout(300);
    // The one probe counted was sent before the view was destroyed.
    expect(await heads(request)).toHaveLength(1);
    expect(page.url()).toContain(PAGE);
  });

  test("a double tap starts one export", async ({ page, request }) => {
    await open(page);
    // The clock is not replaced here, so the probes wait in real time: about 660 + 860 = 1520 ms
    // plus the network, within the 10 second limit below.
    await page.locator(".export-link").dblclick();
    await page.waitForURL(/\/exports\/\d+\.txt$/, { timeout: 10_000 });
    expect(await server.requests(request, { method: "GET", path: "/export/" })).toHaveLength(1);
  });
});

test.describe("localized form", () => {
  test.beforeEach(async ({ page }) => {
    await signInByToken(page.context());
    await open(page);
  });

  const tab = (page: Page, label: string) => page.locator(".localized-form-list__tabs a", { hasText: label });
  // Locators are looked up anew at each use, so this one means whichever pane is active at that
  // moment: the English one before a switch, the French one after it.
  const pane = (page: Page) => page.locator(".localized-form-list .tab-pane.active");

  test("offers one tab per language, the interface's first", async ({ page }) => {
    await expect(page.locator(".localized-form-list__tabs a")).toHaveText(["English", "Français"]);
    await expect(pane(page).locator("textarea")).toHaveValue("Happy to share");
    // "Happy to share" is 14 characters long, spaces included.
    await expect(pane(page).locator(".maxlength-counter")).toHaveText("14 / 140");
    expect(await checkA11y(page)).toEqual([]);
  });

  test("switching from an unchanged form does not ask", async ({ page }) => {
    await tab(page, "Français").click();
    // An absent popover alone would also fit a click that did nothing; the French text checked
    // next shows that the tab did change.
    await expect(page.locator(".popover")).toHaveCount(0);
    await expect(pane(page).locator("textarea")).toHaveValue("Ravi de partager");
  });

  test("switching with unsaved changes asks first; No discards them", async ({ page }) => {
    const text = pane(page).locator("textarea");
    await text.fill("Something new");
    await tab(page, "Français").click();
    const popover = page.locator(".popover");
    await expect(popover).toContainText(
      "You've changed a few things. Did you want to save before carrying on?",
    );
    // The switch is held back while the question is open.
    await expect(tab(page, "English")).toHaveClass(/active/);
    await popover.getByRole("button", { name: "No" }).click();
    await expect(popover).toHaveCount(0);
    await expect(tab(page, "Français")).toHaveClass(/active/);
    await expect(pane(page).locator("textarea")).toHaveValue("Ravi de partager");
    // The English pane is no longer active, so pane() would find the French field; the id prefix
    // reaches the hidden one, which must be back at its saved text.
    await expect(page.locator('textarea[id^="tagline-en-us"]')).toHaveValue("Happy to share");
  });

  test("Yes saves first; a refused save keeps the tab and shows the error", async ({ page, request }) => {
    // Only the first save is refused. The error has the same nesting as the data sent, profile,
    // details, then the field name, which lets the form put the message beside the tagline.
    await server.fault(request, {
      method: "PATCH",
      path: "/users/me/",
      status: 400,
      times: 1,
      body: { profile: { details: [{ tagline: ["Ensure this field has no more than 140 characters."] }] } },
    });
    await pane(page).locator("textarea").fill("Too long for the server");
    await tab(page, "Français").click();
    await page.locator(".popover").getByRole("button", { name: "Yes" }).click();
    await expect(pane(page).locator(".help-block")).toHaveText(
      "Ensure this field has no more than 140 characters.",
    );
    await expect(tab(page, "English")).toHaveClass(/active/);

    // Asked again, the save now goes through and the tab changes.
    await tab(page, "Français").click();
    await page.locator(".popover").getByRole("button", { name: "Yes" }).click();
    await expect(tab(page, "Français")).toHaveClass(/active/);
    // The log holds both saves, in order; the leading comma skips the refused one.
    const [, saved] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
    // toEqual allows no further fields, so the save must carry the edited language alone and not
    // the French text.
    expect(saved.body).toEqual({
      profile: { details: [{ locale: "en-us", tagline: "Too long for the server" }] },
    });
  });

  test("Yes on a form that fails its own checks sends nothing and stays", async ({ page, request }) => {
    await pane(page).locator("textarea").fill("");
    await tab(page, "Français").click();
    await page.locator(".popover").getByRole("button", { name: "Yes" }).click();
    await expect(pane(page).locator(".help-block")).toHaveText("This field is required.");
    await expect(tab(page, "English")).toHaveClass(/active/);
    // No path is given, so a PATCH to another address would fail this as well.
    expect(await server.requests(request, { method: "PATCH" })).toHaveLength(0);
  });
});

test.describe("picture upload", () => {
  // Makes a real PNG of the wanted size by drawing on a canvas in the page. toDataURL returns a
  // header, a comma and the base64 data, so the part after the comma is decoded to bytes. The
  // sizes go in as an argument because a function run in the page cannot see the variables of the
  // test.
  async function png(page: Page, width: number, height: number): Promise<Buffer> {
    const data = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        canvas.getContext("2d")!.fillRect(0, 0, w, h);
        return canvas.toDataURL("image/png").split(",")[1];
      },
      [width, height],
    );
    return Buffer.from(data, "base64");
  }

  test("refuses a picture that is too narrow or not a picture, and uploads one that fits", async ({
    page,
    request,
  }) => {
    await signInByToken(page.context());
    await open(page);
    const input = page.locator("#cover-file");
    const button = page.locator(".btn-edit-file");
    // One pixel under the limit of 900, with ample height, so width is the only reason to refuse
    // it.
    await input.setInputFiles({
      name: "narrow.png",
      mimeType: "image/png",
      buffer: await png(page, 899, 1200),
    });
    await expect(page.locator(".tooltip")).toHaveText("This image is not wide enough (899px < 900px).");
    await expect(button).toHaveClass(/has-error/);

    // The click clears the previous message; without the check that it has gone, the next tooltip
    // could be confused with the old one.
    await button.click();
    await expect(page.locator(".tooltip")).toHaveCount(0);
    // Name and type both claim a PNG while the bytes are plain text, so the refusal has to come
    // from reading the content.
    await input.setInputFiles({
      name: "notes.png",
      mimeType: "image/png",
      buffer: Buffer.from("not a picture"),
    });
    await expect(page.locator(".tooltip")).toHaveText("Invalid file type.");
    expect(await server.requests(request, { method: "POST", path: "/users/me/picture/" })).toHaveLength(0);

    await button.click();
    // Exactly 900 wide, the smallest width that passes, as the refusal is for widths below 900.
    await input.setInputFiles({
      name: "cover.png",
      mimeType: "image/png",
      buffer: await png(page, 900, 300),
    });
    await expect(page.locator("#cover-state")).toHaveAttribute("data-state", "uploaded");
    await expect(button).not.toHaveClass(/btn-busy/);
    const [upload] = await server.requests(request, { method: "POST", path: "/users/me/picture/" });
    expect(upload.body.picture).toMatchObject({ name: "cover.png", type: "image/png" });
  });
});

test.describe("dialog", () => {
  test.beforeEach(async ({ page }) => open(page));

  test("closing destroys the view before the closing code goes on", async ({ page }) => {
    await page.locator("#dialog-open").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    expect(await checkA11y(page)).toEqual([]);
    await page.locator("#dialog-done").click();
    // The order of the entries is the point: the view's destroy is logged first, then the code
    // that follows the closing records that it found the view already destroyed.
    await expect(page.locator("#dialog-log")).toHaveAttribute("data-log", "destroy,destroyed-before-return");
    await expect(page.locator(".modal, .modal-backdrop")).toHaveCount(0);
  });

  // as const keeps each pair a tuple, so close has a function type; without it both names would be
  // typed as string or function and close could not be called.
  for (const [name, close] of [
    ["the Escape key", (p: Page) => p.keyboard.press("Escape")],
    ["the close button", (p: Page) => p.getByRole("button", { name: "Close", exact: true }).click()],
    ["a cancel button", (p: Page) => p.getByRole("button", { name: "Cancel" }).click()],
  ] as const) {
    test(`closing with ${name} destroys the view and leaves no backdrop`, async ({ page }) => {
      await page.locator("#dialog-open").click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await close(page);
      // Just the one entry: destroy ran once, and the code behind the done button did not run.
      await expect(page.locator("#dialog-log")).toHaveAttribute("data-log", "destroy");
      await expect(page.locator(".modal, .modal-backdrop")).toHaveCount(0);
      // Bootstrap sets this class on the body while a dialog is open; if it stayed, the page could
      // remain unable to scroll.
      await expect(page.locator("body")).not.toHaveClass(/modal-open/);
    });
  }
});

test("long text is cut to its box with an ellipsis, again when the window widens", async ({ page }) => {
  await open(page);
  const text = page.locator("#ellipsis-text");
  // Measures the text as drawn. Content taller than its box is cut off; one pixel is allowed
  // because both heights are rounded to whole numbers.
  const fits = () =>
    text.evaluate((el) => ({
      ends: (el.textContent ?? "").endsWith("\u2026"),
      fits: el.scrollHeight <= el.clientHeight + 1,
      length: (el.textContent ?? "").length,
    }));
  const narrow = await fits();
  expect(narrow.ends && narrow.fits).toBe(true);
  // The box is widened first and the window second: the style change fires no window resize event,
  // so the text is cut again only when the viewport changes, and by then the new width must apply.
  await page.addStyleTag({ content: ".ellipsis-demo { width: 380px; }" });
  await page.setViewportSize({ width: 430, height: 844 });
  // The cut must be worked out from the full text: shortening the already shortened text again
  // could not make it longer.
  await expect.poll(async () => (await fits()).length).toBeGreaterThan(narrow.length);
  expect((await fits()).fits).toBe(true);
});

test("horizontal swipes turn the carousel; vertical drags do not", async ({ browser }) => {
  // Touch support is fixed when a context is created, so the test needs its own and closes it at
  // the end.
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await open(page);
  const carousel = page.locator("#demo-carousel");
  await carousel.scrollIntoViewIfNeeded();
  const box = (await carousel.boundingBox())!;
  // Raw touch events go through the Chromium DevTools protocol, which ties this test to a Chromium
  // browser.
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  // Sends one finger down, six evenly spaced moves and a lift. From x = 370 to x = 20, the first
  // move is at 370 - 350 / 6, about 311.7, and the sixth exactly at 20.
  async function drag(from: [number, number], to: [number, number]) {
    const steps = 6;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: from[0], y: from[1] }],
    });
    for (let i = 1; i <= steps; i++) {
      const x = from[0] + ((to[0] - from[0]) * i) / steps;
      const yy = from[1] + ((to[1] - from[1]) * i) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: yy }] });
    }
    // The protocol wants an empty list of points at the end of a touch.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  const active = () => carousel.locator(".carousel-item.active").getAttribute("data-slide");
  // Leftwards goes on to slide 1 and the drag back returns to slide 0, each starting 20 pixels
  // inside the edge.
  await drag([box.x + box.width - 20, y], [box.x + 20, y]);
  await expect.poll(active).toBe("1");
  await drag([box.x + 20, y], [box.x + box.width - 20, y]);
  await expect.poll(active).toBe("0");
  // Moves 10 pixels across but 100 up, so the small sideways part must not count as a swipe.
  await drag([box.x + box.width / 2, y + 40], [box.x + box.width / 2 + 10, y - 60]);
  // A wrongly started turn would need time to show, and slide 0 is already active, so a check made
  // at once could pass too early.
  await page.waitForTimeout(700);
  expect(await active()).toBe("0");
  await context.close();
});

test("scroll progress goes from 0 at the window's bottom edge to 1 at its top edge", async ({ page }) => {
  await open(page);
  const block = page.locator(".scroll-demo");
  // Adding scrollY turns the position in the window into one on the page, which stays valid as the
  // test scrolls. Fractions are cut off to give whole pixels.
  const metrics = await block.evaluate((el) => {
    const top = Math.trunc(el.getBoundingClientRect().top + window.scrollY);
    return { top, bottom: Math.trunc(top + (el as HTMLElement).offsetHeight), height: window.innerHeight };
  });
  // The instant behaviour overrides any smooth scrolling set in the styles, so no positions in
  // between are reported.
  const scrollTo = (top: number) =>
    page.evaluate((y) => window.scrollTo({ top: y, behavior: "instant" }), top);
  // Puts the block's top edge on the window's bottom edge: with a top of 2000 and a window height
  // of 800, the page scrolls to 1200.
  await scrollTo(metrics.top - metrics.height);
  await expect.poll(async () => Number(await block.getAttribute("data-progress"))).toBeCloseTo(0, 5);
  // Scrolling to the block's bottom puts that edge at the top of the window, the end of the range.
  await scrollTo(metrics.bottom);
  await expect.poll(async () => Number(await block.getAttribute("data-progress"))).toBeCloseTo(1, 5);
  // Wholly outside the viewport: no report.
  const reports = await block.getAttribute("data-reports");
  await scrollTo(0);
  // Two frames drawn: the scroll listener has had its turn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The count was read before the scroll to the top, so an equal value means that the jump added
  // no report.
  expect(await block.getAttribute("data-reports")).toBe(reports);
});
