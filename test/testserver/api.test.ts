/*
 * Sends requests straight to the test API's app object, with no port opened, and checks the
 * replies the client depends on. The first group covers who is asking: the token, the sign-in form
 * and the membership in a group. The second covers transport: compression and the cross-origin
 * preflight. Each group builds one app that its cases share.
 */
import { buildApi } from "../../testserver/api";

describe("token authentication and sign-in", () => {
  const { app } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
  const signIn = (body: string) =>
    app.request("/token-auth/", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body,
    });

  // A bad token is worse than none: "/groups/16/" answers a request without a token, but refuses
  // one whose token is unknown.
  it("refuses a token that names nobody on every route, public ones too", async () => {
    for (const path of ["/users/me/", "/groups/16/", "/offers/"]) {
      const response = await app.request(path, { headers: { Authorization: "Token nobody" } });
      expect(response.status, path).toBe(401);
      expect(await response.json()).toEqual({ detail: "Invalid token." });
    }
  });

  it("answers the signed-in member without the password, and 401 without a token", async () => {
    const me = await app.request("/users/me/", { headers: { Authorization: "Token alice-token" } });
    const body = await me.json();
    expect(body).toMatchObject({ id: 1, first_name: "Alice", is_me: true, url: "http://localhost/users/1/" });
    expect(body).not.toHaveProperty("password");
    // Here the token is absent rather than wrong, and this route still answers 401 because it
    // needs a member.
    expect((await app.request("/users/me/")).status).toBe(401);
  });

  it.each([
    ["username=ALICE%40vorbel.test&password=alice-pass&guess_group=", 200, { token: "alice-token" }],
    [
      "username=alice%40vorbel.test&password=wrong&guess_group=",
      400,
      { non_field_errors: ["Unable to log in with provided credentials."] },
    ],
    [
      "username=&password=&guess_group=",
      400,
      { non_field_errors: ["Unable to log in with provided credentials."] },
    ],
  ])("POST /token-auth/ %s", async (body, status, reply) => {
    const response = await signIn(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(reply);
  });

  it("gives the membership of the signed-in member in the group of X-Group-Id", async () => {
    // Asks for the current group; the headers alone decide which group it is and whose membership
    // it shows.
    const group = async (headers: Record<string, string>) =>
      (await app.request("/groups/me/", { headers })).json();
    expect(await group({ "X-Group-Id": "16", Authorization: "Token alice-token" })).toMatchObject({
      id: 16,
      category: "conference",
      membership: {
        ticket_id: "T-0001",
        ticket_type: { attendance: ["2031-06-12", "2031-06-13", "2031-06-14"] },
      },
    });
    // Without a token the group is still found, but `membership` is null rather than left out.
    expect(await group({ "X-Group-Id": "16" })).toMatchObject({ id: 16, membership: null });
    // With no group header the reply falls back to the default group, whose id is 1.
    expect(await group({})).toMatchObject({ id: 1, category: "default" });
  });
});

describe("replies as a production server gives them", () => {
  const clientOrigin = "http://127.0.0.1:8080";
  const { app } = buildApi({ clientOrigin });

  it("compresses a reply for a client that accepts gzip, and leaves it plain for one that does not", async () => {
    const gzip = await app.request("/groups/16/", { headers: { "Accept-Encoding": "gzip, deflate" } });
    expect(gzip.headers.get("Content-Encoding")).toBe("gzip");
    // `Vary` tells caches to keep the compressed and plain replies apart, so a client without gzip
    // is not handed the wrong one.
    expect(gzip.headers.get("Vary")).toMatch(/Accept-Encoding/);
    const plain = await app.request("/groups/16/");
    expect(plain.headers.get("Content-Encoding")).toBeNull();
    expect(await plain.json()).toMatchObject({ id: 16 });
  });

  it("lets the browser keep a preflight's answer", async () => {
    // Imitates the question a browser asks before a cross-origin request with its own headers,
    // such as the token.
    const preflight = await app.request("/users/me/", {
      method: "OPTIONS",
      headers: {
        Origin: clientOrigin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,x-api-version",
      },
    });
    expect(preflight.status).toBe(204);
    // The value is in seconds, so the browser may reuse the answer for at least ten minutes before
    // asking again.
    expect(Number(preflight.headers.get("Access-Control-Max-Age"))).toBeGreaterThanOrEqual(600);
  });
});
