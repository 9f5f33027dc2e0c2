// Journey 3, change and cancel: Alice opens her agreed meeting with Bruno (304) from the meetings menu, asks to
// change its confirmed time and saves without changing anything (nothing is sent, nothing lost), then changes
// the time by hand on the day strip and saves (the new time waits for Bruno), then cancels with a reason, which
// her profile's card of the meeting says too.
import { expect, expectClean, server, test } from "../support";
import { memberPage, readBack } from "./steps";

const MEETING = 304;
const REASON = "A clash with the keynote, sorry: let's find each other at the lounge instead.";

const LANGUAGES = [
  {
    locale: "en-us",
    topic: "Public speaking",
    myVorbels: "My vorbels",
    upcoming: "Upcoming vorbel",
    changeTime: "Change confirmed time",
    editHeading: "Change time/location",
    edit: "Edit",
    save: "Save",
    manual: "None of these slots work for you? Choose manually.",
    day: /June 13, 2031/,
    hour: "3:00 PM",
    newTime: "3:00 PM - 3:30 PM",
    waiting: "Waiting for Bruno to confirm the suggested time",
    cancel: "Cancel vorbel",
    cancelled: "This vorbel has been cancelled",
    myProfile: "My profile",
    cardCancelled: "Cancelled vorbel.",
  },
  {
    locale: "fr-fr",
    topic: "Public speaking (fr)",
    myVorbels: "Mes rencontres",
    upcoming: "Rencontre à venir",
    changeTime: "Changer l'horaire confirmé",
    editHeading: "Changer l'horaire ou le lieu",
    edit: "Modifier",
    save: "Enregistrer",
    manual: "Aucun créneau ne vous convient ? Choisissez vous-même.",
    day: /13 juin 2031/,
    hour: "15:00",
    newTime: "15:00 - 15:30",
    waiting: "En attente de la confirmation de l'horaire par Bruno",
    cancel: "Annuler la rencontre",
    cancelled: "Cette rencontre a été annulée",
    myProfile: "Mon profil",
    cardCancelled: "Rencontre annulée.",
  },
] as const;

for (const t of LANGUAGES) {
  test(`change and cancel (${t.locale}): an unchanged save loses nothing, a new time waits for Bruno, then cancelled`, async ({
    browser,
    request,
  }) => {
    const alice = await memberPage(browser, request, "alice", t.locale);
    const { page } = alice;
    const before = await readBack(request, "alice", `/meetings/${MEETING}/`);
    const open = await readBack(request, "alice", "/users/1/meetings/?opened=true", 16);
    // The header's menu counts each open meeting of the group once, whatever the box announces.
    const badge = page.locator(".meetings-menu__count");
    const menuCounts = async (count: number) => {
      await expect(badge).toHaveText(String(count));
      await expect(page.locator(".meetings-menu__items .meetings-item")).toHaveCount(count);
    };

    await page.goto("/offers");
    await page.getByRole("button", { name: t.myVorbels }).click();
    await page.locator(".meetings-menu__list").getByText(t.topic, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/meetings/${MEETING}$`));
    const box = page.locator(".booking-box");
    const screen = box.locator(".booking-slide.active");
    await expect(screen).toContainText(t.upcoming);
    await menuCounts(open.count);

    // Saved without a change: nothing goes to the server and the box shows the meeting as it was.
    await screen.getByRole("link", { name: t.changeTime }).click();
    await expect(screen.getByText(t.editHeading, { exact: true })).toBeVisible();
    await screen.getByRole("button", { name: t.save, exact: true }).click();
    await expect(screen).toContainText(t.upcoming);
    await expect(page.locator(".tooltip")).toHaveCount(0);
    expect(await server.requests(request, { method: "PATCH", path: `/meetings/${MEETING}/` })).toEqual([]);
    const unchanged = await readBack(request, "alice", `/meetings/${MEETING}/`);
    expect(unchanged).toMatchObject({ date: before.date, place: before.place, state: "UPCOMING" });
    await menuCounts(open.count);

    // A new time chosen by hand on the day strip.
    await screen.getByRole("link", { name: t.changeTime }).click();
    await screen.locator(".booking-pane-time").getByRole("button", { name: t.edit }).click();
    await screen.getByRole("button", { name: t.manual }).click();
    const manual = box.locator(".booking-slide.active");
    await manual.getByRole("button", { name: t.day }).click();
    await expect(manual.getByRole("button", { name: t.day })).toHaveAttribute("aria-pressed", "true");
    await manual.getByRole("button", { name: t.hour, exact: true }).click();
    await manual.getByRole("button", { name: `${t.save} (1)` }).click();
    await expect(screen.getByText(t.editHeading, { exact: true })).toBeVisible();
    await expect(screen.locator(".booking-pane-time")).toContainText(t.newTime);
    await screen.getByRole("button", { name: t.save, exact: true }).click();
    await expect(screen).toContainText(t.waiting);
    await expect(screen).toContainText(t.newTime);
    await menuCounts(open.count);

    const [patch] = await server.requests(request, { method: "PATCH", path: `/meetings/${MEETING}/` });
    expect(Object.keys(patch.body).sort()).toEqual(["date", "date_set", "selected_date"]);
    const changed = await readBack(request, "alice", `/meetings/${MEETING}/`);
    expect(changed).toMatchObject({
      state: "PENDING",
      date: null,
      place: before.place,
      selected_date: { start_time: "2031-06-13T15:00:00+02:00", end_time: "2031-06-13T15:30:00+02:00" },
    });
    expect(changed.date_set).toEqual([
      expect.objectContaining({ start_time: "2031-06-13T15:00:00+02:00", votes: 1, my_vote: 1 }),
    ]);

    // Cancelled with a reason: the reason goes to the conversation with the cancellation.
    await screen.getByRole("button", { name: t.cancel }).click();
    const reason = screen.getByRole("textbox");
    await reason.fill(REASON);
    await screen.getByRole("button", { name: t.cancel }).click();
    await expect(screen).toContainText(t.cancelled);
    await menuCounts(open.count - 1);
    const cancelled = await readBack(request, "alice", `/meetings/${MEETING}/`);
    expect(cancelled).toMatchObject({ cancelled: true, state: "CANCELLED" });
    const thread = await readBack(request, "alice", `/conversations/${MEETING}/`);
    expect(thread.message_set[0]).toMatchObject({
      message: REASON,
      update_informations: { cancelled: true },
    });

    // Her profile's card of the meeting says it is cancelled.
    await page.locator(".footer").getByRole("link", { name: t.myProfile }).click();
    await expect(page).toHaveURL(/\/(me|users\/1)$/);
    const card = page.locator(".meeting-list-item", { hasText: t.topic });
    await expect(card).toContainText(t.cardCancelled);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/booking-journey3-${t.locale}.png` });
    await expectClean(page, alice.errors);
    await alice.close();
  });
}
