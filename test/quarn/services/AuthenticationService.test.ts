/*
 * Runs the account calls against a mock server and checks both what was sent and what stayed on
 * the device. A request is recorded in `seen` and then answered from `replies`, or with an empty
 * object when its path has no entry, so a case must register its reply before calling the service.
 * `run` turns the success and error callbacks into a promise the case can await. A token may sit
 * in Global, a cookie, local storage or session storage, and the setup before each test resets
 * these so that one sign-in cannot leak into the next case.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import * as Auth from "quarn/services/AuthenticationService";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { wait } from "../../wait";
import { clearDeviceStorage } from "../deviceStorage";

interface Seen {
  path: string;
  contentType: string;
  body: string;
  authorization: string | null;
}

/**
 * Replaced with a new array before each test. The handler looks the variable up when a request
 * arrives, so it pushes into the current array.
 */
let seen: Seen[] = [];
/**
 * Keyed by path, for example "/token-auth/". The values are functions because the body of a
 * Response can be read only once, so a repeated call needs a fresh one.
 */
const replies = new Map<string, () => Response>();

const server = setupServer(
  http.post("http://api.test/*", async ({ request }) => {
    const path = new URL(request.url).pathname;
    seen.push({
      path,
      contentType: request.headers.get("Content-Type") ?? "",
      body: await request.text(),
      authorization: request.headers.get("Authorization"),
    });
    const reply = replies.get(path);
    // The fallback object has no token, so a case that forgets to register a reply still reaches
    // success but signs nobody in.
    return reply ? reply() : HttpResponse.json({});
  }),
);

// A request that no handler matches, such as a GET or another host, becomes an error instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  clearDeviceStorage();
  seen = [];
  replies.clear();
  Global.token = null;
  Global.onBehalf = null;
  Global.logger = "visitor-1";
  Global.locale = "en-us";
});

/**
 * Decodes a form-encoded body into a plain object. Comparing that object with toEqual also catches
 * extra fields; if a name were repeated, only its last value would remain.
 */
function form(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

/** Runs a call and resolves with the callback that ran and its arguments. */
function run(call: (options: Auth.AuthOptions) => unknown): Promise<{ outcome: string; args: any[] }> {
  // The promise resolves for both outcomes, so a case that cares must check `outcome` itself. If
  // neither callback ran it would stay pending until the test timed out, while an exception thrown
  // by the call rejects it.
  return new Promise((resolve) => {
    call({
      success: (...args: any[]) => resolve({ outcome: "success", args }),
      error: (...args: any[]) => resolve({ outcome: "error", args }),
    });
  });
}

function withForever(forever: boolean) {
  return (options: Auth.AuthOptions) => ({ ...options, forever });
}

describe("password sign-in", () => {
  it("posts the name, the password and an empty group guess, form-encoded", async () => {
    replies.set("/token-auth/", () => HttpResponse.json({ token: "t-new" }));
    const { outcome, args } = await run((o) => Auth.login("alice@vorbel.test", "alice-pass", o));
    expect(outcome).toBe("success");
    expect(seen).toHaveLength(1);
    expect(seen[0].contentType).toContain("application/x-www-form-urlencoded");
    // The whole field set is compared, so `guess_group` must be present with an empty value;
    // leaving it out would fail just as a wrong password field would.
    expect(form(seen[0].body)).toEqual({
      username: "alice@vorbel.test",
      password: "alice-pass",
      guess_group: "",
    });
    // reply data first, then the status text and the request
    expect(args[0]).toEqual({ token: "t-new" });
    expect(args[1]).toBe("success");
    expect(args[2].status).toBe(200);
  });

  // The third column lists the exact setCookie arguments. A lasting sign-in passes no lifetime and
  // also keeps a local copy; the short one passes SHORT_TOKEN_LIFETIME and leaves local storage
  // empty.
  it.each([
    ["lasting", true, [["token", "t-new"]], "t-new"],
    ["two-hour", false, [["token", "t-new", Auth.SHORT_TOKEN_LIFETIME]], undefined],
  ])("a %s sign-in stores the token where it should", async (_kind, forever, cookieCalls, local) => {
    replies.set("/token-auth/", () => HttpResponse.json({ token: "t-new" }));
    // The spy still calls the real setCookie, which is why the cookie can be read back below.
    const setCookie = vi.spyOn(StorageUtils, "setCookie");
    await run((o) => Auth.login("alice", "pw", withForever(forever)(o)));
    expect(Global.token).toBe("t-new");
    expect(setCookie.mock.calls).toEqual(cookieCalls);
    expect(StorageUtils.getCookie("token")).toBe("t-new");
    expect(StorageUtils.getLocal("token")).toBe(local);
    expect(StorageUtils.getSession("token")).toBeUndefined();
  });

  it("the next request carries the new token", async () => {
    replies.set("/token-auth/", () => HttpResponse.json({ token: "t-new" }));
    await run((o) => Auth.login("alice", "pw", { ...o, forever: true }));
    await run((o) => Auth.resetPassword("alice@vorbel.test", o));
    // The header follows the token held at the time of sending. The sign-in left while
    // Global.token was null and carried none; the reset that followed it carries the token just
    // received.
    expect(seen[0].authorization).toBeNull();
    expect(seen[1].authorization).toBe("Token t-new");
  });

  it.each([true, false])(
    "removes every earlier sign-in's token before storing its own (forever %s)",
    async (forever) => {
      // Plants a different old value in each store, so a leftover can be told apart from the new
      // token. With `forever` false the local value must vanish, not merely stay unrefreshed, or
      // "old-local" would survive beside the new two-hour cookie.
      StorageUtils.setCookie("token", "old-cookie", 7200);
      StorageUtils.setLocal("token", "old-local");
      StorageUtils.setSession("token", "old-session");
      StorageUtils.setSession("on-behalf", "true");
      Global.onBehalf = true;
      replies.set("/token-auth/", () => HttpResponse.json({ token: "t-new" }));
      await run((o) => Auth.login("alice", "pw", { ...o, forever }));
      expect(StorageUtils.getCookie("token")).toBe("t-new");
      expect(StorageUtils.getLocal("token")).toBe(forever ? "t-new" : undefined);
      expect(StorageUtils.getSession("token")).toBeUndefined();
      expect(StorageUtils.getSession("on-behalf")).toBeUndefined();
      expect(Global.onBehalf).toBeNull();
    },
  );

  // The old token is cleared only as part of storing a new one. Clearing it on any successful
  // reply would sign the user out here, where the reply holds only `detail`.
  it("a reply without a token stores nothing and keeps the earlier sign-in", async () => {
    StorageUtils.setLocal("token", "old-local");
    Global.token = "old-local";
    replies.set("/token-auth/", () => HttpResponse.json({ detail: "ok" }));
    const { outcome } = await run((o) => Auth.login("alice", "pw", { ...o, forever: true }));
    expect(outcome).toBe("success");
    expect(Global.token).toBe("old-local");
    expect(StorageUtils.getLocal("token")).toBe("old-local");
  });

  it("a refusal reaches the caller's error with the request, and changes nothing", async () => {
    replies.set("/token-auth/", () =>
      HttpResponse.json(
        { non_field_errors: ["Unable to log in with provided credentials."] },
        { status: 400 },
      ),
    );
    // On failure the request comes first in the arguments, whereas on success the reply data does.
    // That is why the status is read from args[0] here and from args[2] in the successful sign-in.
    const { outcome, args } = await run((o) => Auth.login("alice", "wrong", o));
    expect(outcome).toBe("error");
    expect(args[0].status).toBe(400);
    expect(args[0].responseJSON.non_field_errors).toHaveLength(1);
    expect(args[1]).toBe("error");
    expect(Global.token).toBeNull();
  });

  it("works without callbacks and with an options value that is not a record", async () => {
    replies.set("/token-auth/", () => HttpResponse.json({ token: "t-new" }));
    await new Promise<void>((resolve) => {
      // There is no callback to wait for, so the case waits on the returned request. `always`
      // fires on failure too; it is the token check below that proves the sign-in worked.
      (Auth.login("alice", "pw", "forever" as any) as JQuery.jqXHR).always(() => resolve());
    });
    // not a record, so no `forever`: the two-hour cookie only
    expect(Global.token).toBe("t-new");
    expect(StorageUtils.getLocal("token")).toBeUndefined();
  });
});

describe("sign-in on behalf of a member", () => {
  it("keeps the token in session storage only, with the on-behalf flag", async () => {
    // A token of the member's own, present beforehand, so that the checks at the end show it being
    // removed rather than never having existed.
    StorageUtils.setLocal("token", "own-token");
    replies.set("/token-auth-on-behalf/", () => HttpResponse.json({ token: "t-behalf" }));
    const setCookie = vi.spyOn(StorageUtils, "setCookie");
    await run((o) => Auth.loginAs("Mg", "behalf-bruno", o));
    expect(form(seen[0].body)).toEqual({ uid: "Mg", token: "behalf-bruno" });
    expect(Global.token).toBe("t-behalf");
    expect(Global.onBehalf).toBe(true);
    expect(StorageUtils.getSession("token")).toBe("t-behalf");
    expect(StorageUtils.getSession("on-behalf")).toBe("true");
    // Checking the calls as well as the final cookie rules out a token that was written to the
    // cookie and then removed again.
    expect(setCookie).not.toHaveBeenCalled();
    // the member's own token must not come back when the page is loaded again
    expect(StorageUtils.getLocal("token")).toBeUndefined();
    expect(StorageUtils.getCookie("token")).toBeUndefined();
  });
});

describe("sign-out", () => {
  // Fills the places a sign-out has to empty. Global.logger is already "visitor-1" from the setup
  // before each test, matching the loggerid cookie set here.
  function signedIn() {
    Global.token = "t-1";
    Global.onBehalf = true;
    StorageUtils.setCookie("token", "t-1");
    StorageUtils.setCookie("loggerid", "visitor-1", 3600);
    StorageUtils.setLocal("token", "t-1");
    StorageUtils.setSession("token", "t-1");
    StorageUtils.setSession("on-behalf", "true");
  }

  // Covers the visitor id along with the token and the on-behalf flag: after a sign-out both
  // Global.logger and its cookie are gone.
  function expectSignedOut() {
    expect([Global.token, Global.logger, Global.onBehalf]).toEqual([null, null, null]);
    expect(StorageUtils.getCookie("token")).toBeUndefined();
    expect(StorageUtils.getCookie("loggerid")).toBeUndefined();
    expect(StorageUtils.getLocal("token")).toBeUndefined();
    expect(StorageUtils.getSession("token")).toBeUndefined();
    expect(StorageUtils.getSession("on-behalf")).toBeUndefined();
  }

  it("posts /logout/ without a body and clears everything once the server confirms", async () => {
    signedIn();
    const { outcome } = await run((o) => Auth.logout(o));
    expect(outcome).toBe("success");
    expect(seen[0]).toMatchObject({ path: "/logout/", body: "", authorization: "Token t-1" });
    expectSignedOut();
  });

  it("a 401 (the token had already expired) counts as signed out", async () => {
    signedIn();
    // jQuery treats a 401 as a failure, so the service has to turn it into the caller's success
    // itself. Without that step an expired token could never be cleared by signing out.
    replies.set("/logout/", () => HttpResponse.json({ detail: "Invalid token." }, { status: 401 }));
    const { outcome } = await run((o) => Auth.logout(o));
    expect(outcome).toBe("success");
    expectSignedOut();
  });

  it.each([500, 503, 0])("a failure with status %s clears nothing", async (status) => {
    signedIn();
    // Status 0 stands for a request that got no answer: being falsy, it selects
    // HttpResponse.error(), a network failure, which jQuery reports with status 0. The other
    // values become ordinary replies with that status.
    replies.set("/logout/", () => (status ? HttpResponse.json({}, { status }) : HttpResponse.error()));
    const { outcome, args } = await run((o) => Auth.logout(o));
    expect(outcome).toBe("error");
    expect(args[0].status).toBe(status);
    // The server has not confirmed the sign-out, so the token must stay usable for another try,
    // together with the visitor id and the on-behalf flag.
    expect(Global.token).toBe("t-1");
    expect(Global.logger).toBe("visitor-1");
    expect(Global.onBehalf).toBe(true);
    expect(StorageUtils.getCookie("token")).toBe("t-1");
    expect(StorageUtils.getLocal("token")).toBe("t-1");
    expect(StorageUtils.getSession("on-behalf")).toBe("true");
  });
});

describe("sign-up and social sign-in", () => {
  it("sign-up posts the form's fields, form-encoded, and keeps the token for two hours", async () => {
    // The 201 matters: a sign-up reply with a token signs the new user in just as a 200 from the
    // sign-in address does.
    replies.set("/users/", () => HttpResponse.json({ id: 9, token: "t-signup" }, { status: 201 }));
    const setCookie = vi.spyOn(StorageUtils, "setCookie");
    const fields = {
      first_name: "Eve",
      last_name: "Lee",
      username: "eve@vorbel.test",
      password: "pw",
      place: "Lyon",
    };
    await run((o) => Auth.signup(fields, o));
    expect(seen[0].path).toBe("/users/");
    expect(seen[0].contentType).toContain("application/x-www-form-urlencoded");
    expect(form(seen[0].body)).toEqual(fields);
    expect(setCookie).toHaveBeenCalledWith("token", "t-signup", Auth.SHORT_TOKEN_LIFETIME);
    expect(StorageUtils.getLocal("token")).toBeUndefined();
  });

  // Each row wraps its call in one more function, so `make()` has to be called first to get the
  // function that `run` hands its callbacks to.
  it.each([
    [
      "connectSocial",
      () => (o: Auth.AuthOptions) => Auth.connectSocial("linkedin", "li-token", o),
      "linkedin",
      "li-token",
    ],
    [
      "connectFacebook",
      () => (o: Auth.AuthOptions) => Auth.connectFacebook("fb-token", o),
      "facebook",
      "fb-token",
    ],
  ])("%s sends a JSON body and keeps the token for two hours", async (_name, make, backend, token) => {
    replies.set("/social/", () => HttpResponse.json({ token: "t-social" }));
    const setCookie = vi.spyOn(StorageUtils, "setCookie");
    await run(make());
    expect(seen[0].contentType).toContain("application/json");
    // The body is parsed as JSON here, not as a form. Both rows share one shape; connectFacebook
    // takes no media argument, yet its request must still name "facebook" as the backend.
    expect(JSON.parse(seen[0].body)).toEqual({ access_token: token, backend });
    expect(Global.token).toBe("t-social");
    expect(setCookie).toHaveBeenCalledWith("token", "t-social", Auth.SHORT_TOKEN_LIFETIME);
  });
});

describe("passwords", () => {
  it.each([
    [
      "resetPassword",
      (o: Auth.AuthOptions) => Auth.resetPassword("a@b.test", o),
      "/forgot/",
      { email: "a@b.test", dashboard: "false" },
    ],
    [
      "changePassword",
      (o: Auth.AuthOptions) => Auth.changePassword("new-pw", "MQ", "reset-alice", o),
      "/reset_password/",
      { password: "new-pw", token: "reset-alice", uid: "MQ" },
    ],
    [
      "isChangePasswordTokenValid",
      (o: Auth.AuthOptions) => Auth.isChangePasswordTokenValid("MQ", "reset-alice", o),
      "/reset_password/test/",
      { uid: "MQ", token: "reset-alice" },
    ],
  ])("%s posts its fields and stores nothing", async (_name, call, path, body) => {
    // The reply holds a token on purpose. These calls are not sign-ins, so Global.token must
    // remain null even though a field of that name comes back.
    replies.set(path, () => HttpResponse.json({ username: "alice@vorbel.test", token: "not-a-sign-in" }));
    const { outcome, args } = await run(call);
    expect(outcome).toBe("success");
    expect(seen[0].path).toBe(path);
    expect(form(seen[0].body)).toEqual(body);
    expect(args[0].username).toBe("alice@vorbel.test");
    expect(Global.token).toBeNull();
  });
});

describe("argument checks", () => {
  // Undefined, null and the empty string count as missing; other wrong values count as the wrong
  // type. The check is not plain falsiness: a token of 0 gives "must be a string". An array is
  // refused as sign-up data although its typeof is "object".
  it.each([
    [() => Auth.login(undefined as any, "pw"), "username must be specified"],
    [() => Auth.login("", "pw"), "username must be specified"],
    [() => Auth.login(42 as any, "pw"), "username must be a string"],
    [() => Auth.login("alice", ""), "password must be specified"],
    [() => Auth.login("alice", ["pw"] as any), "password must be a string"],
    [() => Auth.loginAs(null as any, "t"), "uid must be specified"],
    [() => Auth.loginAs(2 as any, "t"), "uid must be a string"],
    [() => Auth.loginAs("Mg", ""), "token must be specified"],
    [() => Auth.loginAs("Mg", {} as any), "token must be a string"],
    [() => Auth.signup(undefined as any), "data must be specified"],
    [() => Auth.signup("fields" as any), "data must be an object"],
    [() => Auth.signup(["a"] as any), "data must be an object"],
    [() => Auth.resetPassword(""), "email must be specified"],
    [() => Auth.resetPassword(1 as any), "email must be a string"],
    [() => Auth.changePassword("", "MQ", "t"), "password must be specified"],
    [() => Auth.changePassword(true as any, "MQ", "t"), "password must be a string"],
    [() => Auth.changePassword("pw", "", "t"), "uid must be specified"],
    [() => Auth.changePassword("pw", 1 as any, "t"), "uid must be a string"],
    [() => Auth.changePassword("pw", "MQ", undefined as any), "token must be specified"],
    [() => Auth.changePassword("pw", "MQ", 5 as any), "token must be a string"],
    [() => Auth.isChangePasswordTokenValid("", "t"), "uid must be specified"],
    [() => Auth.isChangePasswordTokenValid("MQ", 0 as any), "token must be a string"],
    [() => Auth.connectSocial("", "t"), "media must be specified"],
    [() => Auth.connectSocial(1 as any, "t"), "media must be a string"],
    [() => Auth.connectSocial("facebook", ""), "token must be specified"],
    [() => Auth.connectFacebook(null as any), "token must be specified"],
  ])("%# raises %s and sends nothing", async (call, message) => {
    // The checks throw at once from the call instead of using the error callback. An Error object
    // is compared by its full message, while a plain string would also match a part of it.
    expect(call).toThrow(new Error(message));
    // A request reaches the handler asynchronously, so an immediate look at `seen` would pass even
    // if one had been sent.
    await wait(10);
    expect(seen).toHaveLength(0);
  });

  // Both arguments are invalid, so the message reveals which check runs first.
  it("checks the user name before the password", () => {
    expect(() => Auth.login("", "")).toThrow("username must be specified");
  });
});

describe("interface locale", () => {
  it("records the locale in the settings and in both language cookies, without a request", () => {
    const setCookie = vi.spyOn(StorageUtils, "setCookie");
    Auth.setLocale("fr-fr");
    expect(Global.locale).toBe("fr-fr");
    // Exact calls in exact order, with no lifetime argument for either cookie.
    expect(setCookie.mock.calls).toEqual([
      ["django_language", "fr-fr"],
      ["_language", "fr-fr"],
    ]);
    expect(StorageUtils.getCookie("_language")).toBe("fr-fr");
    expect(seen).toHaveLength(0);
  });
});
