/*
 * Runs updateGeolocation for different places and reads the X-Geolocation header that
 * commonHeaders builds from the global position. Numbers and numeric strings count, zero included;
 * a missing, empty or non-numeric coordinate clears the position.
 */
import { GeoChannel } from "app/channels/GeoChannel";
import { App } from "app/core/App";
import { commonHeaders } from "quarn/core/Ajax";
import { LocationModel } from "quarn/models/LocationModel";
import { Global } from "quarn/settings/Global";

const location = App.location;
// Both globals are put back, since the cases replace them.
afterEach(() => {
  Global.geolocation = null;
  App.location = location;
});

describe("geo channel", () => {
  it.each([
    [{ latitude: 45.5, longitude: -73.6 }, "45.5,-73.6"],
    [{ latitude: 0, longitude: 0 }, "0,0"],
    [{ latitude: 0, longitude: 12.25 }, "0,12.25"],
    [{ latitude: "45.5", longitude: "-73.6" }, "45.5,-73.6"],
    [{ latitude: 45.5 }, undefined],
    [{ latitude: 45.5, longitude: "" }, undefined],
    [{ latitude: "north", longitude: 2 }, undefined],
    [{}, undefined],
  ])("a place %j sends X-Geolocation %s", (place, header) => {
    // Starts from a position already set, so an undefined header proves that the old one was
    // cleared, not that none had been there.
    Global.geolocation = { latitude: 1, longitude: 1 };
    App.location = new LocationModel(place) as typeof App.location;
    GeoChannel.execute("updateGeolocation");
    expect(commonHeaders()["X-Geolocation"]).toBe(header);
  });

  it("clears the position when there is no place at all", () => {
    Global.geolocation = { latitude: 1, longitude: 1 };
    (App as any).location = undefined;
    GeoChannel.execute("updateGeolocation");
    expect(Global.geolocation).toBeNull();
  });
});
