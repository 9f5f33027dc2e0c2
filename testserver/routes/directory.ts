// The member directory: GET /users/ (the request group's members with the directory's query keys) and the
// printable list GET /users/export_pdf/.
import type { App } from "../context";
import type { Row } from "../db";
import { currentGroup, dbOf, paginate, userView } from "../helpers";

function number(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The words a member is found by: the name, the occupation and the profile's tags, in every language. */
function words(user: Row): string {
  const details: Row[] = Array.isArray(user.profile?.details) ? user.profile.details : [];
  const tags: Row[] = Array.isArray(user.profile?.tags) ? user.profile.tags : [];
  return [
    user.first_name,
    user.last_name,
    ...details.flatMap((d) => [d.position, d.company]),
    ...tags.flatMap((t) => (Array.isArray(t.details) ? t.details.map((d: Row) => d.label) : [])),
  ]
    .filter((w) => typeof w === "string")
    .join(" ")
    .toLowerCase();
}

export function register(app: App): void {
  // Keys: `count` (page size, 24 when absent), `page`, `locales` (accepted, not applied), `query` (a part of
  // the name, occupation or tags), `latitude`/`longitude`/`radius` (km; all three needed), `sort` ("smart"
  // keeps the table's order, "last_name,first_name", "date_creation" newest first, "distance"), `filter`
  // ("false" or empty for none; else "favorites" and tag ids, comma separated), and
  // `available_start_time`/`available_end_time` (accepted, not applied).
  app.get("/users/", (c) => {
    const q = (name: string) => c.req.query(name);
    const db = dbOf(c);
    const group = currentGroup(c);
    const ids = new Set(
      db
        .table("memberships")
        .filter((m) => m.group === group.id)
        .map((m) => m.user),
    );
    let members = db.table("users").filter((u) => ids.has(u.id) && u.profile?.is_visible !== false);
    const query = (q("query") ?? "").trim().toLowerCase();
    if (query) members = members.filter((u) => words(u).includes(query));
    const filter = q("filter") ?? "";
    if (filter !== "false")
      for (const f of filter.split(",").filter(Boolean)) {
        if (f === "favorites") members = members.filter((u) => u.favorite === true);
        else
          members = members.filter((u) => (u.profile?.tag_ids ?? []).some((t: unknown) => String(t) === f));
      }
    const latitude = number(q("latitude"));
    const longitude = number(q("longitude"));
    const radius = number(q("radius"));
    const centre = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
    const away = (u: Row) =>
      centre && typeof u.place?.latitude === "number" && typeof u.place?.longitude === "number"
        ? distanceKm(centre, u.place)
        : Number.POSITIVE_INFINITY;
    if (centre && radius !== undefined) members = members.filter((u) => away(u) <= radius);
    const sort = q("sort");
    if (sort === "last_name,first_name")
      members.sort(
        (a, b) =>
          String(a.last_name).localeCompare(String(b.last_name)) ||
          String(a.first_name).localeCompare(String(b.first_name)),
      );
    if (sort === "date_creation")
      members.sort((a, b) => String(b.date_joined ?? "").localeCompare(String(a.date_joined ?? "")));
    if (sort === "distance" && centre) members.sort((a, b) => away(a) - away(b));
    const size = number(q("count"));
    return paginate(
      c,
      members.map((u) => userView(c, u)),
      { pageSize: size !== undefined && size > 0 ? Math.floor(size) : 24 },
    );
  });

  app.get("/users/export_pdf/", (c) =>
    c.body(`Participants of ${currentGroup(c).id}\n`, 200, { "Content-Type": "application/pdf" }),
  );
}
