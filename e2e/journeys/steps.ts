// Steps shared by the member journeys: a member's own browser context in a chosen language, the login
// dialog, and reading back what the test server keeps.
//
//   const alice = await memberPage(browser, request, "alice", "fr-fr");   // Alice, signed in, in French
//   await alice.page.goto("/offers");
//   ...
//   await alice.close();
import type { APIRequestContext, Browser, BrowserContext, Page } from "@playwright/test";
import { apiOrigin, clientOrigin, consoleErrors, expect, signInByToken, TOKENS } from "../support";

export type Member = keyof typeof TOKENS;
export type Locale = "en-us" | "fr-fr" | "es";

/** Sets the member's interface language on the server, as the preferences page would. */
export async function setLanguage(request: APIRequestContext, who: Member, locale: Locale): Promise<void> {
  const response = await request.patch(`${apiOrigin}/users/me/`, {
    headers: { Authorization: `Token ${TOKENS[who]}`, "X-Api-Version": "2.0" },
    data: { locale_default: locale },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Reads a record as the member sees it on the server (the test server's state, not the page's); lists of a group
 * (the member's meetings) need the `group`'s id.
 */
export async function readBack<T = any>(
  request: APIRequestContext,
  who: Member,
  path: string,
  group?: number,
): Promise<T> {
  const response = await request.get(`${apiOrigin}${path}`, {
    headers: {
      Authorization: `Token ${TOKENS[who]}`,
      "X-Api-Version": "2.0",
      ...(group === undefined ? {} : { "X-Group-Id": String(group) }),
    },
  });
  expect(response.ok(), `GET ${path}`).toBe(true);
  return (await response.json()) as T;
}

export interface MemberPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught errors collected on the page since it opened. */
  errors: string[];
  close(): Promise<void>;
}

/** A browser context of the member's own, signed in by token, with the interface in `locale`. */
export async function memberPage(
  browser: Browser,
  request: APIRequestContext,
  who: Member,
  locale: Locale,
): Promise<MemberPage> {
  await setLanguage(request, who, locale);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await signInByToken(context, TOKENS[who]);
  // The start page speaks the language of the cookie that the member's choice of language leaves.
  await context.addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
  const page = await context.newPage();
  const errors = consoleErrors(page);
  return { context, page, errors, close: () => context.close() };
}

/** Signs in through the login dialog that is open on the page. */
export async function logInThroughDialog(page: Page, email: string, password: string): Promise<void> {
  const dialog = page.locator(".modal.show");
  await dialog.getByPlaceholder(/mail|courriel|correo/i).fill(email);
  const secret = dialog.getByPlaceholder(/password|mot de passe|contraseña/i);
  await secret.fill(password);
  await secret.press("Enter");
  await expect(dialog).toHaveCount(0);
}
