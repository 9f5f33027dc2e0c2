// @vitest-environment node
import { buildApi } from "../../../testserver/api";

const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
/**
 * Only reads go through this helper, in group 7; the profile test below sends its PATCH with
 * `app.request` directly.
 */
const call = async (path: string, token = "alice-token") => {
  const response = await app.request(path, {
    headers: { "X-Group-Id": "7", Authorization: `Token ${token}` },
  });
  return { status: response.status, body: (await response.json()) as any };
};

beforeEach(() => ctx.db.reset());

describe("another member", () => {
  it("is read with its lists' addresses, and an unknown one is not found", async () => {
    const { status, body } = await call("/users/7/");
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 7,
      is_me: false,
      offers: { count: 2, url: "http://localhost/users/7/offers/" },
      demands: { count: 1 },
      meetings: { url: "http://localhost/users/7/meetings/" },
    });
    // toMatchObject lets extra keys pass, so the absence of a password needs an expectation of its
    // own.
    expect(body).not.toHaveProperty("password");
    expect((await call("/users/9999/")).status).toBe(404);
  });

  it("answers that member's meetings of the group, and one's own further on", async () => {
    const theirs = await call("/users/7/meetings/?opened=");
    expect(theirs.body.results.map((m: any) => m.id)).toEqual([390]);
    // The path with the asker's own id works like any other member's, and having no meetings gives
    // an empty page, not an error.
    const own = await call("/users/1/meetings/");
    // Alice has no meeting in this group: those of her other groups stay out.
    expect(own).toMatchObject({ status: 200, body: { count: 0, results: [] } });
  });

  it("answers a frame member's meetings to another member as anyone's, and to that member as their own", async () => {
    // Alice gets status 200 with an empty list, not a refusal; the member's own token finds
    // meeting 500 under the same path.
    const theirs = await call("/users/50/meetings/");
    expect(theirs.status).toBe(200);
    expect(theirs.body.results).toEqual([]);
    const own = await call("/users/50/meetings/?opened=true", "frida-token");
    expect(own.status).toBe(200);
    expect(own.body.results.map((m: any) => m.id)).toContain(500);
  });
});

describe("the member's own profile", () => {
  it("merges a sent profile entry into the entry of its locale", async () => {
    const response = await app.request("/users/me/", {
      method: "PATCH",
      headers: { "X-Group-Id": "7", Authorization: "Token alice-token", "Content-Type": "application/json" },
      body: JSON.stringify({
        profile: {
          details: [
            { locale: "en-us", tagline: "New" },
            { locale: "es", tagline: "Nuevo" },
          ],
        },
      }),
    });
    const body = (await response.json()) as any;
    // The en-us entry takes the new tagline and keeps its position, Engineer, which the request
    // did not send and which replacing the list would lose. No es entry exists to merge into, so
    // that one is added as sent, after the first.
    expect(body.profile.details).toEqual([
      expect.objectContaining({ locale: "en-us", tagline: "New", position: "Engineer" }),
      { locale: "es", tagline: "Nuevo" },
    ]);
  });
});
