/*
 * Checks how a meeting item is built from the server's wrapper records and how it changes when
 * cancelled. A wrapper names its kind in model and holds the meeting in object, and the item lifts
 * those inner fields to its own level under a client id. The state tests read answers from such
 * items without any request. The cancelling tests install a reply for one address, then check that
 * the reply passes through the same conversion.
 */
import { ParticipantCollection } from "app/collections/ParticipantCollection";
import { App } from "app/core/App";
import { MeetingModel } from "app/models/MeetingModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

/**
 * The two slots fall on different days, so a date assertion shows whether the wrapper's or the
 * meeting's own date was used.
 */
const D1 = { start_time: "2031-06-12T10:00:00+02:00", end_time: "2031-06-12T10:30:00+02:00" };
const D2 = { start_time: "2031-06-13T15:00:00+02:00", end_time: "2031-06-13T15:30:00+02:00" };

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Each cancelling test installs its own reply for the same address, so handlers must not carry
// over.
afterEach(() => server.resetHandlers());

describe("building a meeting item", () => {
  it("a meeting proposition sits at the proposed slot under the client id m7", () => {
    const item = new MeetingModel({
      model: "meetingproposition",
      date: D1,
      object: { id: 7, date: D2, state: "PENDING" },
    });
    expect(item.id).toBe("m7");
    // The wrapper's date wins for a proposition, although the inner object has D2.
    expect(item.get("date")).toEqual(D1);
    // The client id gains an "m", but the address must use the server's number 7.
    expect(item.url()).toBe("http://api.test/meetings/7/");
  });

  it("a wrapped meeting keeps its own date and rebuilds knowledge, participants and place", () => {
    const item = new MeetingModel({
      model: "meeting",
      object: {
        id: "m8",
        date: D2,
        knowledge: { typeof: "G", details: [{ locale: "en-us", label: "Bread", description: "Sourdough" }] },
        participants: [
          { id: 1, first_name: "Alice", last_name: "Martin" },
          { id: 2, first_name: "Bruno", avatar: { square: "b.jpg" } },
        ],
        place: { details: [{ locale: "en-us", label: "Lounge" }] },
      },
    });
    // An id that already starts with "m" is not prefixed a second time.
    expect(item.id).toBe("m8");
    expect(item.get("date")).toEqual(D2);
    expect([item.getLabel(), item.getDescription(), item.getVenueLabel()]).toEqual([
      "Bread",
      "Sourdough",
      "Lounge",
    ]);
    expect(item.isGroupMeeting()).toBe(true);
    expect(item.getParticipants()).toBeInstanceOf(ParticipantCollection);
  });
});

describe("meeting item states", () => {
  it.each([
    [{ model: "meeting", object: { id: 1, state: "PENDING" } }, true],
    [{ model: "meetingproposition", date: D1, object: { id: 1, state: "TIMEOUT" } }, true],
    [{ model: "meeting", object: { id: 1, state: "UPCOMING" } }, false],
    [{ id: 1, state: "PENDING" }, false],
  ])("%j pending: %s", (data, pending) => {
    // A proposition counts as pending even in state TIMEOUT. A plain record in state PENDING does
    // not, because it lacks the wrapper's model.
    expect(new MeetingModel(data).isPending()).toBe(pending);
  });

  it.each([
    [[{ my_vote: 1 }, {}], true],
    [[{ my_vote: null }, { my_vote: 1 }], false],
    [undefined, false],
  ])("date_set %j waiting: %s", (date_set, waiting) => {
    // An entry with no my_vote key makes the item wait; a null vote does not, and neither does a
    // missing date_set.
    expect(new MeetingModel({ id: 1, date_set }).isWaiting()).toBe(waiting);
  });

  it("names the other participant, whichever position the signed-in member has", () => {
    const signedIn = App.user;
    App.user = { get: (key: string) => (key === "id" ? 2 : undefined) } as any;
    try {
      const item = new MeetingModel({
        id: 1,
        participants: [
          { id: 1, first_name: "Alice", last_name: "Martin", avatar: { square: "a.jpg" } },
          { id: 2, first_name: "Bruno" },
        ],
      });
      expect(item.getDateName()).toBe("Alice Martin");
      expect(item.getDateAvatar()).toEqual({ square: "a.jpg" });
    } finally {
      // App.user is shared, so it is put back even when an expectation above throws.
      App.user = signedIn;
    }
  });
});

describe("cancelling a meeting item", () => {
  it("patches cancelled true at the meeting's address and reads the reply back", async () => {
    let body: unknown;
    server.use(
      http.patch("http://api.test/meetings/7/", async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ id: 7, cancelled: true, state: "CANCELLED" });
      }),
    );
    const item = new MeetingModel({ model: "meeting", object: { id: 7, state: "UPCOMING", date: D1 } });
    await item.cancel();
    expect(body).toEqual({ cancelled: true });
    // The reply carries the bare id 7, and the item still ends up as "m7", so its identity on the
    // client survives the update.
    expect([item.id, item.get("state"), item.isCancelled()]).toEqual(["m7", "CANCELLED", true]);
  });

  it("a cancelled proposition stays at its proposed slot", async () => {
    server.use(
      http.patch("http://api.test/meetings/7/", () =>
        HttpResponse.json({ id: 7, cancelled: true, date: null }),
      ),
    );
    // Neither the meeting nor the reply has a date of its own; the wrapper's slot is the sole
    // source and must outlast the null in the reply.
    const item = new MeetingModel({
      model: "meetingproposition",
      date: D1,
      object: { id: 7, state: "PENDING", date: null },
    });
    await item.cancel();
    expect([item.isCancelled(), item.get("date")]).toEqual([true, D1]);
  });
});
