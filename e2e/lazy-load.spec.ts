// Code that a page fetches once it has been painted, failing to come (offline, a server error): the page the
// member already has stays, with what they typed, and the part that needed the code says so with a way to try
// again, instead of the connection-error screen taking the whole page.
import type { Page, Route } from "@playwright/test";
import { consoleErrors, expect, signInByToken, test } from "./support";

/** Holds the first request for a chunk until `fail()`, then answers it with a server error; later ones pass. */
async function failOnce(page: Page, chunk: RegExp): Promise<{ asked: Promise<void>; fail: () => void }> {
  let fail = () => {};
  const failing = new Promise<void>((resolve) => {
    fail = resolve;
  });
  let seen = () => {};
  const asked = new Promise<void>((resolve) => {
    seen = resolve;
  });
  let first = true;
  await page.route(chunk, async (route: Route) => {
    if (!first) return route.continue();
    first = false;
    seen();
    await failing;
    await route.fulfill({ status: 500, body: "" });
  });
  return { asked, fail };
}

/** Answers every request for a chunk with a server error until `heal()`; `asked` settles with the first. */
async function failUntilHealed(
  page: Page,
  chunk: RegExp,
): Promise<{ asked: Promise<void>; heal: () => void }> {
  let failing = true;
  let seen = () => {};
  const asked = new Promise<void>((resolve) => {
    seen = resolve;
  });
  await page.route(chunk, (route: Route) => {
    seen();
    return failing ? route.fulfill({ status: 500, body: "" }) : route.continue();
  });
  return { asked, heal: () => (failing = false) };
}

const cases = [
  {
    page: "the marketplace",
    path: "/offers",
    chunk: /\/assets\/KnowledgeListView-[\w-]+\.js$/,
    field: (page: Page) => page.locator(".region-hero input[name='search']"),
    list: ".region-main .knowledge-section",
    card: ".region-main .knowledge-card",
  },
  {
    page: "the directory",
    path: "/users",
    chunk: /\/assets\/UserListView-[\w-]+\.js$/,
    field: (page: Page) => page.locator(".region-hero input").first(),
    list: ".users-result",
    card: ".users-result .user-card",
  },
];

for (const c of cases) {
  test(`${c.page}: cards' code that fails to come leaves the page and what was typed, and can be tried again`, async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await signInByToken(page.context());
    const chunk = await failOnce(page, c.chunk);
    await page.goto(c.path);
    await chunk.asked;
    await c.field(page).fill("bread");
    chunk.fail();
    const list = page.locator(c.list).first();
    await expect(list.getByText("The results could not be loaded.")).toBeVisible();
    await expect(page.getByText("trouble reaching our server")).toHaveCount(0);
    await expect(c.field(page)).toHaveValue("bread");
    // No cards to add more to: the list's next page is not offered until they can be shown.
    await expect(list.getByRole("button", { name: "Load more results" })).toBeHidden();
    await list.getByRole("button", { name: "Try again" }).click();
    await expect(page.locator(c.card).first()).toBeVisible();
    await expect(list.getByRole("button", { name: "Load more results" })).toBeVisible();
    await expect(list.getByText("The results could not be loaded.")).toBeHidden();
    await expect(c.field(page)).toHaveValue("bread");
    // The failed file is reported (the browser logs it); nothing is thrown.
    expect(errors.filter((e) => !/Failed to load resource|dynamically imported module/.test(e))).toEqual([]);
  });
}

test("the marketplace without the Markdown renderer (offline, a failed file) shows its cards, their texts plain", async ({
  page,
}) => {
  await signInByToken(page.context());
  await page.route(/\/assets\/MarkedRenderers-[\w-]+\.js$/, (route) =>
    route.fulfill({ status: 500, body: "" }),
  );
  await page.goto("/offers");
  await expect(page.locator(".region-main .knowledge-card").first()).toBeVisible();
  await expect(page.getByText("trouble reaching our server")).toHaveCount(0);
  await expect(page.locator(".knowledge-section__error:visible")).toHaveCount(0);
});

// The own profile draws its cards and its picture editor once the page is painted, while the member may already
// be editing a text of the page.
const profileParts = [
  {
    part: "the item cards",
    chunk: /\/assets\/KnowledgeListView-[\w-]+\.js$/,
    section: ".section-offers",
    shown: ".section-offers .knowledge-card",
  },
  {
    part: "the meeting cards",
    chunk: /\/assets\/MeetingListView-[\w-]+\.js$/,
    section: ".profile-meetings",
    shown: ".profile-meetings .region-meetings > *",
  },
  {
    part: "the picture editor",
    chunk: /\/assets\/PictureInput-[\w-]+\.js$/,
    section: undefined,
    shown: undefined,
  },
];

for (const p of profileParts) {
  test(`the own profile: ${p.part} failing to come leave the page and the text being edited`, async ({
    page,
  }) => {
    await signInByToken(page.context());
    const chunk = await failOnce(page, p.chunk);
    await page.goto("/me");
    await chunk.asked;
    const about = page.locator(".form-self-description");
    await about.getByRole("button", { name: "Edit" }).first().click();
    await about.locator("textarea").first().fill("Half a sentence");
    chunk.fail();
    if (p.section)
      await expect(page.locator(p.section).getByText("The results could not be loaded.")).toBeVisible();
    else await expect(page.locator(".hero-user-avatar .avatar").first()).toBeVisible();
    await expect(page.getByText("trouble reaching our server")).toHaveCount(0);
    await expect(about.locator("textarea").first()).toHaveValue("Half a sentence");
    if (p.section && p.shown) {
      await page.locator(p.section).getByRole("button", { name: "Try again" }).click();
      await expect(page.locator(p.shown).first()).toBeVisible();
      await expect(page.locator(p.section).getByText("The results could not be loaded.")).toBeHidden();
    }
  });
}

// A create card whose dialog's code cannot come: the card says so where it was tapped, the page and its text stay,
// no unsaved item is left in the list, and the next tap opens the dialog.
const createCards = [
  {
    page: "the own profile",
    path: "/me",
    card: ".section-offers .btn-add-offer",
    where: ".section-offers",
    type: async (page: Page) => {
      const about = page.locator(".form-self-description");
      await about.getByRole("button", { name: "Edit" }).first().click();
      await about.locator("textarea").first().fill("Half a sentence");
      return about.locator("textarea").first();
    },
  },
  {
    page: "the marketplace",
    path: "/offers",
    card: ".region-main .knowledge-create--offers",
    where: ".region-main .knowledge-list__item--create",
    type: async (page: Page) => {
      const field = page.locator(".region-hero input[name='search']");
      await field.fill("bread");
      return field;
    },
  },
];

for (const c of createCards) {
  test(`${c.page}: "Create an Offer" while the dialog's code cannot come says so, and the next tap opens it`, async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await signInByToken(page.context());
    const dialogCode = await failUntilHealed(page, /\/assets\/KnowledgeFormModalView-[\w-]+\.js$/);
    await page.goto(c.path);
    const card = page.locator(c.card).first();
    await expect(card).toBeVisible();
    const typed = await c.type(page);
    const value = await typed.inputValue();
    const cells = page.locator(".knowledge-list__item:not(.knowledge-list__item--create)");
    const before = await cells.count();
    await card.click();
    const message = page.locator(c.where).first().getByText("An error occured. Please try again.");
    await expect(message).toBeVisible();
    await expect(page.getByText("trouble reaching our server")).toHaveCount(0);
    await expect(typed).toHaveValue(value);
    await expect(cells).toHaveCount(before);

    dialogCode.heal();
    await card.click();
    const dialog = page.getByRole("dialog", { name: "New Offer" });
    await expect(dialog).toBeVisible();
    await expect(message).toBeHidden();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cells).toHaveCount(before);
    await expect(typed).toHaveValue(value);
    expect(errors.filter((e) => !/Failed to load resource|dynamically imported module/.test(e))).toEqual([]);
  });
}

// The edit button of an own card, the same: its dialog's code that cannot come is told on the card.
test("the own profile: an own card's edit button while the dialog's code cannot come says so on the card, and the next tap opens it", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signInByToken(page.context());
  const dialogCode = await failUntilHealed(page, /\/assets\/KnowledgeFormModalView-[\w-]+\.js$/);
  await page.goto("/me");
  const card = page.locator(".section-offers .knowledge-card").first();
  const title = (await card.locator(".knowledge-card__title").first().innerText()).trim();
  await card.getByRole("button", { name: "Edit" }).click();
  const message = card.getByText("An error occured. Please try again.");
  await expect(message).toBeVisible();
  await expect(page.getByText("trouble reaching our server")).toHaveCount(0);

  dialogCode.heal();
  await card.getByRole("button", { name: "Edit" }).click();
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  await expect(message).toHaveCount(0);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
  expect(errors.filter((e) => !/Failed to load resource|dynamically imported module/.test(e))).toEqual([]);
});

// The agenda's panel comes after the first page: when its code could not come then, the member who asks for it
// from the menu has it asked for again, and is told, as for a page, when it still cannot come.
for (const later of ["comes", "still fails"] as const) {
  test(`"My Agenda" from the member's menu after the panel's code failed to come: asked again, and it ${later}`, async ({
    page,
  }) => {
    await signInByToken(page.context());
    const panelCode = await failUntilHealed(page, /\/assets\/AgendaView-[\w-]+\.js$/);
    await page.goto("/offers");
    await panelCode.asked;
    const field = page.locator(".region-hero input[name='search']");
    await field.fill("bread");
    await expect(page.locator(".agenda-cta")).toHaveCount(0);
    if (later === "comes") panelCode.heal();
    await page.getByRole("button", { name: "Alice Martin" }).click();
    await page.getByRole("link", { name: "My Agenda" }).click();
    if (later === "comes") {
      await expect(page.locator(".offcanvas-agenda .agenda__title")).toBeVisible();
      await expect(field).toHaveValue("bread");
    } else await expect(page.getByText("trouble reaching our server")).toBeVisible();
  });
}
