// @vitest-environment node
import { buildApi } from "../../../testserver/api";

const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
const call = async (
  path: string,
  init: { method?: string; body?: unknown; token?: string; group?: string } = {},
) => {
  const response = await app.request(path, {
    method: init.method ?? "GET",
    headers: {
      "X-Group-Id": init.group ?? "16",
      "Content-Type": "application/json",
      Authorization: `Token ${init.token ?? "alice-token"}`,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: response.status === 204 ? null : ((await response.json()) as any) };
};

beforeEach(() => ctx.db.reset());

describe("knowledge items", () => {
  it("shows one item with its reviews' address, and lists the reviewed meetings", async () => {
    const { body } = await call("/knowledges/201/");
    expect(body).toMatchObject({
      typeof: "O",
      user: { id: 1, is_me: true },
      meetings: { count: 2, url: "http://localhost/knowledges/201/meetings/" },
    });
    const reviews = await call("/knowledges/201/meetings/");
    expect(reviews.body.results.map((m: any) => m.id)).toEqual([307, 308]);
  });

  it("lists the group's requests and similar items", async () => {
    expect((await call("/demands/")).body.results.every((k: any) => k.typeof === "D")).toBe(true);
    const similar = await call("/knowledges/101/similars/");
    expect(similar.body.results.length).toBeGreaterThan(0);
    expect(similar.body.results.map((k: any) => k.id)).not.toContain(101);
  });

  it("creates an offer and a request, and refuses one without a title", async () => {
    const offer = await call("/offers/", {
      method: "POST",
      body: { typeof: "O", details: [{ locale: "en-us", label: "Bread" }] },
    });
    expect(offer).toMatchObject({ status: 201, body: { typeof: "O", user: { id: 1 } } });
    const request = await call("/demands/", {
      method: "POST",
      body: { details: [{ locale: "en-us", label: "Help" }] },
    });
    expect(request.body.typeof).toBe("D");
    expect((await call("/offers/", { method: "POST", body: { details: [] } })).status).toBe(400);
  });

  it("lets the owner edit and delete an item, and no one else", async () => {
    const expired = await call("/knowledges/201/", {
      method: "PATCH",
      body: { date_expiration: "2030-01-01T00:00:00Z" },
    });
    expect(expired.body.date_expiration).toBe("2030-01-01T00:00:00Z");
    expect(
      (await call("/knowledges/202/", { method: "PATCH", body: { date_expiration: null } })).status,
    ).toBe(403);
    expect((await call("/knowledges/201/", { method: "DELETE" })).status).toBe(204);
    expect((await call("/knowledges/201/")).status).toBe(404);
  });

  it("replaces the picture from a multipart upload", async () => {
    const form = new FormData();
    form.append("picture", new File(["x"], "p.png", { type: "image/png" }));
    const response = await app.request("/knowledges/201/picture/", {
      method: "POST",
      headers: { Authorization: "Token alice-token" },
      body: form,
    });
    const body = (await response.json()) as any;
    expect(response.status, JSON.stringify(body)).toBe(200);
    expect(body.picture.small_jpeg).toMatch(/\?v=1$/);
  });
});
