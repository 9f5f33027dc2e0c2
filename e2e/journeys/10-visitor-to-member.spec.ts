// Journey 10, visitor to member (group 7): a visitor opens the address of an item someone shared, is asked to
// sign in, signs in through the login dialog, and lands on that item, not on the home page.
import { clientOrigin, consoleErrors, expect, expectClean, server, TOKENS, test, useGroup } from "../support";
import { logInThroughDialog } from "./steps";

const RUNS = [
  {
    locale: "en-us",
    who: "alice",
    email: "alice@vorbel.test",
    password: "alice-pass",
    item: 133,
    title: "Laser cutting",
    owner: "Chloé Dubois",
    login: "Log in",
    book: "1 - Suggest a time",
  },
  {
    locale: "fr-fr",
    who: "chloe",
    email: "chloe@vorbel.test",
    password: "chloe-pass",
    item: 134,
    title: "Soldering 101 (fr)",
    owner: "Alice Martin",
    login: "Se connecter",
    book: "1 - Proposer un horaire",
  },
] as const;

for (const run of RUNS)
  test(`${run.locale}: a shared item's address asks the visitor to sign in, then shows that item`, async ({
    browser,
    request,
  }, testInfo) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The visitor's choice of language, as the site's language menu leaves it.
    await context.addCookies([{ name: "django_language", value: run.locale, url: clientOrigin }]);
    const page = await context.newPage();
    const errors = consoleErrors(page);
    await useGroup(page, 7);
    const shared = `/offers/${run.item}`;
    await page.goto(shared);

    // The group is closed to visitors: the sign-in comes first, the item's address kept as the next page.
    await expect(page).toHaveURL(`/?&next=${encodeURIComponent(shared)}`);
    const dialog = page.locator(".modal.show");
    await expect(dialog.getByRole("button", { name: run.login })).toBeVisible();
    expect(await server.requests(request, { method: "GET", path: `/knowledges/${run.item}/` })).toEqual([]);

    await logInThroughDialog(page, run.email, run.password);
    await expect(page).toHaveURL(shared);
    await expect(page.getByRole("heading", { name: run.title, level: 1 })).toBeVisible();
    await expect(page.getByText(run.owner).first()).toBeVisible();
    // The booking box of the item, ready for the next step.
    await expect(page.getByRole("button", { name: run.book })).toBeVisible();

    const [signIn] = await server.requests(request, { method: "POST", path: "/token-auth/" });
    expect(signIn.body).toMatchObject({ username: run.email });
    const reads = await server.requests(request, { method: "GET", path: `/knowledges/${run.item}/` });
    expect(reads.map((r) => r.headers.authorization)).toEqual([`Token ${TOKENS[run.who]}`]);

    await page.screenshot({ path: testInfo.outputPath(`10-${run.locale}.png`) });
    await expectClean(page, errors);
    await context.close();
  });
