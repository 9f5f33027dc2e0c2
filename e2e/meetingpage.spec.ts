// The booking box on the meeting's own page: two members agree on a proposal, one declines or cancels
// another, and the address's action opens the right screen.
import type { APIRequestContext, Page } from "@playwright/test";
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
  useGroup,
} from "./support";

// Set at the top level, so both describe blocks below run at this phone width.
test.use({ viewport: { width: 390, height: 844 } });

// Bruno's offer 110 on the conference, on which Alice has no meeting yet.
const BRUNO_OFFER = 110;

/** Alice's proposal on Bruno's offer, as her box would send it; answers the new meeting's id. */
async function aliceProposes(request: APIRequestContext): Promise<number> {
  // The proposal goes straight to the API, so the test does not depend on the screens that would
  // build it. `selected_date` repeats the first of the two slots in `date_set`; that 11:00 start
  // is what Bruno's acceptance is compared with later, as the same string with its +02:00 offset.
  const reply = await request.post(`${apiOrigin}/meetings/`, {
    headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16", "X-Api-Version": "2.0" },
    data: {
      knowledge: BRUNO_OFFER,
      date_set: [
        { start_time: "2031-06-13T11:00:00+02:00", end_time: "2031-06-13T11:30:00+02:00" },
        { start_time: "2031-06-13T12:00:00+02:00", end_time: "2031-06-13T12:30:00+02:00" },
      ],
      selected_date: { start_time: "2031-06-13T11:00:00+02:00", end_time: "2031-06-13T11:30:00+02:00" },
      place_set: [{ google_id: "place-pavilion", label: "Pavilion", details: [] }],
      goal: "Bread at dawn",
    },
  });
  // Checked before the body is read: without an id in the reply, `Number(undefined)` would give
  // NaN and the test would go on to open /meetings/NaN.
  expect(reply.status()).toBe(201);
  return Number((await reply.json()).id);
}

/** Signs in as the member, in English whatever the member's own language. */
async function signInAs(page: Page, token: string): Promise<void> {
  await signInByToken(page.context(), token);
  // The callers sign in before they navigate, so the language cookie is there from the first
  // request. The tests match English sentences and button names, and would find nothing in another
  // language.
  await page.context().addCookies([{ name: "django_language", value: "en-us", url: clientOrigin }]);
}

test.describe("the meeting page's booking box", () => {
  test("Bruno accepts Alice's proposal in one tap; the feed is read again, and Alice's page shows the agreed time and place", async ({
    page,
    request,
  }) => {
    // Collecting starts before the first navigation so that errors while loading count too. The
    // same list is checked after Bruno's part and again after Alice's, as both use this one page.
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    const id = await aliceProposes(request);
    await signInAs(page, TOKENS.bruno);
    await page.goto(`/meetings/${id}`);
    const oneclick = page.locator(".booking-box .booking-slide.active .booking-oneclick");
    await expect(oneclick).toContainText("Confirm your vorbel with Alice");
    await expect(page.locator(".meetings-single__feed")).toBeVisible();
    expect(await checkA11y(page)).toEqual([]);
    const conversation = `/conversations/${id}/`;
    // The count is taken after the feed is visible. Taken earlier, the page's own first read could
    // arrive later and pass for the second read that the acceptance should cause.
    const readsBefore = (await server.requests(request, { method: "GET", path: conversation })).length;
    // A baseline of 0 would mean the conversation had not been read yet, and any first read would
    // then satisfy the comparison below.
    expect(readsBefore).toBeGreaterThanOrEqual(1);

    await oneclick.getByRole("button", { name: "I'll be there!" }).click();
    await expect(page.locator(".booking-box .booking-slide.active .booking-summary")).toContainText(
      "Upcoming vorbel",
    );
    await expect(page.locator(".meetings-single__status")).toContainText(
      "Your vorbel with Alice is confirmed!",
    );
    // The summary on screen already shows success here, so the request has been logged by the time
    // the log is read. The body must carry the preselected 11:00 slot and not the 12:00 one, which
    // shows that one tap takes the proposal as it was made.
    const [patch] = await server.requests(request, { method: "PATCH", path: `/meetings/${id}/` });
    expect(patch.headers.authorization).toBe(`Token ${TOKENS.bruno}`);
    expect(patch.body.date.start_time).toBe("2031-06-13T11:00:00+02:00");
    expect(patch.body.place.label).toBe("Pavilion");
    // The acceptance leaves a line in the conversation: the page asks for it again.
    await expect
      .poll(async () => (await server.requests(request, { method: "GET", path: conversation })).length)
      .toBeGreaterThan(readsBefore);
    expect(errors).toEqual([]);

    // Clears Bruno's cookies from the context, the language one included, so `signInAs` has to set
    // both the sign-in and the language again for Alice.
    await page.context().clearCookies();
    await signInAs(page, TOKENS.alice);
    await page.goto(`/meetings/${id}`);
    const summary = page.locator(".booking-box .booking-slide.active .booking-summary");
    await expect(summary).toContainText("Upcoming vorbel");
    // 11:00 and Pavilion come from the slot and place that Bruno confirmed, so Alice's page is
    // seen to read the stored agreement and not just her own list of proposals.
    await expect(summary).toContainText("11:00");
    await expect(summary).toContainText("Pavilion");
    await expect(page.locator(".meetings-single__status")).toContainText(
      "Your vorbel with Bruno is confirmed!",
    );
    expect(await checkA11y(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("?action=decline leaves the address and opens the decline screen; sending cancels the meeting", async ({
    page,
    request,
  }) => {
    // Meeting 301: Bruno's proposal on Alice's offer, up to Alice.
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await signInAs(page, TOKENS.alice);
    await page.goto("/meetings/301?action=decline");
    const decline = page.locator(".booking-box .booking-slide.active .booking-decline");
    // This wait has to come first: the two address checks below read `page.url()` once, without
    // retrying, and could otherwise run before the action has been taken out of the address.
    await expect(decline).toContainText("Declining the proposal");
    expect(new URL(page.url()).search).toBe("");
    expect(new URL(page.url()).pathname).toBe("/meetings/301");
    expect(await checkA11y(page)).toEqual([]);
    await decline.getByRole("button", { name: "Decline" }).click();
    await expect(page.locator(".booking-box .booking-slide.active .booking-summary")).toContainText(
      "This vorbel has been cancelled",
    );
    await expect(page.locator(".meetings-single__status")).toContainText("Cancelled vorbel.");
    // A decline travels as a message that carries the cancellation, not as a change to the meeting
    // itself, so the log is searched for a POST to /messages/.
    const [message] = await server.requests(request, { method: "POST", path: "/messages/" });
    // `toEqual` allows no other key here, so a decline may not also send a date or a place.
    expect(message.body.update_informations).toEqual({ cancelled: true });
    // The conversation is sent as an address ending in the meeting's id. Matching the tail alone
    // keeps the check free of the server's origin.
    expect(message.body.conversation).toMatch(/\/conversations\/301\/$/);
    expect(errors).toEqual([]);
  });

  test("Cancel vorbel from the summary posts the message and the header's badge falls", async ({
    page,
    request,
  }) => {
    // Meeting 304: agreed with Bruno on June 12 at 16:00, in the Lounge.
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await signInAs(page, TOKENS.alice);
    await page.goto("/meetings/304");
    const summary = page.locator(".booking-box .booking-slide.active .booking-summary");
    await expect(summary).toContainText("Upcoming vorbel");
    const badge = page.locator(".meetings-menu__count");
    // The badge must hold digits before it is read: `textContent` does not wait for a number, and
    // `Number` of a blank text is 0, which would make the expected value below wrong.
    await expect(badge).toHaveText(/\d+/);
    const before = Number(await badge.textContent());
    // Two buttons bear this name: the one in the summary opens the cancel screen, the one on that
    // screen sends. Looking each up inside its own slide keeps them apart.
    await summary.getByRole("button", { name: "Cancel vorbel" }).click();
    const cancel = page.locator(".booking-box .booking-slide.active .booking-decline");
    await cancel.locator("textarea").fill("Something came up.");
    expect(await checkA11y(page)).toEqual([]);
    await cancel.getByRole("button", { name: "Cancel vorbel" }).click();
    await expect(page.locator(".booking-box .booking-slide.active .booking-summary")).toContainText(
      "This vorbel has been cancelled",
    );
    const [message] = await server.requests(request, { method: "POST", path: "/messages/" });
    // `toMatchObject` lets further keys pass, such as the conversation's address, and checks just
    // the text and the cancellation.
    expect(message.body).toMatchObject({
      message: "Something came up.",
      update_informations: { cancelled: true },
    });
    // From 3 the badge must fall to "2"; from 1 it must show a non-breaking space and not "0".
    await expect(badge).toHaveText(before > 1 ? String(before - 1) : "\u00a0");
    expect(errors).toEqual([]);
  });

  // This one stops at the opened screen and sends nothing, so it covers the address handling for
  // the second action alone.
  test("?action=modify leaves the address and opens the edit screen", async ({ page }) => {
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await signInAs(page, TOKENS.alice);
    await page.goto("/meetings/301?action=modify");
    const edit = page.locator(".booking-box .booking-slide.active .booking-edit");
    await expect(edit).toContainText("Change time/location");
    expect(new URL(page.url()).search).toBe("");
    expect(await checkA11y(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe("groups that switch the meeting page's parts off", () => {
  test("without reviews a held meeting shows no status and no review form, and the conversation keeps its form", async ({
    page,
  }) => {
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    // The group is chosen before the page is opened, so that its switched-off parts already apply
    // to the first rendering.
    await useGroup(page, 80);
    await signInAs(page, TOKENS.alice);
    await page.goto("/meetings/311");
    // The feed's text is waited for first, since the empty blocks checked below would look just
    // the same on a page that has not finished loading.
    await expect(page.locator(".meetings-feed-item")).toContainText("Thanks for the tips!");
    await expect(page.getByPlaceholder("Type a message...")).toBeVisible();
    // `toBeEmpty` needs the element to exist, so the status and review containers must stay in the
    // page without content; removing them would fail the test.
    await expect(page.locator(".meetings-single__status")).toBeEmpty();
    await expect(page.locator(".meetings-single__evaluation")).toBeEmpty();
    expect(errors).toEqual([]);
  });

  test("without messaging the conversation has no form, and a cancellation without a text is kept", async ({
    page,
    request,
  }) => {
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await useGroup(page, 81);
    await signInAs(page, TOKENS.alice);
    await page.goto("/meetings/312");
    await expect(page.locator(".meetings-feed-item")).toContainText("See you at the café.");
    // A count of 0 is met at once on a blank page; the feed item awaited above is what gives this
    // check its meaning.
    await expect(page.getByPlaceholder("Type a message...")).toHaveCount(0);
    const summary = page.locator(".booking-box .booking-slide.active .booking-summary");
    await summary.getByRole("button", { name: "Cancel vorbel" }).click();
    const cancel = page.locator(".booking-box .booking-slide.active .booking-decline");
    // With no text to write, the screen asks a plain question and has no textarea; the same button
    // still sends.
    await expect(cancel).toContainText("Are you sure you want to cancel this vorbel?");
    await expect(cancel.locator("textarea")).toHaveCount(0);
    await cancel.getByRole("button", { name: "Cancel vorbel" }).click();
    await expect(page.locator(".booking-box .booking-slide.active .booking-summary")).toContainText(
      "This vorbel has been cancelled",
    );
    const [message] = await server.requests(request, { method: "POST", path: "/messages/" });
    // The key must be absent altogether; an empty string under `message` would fail here.
    expect(message.body).not.toHaveProperty("message");
    // The screen could show a cancellation that the server did not keep, so the meeting is read
    // back from the API directly, past the page.
    const kept = await request.get(`${apiOrigin}/meetings/312/`, {
      headers: { Authorization: `Token ${TOKENS.alice}` },
    });
    expect(await kept.json()).toMatchObject({ state: "CANCELLED", cancelled: true });
    expect(errors).toEqual([]);
  });
});
