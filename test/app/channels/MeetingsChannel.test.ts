/*
 * Checks the three meeting requests of the channel against a paged mock endpoint, and the event
 * bus it shares with its listeners. The address comes from the signed-in member's `meetings.url`,
 * so the hooks replace `App.user` before a test and restore it afterwards. The handler logs query
 * strings, which show how many pages were read and with which filter.
 */
import { MeetingsChannel } from "app/channels/MeetingsChannel";
import { App } from "app/core/App";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import { SelfModel } from "quarn/models/SelfModel";

const ADDRESS = "http://api.test/users/me/meetings/";
/**
 * Whether the member owns the item a meeting is about decides what "pending-initiated" keeps.
 */
const own = { user: { is_me: true } };
const theirs = { user: { is_me: false } };
// Two pages of the member's open meetings.
const pages: Record<string, unknown>[] = [
  { id: 1, state: "PENDING", knowledge: own },
  { id: 2, state: "ACCEPTED", knowledge: theirs },
  { id: 3, state: "PENDING" },
  { id: 4, state: "PENDING", knowledge: theirs },
];

const seen: string[] = [];
const server = setupServer(
  http.get(ADDRESS, ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.search);
    // A request without a page number gets page 1. Page 2 gives `slice(2, 4)`, the meetings with
    // ids 3 and 4.
    const page = Number(url.searchParams.get("page") ?? 1);
    const results = pages.slice((page - 1) * 2, page * 2);
    return HttpResponse.json({
      count: pages.length,
      page,
      start_index: page * 2 - 1,
      end_index: page * 2,
      results,
    });
  }),
);

const signedIn = App.user;
const ask = (name: "meetings" | "pending" | "pending-initiated") => MeetingsChannel.request(name)!;
const ids = (list: MeetingCollection) => list.map((m) => m.id);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  App.user = new SelfModel({
    id: 7,
    isConnected: true,
    meetings: { count: 4, url: ADDRESS },
  }) as typeof App.user;
});
afterEach(() => {
  server.resetHandlers();
  App.user = signedIn;
});

describe("meetings channel", () => {
  it("meetings reads one page of the open meetings", async () => {
    const list = await ask("meetings");
    // One query without a page number: this request stops at the first page, although two more
    // meetings exist.
    expect(seen).toEqual(["?opened=true"]);
    expect(ids(list)).toEqual([1, 2]);
  });

  it("pending reads every page, afresh on every request", async () => {
    // Meeting 2 is accepted and drops out. Meetings 3 and 4 come from the second page, so a single
    // read would miss them.
    expect(ids(await ask("pending"))).toEqual([1, 3, 4]);
    expect(ids(await ask("pending"))).toEqual([1, 3, 4]);
    expect(seen).toEqual([
      "?opened=true&page=1",
      "?opened=true&page=2",
      "?opened=true&page=1",
      "?opened=true&page=2",
    ]);
  });

  it("pending-initiated leaves out meetings about the member's own items, not those without one", async () => {
    // Meeting 1 concerns the member's own item and goes. Meeting 3 names no item at all and must
    // stay.
    expect(ids(await ask("pending-initiated"))).toEqual([3, 4]);
  });

  it.each(["meetings", "pending", "pending-initiated"] as const)(
    "%s rejects when a read fails",
    async (name) => {
      server.use(http.get(ADDRESS, () => new HttpResponse(null, { status: 500 })));
      // The promise rejects without a reason, so a caller learns that the read failed but not why.
      await expect(ask(name)).rejects.toBeUndefined();
    },
  );

  it.each([
    ["nobody signed in", {}],
    ["a member without meetings", { id: 7 }],
    ["a meetings address off the API's origin", { id: 7, meetings: { url: "https://elsewhere.example/m/" } }],
  ])("settles with an empty list for %s, without a request", async (_what, attributes) => {
    App.user = new SelfModel(attributes) as typeof App.user;
    // The foreign address has no handler, and a failed read rejects, as the test above shows. An
    // empty list therefore means that the request was not sent.
    for (const name of ["meetings", "pending", "pending-initiated"] as const) {
      expect((await ask(name)).length).toBe(0);
    }
    expect(seen).toEqual([]);
  });

  it("carries the news of meetings on its event bus", () => {
    const heard = vi.fn();
    MeetingsChannel.vent.on("collection:model:add", heard);
    MeetingsChannel.trigger("collection:model:add", { id: 9 } as never);
    // The bus belongs to the channel and outlives the test, so the listener is taken off again.
    MeetingsChannel.vent.off("collection:model:add", heard);
    expect(heard).toHaveBeenCalledWith({ id: 9 });
  });
});
