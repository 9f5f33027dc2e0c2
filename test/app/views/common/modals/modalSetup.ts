// Shared set-up of the sign-in dialogs' tests: the real application object, its root view and a fake API.
import "app/config/RendererConfig";
import "app/core/Channels";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { settle as settleRounds } from "../../../../wait";

export { until } from "../../../../wait";

export const API = "http://api.test";

/** The requests the fake API received, in order. */
export const received: { method: string; path: string; body: any; contentType: string | null }[] = [];

/**
 * Starts without handlers: a test adds its own with api.use, and they are dropped after that test.
 */
export const api = setupServer();

/**
 * Reads a clone, because a body can be consumed only once and the handler may still need it. An
 * empty body gives null, JSON is parsed, and other text is read as form fields, where a repeated
 * name keeps its last value: a=1&a=2 becomes { a: "2" }.
 */
async function bodyOf(request: Request): Promise<any> {
  const text = await request.clone().text();
  const type = request.headers.get("content-type") ?? "";
  if (!text) return null;
  if (type.includes("application/json")) return JSON.parse(text);
  return Object.fromEntries(new URLSearchParams(text));
}

// The entry is added only after the body has been read, so it appears a little later than the
// request itself. The path includes the query string.
api.events.on("request:start", async ({ request }) => {
  const url = new URL(request.url);
  received.push({
    method: request.method,
    path: url.pathname + url.search,
    body: await bodyOf(request),
    contentType: request.headers.get("content-type"),
  });
});

/** The member that a successful sign-in reads back. */
export const MEMBER = { id: 50, email: "frida@vorbel.test", first_name: "Frida", locale_default: "en-us" };

/**
 * Clears first, so that attributes set by an earlier test don't survive. The given attributes
 * replace the defaults whole, without merging nested objects, and both steps are silent so that no
 * view redraws.
 */
export function group(attributes: Record<string, unknown> = {}): void {
  App.group.clear({ silent: true });
  App.group.set(
    {
      id: 16,
      category: "conference",
      contact_email: "team@summit.test",
      details: [{ locale: "en-us", label: "Summit", platform_label: "Summit Platform", extra_data: {} }],
      locales: ["en-us", "fr-fr"],
      ...attributes,
    },
    { silent: true },
  );
}

/** The answers of a successful sign-in: the token, the member and the group. */
export function signInReplies(member: Record<string, unknown> = MEMBER) {
  return [
    http.post(`${API}/token-auth/`, () => HttpResponse.json({ token: "frida-token" })),
    http.get(`${API}/users/me/`, () => HttpResponse.json(member)),
    http.get(`${API}/groups/16/`, () => HttpResponse.json(App.group.toJSON())),
  ];
}

/**
 * Gives undefined when nothing matches. The path must match exactly, including any query string.
 */
export function lastRequest(method: string, path: string) {
  return received.filter((r) => r.method === method && r.path === path).at(-1);
}

export const settle = (times = 20): Promise<void> => settleRounds(times, 0);

/** The open dialog's element. */
export function shown(): HTMLElement | null {
  return document.querySelector(".region-modal .modal");
}

// A request without a handler counts as an error instead of reaching the network. The two regions
// are added only if absent, which avoids duplicates.
beforeAll(() => {
  api.listen({ onUnhandledRequest: "error" });
  if (!document.querySelector(".region-modal")) {
    document.body.insertAdjacentHTML(
      "beforeend",
      '<div class="region-site"></div><div class="region-modal"></div>',
    );
  }
});

beforeEach(() => {
  // Emptied in place, because importing tests hold this same array.
  received.length = 0;
  Global.token = null;
  Global.urls.login_url = undefined;
  App.user.clear({ silent: true });
  App.locale.set({ id: "en-us", locale: "en-us", label: "English" }, { silent: true });
  group();
  (window as any).dataLayer = [];
});

// The dialog is closed while its handlers still exist. Backdrops and the modal-open class sit
// outside the modal region, so they are removed by hand, and stored tokens are dropped so that the
// next test starts signed out.
afterEach(() => {
  App.rootView.closeModal();
  for (const el of document.querySelectorAll(".modal-backdrop")) el.remove();
  document.body.classList.remove("modal-open");
  api.resetHandlers();
  localStorage.clear();
  sessionStorage.clear();
  for (const name of StorageUtils.getCookieKeys()) StorageUtils.removeCookie(name);
});

afterAll(() => api.close());
