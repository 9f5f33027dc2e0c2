/*
 * Sends requests through Ajax and checks the headers that reach the mock server and the handling
 * of a refusal. Headers come from the shared settings at the moment of the call, and they take the
 * place of a before-send hook given by the caller. A 401 clears the token from memory and from the
 * stores before the caller's callbacks run. The handler's log, the settings and the storage are
 * reset before each case.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Ajax } from "quarn/core/Ajax";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { settled } from "../../wait";
import { clearDeviceStorage } from "../deviceStorage";

const seen: Headers[] = [];
const server = setupServer(
  http.all("http://api.test/echo/", ({ request }) => {
    seen.push(request.headers);
    return HttpResponse.json({ ok: true });
  }),
  http.post("http://api.test/denied/", () => new HttpResponse(null, { status: 401 })),
  http.post(
    "http://api.test/forbidden/",
    () => new HttpResponse(null, { status: 403, statusText: "UNAUTHORIZED" }),
  ),
);

const saved = { ...Global };
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  clearDeviceStorage();
  // Puts the settings back in place, since other modules hold the same Global object.
  Object.assign(Global, saved);
});

describe("common headers", () => {
  it("are read from the settings when each request leaves", async () => {
    Object.assign(Global, {
      token: "t-1",
      logger: "visitor",
      group: 16,
      locale: "fr-fr",
      geolocation: { latitude: 45.5, longitude: -73.25 },
    });
    const first = Ajax({ url: "http://api.test/echo/" });
    // The settings change right after the call and before its reply, so the first request must
    // show the old values and the second the new ones.
    Global.token = "t-2";
    Global.locale = "es";
    await settled(first);
    await settled(Ajax({ url: "http://api.test/echo/" }));
    // Headers lists its names in lower case. The position is written as latitude, a comma, then
    // longitude: 45.5 and -73.25 give "45.5,-73.25".
    expect(Object.fromEntries(seen[0])).toMatchObject({
      "x-api-version": "2.0",
      authorization: "Token t-1",
      "x-logger-id": "visitor",
      "x-group-id": "16",
      "accept-language": "fr-fr",
      "x-geolocation": "45.5,-73.25",
    });
    expect(seen[1].get("authorization")).toBe("Token t-2");
    expect(seen[1].get("accept-language")).toBe("es");
  });

  it("leave out what the settings do not hold", async () => {
    // Null, undefined and the empty text all count as not held. The version header stays, as it
    // does not depend on these settings.
    Object.assign(Global, { token: null, logger: null, group: undefined, locale: "", geolocation: null });
    await settled(Ajax({ url: "http://api.test/echo/" }));
    // Looks at the names rather than the values, because a header sent empty would still be
    // listed.
    const names = [...seen[0].keys()];
    expect(names).toContain("x-api-version");
    for (const h of ["authorization", "x-logger-id", "x-group-id", "accept-language", "x-geolocation"]) {
      expect(names).not.toContain(h);
    }
  });

  it("replace the caller's own before-send step", async () => {
    const beforeSend = vi.fn();
    await settled(Ajax({ url: "http://api.test/echo/", beforeSend }));
    expect(beforeSend).not.toHaveBeenCalled();
    expect(seen[0].get("x-api-version")).toBe("2.0");
  });
});

describe("a 401 reply", () => {
  it("drops the token everywhere before the caller's error callback runs", async () => {
    Global.token = "secret";
    StorageUtils.setLocal("token", "secret");
    StorageUtils.setSession("token", "secret");
    StorageUtils.setCookie("token", "secret");
    // The assertion sits inside the callback because the moment matters: the token must already be
    // null there.
    const error = vi.fn(() => expect(Global.token).toBeNull());
    const failed = vi.fn();
    await settled(Ajax({ url: "http://api.test/denied/", type: "POST", error }).fail(failed));
    expect(error).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its calls are typed as empty; the cast makes the first
    // argument, the request object, readable.
    expect((error.mock.calls[0] as unknown[])[0]).toHaveProperty("status", 401);
    expect(failed).toHaveBeenCalled();
    expect(StorageUtils.getLocal("token")).toBeUndefined();
    expect(StorageUtils.getSession("token")).toBeUndefined();
    expect(StorageUtils.hasCookie("token")).toBe(false);
  });

  it("is the only status that drops the token on this door", async () => {
    Global.token = "secret";
    // The same 403 with this status text does drop the token when a record is fetched through
    // Backbone.
    await settled(Ajax({ url: "http://api.test/forbidden/", type: "POST" }));
    expect(Global.token).toBe("secret");
  });
});
