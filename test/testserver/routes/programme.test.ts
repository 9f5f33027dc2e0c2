/*
 * Checks the programme that the test server answers for group 16: sessions, registration and
 * waiting lists, the member's agenda, speakers, tracks and venues. `get` and `post` both build
 * their request with `as`, which adds the group and the member's token, and return the status with
 * the parsed body. Sessions are addressed by name through `SESSION_IDS`, so the tests do not
 * depend on the ids behind them. Registering and declining change the shared store, which is why
 * it is reset before each test; counts such as 60 sessions hold for the seeded state only.
 */
import { buildApi } from "../../../testserver/api";
import { SESSION_IDS } from "../../../testserver/fixtures/programme";

const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
/**
 * The headers come after the spread, so headers passed in `init` would be replaced, not merged. A
 * null token leaves the Authorization header out.
 */
const as = (token: string | null, init: RequestInit = {}) => ({
  ...init,
  headers: { "X-Group-Id": "16", ...(token ? { Authorization: `Token ${token}` } : {}) },
});
const get = async (path: string, token: string | null = "alice-token") => {
  const response = await app.request(path, as(token));
  return { status: response.status, body: (await response.json()) as any };
};
const post = async (path: string, token = "alice-token") => {
  const response = await app.request(path, as(token, { method: "POST" }));
  return { status: response.status, body: (await response.json()) as any };
};

beforeEach(() => ctx.db.reset());

describe("the programme of group 16", () => {
  it("pages /events/ by count, with next addresses, and filters a range of days", async () => {
    const all = await get("/events/?count=500");
    expect(all.body.count).toBe(60);
    // A page of 500 takes in all 60 sessions, so there is no next address; with 25 to a page there
    // is one, and it repeats the count so that following it keeps the page size.
    expect(all.body.next).toBeNull();
    const first = await get("/events/?count=25");
    expect(first.body.results).toHaveLength(25);
    expect(first.body.next).toBe("http://localhost/events/?count=25&page=2");
    // The times have to be encoded because a bare "+" in a query is read as a space, which would
    // spoil the +02:00 offset.
    const day = await get(
      `/events/?count=500&start_time=${encodeURIComponent("2031-06-13T00:00:00+02:00")}&end_time=${encodeURIComponent("2031-06-13T23:59:59+02:00")}`,
    );
    expect(day.body.count).toBe(20);
    expect(new Set(day.body.results.map((s: any) => s.date.start_time.slice(0, 10)))).toEqual(
      new Set(["2031-06-13"]),
    );
  });

  it("shows a session with the member's registration, invitation and action addresses", async () => {
    // Being invited is not being registered: the private dinner still has its 20 places free, and
    // `invited` is the asking member's own state.
    const { body } = await get(`/events/${SESSION_IDS.dinner1}/`);
    expect(body).toMatchObject({
      registered: false,
      invited: true,
      capacity: 20,
      spots_left: 20,
      event_type: { id: 4, invitation_only: true },
      register_url: `http://localhost/events/${SESSION_IDS.dinner1}/register/`,
      participants: { url: `http://localhost/events/${SESSION_IDS.dinner1}/participants/` },
    });
  });

  it("registers, refuses a full session, and keeps a waiting list", async () => {
    // `spots_left` is null here, not a number, so callers have to allow for both.
    expect((await post(`/events/${SESSION_IDS.lunch1}/register/`)).body).toEqual({
      registered: true,
      spots_left: null,
    });
    const full = await post(`/events/${SESSION_IDS.morningWorkshop1}/register/`);
    // Refusals carry their texts as a list under `detail`, with status 400.
    expect(full).toEqual({ status: 400, body: { detail: ["This session is full."] } });
    const waiting = await post(`/events/${SESSION_IDS.morningWorkshop1}/waitlist/register/`);
    // Joining takes one place of the waiting list and leaving gives it back, so the count goes
    // from 4 to 3 and to 4 again. The read in between shows that the state was stored and not
    // merely echoed.
    expect(waiting.body).toMatchObject({ waiting: true, waitlist: { spots_left: 3 } });
    expect((await get(`/events/${SESSION_IDS.morningWorkshop1}/`)).body.waiting).toBe(true);
    const left = await post(`/events/${SESSION_IDS.morningWorkshop1}/waitlist/unregister/`);
    expect(left.body).toMatchObject({ waiting: false, waitlist: { spots_left: 4 } });
    expect((await post(`/events/${SESSION_IDS.fullTalk}/waitlist/register/`)).body).toEqual({
      detail: ["The waiting list is full."],
    });
  });

  // Both workshops are full for everyone, so the last figure stays 0 while the first two depend on
  // who asks: alice holds a place in the second, and diego waits for it. `as const` keeps the
  // names as literal types, which lets them index SESSION_IDS.
  it.each([
    ["bruno-token", "morningWorkshop1", [true, false, 0]],
    ["alice-token", "morningWorkshop1", [false, false, 0]],
    ["alice-token", "morningWorkshop2", [true, false, 0]],
    ["diego-token", "morningWorkshop2", [false, true, 0]],
    ["diego-token", "morningWorkshop1", [false, false, 0]],
  ] as const)(
    "a full workshop as %s sees %s: registered, waiting, spots left",
    async (token, name, state) => {
      const { body } = await get(`/events/${SESSION_IDS[name]}/`, token);
      expect([body.registered, body.waiting, body.spots_left]).toEqual(state);
    },
  );

  it("refuses a private session to a member not invited, and lets an invited one decline", async () => {
    // Diego has no invitation and is refused; alice, the default member, has one and gives it up.
    // Reading the session again shows that the refusal of the invitation was kept.
    expect((await post(`/events/${SESSION_IDS.dinner1}/register/`, "diego-token")).status).toBe(400);
    expect((await post(`/events/${SESSION_IDS.dinner1}/decline/`)).body).toEqual({ invited: false });
    expect((await get(`/events/${SESSION_IDS.dinner1}/`)).body.invited).toBe(false);
  });

  it("answers the agenda as a mixed list in pages, without cancelled meetings", async () => {
    const first = await get("/users/me/agenda/");
    expect(first.status).toBe(200);
    // `next` is a full address, so the host is cut off to leave a path like the ones the other
    // requests use.
    const second = await get(first.body.next.replace("http://localhost", ""));
    const items = [...first.body.results, ...second.body.results];
    // Items of different models can share an id, so each is named by its model and id together.
    // For an invitation the id is that of the session.
    const kinds = items.map((item: any) => `${item.model}:${item.object.id}`);
    expect(kinds).toEqual(
      expect.arrayContaining([
        `event:${SESSION_IDS.openingKeynote}`,
        `eventinvitation:${SESSION_IDS.dinner1}`,
        "meeting:304",
        "meetingproposition:302",
      ]),
    );
    expect(kinds).not.toContain("meeting:305");
    // A proposed meeting has no agreed date yet, so its agenda item carries a date of its own
    // beside the object.
    expect(
      items.find((item: any) => item.model === "meetingproposition" && item.object.id === 302).date
        .start_time,
    ).toBe("2031-06-13T10:00:00+02:00");
    expect((await get("/users/me/agenda/", null)).status).toBe(401);
  });

  it("keeps the agenda's items of a range of days, and gives a printable agenda to members who have one", async () => {
    const range = `start_time=${encodeURIComponent("2031-06-13T00:00:00+02:00")}&end_time=${encodeURIComponent("2031-06-13T23:59:59+02:00")}`;
    const { body } = await get(`/users/me/agenda/?count=50&${range}`);
    // Proposals have their date on the item, other entries on the object inside it, hence the
    // fallback. The first ten characters give the day in the offset the server wrote, with no
    // conversion to another time zone.
    const days = body.results.map((item: any) => (item.date ?? item.object.date).start_time.slice(0, 10));
    expect(days.length).toBeGreaterThan(0);
    expect(new Set(days)).toEqual(new Set(["2031-06-13"]));
    const alice = (await get("/users/me/")).body.agenda.pdf;
    expect(alice).toBe("http://localhost/users/1/agenda.pdf");
    // The address is fetched with neither token nor group header, as a plain link would do.
    const pdf = await app.request("/users/1/agenda.pdf");
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    expect((await pdf.text()).startsWith("%PDF-1.4")).toBe(true);
    // A member without a printable agenda gets an empty object, so `agenda` itself can be read
    // without a null check.
    expect((await get("/users/me/", "diego-token")).body.agenda).toEqual({});
    const group = (await get("/groups/16/")).body;
    expect(group.schedule_breakpoints.map((b: any) => b.time)).toEqual(["12:00", "18:00"]);
  });

  it("lists event types, sponsors, speakers and a speaker's sessions", async () => {
    expect((await get("/eventtypes/")).body.results.map((t: any) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await get("/sponsors/")).body.count).toBe(5);
    // Speaker ids are not member ids: speaker 12 is member 2. The count announced with the speaker
    // has to match the list behind its address.
    const speaker = (await get("/speakers/12/")).body;
    expect(speaker).toMatchObject({
      user: { id: 2 },
      events: { url: "http://localhost/speakers/12/events/" },
    });
    expect((await get("/speakers/12/events/")).body.count).toBe(speaker.events.count);
  });

  it("searches the schedule by text, categories, venues, tracks and favourites, and lists venues and tracks", async () => {
    const count = async (query: string) => (await get(`/events/?count=500&${query}`)).body.count;
    expect(await count("query=keynote")).toBe(3);
    // A comma in a value means either one, here sessions of type 1 or type 3.
    expect(await count("eventtype=1,3")).toBe(9);
    expect(await count("place=101")).toBe(4);
    // `filter` takes the word favorites as well as track ids, and alice starts with no favourites.
    expect(await count("filter=favorites")).toBe(0);
    const tracks = await get("/events/tags/?locale=fr-fr");
    expect(tracks.body.results.map((t: any) => t.label)).toEqual(["Communauté", "Savoir-faire", "Recherche"]);
    const byTrack = (await count("filter=1")) + (await count("filter=2")) + (await count("filter=3"));
    expect(byTrack).toBe(60);
    // Asking for tracks 1 and 2 gives the union. With the sum of 60 above, this also shows that no
    // session is counted in both.
    expect(await count("filter=1,2")).toBe(60 - (await count("filter=3")));
    const venues = await get("/places/?model=event.event");
    expect(venues.body.results.map((v: any) => v.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    // Venues are asked for by model, and leaving the model out is an error, not a request for all
    // places.
    expect((await get("/places/")).status).toBe(400);
  });
});
