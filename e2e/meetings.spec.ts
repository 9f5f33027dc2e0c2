// The meeting page and group meetings: a review of a passed meeting, the conversation, creating and sharing a
// group meeting, reserving and leaving a spot, and the host's cancellation.
import type { APIRequestContext } from "@playwright/test";
import {
  AXE_TAG_REFUSED,
  apiOrigin,
  checkA11y,
  consoleErrors,
  expect,
  server,
  signInByToken,
  TOKENS,
  test,
} from "./support";

/** The conference group as the server gives it, with the review questions of other groups. */
async function withStarQuestions(request: APIRequestContext): Promise<void> {
  // Reads the real group first and changes just the review questions, so the rest of what the page
  // needs stays as the server has it. The caller must run this before opening the page, or the
  // page will already have read the group without these questions.
  const reply = await request.get(`${apiOrigin}/groups/16/`, {
    headers: { Authorization: `Token ${TOKENS.alice}`, "X-Group-Id": "16", "X-Api-Version": "2.0" },
  });
  const group = await reply.json();
  const fields = ["public", "orvex", "recommendation", "punctuality", "communication", "pertinence"];
  // Both levels are spread so that the other options survive. A group without `options` or
  // `meetings` works too, because spreading undefined adds nothing.
  group.options = {
    ...group.options,
    meetings: { ...group.options?.meetings, evaluationCustomFields: fields },
  };
  // `server.fault` serves here to replace an answer, not to break one: the status is 200 and the
  // body is the changed group.
  await server.fault(request, { method: "GET", path: "/groups/16/", status: 200, body: group });
}

test.describe("the meeting page", () => {
  test("a passed meeting asks for a review; stars are sent around 3, and the form gives way to the messages", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await withStarQuestions(request);
    await signInByToken(context);
    await page.goto("/meetings/307");
    const form = page.locator(".meetings-evaluation");
    await expect(form.locator(".meetings-evaluation__title")).toHaveText("Review your vorbel with Diego");
    // The message form is absent while the review is awaited; further down, after the submit, the
    // review form goes and the message form takes its place.
    await expect(page.locator(".message-form")).toHaveCount(0);
    expect(await checkA11y(page)).toEqual([]);
    // Clicking a label activates the control it belongs to. The ids end in the number of stars, so
    // this gives punctuality three and the next line gives pertinence five.
    await form.locator("label[for=evaluation-punctuality-3]").click();
    await form.locator("label[for=evaluation-pertinence-5]").click();
    await form.locator("#evaluation-public").fill("Diego knows his venues.");
    await form.locator("#evaluation-recommendation").selectOption("1");
    await form.locator(".btn-submit").click();
    await expect(form).toHaveCount(0);
    await expect(page.locator(".message-form textarea[name=message]")).toBeVisible();
    const [sent] = await server.requests(request, { method: "POST", path: "/meetings/307/set_evaluation/" });
    // Three stars are the middle of the scale: the server hears -2 to 2, and 0 for a question left unrated.
    expect(sent.body).toMatchObject({ punctuality: 0, pertinence: 2, communication: 0, recommendation: "1" });
    expect(errors).toEqual([]);
  });

  test("a sent message shows on top at once; a failed send keeps the text", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await page.goto("/meetings/304");
    const items = page.locator(".meetings-feed-item");
    // Fixes the starting point: with two items known, a third one after the send can only be the
    // new message.
    await expect(items).toHaveCount(2);
    const field = page.locator(".message-form textarea[name=message]");
    await field.fill("Running **five** minutes late");
    await page.locator(".message-form .btn-submit").click();
    await expect(items).toHaveCount(3);
    // `first()` checks that the new message is on top. The asterisks must have become bold text;
    // taking the last `strong` leaves room for another bold text earlier in the item.
    await expect(items.first().locator("strong").last()).toHaveText("five");
    await expect(field).toHaveValue("");
    // Set after the first message has gone through, and for one request, so that it hits the
    // second send.
    await server.fault(request, { method: "POST", path: "/messages/", status: 500, times: 1 });
    await field.fill("Still coming");
    await page.locator(".message-form .btn-submit").click();
    // The error may appear in the form or as a tooltip. The check needs exactly one match, so both
    // showing together would fail it.
    await expect(page.locator(".message-form .alert-error, .tooltip")).toBeVisible();
    await expect(field).toHaveValue("Still coming");
    // The count staying at 3 shows that the failed message does not linger in the feed as if it
    // had been sent.
    await expect(items).toHaveCount(3);
  });

  test("an action in the address is read once and leaves it; an id that is not digits asks nothing", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context);
    await page.goto("/meetings/301?action=decline");
    await expect(page.locator(".meetings-hero__title")).toBeVisible();
    expect(new URL(page.url()).search).toBe("");
    await page.goto("/meetings/abc");
    // Waits until the page has left the bad address, so the request log is read after the page has
    // dealt with the id.
    await expect(page).not.toHaveURL(/meetings\/abc/);
    expect(await server.requests(request, { path: "/meetings/abc/" })).toEqual([]);
  });
});

test.describe("group meetings", () => {
  test("a member creates a Huddlar: a title, a day and a start within the free space, then shares it", async ({
    page,
    context,
    request,
  }) => {
    const errors = consoleErrors(page, AXE_TAG_REFUSED);
    await signInByToken(context);
    await page.goto("/huddlars");
    await page.locator(".knowledge-create--huddlars").first().click();
    const dialog = page.locator(".modal-group-meeting");
    await expect(dialog.locator(".modal-title")).toHaveText("New Huddlar");
    await dialog.locator("input[name='details[][label]']").first().fill("Bread at dawn");
    await dialog.locator(".btn-submit").click();
    await dialog.getByRole("button", { name: /June 14/ }).click();
    // A start is offered only if the whole meeting fits. The body checked below runs from 10:15 to
    // 11:00, so 45 minutes; starting at 10:30 it would last until 11:15, and that button is
    // disabled.
    const start = dialog.locator(".group-meeting-time__button", { hasText: "10:15" });
    await expect(start).toBeEnabled();
    await expect(dialog.locator(".group-meeting-time__button", { hasText: "10:30" })).toBeDisabled();
    expect(await checkA11y(page)).toEqual([]);
    await start.click();
    await dialog.locator(".btn-post").click();
    await expect(dialog.locator(".group-meeting-share__title")).toHaveText("Great! Your Huddlar is live.");
    // This path matches the creation alone; the later lookup uses a wildcard to reach the requests
    // made under the new meeting's own path.
    const [created] = await server.requests(request, { method: "POST", path: "/group_meetings/" });
    expect(created.body.date).toEqual({
      start_time: "2031-06-14T10:15:00+02:00",
      end_time: "2031-06-14T11:00:00+02:00",
    });
    const names = dialog.locator(".group-meeting-share .ts-control input");
    // Typed key by key because the name field is a search widget that reacts to typing.
    await names.pressSequentially("Bru");
    // The list of names is looked up from the page and not from the dialog, so it is found
    // wherever the widget attaches it.
    await page.locator(".ts-dropdown .option", { hasText: "Bruno Costa" }).click();
    await dialog.locator(".btn-share").click();
    // Nothing is clicked to close the dialog: it goes by itself after the sharing, and gets up to
    // five seconds for it.
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
    const posts = await server.requests(request, { method: "POST", path: "/group_meetings/*" });
    // The wildcard can return other posts as well, so the sharing is picked by the end of its
    // path. If there is none, `shared?.body` is undefined and the comparison fails with a readable
    // message.
    const shared = posts.find((r) => r.path.endsWith("/notify/"));
    expect(shared?.body).toEqual({ participants: "2" });
    expect(errors).toEqual([]);
  });

  test("another member reserves a spot, gets the meeting page, and leaves again", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.diego);
    await page.goto("/huddlars/210");
    // Diego reads the page in Spanish: the buttons are found by their role in the box.
    const reserve = page.locator(".group-meeting-booking .btn-reserve");
    // Waiting for the enabled button makes the accessibility check run on the box as the member
    // can use it, not on a loading state.
    await expect(reserve).toBeEnabled();
    expect(await checkA11y(page)).toEqual([]);
    await reserve.click();
    const leave = page.locator(".group-meeting-booking .btn-leave");
    await expect(leave).toBeVisible({ timeout: 5000 });
    await expect(page.locator(".meetings-status .alert-success")).toBeVisible();
    await leave.click();
    // The reserve button coming back shows that leaving has gone through, so both requests are in
    // the log when it is read.
    await expect(page.locator(".group-meeting-booking .btn-reserve")).toBeVisible({ timeout: 5000 });
    const actions = (await server.requests(request, { method: "POST", path: "/group_meetings/210/*" })).map(
      (r) => r.path,
    );
    // Comparing the whole list checks the order and also that neither click sent its request
    // twice.
    expect(actions).toEqual(["/group_meetings/210/register/", "/group_meetings/210/unregister/"]);
  });

  test("the host cancels: confirmed, deleted, then the member is read again; a refusal keeps the meeting", async ({
    page,
    context,
    request,
  }) => {
    await signInByToken(context, TOKENS.bruno);
    // Playwright dismisses dialogs when nobody listens, and a dismissed confirmation would stop
    // the cancellation. The listener has to be in place before the first click, and it answers the
    // second one too.
    page.on("dialog", (dialog) => dialog.accept());
    await page.goto("/huddlars/210");
    const cancel = page.locator(".btn-cancel-group-meeting");
    // One DELETE fails, so the first click shows the error and the second click reaches the
    // server's normal answer.
    await server.fault(request, { method: "DELETE", path: "/group_meetings/210/", status: 500, times: 1 });
    await cancel.click();
    await expect(page.locator(".group-meeting-booking .group-meeting-error")).toBeVisible();
    // After the refusal the button must be usable again, or the host could not repeat the
    // cancellation.
    await expect(cancel).toBeEnabled();
    await cancel.click();
    await expect(page).toHaveURL(/\/users\/me$/);
    const log = await server.requests(request);
    // The log holds two DELETEs, the refused one and the accepted one; searching from the end
    // picks the accepted one.
    const deleted = log.findLastIndex((r) => r.method === "DELETE" && r.path === "/group_meetings/210/");
    // Looks at the entries after the deletion alone, so a read of the member made while the page
    // was loading does not count.
    expect(log.slice(deleted + 1).some((r) => r.method === "GET" && r.path === "/users/me/")).toBe(true);
  });
});
