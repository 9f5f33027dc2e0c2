import { AgendaCollection } from "app/collections/AgendaCollection";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

const AGENDA = "http://api.test/users/me/agenda/";
const item = (id: number, hh: string) => ({
  model: "event",
  object: { id, date: { start_time: `2031-06-12T${hh}:00:00Z`, end_time: `2031-06-12T${hh}:30:00Z` } },
});
const ids = (list: AgendaCollection) => list.pluck("id");
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Each read answers the reply named by its `reply` key, after the delay named by its `delay` key.
const requested: string[] = [];
const replies: Record<string, unknown> = {
  old: [item(1, "09")],
  new: [item(2, "10"), item(3, "11")],
};
const server = setupServer(
  http.get(AGENDA, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    requested.push(query.toString());
    await wait(Number(query.get("delay") ?? 0));
    if (query.get("reply") === "fail") return HttpResponse.json({ detail: "down" }, { status: 500 });
    return HttpResponse.json(replies[query.get("reply") ?? "new"] as any);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  requested.length = 0;
});

describe("the member's agenda", () => {
  it("reads /users/me/agenda/ and follows its reads with synced", async () => {
    const agenda = new AgendaCollection();
    expect(agenda.url).toBe(AGENDA);
    expect(agenda.synced).toBe(false);
    const read = agenda.fetch();
    expect(agenda.synced).toBe(false);
    await read;
    expect(agenda.synced).toBe(true);
    const failed = agenda.fetch({ data: { reply: "fail" } });
    expect(agenda.synced).toBe(false);
    await Promise.resolve(failed).catch(() => undefined);
    expect(agenda.synced).toBe(false);
  });

  it("keeps its items while a read is under way and replaces them when the reply arrives", async () => {
    const agenda = new AgendaCollection([new AgendaEventModel(item(1, "09"))]);
    const read = agenda.fetch({ data: { delay: 20 } });
    await wait(5);
    expect(ids(agenda)).toEqual(["e1"]);
    await read;
    expect(ids(agenda)).toEqual(["e2", "e3"]);
  });

  it("drops the reply of an older read that arrives after a newer one's", async () => {
    const agenda = new AgendaCollection();
    const synced = vi.fn();
    agenda.on("sync", synced);
    const older = agenda.fetch({ data: { reply: "old", delay: 40 } });
    const newer = agenda.fetch({ data: { reply: "new", delay: 5 } });
    await newer;
    expect(ids(agenda)).toEqual(["e2", "e3"]);
    await older;
    expect(ids(agenda)).toEqual(["e2", "e3"]);
    expect(synced).toHaveBeenCalledOnce();
    expect(agenda.synced).toBe(true);
  });

  it("stores both replies when they arrive in order, the first making it synced", async () => {
    const agenda = new AgendaCollection();
    const older = agenda.fetch({ data: { reply: "old", delay: 5 } });
    // Far apart, so that a busy machine cannot swap them.
    const newer = agenda.fetch({ data: { reply: "new", delay: 400 } });
    await older;
    expect([ids(agenda), agenda.synced]).toEqual([["e1"], true]);
    await newer;
    expect(ids(agenda)).toEqual(["e2", "e3"]);
  });

  it("lazyFetch answers with the list at once once it is synced, else reads it", async () => {
    const agenda = new AgendaCollection();
    expect(await agenda.lazyFetch()).toBe(agenda);
    expect(requested).toHaveLength(1);
    expect(await agenda.lazyFetch()).toBe(agenda);
    expect(requested).toHaveLength(1);
  });

  it("a record already in the agenda is left as it is when added again", () => {
    const agenda = new AgendaCollection([new AgendaEventModel({ id: 5, registered: true })]);
    agenda.add(new AgendaEventModel({ id: 5, registered: false }));
    expect(agenda.get("e5")!.get("registered")).toBe(true);
    agenda.remove("e5");
    expect(agenda.length).toBe(0);
  });
});

describe("the agenda seeded on the test server", () => {
  it("reads every page of Alice's agenda and finds what clashes with her day-2 workshop", async () => {
    const { buildApi } = await import("../../../testserver/api");
    const { app } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
    server.use(http.get(AGENDA, ({ request }) => app.request(request.url, { headers: request.headers })));
    const { Global } = await import("quarn/settings/Global");
    const token = Global.token;
    Global.token = "alice-token";
    try {
      const agenda = new AgendaCollection();
      await agenda.fetch();
      expect(agenda.length).toBe(13);
      expect(agenda.getInvitations().pluck("id")).toEqual(["e20"]);
      const workshop = agenda.get("e37")!;
      // The pending meeting 302 clashes; the cancelled 305 is not even in the agenda.
      expect(agenda.checkConflicts(workshop).pluck("id")).toEqual(["m302"]);
    } finally {
      Global.token = token;
    }
  });
});
