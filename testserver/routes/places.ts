// Places: the member's place "me", where nearby searches start from.
import type { App } from "../context";
import { currentGroup, currentUser, dbOf, paginate } from "../helpers";

/** Where a visitor without a place of their own is taken to be: the groups' city. */
const DEFAULT_PLACE = {
  latitude: 48.8566,
  longitude: 2.3522,
  details: [{ locale: "en-us", label: "Paris", address: "Paris, France" }],
};

export function register(app: App): void {
  // The venues of the programme's sessions ("model=event.event"); no other kind of place is listed.
  app.get("/places/", (c) => {
    if (c.req.query("model") !== "event.event") return c.json({ model: ["Unknown kind of place."] }, 400);
    return paginate(c, dbOf(c).table("venues"), { pageSize: 100 });
  });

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
