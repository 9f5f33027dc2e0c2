// @vitest-environment node
import { buildApi } from "../../testserver/api";

/**
 * Signs in as the seeded member with id 1, whose password at the start of a case is alice-pass.
 */
const ALICE = { Authorization: "Token alice-token" };

describe("the member's own resource on the test server", () => {
  // A server of its own for each case: one case changes the password that another signs in with.
  let app = buildApi({ clientOrigin: "http://127.0.0.1:8080" }).app;
  beforeEach(() => {
    app = buildApi({ clientOrigin: "http://127.0.0.1:8080" }).app;
  });
  const json = (method: string, path: string, body: unknown) =>
    app.request(path, {
      method,
      headers: { ...ALICE, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  const form = (path: string, body: string) =>
    app.request(path, {
      method: "POST",
      headers: { ...ALICE, "Content-Type": "application/x-www-form-urlencoded" },
      body,
    });

  it("PATCH keeps the server's own fields and merges nested records", async () => {
    // The `id` in the body must be ignored, so the reply still says 1. Just `website` is sent
    // inside `profile`, and `is_visible` has to survive beside it, which a plain replacement of
    // the nested record would lose.
    const reply = await (
      await json("PATCH", "/users/me/", { id: 99, first_name: "Ada", profile: { website: "https://a.org" } })
    ).json();
    expect(reply).toMatchObject({
      id: 1,
      first_name: "Ada",
      profile: { website: "https://a.org", is_visible: true },
    });
    expect((await json("PATCH", "/users/me/", { username: "BRUNO@vorbel.test" })).status).toBe(400);
    // This request goes out without the token and without a body. The missing sign-in decides the
    // answer: 401, not 400.
    expect((await app.request("/users/me/", { method: "PATCH" })).status).toBe(401);
  });

  it("PATCH writes the new address to the member's e-mail and refuses a phone number over 20 characters", async () => {
    const reply = await (await json("PATCH", "/users/me/", { username: "alice.m@vorbel.test" })).json();
    // The body names `username` alone, so the e-mail has to be changed along with it.
    expect(reply.email).toBe("alice.m@vorbel.test");
    // 21 digits are one too many, and the 20 sent below are just allowed. The error comes back
    // nested under `preferences`, in the same shape as the request.
    const long = await json("PATCH", "/users/me/", { preferences: { sms_phone_number: "1".repeat(21) } });
    expect(long.status).toBe(400);
    expect(Object.keys((await long.json()).preferences)).toEqual(["sms_phone_number"]);
    expect(
      (await json("PATCH", "/users/me/", { preferences: { sms_phone_number: "1".repeat(20) } })).status,
    ).toBe(200);
  });

  it("PATCH merges one language's profile entry and refuses a link that is not a web address", async () => {
    const reply = await (
      await json("PATCH", "/users/me/", { profile: { details: [{ locale: "fr-fr", tagline: "Bonjour" }] } })
    ).json();
    // The request holds the French entry alone. The English one must still be there, so entries
    // are matched by locale and the list is not replaced.
    expect(reply.profile.details.map((d: { locale: string }) => d.locale)).toEqual(["en-us", "fr-fr"]);
    const bad = await json("PATCH", "/users/me/", { profile: { website: "javascript:alert(1)" } });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ profile: { website: ["Enter a valid URL."] } });
    const injected = await json("PATCH", "/users/me/", {
      profile: { blog: `http://Robert'); DROP TABLE users;-- " OR 1=1`, website: "https://ok.example/x" },
    });
    expect(await injected.json()).toEqual({ profile: { blog: ["Enter a valid URL."] } });
  });

  it("refuses a name, a place or a password past the real server's limits, as it does", async () => {
    // One length exceeds the three limits tested here: 30 characters for a name, 128 for a
    // password and 255 for a place.
    const long = "x".repeat(10_000);
    const patch = await json("PATCH", "/users/me/", { first_name: long, place: "Lyon" });
    expect([patch.status, await patch.json()]).toEqual([
      400,
      { first_name: ["Ensure this field has no more than 30 characters."] },
    ]);
    // The old password is right and the two new ones are equal, which leaves the length as the one
    // thing to refuse.
    const password = await form(
      "/users/me/set_password/",
      `old_password=alice-pass&new_password=${long}&new_password_bis=${long}`,
    );
    expect(await password.json()).toEqual({
      new_password: ["Ensure this field has no more than 128 characters."],
    });
    // Signing up is done by a visitor, so no token is sent. The first name decodes to Zoé, and
    // just the place is too long.
    const signup = await app.request("/users/", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `first_name=Zo%C3%A9&last_name=L&username=zoe%40vorbel.test&password=secret&place=${long}`,
    });
    expect([signup.status, await signup.json()]).toEqual([
      400,
      { place: ["Ensure this field has no more than 255 characters."] },
    ]);
    // Exactly 30 characters pass, so the limit is inclusive.
    expect((await json("PATCH", "/users/me/", { first_name: "x".repeat(30) })).status).toBe(200);
  });

  it("suggests tags of a language without a token", async () => {
    const reply = await (await app.request("/tags/?locale=en-us&context=&query=desi")).json();
    expect(reply.results.map((t: { label: string }) => t.label)).toEqual(["design", "design thinking"]);
  });

  // Each refused row has one thing wrong: the old password, a new one of three characters, or a
  // repetition that differs in its last letter. The last row really changes the password, which is
  // why a case needs a server of its own.
  it.each([
    ["old_password=wrong&new_password=abcdef&new_password_bis=abcdef", 400, "old_password"],
    ["old_password=alice-pass&new_password=abc&new_password_bis=abc", 400, "new_password"],
    ["old_password=alice-pass&new_password=abcdef&new_password_bis=abcdeg", 400, "new_password_bis"],
    ["old_password=alice-pass&new_password=abcdef&new_password_bis=abcdef", 200, "detail"],
  ])("set_password %s answers %i", async (body, status, key) => {
    const response = await form("/users/me/set_password/", body);
    expect(response.status).toBe(status);
    // The whole list of keys is compared, so a refusal must name the faulty field and no other.
    expect(Object.keys(await response.json())).toEqual([key]);
  });

  it("an avatar upload answers the new picture; one without a file is refused", async () => {
    const data = new FormData();
    data.append("avatar", new File(["x"], "a.jpg", { type: "image/jpeg" }));
    // No Content-Type is set here. The request derives it from the FormData together with the
    // boundary, and a value written by hand would lack that boundary.
    const reply = await app.request("/users/me/avatar/", { method: "POST", headers: ALICE, body: data });
    // The pattern asks for a numeric `v` but not for a certain number.
    expect((await reply.json()).avatar.small_jpeg).toMatch(/avatar\.jpg\?v=\d+$/);
    const empty = await app.request("/users/me/picture/", {
      method: "POST",
      headers: ALICE,
      body: new FormData(),
    });
    expect(empty.status).toBe(400);
  });

  it("answers the member's own meetings of the group in pages, and another member's of the group without the cancelled ones", async () => {
    const own = await app.request("/users/1/meetings/?opened=true", { headers: ALICE });
    expect(await own.json()).toMatchObject({ page: 1, results: expect.any(Array) });
    // Only the request's group: a conference's menu lists none of the member's meetings elsewhere.
    const ids = async (group: string) => {
      // The group header decides which meetings are listed, while the member and the query stay
      // the same.
      const reply = await app.request("/users/1/meetings/?opened=true", {
        headers: { ...ALICE, "X-Group-Id": group },
      });
      return ((await reply.json()) as any).results.map((m: any) => m.id);
    };
    // The three lists share no id, so a meeting of one group does not show up under another.
    expect(await ids("16")).toEqual([301, 302, 303, 304, 306, 307, 309]);
    expect(await ids("1")).toEqual([308, 310]);
    expect(await ids("81")).toEqual([312]);
    // Alice asks for another member's list here, which is allowed, but cancelled meetings have to
    // be left out of it.
    const theirs = await app.request("/users/2/meetings/", { headers: ALICE });
    expect(theirs.status).toBe(200);
    const states = ((await theirs.json()) as any).results.map((m: any) => m.state);
    expect(states).not.toContain("CANCELLED");
  });

  it("answers the member's place as the place 'me', and a default place to a visitor", async () => {
    const mine = await (await app.request("/places/me/", { headers: ALICE })).json();
    // The id is the word "me" and not a number. For the visitor below just a numeric latitude is
    // required, so the default place can change without breaking this case.
    expect(mine).toMatchObject({ id: "me", latitude: 48.8566, longitude: 2.3522 });
    expect(await (await app.request("/places/me/")).json()).toMatchObject({
      id: "me",
      latitude: expect.any(Number),
    });
  });
});
