/*
 * Drives the location record against an API mocked with msw, where an unhandled request counts as
 * an error. Its coordinates and details must be null rather than undefined before the fetch, and
 * the fetch must copy the reply's numbers into the record.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { LocationModel } from "quarn/models/LocationModel";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

describe("LocationModel", () => {
  it("starts without a position and reads the member's place at /places/me/", async () => {
    server.use(
      http.get("http://api.test/places/me/", () =>
        HttpResponse.json({ id: "me", latitude: 45.5, longitude: -73.6 }),
      ),
    );
    const location = new LocationModel({ id: "me" });
    expect(location.pick("latitude", "longitude", "details")).toEqual({
      latitude: null,
      longitude: null,
      details: null,
    });
    await location.fetch();
    expect([location.get("latitude"), location.get("longitude")]).toEqual([45.5, -73.6]);
  });
});
