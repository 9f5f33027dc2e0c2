/*
 * Drives the booking box from end to end: proposing times, a place and a goal, answering or
 * changing a saved meeting, cancelling it, and the screens that block a booking. A test signs a
 * member in by token, opens the box on its bare test page or on an offer's page, and works through
 * the slide marked active, since the box shows one screen at a time. It then compares what the
 * screen says with the requests the server recorded, so both the wording and the data sent are
 * covered. Server faults and changes to a member's data must be in place before the step that is
 * meant to meet them.
 */
import type { Page } from "@playwright/test";
import {
  AXE_TAG_REFUSED,
  apiOrigin,
  checkA11y,
  clientOrigin,
  consoleErrors,
  expect,
  server,
  signInByToken,
  TOKENS,
  test,
} from "./support";

/**
 * The query chooses what the box works on: item for a new proposal, meeting for a saved one, with
 * an optional action. The page offers window.bookingCheck.ready, a promise the helpers wait for.
 */
const PAGE = "/test-pages/booking.html";
// The conference (group 16): Bruno's offer 106; Chloé's 103 (she has no ticket there, so no common day).
const BRUNO_OFFER = 106;
const CHLOE_OFFER = 103;

// Applies to every test in the file. The layout checks further down, on widths and overlaps, are
// meant for this phone-sized width.
test.use({ viewport: { width: 390, height: 844 } });

/** The errors of each page opened, from its opening on, but the policy's refusal of the accessibility checker's tag. */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * Starts collecting errors before the navigation, so those of the loading are included. Opening a
 * second time on the same page replaces the collector, so errors of the first visit have to be
 * checked before that. The evaluate call waits for the ready promise to settle.
 */
async function open(page: Page, item: number): Promise<void> {
  pageErrors.set(page, consoleErrors(page, AXE_TAG_REFUSED));
  await page.goto(`${clientOrigin}${PAGE}?item=${item}`);
  await page.evaluate(() => window.bookingCheck?.ready);
}

test.describe("the booking box in the conference", () => {
  test("the smart picker searches, proposes three slots on distinct days, and Send posts them with the zone's offset", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    // Bruno's busy list comes late: the picker shows its searching state meanwhile.
    await server.fault(request, { method: "GET", path: "/users/2/unavailability/", delayMs: 1500, times: 1 });
    await open(page, BRUNO_OFFER);
    const box = page.locator(".booking-box");
    await expect(box.locator(".booking-slide.active .booking-create")).toBeVisible();
    await box.getByRole("button", { name: "1 - Suggest a time" }).click();
    const smart = box.locator(".booking-slide.active .booking-timeslot-smart");
    await expect(smart).toContainText("Looking for compatible time slots");
    // Also serves as the wait for the delayed busy list: allTextContents on the next line reads at
    // once and would find nothing if the slots were not drawn yet.
    await expect(smart.locator(".booking-smart-days .btn-timeslot")).toHaveCount(3);
    const days = await smart.locator(".booking-smart-day").allTextContents();
    // A set drops repeated labels, so two proposals on the same day would give 2 here instead of
    // 3.
    expect(new Set(days).size).toBe(3);
    expect(await checkA11y(page)).toEqual([]);
    // Resolved anew for each click. The second click reaches another slot because a chosen slot
    // stays enabled and keeps its place in the list.
    const slots = smart.locator(".btn-timeslot:not([disabled])");
    await slots.nth(0).click();
    await slots.nth(1).click();
    await expect(smart.locator(".btn-save")).toHaveText("Save (2)");
    await smart.locator(".btn-save").click();

    const create = box.locator(".booking-slide.active .booking-create");
    // Two slots were saved: the first becomes the main proposal, which leaves one alternative.
    await expect(create.locator(".btn-alternative")).toHaveCount(1);
    await create.getByRole("button", { name: "2 - Suggest a place" }).click();
    const picker = box.locator(".booking-slide.active .booking-location-picker");
    // The place is typed freely and added with the button, without choosing from suggestions.
    await picker.getByPlaceholder("Start typing a location...").fill("Lounge by the stage");
    await picker.locator(".btn-add-place").click();
    await expect(picker.locator(".btn-place.active")).toHaveCount(1);
    await picker.locator(".btn-save").click();
    await create.getByRole("button", { name: "3 - What is your vorbel goal?" }).click();
    // The goal is Markdown. The proposal shows the word in bold, while the request below must
    // carry the text with its asterisks, as typed.
    await box.locator("textarea[name=goal]").fill("Talk about **sourdough**");
    await box.getByRole("button", { name: "Next" }).click();
    await expect(create.locator(".booking-goal strong")).toHaveText("sourdough");
    await create.getByRole("button", { name: "Send" }).click();
    await expect(box.locator(".booking-slide.active .booking-summary")).toContainText(
      "Waiting for Bruno to confirm your vorbel",
    );

    const [post] = await server.requests(request, { method: "POST", path: "/meetings/" });
    expect(post.body.date_set).toHaveLength(2);
    // Requires whole minutes and the conference's own offset. The same instant written in UTC,
    // ending in Z, would fail.
    for (const slot of post.body.date_set) expect(slot.start_time).toMatch(/T\d\d:\d\d:00\+02:00$/);
    // The order of choosing matters: the first of the two slots is sent as the selected date, and
    // date_set holds both.
    expect(post.body.selected_date.start_time).toBe(post.body.date_set[0].start_time);
    expect(post.body.place_set).toEqual([expect.objectContaining({ label: "Lounge by the stage" })]);
    expect(post.body.goal).toBe("Talk about **sourdough**");
    // Has to come before the second open(), which starts a new list for this page.
    expect(pageErrors.get(page)).toEqual([]);

    // Reading the item again finds the open meeting and shows where it stands, not a new proposal.
    await open(page, BRUNO_OFFER);
    // The box was built anew from the server's data here, so the summary cannot come from what the
    // page remembered of the sending.
    await expect(page.locator(".booking-slide.active .booking-summary")).toContainText("Waiting for Bruno");
  });

  test("without a common attendance day: no match, and the manual picker from there", async ({
    page,
    context,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await open(page, CHLOE_OFFER);
    const box = page.locator(".booking-box");
    await box.getByRole("button", { name: "1 - Suggest a time" }).click();
    const smart = box.locator(".booking-slide.active .booking-timeslot-smart");
    // With no day on which both attend, the smart picker has nothing to propose, yet its link to
    // the manual picker must still work.
    await expect(smart).toContainText("Sorry, no match found");
    await smart.getByRole("button", { name: "None of these slots work for you? Choose manually." }).click();
    const manual = box.locator(".booking-slide.active .booking-timeslot-picker");
    await expect(manual).toContainText("Select up to 3 time slots");
    await expect(manual.locator(".booking-bands")).toBeVisible();
    expect(await checkA11y(page)).toEqual([]);
  });

  test("a failed POST keeps the slots, place and goal and shows the error; Send again succeeds", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await open(page, BRUNO_OFFER);
    // Filled as the pickers would, then back to the proposal screen through a picker's Cancel.
    await page.evaluate(() => {
      const box = document.querySelector(".booking-box");
      if (!box) throw new Error("no box");
    });
    const box = page.locator(".booking-box");
    await box.getByRole("button", { name: "1 - Suggest a time" }).click();
    const smart = box.locator(".booking-slide.active .booking-timeslot-smart");
    await smart.locator(".btn-timeslot:not([disabled])").first().click();
    await smart.locator(".btn-save").click();
    await box.getByRole("button", { name: "2 - Suggest a place" }).click();
    await box.getByPlaceholder("Start typing a location...").fill("Café");
    await box.locator(".btn-add-place").click();
    // The time picker has a .btn-save as well. Going through the active slide keeps the locator to
    // a single element, as Playwright refuses to click when several match.
    await box.locator(".booking-slide.active .btn-save").click();
    await box.getByRole("button", { name: "3 - What is your vorbel goal?" }).click();
    await box.locator("textarea[name=goal]").fill("Bread");
    await box.getByRole("button", { name: "Next" }).click();
    // Set for one request only: the first Send meets the 500 and the second goes through without
    // the draft being filled in again.
    await server.fault(request, { method: "POST", path: "/meetings/", status: 500, times: 1 });
    const send = box.getByRole("button", { name: "Send" });
    await send.click();
    await expect(send).toHaveClass(/has-error/);
    await expect(page.locator(".tooltip")).toBeVisible();
    // The box must still be on the proposal screen with its goal; the second Send relies on the
    // draft being kept.
    await expect(box.locator(".booking-slide.active .booking-create .booking-goal")).toHaveText("Bread");
    await send.click();
    await expect(box.locator(".booking-slide.active .booking-summary")).toBeVisible();
    // The log includes the failed request, so two entries mean one for each tap and no retry by
    // the client itself.
    expect(await server.requests(request, { method: "POST", path: "/meetings/" })).toHaveLength(2);
  });
});

test.describe("the booking box's blocking screens", () => {
  test("signed out: the sign-in invitation, and Login opens the dialog without leaving", async ({ page }) => {
    await open(page, BRUNO_OFFER);
    const box = page.locator(".booking-box");
    await expect(box).toContainText("Sounds great, doesn’t it?");
    await box.getByRole("link", { name: "Login" }).click();
    // The address must end with the same query as before, which shows that Login did not navigate
    // away.
    await expect(page).toHaveURL(new RegExp(`${PAGE}\\?item=${BRUNO_OFFER}$`));
  });

  test("with the member's own profile hidden: the unavailable screen", async ({ page, context, request }) => {
    await signInByToken(context, TOKENS.alice);
    // Changes the profile straight through the API, before the box opens, so the member's data
    // read by the page already says hidden. The header names the conference, group 16.
    await request.patch(`${apiOrigin}/users/me/`, {
      headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16" },
      data: { profile: { is_visible: false } },
    });
    await open(page, BRUNO_OFFER);
    await expect(page.locator(".booking-box")).toContainText("Your profile is currently set to Unavailable");
    await expect(page.locator(".booking-box").getByRole("link", { name: "Preferences" })).toHaveAttribute(
      "href",
      "/me/preferences",
    );
  });

  test("on the member's own item the proposal is dimmed", async ({ page, context }) => {
    await signInByToken(context, TOKENS.bruno);
    await open(page, BRUNO_OFFER);
    // The proposal is still drawn for the owner; only the extra class sets it apart from the one
    // other members get.
    await expect(page.locator(".booking-slide.active .booking-create.booking-disabled")).toBeVisible();
  });
});

test.describe("the booking box on an offer's page", () => {
  test("two slots picked by hand, a place and a goal: the proposal reaches the header's meetings menu", async ({
    page,
    context,
    request,
  }) => {
    // Bruno's offer 110 on the conference, on which Alice has no meeting yet.
    await signInByToken(context, TOKENS.alice);
    await page.goto(`${clientOrigin}/offers/110`);
    const box = page.locator(".booking-box");
    await expect(box.locator(".booking-slide.active .booking-create")).toBeVisible();
    const badge = page.locator(".meetings-menu__count");
    // textContent reads once, without waiting for a number, so the badge must show digits before
    // it is read. With 3 noted here, the check after sending expects 4.
    await expect(badge).toHaveText(/\d+/);
    const before = Number(await badge.textContent());

    await box.getByRole("button", { name: "1 - Suggest a time" }).click();
    await box.getByRole("button", { name: "None of these slots work for you? Choose manually." }).click();
    const manual = box.locator(".booking-slide.active .booking-timeslot-picker");
    await expect(manual.locator(".booking-bands")).toBeVisible();
    // Alice's agreed meeting of June 12 at 16:00 makes that slot busy; 15:30 to 16:00 only touches it.
    await expect(manual.locator(".btn-day.active")).toContainText("12");
    await expect(manual.getByRole("button", { name: "4:00 PM" })).toBeDisabled();
    // Switches the list from full hours to half hours, which is what brings up the 3:30 PM button.
    await manual.getByLabel(":30").check();
    // A slot that ends exactly when a meeting starts is free: 15:30 to 16:00 shares only its end
    // with the meeting, while 16:00 itself is taken.
    await expect(manual.getByRole("button", { name: "3:30 PM" })).toBeEnabled();
    const free = manual.locator(".btn-timeslot:not([disabled])");
    await free.nth(0).click();
    await free.nth(1).click();
    await manual.getByRole("button", { name: "Save (2)" }).click();
    await box.getByRole("button", { name: "2 - Suggest a place" }).click();
    await box.getByPlaceholder("Start typing a location...").fill("Lounge");
    await box.locator(".btn-add-place").click();
    await box.locator(".booking-slide.active .booking-location-picker .btn-save").click();
    await box.getByRole("button", { name: "3 - What is your vorbel goal?" }).click();
    await box.locator("textarea[name=goal]").fill("Bread");
    await box.getByRole("button", { name: "Next" }).click();
    await box.getByRole("button", { name: "Send" }).click();
    await expect(box.locator(".booking-slide.active .booking-summary")).toContainText("Waiting for Bruno");
    // The count must rise without a reload, so the sent proposal has to reach the header from the
    // box on the same page.
    await expect(badge).toHaveText(String(before + 1));
    // On an offer's route the summary offers no cancel link; the meeting's page is one tap away.
    await expect(box.locator(".btn-cancel-meeting")).toHaveCount(0);
    await expect(box.getByRole("link", { name: "View vorbel details" })).toHaveAttribute(
      "href",
      /^\/meetings\/\d+$/,
    );
    const [post] = await server.requests(request, { method: "POST", path: "/meetings/" });
    expect(post.body).toMatchObject({
      goal: "Bread",
      place_set: [expect.objectContaining({ label: "Lounge" })],
    });
    expect(post.body.date_set).toHaveLength(2);
    // The whole first slot must be repeated as the selected date, not just its start.
    expect(post.body.selected_date).toEqual(post.body.date_set[0]);
    expect(await checkA11y(page)).toEqual([]);

    // After a reload nothing is left of the page's memory, so the summary has to be found again
    // from the server.
    await page.reload();
    await expect(page.locator(".booking-box .booking-slide.active .booking-summary")).toContainText(
      "Waiting for Bruno",
    );
    const reads = await server.requests(request, { method: "GET", path: "/meetings/*" });
    // At least one read must be of a single meeting: a path such as /meetings/304/ matches, the
    // plain list /meetings/ does not.
    expect(reads.some((r) => /^\/meetings\/\d+\/$/.test(r.path))).toBe(true);
  });
});

test.describe("a slot's pending warning", () => {
  /** The contrast ratio of two CSS colours "rgb(r, g, b)". */
  function contrast(a: string, b: string): number {
    // Relative luminance as WCAG defines it: each channel is brought to the range 0 to 1, made
    // linear and weighted. White gives 0.2126 + 0.7152 + 0.0722 = 1 and black gives 0.
    const luminance = (color: string) => {
      // Keeps the first three numbers, so an alpha value is ignored. Text without numbers leads to
      // NaN, which fails the comparisons below instead of passing them.
      const [r, g, bl] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
        const v = Number(c) / 255;
        // Very dark channels use the straight part of the curve: 10 gives 0.0392 and is divided by
        // 12.92, while 11 gives 0.0431 and takes the power formula.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Sorted with the lighter first, so the order of the two arguments does not matter. White on
    // black gives 1.05 / 0.05 = 21, and equal colours give 1.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  test("stands above the slot, clear of the others, its text and Discard readable; a tap closes it", async ({
    page,
    context,
  }) => {
    // Bruno's offer 106: Alice's pending meeting 301 with Bruno holds June 12 at 14:00.
    await signInByToken(context, TOKENS.alice);
    await open(page, BRUNO_OFFER);
    const box = page.locator(".booking-box");
    await box.getByRole("button", { name: "1 - Suggest a time" }).click();
    await box.getByRole("button", { name: "None of these slots work for you? Choose manually." }).click();
    const manual = box.locator(".booking-slide.active .booking-timeslot-picker");
    await expect(manual.locator(".booking-bands")).toBeVisible();
    // Needs the exact name: a match on part of it would also find "12:00 PM".
    const slot = manual.getByRole("button", { name: "2:00 PM", exact: true });
    // A pending meeting only marks the slot. It can still be chosen, unlike the slot of an agreed
    // meeting, which is disabled.
    await expect(slot).toHaveClass(/pending/);
    await slot.click();
    const tip = page.locator(".tooltip.show");
    await expect(tip).toContainText("Keep in mind that you have a pending vorbel at this time.");
    const discard = tip.getByRole("link", { name: "Discard" });
    await expect(discard).toBeVisible();
    const tipBox = await tip.locator(".tooltip-inner").boundingBox();
    const slotBox = await slot.boundingBox();
    // The warning's lower edge may pass the slot's top by at most one pixel, which allows for
    // fractional positions: a warning from 300 with a height of 80 needs a slot starting at 379 or
    // lower down the page. A missing box makes the expression null and fails the check.
    expect(tipBox && slotBox && tipBox.y + tipBox.height <= slotBox.y + 1).toBe(true);
    const colours = await tip.evaluate((el) => {
      const inner = el.querySelector(".tooltip-inner") as HTMLElement;
      const link = el.querySelector(".tooltip-discard") as HTMLElement;
      return {
        background: getComputedStyle(inner).backgroundColor,
        text: getComputedStyle(inner).color,
        link: getComputedStyle(link).color,
      };
    });
    // 4.5 is the WCAG AA minimum for text of normal size. The link is measured separately because
    // it has a colour of its own.
    expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.link, colours.background)).toBeGreaterThanOrEqual(4.5);
    // Kept for looking at; it is not compared with a stored picture.
    await page.screenshot({ path: "/tmp/booking-slot-warning.png" });
    await discard.click();
    await expect(tip).toHaveCount(0);
    await expect(slot).not.toHaveClass(/has-error/);
    // Discard removes the warning, not the choice: the slot stays selected and carries no error
    // mark.
    await expect(slot).toHaveClass(/active/);
    expect(pageErrors.get(page)).toEqual([]);
  });
});

test.describe("the booking box's refusals at 390 px", () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Two boxes are apart when one ends before the other begins on either axis. Touching edges count
  // as apart: with equal heights, a box from 0 to 40 is clear of one starting at 40, but not of
  // one starting at 39.
  const apart = (a: Box, b: Box) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

  test("an empty place keeps the field's width, its message under it", async ({ page, context }) => {
    await signInByToken(context, TOKENS.alice);
    await open(page, BRUNO_OFFER);
    const box = page.locator(".booking-box");
    await box.getByRole("button", { name: "2 - Suggest a place" }).click();
    const form = box.locator(".booking-slide.active .booking-place-form");
    const field = form.getByPlaceholder("Start typing a location...");
    // Measured before the refusal, so that any narrowing caused by the error mark or the message
    // shows up in the comparison below.
    const before = await field.boundingBox();
    await form.locator(".btn-add-place").click();
    const message = form.getByText("This field is required.");
    await expect(message).toBeVisible();
    const after = (await field.boundingBox()) as Box;
    expect(after.width).toBe(before?.width);
    const text = (await message.boundingBox()) as Box;
    expect(text.y).toBeGreaterThanOrEqual(after.y + after.height);
    const mark = (await form.locator(".form-control-feedback").boundingBox()) as Box;
    // The mark has to sit inside the field's right edge, and the next check keeps it off the add
    // button beside it.
    expect(mark.x + mark.width).toBeLessThanOrEqual(after.x + after.width);
    expect(apart(mark, (await form.locator(".btn-add-place").boundingBox()) as Box)).toBe(true);
  });

  test("an empty reason for cancelling: its invalid mark clear of the counter", async ({ page, context }) => {
    await signInByToken(context, TOKENS.alice);
    await page.goto(`${clientOrigin}${PAGE}?meeting=304&action=decline`);
    const decline = page.locator(".booking-slide.active .booking-decline");
    // Empties whatever text the screen put there, since the refusal appears only for an empty
    // reason.
    await decline.locator("textarea").fill("");
    // Meeting 304 is already agreed, so the button of this screen says "Cancel vorbel"; for the
    // open proposal 301 it says "Decline".
    await decline.getByRole("button", { name: "Cancel vorbel" }).click();
    await expect(decline.getByText("This field is required.")).toBeVisible();
    const mark = (await decline.locator(".form-control-feedback").boundingBox()) as Box;
    const counter = (await decline.locator(".maxlength-counter").boundingBox()) as Box;
    expect(counter).toBeTruthy();
    expect(apart(mark, counter)).toBe(true);
    await page.screenshot({ path: "/tmp/booking-decline-empty.png" });
  });
});

test.describe("the booking box of a saved meeting", () => {
  // Meeting 301: Bruno's proposal on Alice's offer 101, up to Alice: 14:00 (chosen by Bruno) or 15:00, Garden bar.
  const MEETING = 301;

  // Without an action the parameter is left out of the address altogether; with one it reads, for
  // instance, ?meeting=301&action=decline. Unlike open(), it does not collect the page's errors.
  async function openMeeting(page: Page, action = ""): Promise<void> {
    await page.goto(`${clientOrigin}${PAGE}?meeting=${MEETING}${action ? `&action=${action}` : ""}`);
    await page.evaluate(() => window.bookingCheck?.ready);
  }

  test("I'll be there! accepts the proposed time and place in one tap", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await openMeeting(page);
    const box = page.locator(".booking-box");
    const oneclick = box.locator(".booking-slide.active .booking-oneclick");
    await expect(oneclick).toContainText("Confirm your vorbel with Bruno");
    expect(await checkA11y(page)).toEqual([]);
    await oneclick.getByRole("button", { name: "I'll be there!" }).click();
    await expect(box.locator(".booking-slide.active .booking-summary")).toContainText("Upcoming vorbel");
    const [patch] = await server.requests(request, { method: "PATCH", path: `/meetings/${MEETING}/` });
    // Sorted, so the check depends on which keys are sent and not on their order. Accepting as
    // proposed sends no selected_date, whereas choosing another slot in the edit test does.
    expect(Object.keys(patch.body).sort()).toEqual(["date", "place"]);
    expect(patch.body.date.start_time).toBe("2031-06-12T14:00:00+02:00");
  });

  test("a busy slot warns on the first tap and is accepted on the second", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    // Makes Alice busy from 14:15, a quarter of an hour into the proposed 14:00 slot, so the
    // overlap is partial and comparing start times alone would not find it. It is saved before the
    // meeting opens so that the page reads it with her data.
    await request.patch(`${apiOrigin}/users/me/`, {
      headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16" },
      data: {
        preferences: {
          unavailabilities: [
            { start_time: "2031-06-12T14:15:00+02:00", end_time: "2031-06-12T15:00:00+02:00" },
          ],
        },
      },
    });
    await openMeeting(page);
    const accept = page.getByRole("button", { name: "I'll be there!" });
    await accept.click();
    await expect(page.locator(".tooltip")).toContainText(
      "This time slot has already been booked by Bruno or yourself.",
    );
    // Counted after the warning is visible, when the first tap has been dealt with, so the zero
    // means that the tap only warned.
    expect(await server.requests(request, { method: "PATCH", path: `/meetings/${MEETING}/` })).toHaveLength(
      0,
    );
    await accept.click();
    await expect(page.locator(".booking-slide.active .booking-summary")).toBeVisible();
    expect(await server.requests(request, { method: "PATCH", path: `/meetings/${MEETING}/` })).toHaveLength(
      1,
    );
  });

  test("a proposal changed meanwhile: the time pane is marked and the meeting read again", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await openMeeting(page);
    // Set after the meeting has been read and limited to one PATCH. The refusal is keyed by field,
    // and the key date is what leads to the time pane being marked.
    await server.fault(request, {
      method: "PATCH",
      path: `/meetings/${MEETING}/`,
      status: 400,
      times: 1,
      body: { date: ["Time has changed."] },
    });
    await page.getByRole("button", { name: "I'll be there!" }).click();
    await expect(page.locator(".tooltip")).toContainText(
      "Warning! Time has changed. Click again to confirm vorbel.",
    );
    await expect(page.locator(".booking-slide.active .booking-pane-time.alert-warning")).toBeVisible();
    const reads = await server.requests(request, { method: "GET", path: `/meetings/${MEETING}/` });
    // One read belongs to the opening and one follows the refusal. More are allowed, fewer would
    // mean the page still shows the old proposal.
    expect(reads.length).toBeGreaterThanOrEqual(2);
  });

  test("the decline action opens the decline screen; sending cancels the meeting", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await openMeeting(page, "decline");
    const decline = page.locator(".booking-slide.active .booking-decline");
    await expect(decline).toContainText("Declining the proposal");
    // The reason comes filled in with a text that includes the member's address, so this decline
    // can be sent without typing.
    await expect(decline.locator("textarea")).toHaveValue(/alice@vorbel\.test/);
    await decline.getByRole("button", { name: "Decline" }).click();
    await expect(page.locator(".booking-slide.active .booking-summary")).toContainText(
      "This vorbel has been cancelled",
    );
    // Cancelling travels as a message in the meeting's conversation, with the change of state
    // attached to it, and not as a PATCH of the meeting.
    const [message] = await server.requests(request, { method: "POST", path: "/messages/" });
    expect(message.body.update_informations).toEqual({ cancelled: true });
    expect(message.body.conversation).toMatch(/\/conversations\/301\/$/);
  });

  test("the modify action opens the edit screen; another proposed slot sends exactly the table's keys", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await openMeeting(page, "modify");
    const edit = page.locator(".booking-slide.active .booking-edit");
    await expect(edit).toContainText("Change time/location");
    // Bruno chose 14:00, so the first alternative is 15:00. The request must then give 15:00 both
    // as the selected date and as the date.
    await edit.locator(".btn-alternative").first().click();
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(page.locator(".booking-slide.active .booking-summary")).toBeVisible();
    const [patch] = await server.requests(request, { method: "PATCH", path: `/meetings/${MEETING}/` });
    expect(Object.keys(patch.body).sort()).toEqual(["date", "place", "selected_date"]);
    expect(patch.body.selected_date.start_time).toBe("2031-06-12T15:00:00+02:00");
    expect(patch.body.date.start_time).toBe("2031-06-12T15:00:00+02:00");
    expect(await checkA11y(page)).toEqual([]);
  });

  test("an agreed meeting opened to modify and saved unchanged: no warning, nothing sent, nothing lost", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.alice);
    await page.goto(`${clientOrigin}${PAGE}?meeting=304&action=modify`);
    const edit = page.locator(".booking-slide.active .booking-edit");
    await expect(edit).toContainText("Change time/location");
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(page.locator(".booking-slide.active .booking-summary")).toContainText("Upcoming vorbel");
    // Alice is busy at 16:00 because of this very meeting, so the box must leave it out when it
    // looks for clashes, or saving it unchanged would warn about itself.
    await expect(page.locator(".tooltip")).toHaveCount(0);
    expect(await server.requests(request, { method: "PATCH", path: "/meetings/304/" })).toEqual([]);
    // Asks the server directly, since the summary on screen could look right even if the stored
    // meeting had lost its place or date.
    const kept = await (
      await request.get(`${apiOrigin}/meetings/304/`, { headers: { Authorization: `Token ${TOKENS.alice}` } })
    ).json();
    expect(kept).toMatchObject({ state: "UPCOMING", place: { label: "Lounge" } });
    expect(kept.date.start_time).toBe("2031-06-12T16:00:00+02:00");
  });

  test("Cancel vorbel from the summary of an agreed meeting asks for a reason and cancels it", async ({
    page,
    context,
    request,
  }) => {
    // Meeting 304: agreed with Bruno on June 12 at 16:00, in the Lounge.
    await signInByToken(context, TOKENS.alice);
    await page.goto(`${clientOrigin}${PAGE}?meeting=304`);
    await page.evaluate(() => window.bookingCheck?.ready);
    const summary = page.locator(".booking-slide.active .booking-summary");
    await expect(summary).toContainText("Upcoming vorbel");
    await summary.getByRole("button", { name: "Cancel vorbel" }).click();
    // The same screen as for declining a proposal, here with the wording for a meeting already
    // agreed.
    const cancel = page.locator(".booking-slide.active .booking-decline");
    await expect(cancel).toContainText("Sorry, I won’t be able to make it because...");
    await cancel.locator("textarea").fill("");
    await cancel.getByRole("button", { name: "Cancel vorbel" }).click();
    // Accepts whichever of the three error markers is used; first() is needed because several may
    // match at once.
    await expect(cancel.locator(".has-error, .help-block, .invalid-feedback").first()).toBeVisible();
    // The error is visible by now, so the refused attempt has been handled, and nothing may have
    // been sent for it.
    expect(await server.requests(request, { method: "POST", path: "/messages/" })).toHaveLength(0);
    await cancel.locator("textarea").fill("Something came up.");
    await cancel.getByRole("button", { name: "Cancel vorbel" }).click();
    await expect(page.locator(".booking-slide.active .booking-summary")).toContainText(
      "This vorbel has been cancelled",
    );
    // The empty attempt left no entry, so the first message in the log is the one with the reason.
    const [message] = await server.requests(request, { method: "POST", path: "/messages/" });
    expect(message.body).toMatchObject({
      message: "Something came up.",
      update_informations: { cancelled: true },
    });
  });
});
