/*
 * Checks the list of a member's busy times: the address built from the member's id, the query sent
 * with it, and the slots read from the reply. The mock server answers in two shapes, so the same
 * assertions run over both ways of reading.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { AvailabilityCollection } from "quarn/collections/user/AvailabilityCollection";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";

const seen: string[] = [];
const server = setupServer(
  http.get("http://api.test/users/:id/unavailability/", ({ request, params }) => {
    // Joins the member and the query in one string, so a single comparison covers both as well as
    // the order of the requests.
    seen.push(`${params.id}${new URL(request.url).search}`);
    const busy = [
      { start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T10:00:00+02:00", kind: "meeting" },
    ];
    // The member "me" gets a bare array and others get the envelope with results.
    return HttpResponse.json(params.id === "me" ? busy : { count: 1, next: null, results: busy });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  seen.length = 0;
});

describe("availability list", () => {
  it("must be given the member", () => {
    // The missing member is reported at construction, before any address is asked for.
    expect(() => new AvailabilityCollection()).toThrow("userId must be specified");
  });

  // The "a/b" row shows that the id is encoded; a raw slash would add a segment to the path.
  it.each([
    [42, "http://api.test/users/42/unavailability/"],
    ["me", "http://api.test/users/me/unavailability/"],
    ["a/b", "http://api.test/users/a%2Fb/unavailability/"],
  ])("for %s reads %s", (userId, address) => {
    expect(new AvailabilityCollection([], { userId }).url).toBe(address);
  });

  it("reads a bare list or the paging envelope into time slots, with the query keys and other fields kept", async () => {
    const mine = new AvailabilityCollection([], { userId: "me" });
    await mine.fetch({ data: { "show-pending": true, "show-confirmed": false } });
    const theirs = new AvailabilityCollection([], { userId: 42 });
    await theirs.fetch();
    // The false value is sent as text, not left out.
    expect(seen).toEqual(["me?show-pending=true&show-confirmed=false", "42"]);
    for (const list of [mine, theirs]) {
      expect(list.at(0)).toBeInstanceOf(TimeSlotModel);
      expect(list.at(0).get("kind")).toBe("meeting");
      expect(list.at(0).getStartDay()).toBe("2031-06-12");
    }
  });
});
