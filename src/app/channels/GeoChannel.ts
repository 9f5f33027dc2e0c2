// The `geo` channel: copies the member's position into the settings that the X-Geolocation header is read from.
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import { Global } from "quarn/settings/Global";

/** A coordinate as a number; nothing when it is missing or not a number (0 is a position like any other). */
function coordinate(value: unknown): number | undefined {
  if (value == null || value === "" || typeof value === "boolean") return undefined;
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function updateGeolocation(): void {
  const location = App.location;
  const latitude = coordinate(location?.get("latitude"));
  const longitude = coordinate(location?.get("longitude"));
  Global.geolocation = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
}

export const GeoChannel = create("geo", { commands: { updateGeolocation } });

export default GeoChannel;
