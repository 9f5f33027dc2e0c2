/*
 * Fetches records through Backbone and checks what is added to each request and what a refusal
 * does to the stored token. The mock server picks its reply by the record's id, and the refused
 * ids equal their HTTP status. The settings object is shared by the cases, so it is put back, and
 * the device storage emptied, before each one.
 */
import Backbone from "backbone";
import $ from "jquery";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { clearDeviceStorage } from "../deviceStorage";

class Offer extends Model {
  override get urlRoot() {
    return "http://api.test/offers/";
  }
}

const seen: Headers[] = [];
const server = setupServer(
  http.get("http://api.test/offers/1/", ({ request }) => {
    seen.push(request.headers);
    return HttpResponse.json({ id: 1 });
  }),
  http.get("http://api.test/offers/401/", () => new HttpResponse(null, { status: 401 })),
  http.get(
    "http://api.test/offers/403/",
    () => new HttpResponse(null, { status: 403, statusText: "UNAUTHORIZED" }),
  ),
  http.get("http://api.test/offers/404/", () => new HttpResponse(null, { status: 404 })),
);

const saved = { ...Global };
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  clearDeviceStorage();
  Object.assign(Global, saved);
});

/**
 * Resolves on success and on failure alike, so a refused fetch can be awaited without a rejection.
 */
function fetchSettled(model: Backbone.Model, options: Backbone.ModelFetchOptions = {}): Promise<void> {
  return new Promise((resolve) => model.fetch(options).always(() => resolve()));
}

it("hands the framework the same jQuery the app uses", () => {
  // Backbone sends through Backbone.$, so anything set up on the app's jQuery reaches the fetches
  // of records only if both are the same object.
  expect(Backbone.$).toBe($);
});

it("adds the common headers at send time over the caller's own of the same name", async () => {
  Object.assign(Global, { token: "abc", group: 16, locale: "fr-fr" });
  const offer = new Offer({ id: 1 });
  const pending = fetchSettled(offer, { headers: { "X-Group-Id": "999", "X-Extra": "kept" } } as object);
  // Changed while the first request is under way: that request still carries "abc", and only the
  // next one carries "later".
  Global.token = "later";
  await pending;
  expect(seen[0].get("x-group-id")).toBe("16");
  expect(seen[0].get("x-extra")).toBe("kept");
  expect(seen[0].get("authorization")).toBe("Token abc");
  expect(seen[0].get("x-api-version")).toBe("2.0");
  await fetchSettled(offer);
  expect(seen[1].get("authorization")).toBe("Token later");
});

// The last column says whether the token should be gone. The 403 row drops it because of its
// status text, not its number.
it.each([
  ["a 401", 401, true],
  ['a status text of "UNAUTHORIZED"', 403, true],
  ["a 404", 404, false],
])("%s drops the token before the caller's error callback", async (_what, id, drops) => {
  Global.token = "abc";
  StorageUtils.setLocal("token", "abc");
  StorageUtils.setCookie("token", "abc");
  // Starts as a text of its own, so a callback that never ran cannot pass for one that saw a null
  // token.
  let tokenWhenCalled: unknown = "not called";
  const error = vi.fn(() => {
    tokenWhenCalled = Global.token;
  });
  const offer = new Offer({ id });
  await fetchSettled(offer, { error });
  expect(error).toHaveBeenCalledWith(offer, expect.objectContaining({ status: id }), expect.anything());
  // The value was read inside the callback, so this proves the order: the token is cleared first,
  // then the caller hears of the error.
  expect(tokenWhenCalled).toBe(drops ? null : "abc");
  expect(StorageUtils.getLocal("token")).toBe(drops ? undefined : "abc");
  expect(StorageUtils.hasCookie("token")).toBe(!drops);
});
