/*
 * Drives the agenda list against a mock server that the cases steer through query keys: `reply`
 * names the body to send and `hold` parks the request until the case lets it go. The handler logs
 * a query in `requested` before it waits, and `release` reads that log to know that the read has
 * reached the server. `requested` and `holds` are shared by the cases and emptied after each one,
 * so names can be reused. The last group puts the test server's own app behind the same address to
 * read seeded data.
 */
import { AgendaCollection } from "app/collections/AgendaCollection";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

const AGENDA = "http://api.test/users/me/agenda/";
/**
 * A half-hour event in its model/object wrapper: item(1, "09") runs from 09:00 to 09:30 UTC and
 * shows up in the list as "e1".
 */
const item = (id: number, hh: string) => ({
  model: "event",
  object: { id, date: { start_time: `2031-06-12T${hh}:00:00Z`, end_time: `2031-06-12T${hh}:30:00Z` } },
});
const ids = (list: AgendaCollection) => list.pluck("id");

// Each read answers the reply named by its `reply` key; one with a `hold` key waits until the case releases
// that name, so that the order of the replies is the case's, whatever the machine's load.
const requested: string[] = [];
const holds = new Map<string, { released: Promise<void>; release: () => void }>();
/**
 * Whichever side asks first, the handler or `release`, creates the entry; the other then finds the
 * same promise, so neither has to come first.
 */
function hold(name: string) {
  let entry = holds.get(name);
  if (!entry) {
    // The promise runs its callback at once, so the real resolver has replaced this placeholder
    // before the entry is stored.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    entry = { released, release };
    holds.set(name, entry);
  }
  return entry;
}
/** Lets the held read through once the server has it, then waits for its reply to be handled. */
async function release(name: string, read: PromiseLike<unknown>): Promise<void> {
  // This is a substring test, so within one case no hold name may be the beginning of another.
  await vi.waitFor(() => expect(requested.some((q) => q.includes(`hold=${name}`))).toBe(true));
  hold(name).release();
  // A failed read is swallowed because the cases judge the list, not the promise. A dropped read
  // must still settle, or the case would hang here.
  await Promise.resolve(read).catch(() => undefined);
}
const replies: Record<string, unknown> = {
  old: [item(1, "09")],
  new: [item(2, "10"), item(3, "11")],
};
const server = setupServer(
  http.get(AGENDA, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    // Logged before the wait below; logged after it, a held read would never be seen by `release`,
    // which would time out.
    requested.push(query.toString());
    const held = query.get("hold");
    if (held) await hold(held).released;
    if (query.get("reply") === "fail") return HttpResponse.json({ detail: "down" }, { status: 500 });
    return HttpResponse.json(replies[query.get("reply") ?? "new"] as any);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  requested.length = 0;
  // Handlers still parked are let go before the map is emptied, since afterwards nothing could
  // reach their resolvers.
  for (const entry of holds.values()) entry.release();
  holds.clear();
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
    // Starting a read clears the flag that the earlier success had set, and the failure leaves it
    // cleared.
    expect(agenda.synced).toBe(false);
    await Promise.resolve(failed).catch(() => undefined);
    expect(agenda.synced).toBe(false);
  });

  it("keeps its items while a read is under way and replaces them when the reply arrives", async () => {
    const agenda = new AgendaCollection([new AgendaEventModel(item(1, "09"))]);
    const read = agenda.fetch({ data: { hold: "read" } });
    // Once the query is logged the read is truly under way, so the old item found next is not just
    // a request that has yet to leave.
    await vi.waitFor(() => expect(requested).toHaveLength(1));
    expect(ids(agenda)).toEqual(["e1"]);
    await release("read", read);
    expect(ids(agenda)).toEqual(["e2", "e3"]);
  });

  it("drops the reply of an older read that arrives after a newer one's", async () => {
    const agenda = new AgendaCollection();
    const synced = vi.fn();
    agenda.on("sync", synced);
    const older = agenda.fetch({ data: { reply: "old", hold: "older" } });
    const newer = agenda.fetch({ data: { reply: "new", hold: "newer" } });
    await release("newer", newer);
    expect(ids(agenda)).toEqual(["e2", "e3"]);
    await release("older", older);
    expect(ids(agenda)).toEqual(["e2", "e3"]);
    // One sync for two reads: the late reply is kept out of the items and raises no event either.
    expect(synced).toHaveBeenCalledOnce();
    expect(agenda.synced).toBe(true);
  });

  it("stores both replies when they arrive in order, the first making it synced", async () => {
    const agenda = new AgendaCollection();
    const older = agenda.fetch({ data: { reply: "old", hold: "older" } });
    const newer = agenda.fetch({ data: { reply: "new", hold: "newer" } });
    await release("older", older);
    // A newer read being under way does not discard this reply; only one that is already stored
    // would.
    expect([ids(agenda), agenda.synced]).toEqual([["e1"], true]);
    await release("newer", newer);
    expect(ids(agenda)).toEqual(["e2", "e3"]);
  });

  it.each([
    ["the whole read stored last", ["ranged", "whole"], true],
    ["a range read stored last", ["whole", "ranged"], false],
  ])("holds the whole agenda only after %s, and not once emptied", async (_name, order, whole) => {
    const agenda = new AgendaCollection();
    const reads: Record<string, PromiseLike<unknown>> = {};
    const start = { start_time: "2031-06-12T00:00:00+02:00", end_time: "2031-06-12T23:59:59+02:00" };
    // Reads start in the order of the row and are released in reverse. In the first row "ranged"
    // starts first and "whole" is stored, so the late ranged reply must not turn `whole` back to
    // false.
    for (const name of order)
      reads[name] = agenda.fetch({ data: name === "ranged" ? { ...start, hold: name } : { hold: name } });
    // The first started arrives last: it is dropped, and tells nothing of what the list holds.
    await release(order[1], reads[order[1]]);
    await release(order[0], reads[order[0]]);
    expect(agenda.whole).toBe(whole);
    agenda.reset();
    expect(agenda.whole).toBe(false);
  });

  it("readWhole shares the read in flight, and starts another once it is over", async () => {
    const agenda = new AgendaCollection();
    const first = agenda.readWhole();
    // The very same promise is handed back, so both callers wait on a single request.
    expect(agenda.readWhole()).toBe(first);
    await first;
    expect(requested).toHaveLength(1);
    expect(agenda.whole).toBe(true);
    await agenda.readWhole();
    expect(requested).toHaveLength(2);
  });

  it("lazyFetch answers with the list at once once it is synced, else reads it", async () => {
    const agenda = new AgendaCollection();
    expect(await agenda.lazyFetch()).toBe(agenda);
    expect(requested).toHaveLength(1);
    expect(await agenda.lazyFetch()).toBe(agenda);
    // Still one request after two calls: the second was answered from the synced list.
    expect(requested).toHaveLength(1);
  });

  it("a record already in the agenda is left as it is when added again", () => {
    const agenda = new AgendaCollection([new AgendaEventModel({ id: 5, registered: true })]);
    agenda.add(new AgendaEventModel({ id: 5, registered: false }));
    // The first record wins: adding the same id again neither replaces it nor merges `registered:
    // false` into it.
    expect(agenda.get("e5")!.get("registered")).toBe(true);
    agenda.remove("e5");
    expect(agenda.length).toBe(0);
  });
});

describe("the agenda seeded on the test server", () => {
  it("reads every page of Alice's agenda and finds what clashes with her day-2 workshop", async () => {
    const { buildApi } = await import("../../../testserver/api");
    const { app } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
    // Takes precedence over the default handler until the reset after the case. The headers are
    // passed on so that the app sees what the client sent.
    server.use(http.get(AGENDA, ({ request }) => app.request(request.url, { headers: request.headers })));
    const { Global } = await import("quarn/settings/Global");
    const token = Global.token;
    // The token is global state, so the `finally` below puts the old one back even when an
    // expectation fails.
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
