// Places: the member's place "me", where nearby searches start from.
import type { App } from "../context";
import { currentGroup, currentUser } from "../helpers";

/** Where a visitor without a place of their own is taken to be: the groups' city. */
const DEFAULT_PLACE = {
  latitude: 48.8566,
  longitude: 2.3522,
  details: [{ locale: "en-us", label: "Paris", address: "Paris, France" }],
};

export function register(app: App): void {
  app.get("/places/me/", (c) => {
    const place = currentUser(c)?.place ?? currentGroup(c).place ?? DEFAULT_PLACE;
    const { latitude, longitude, label, details } = place;
    return c.json({
      id: "me",
      latitude,
      longitude,
      details: details ?? [{ locale: "en-us", label: label ?? "", address: label ?? "" }],
    });
  });
}
