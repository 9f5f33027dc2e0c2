// @vitest-environment node
import { buildApi } from "../../../testserver/api";

/**
 * One server serves the whole file, and the reset before each case restores the seeded records, so
 * the fixed ids and counts below hold in whatever order the cases run.
 */
const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
/**
 * Calls default to a GET by Alice in group 16, and `group` switches the group header. A 204 gives
 * null, since there is no JSON to read.
 */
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

  it("refuses an item of another group, and answers as many similar items as asked for", async () => {
    // The same item answers 403 or 200 depending on the group header alone. An id that does not
    // exist gives 404, so the two refusals can be told apart.
    expect((await call("/knowledges/206/")).status).toBe(403);
    expect((await call("/knowledges/206/", { group: "1" })).status).toBe(200);
    expect((await call("/knowledges/999/")).status).toBe(404);
    const similar = await call("/knowledges/101/similars/?count=3&locales=en-us");
    expect(similar.body.results).toHaveLength(3);
  });

  it("lists the group's requests and similar items", async () => {
    expect((await call("/demands/")).body.results.every((k: any) => k.typeof === "D")).toBe(true);
    const similar = await call("/knowledges/101/similars/");
    expect(similar.body.results.length).toBeGreaterThan(0);
    // Item 101 must not be listed as similar to itself.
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
    // The body names no `typeof`, so the D comes from the address it was posted to.
    expect(request.body.typeof).toBe("D");
    // The title is the `label` inside `details`, so an empty list counts as having none.
    expect((await call("/offers/", { method: "POST", body: { details: [] } })).status).toBe(400);
    const huddlar = await call("/group_meetings/", {
      method: "POST",
      body: { details: [{ locale: "en-us", label: "Lunch" }] },
    });
    // Neither a date nor participants were sent. The server fills in a date and enters the creator
    // as the first participant.
    expect(huddlar.body).toMatchObject({
      typeof: "G",
      participants: [{ id: 1, is_me: true }],
      date: { start_time: "2031-06-12T12:00:00+02:00" },
    });
  });

  it("lets the owner edit and delete an item, and no one else", async () => {
    const expired = await call("/knowledges/201/", {
      method: "PATCH",
      body: { date_expiration: "2030-01-01T00:00:00Z" },
    });
    expect(expired.body.date_expiration).toBe("2030-01-01T00:00:00Z");
    // Item 202 is not Alice's. The body is a valid one, so the 403 comes from ownership and not
    // from the data.
    expect(
      (await call("/knowledges/202/", { method: "PATCH", body: { date_expiration: null } })).status,
    ).toBe(403);
    expect((await call("/knowledges/201/", { method: "DELETE" })).status).toBe(204);
    // Reading the item again shows that the 204 was followed by a real removal.
    expect((await call("/knowledges/201/")).status).toBe(404);
  });

  it("replaces the picture from a multipart upload", async () => {
    const form = new FormData();
    form.append("picture", new File(["x"], "p.png", { type: "image/png" }));
    // `call` is not used here because it declares JSON and stringifies the body. Without a
    // Content-Type of its own, the request takes the multipart one with its boundary from the
    // form.
    const response = await app.request("/knowledges/201/picture/", {
      method: "POST",
      headers: { Authorization: "Token alice-token" },
      body: form,
    });
    const body = (await response.json()) as any;
    // The second argument is shown when the check fails, so the server's error message appears
    // beside the wrong status.
    expect(response.status, JSON.stringify(body)).toBe(200);
    // The data was reset just before, so this is the item's first upload and the number must be
    // exactly 1.
    expect(body.picture.small_jpeg).toMatch(/\?v=1$/);
  });
});

describe("the marketplace's lists", () => {
  const ids = (body: any) => body.results.map((k: any) => k.id);

  it("pages by `count` with a `next` that keeps the query, by kind", async () => {
    // The empty `query` and `radius` must count as no filter. `count` in the reply is the total of
    // 27 and not the page size: pages of 8 make three full ones and a last one with 3.
    const first = await call("/knowledges/?type=o&count=8&query=&sort=smart&radius=");
    expect(first.body.count).toBe(27);
    expect(first.body.results).toHaveLength(8);
    const next = new URL(first.body.next);
    expect(Object.fromEntries(next.searchParams)).toMatchObject({ type: "o", count: "8", page: "2" });
    // The server's own `next` address is followed, so this also shows that it can be requested as
    // given.
    const second = await call(`${next.pathname}${next.search}`);
    expect(second.body.results).toHaveLength(8);
    expect(ids(second.body)).not.toContain(ids(first.body)[0]);
    expect((await call("/knowledges/?type=d")).body.results.every((k: any) => k.typeof === "D")).toBe(true);
    expect(ids((await call("/group_meetings/?type=g")).body)).toEqual([210, 211, 212]);
  });

  // Each row gives a query and the exact ids it must leave, in order. The third row's centre has
  // no offer within its radius, so its list is empty. The last row adds a word to keep the
  // expected list short.
  it.each([
    ["a word of the title, any case", "query=SOURDOUGH", [101, 116]],
    ["a tag", "query=bikes", [104]],
    ["favourites", "filter=favorites", [110]],
    ["the radius around the centre", "latitude=40.4&longitude=-3.7&radius=300", []],
    ["a wide radius", "latitude=48.85&longitude=2.35&radius=10&query=sourdough", [101, 116]],
  ])("narrows by %s", async (_name, query, expected) => {
    // The reset leaves no favourites to rely on, so this row first marks item 110 with the same
    // token that asks for the list.
    if (query.includes("favorites")) {
      await call("/knowledges/110/", { method: "PATCH", body: { favorite: true } });
    }
    expect(ids((await call(`/knowledges/?type=o&${query}`)).body)).toEqual(expected);
  });

  it("sorts by date of creation, newest first", async () => {
    const { body } = await call("/knowledges/?type=o&sort=date_creation&count=3");
    const dates = body.results.map((k: any) => k.date_creation);
    // `sort` works in place, so a copy is sorted. Dates written in one ISO format sort correctly
    // as text, and reversing puts the newest first.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("leaves out others' expired items but shows the owner theirs; the counters count active items", async () => {
    // A count of 50 is above the 27 offers found earlier, so the whole list fits on one page and a
    // missing id means it was left out, not moved to page 2.
    expect(ids((await call("/knowledges/?type=o&count=50")).body)).not.toContain(202);
    // The same request with the owner's token must include the expired item, so the filter depends
    // on who asks.
    expect(ids((await call("/knowledges/?type=o&count=50", { token: "bruno-token" })).body)).toContain(202);
    const before = (await call("/users/me/")).body.offers.count;
    await call("/knowledges/201/", { method: "PATCH", body: { date_expiration: "2020-01-01T00:00:00Z" } });
    // The counter is compared with its value before the change, so the case does not depend on how
    // many offers are seeded. A date in the past takes exactly one away.
    expect((await call("/users/me/")).body.offers.count).toBe(before - 1);
  });

  it("answers the featured items of a kind and a member's own group meetings", async () => {
    const featured = await call("/knowledges/?type=o&featured=1&count=3");
    // The exact list fixes the order as well as the choice of items.
    expect(ids(featured.body)).toEqual([103, 106, 110]);
    const mine = await call("/users/2/group_meetings/");
    // Pairs of id and number of participants are compared, so the list has to bring the
    // participants along: meeting 210 has 2.
    expect(mine.body.results.map((k: any) => [k.id, k.participants.length])).toEqual([[210, 2]]);
  });
});
