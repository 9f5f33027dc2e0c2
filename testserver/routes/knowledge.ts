// Knowledge items: the marketplace's lists (offers, requests, group meetings) with their query keys, one item,
// a member's own items, similar items, reviews, writes and the picture.
import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { pictureSet } from "../fixtures/pictures";
import {
  apiBase,
  currentGroup,
  currentUser,
  dbOf,
  knowledgeView,
  notFound,
  paginate,
  readBody,
  requireUser,
} from "../helpers";
import { isCancelled, meetingView, syncGroupMeeting } from "./meetings";

type Ctx = Context<Env>;

const ID = ":id{[0-9]+}";
const EDITABLE = ["details", "date_expiration", "place"];

/** Held meetings on the item that carry reviews: what the item's page lists as its reviews. */
function reviewed(c: Ctx, item: Row): Row[] {
  return dbOf(c)
    .table("meetings")
    .filter((m) => m.knowledge === item.id && !isCancelled(m) && (m.evaluation_set ?? []).length > 0);
}

/** A knowledge item with the address and number of its reviewed meetings. */
export function itemView(c: Ctx, item: Row): Row {
  return {
    ...knowledgeView(c, item),
    meetings: { count: reviewed(c, item).length, url: `${apiBase(c)}/knowledges/${item.id}/meetings/` },
  };
}

const KINDS: Record<string, string> = { o: "O", d: "D", g: "G" };

/** Distance in kilometres between two points on the globe. */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function number(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function isExpired(item: Row): boolean {
  return typeof item.date_expiration === "string" && Date.parse(item.date_expiration) <= Date.now();
}

function texts(item: Row): string {
  const details: Row[] = Array.isArray(item.details) ? item.details : [];
  return details
    .flatMap((d) => [
      d.label,
      d.description,
      ...(Array.isArray(d.tags) ? d.tags.map((t: Row) => t?.label) : []),
    ])
    .filter((t) => typeof t === "string")
    .join(" ")
    .toLowerCase();
}

/**
 * The group's items of one kind as the marketplace asks for them: others' expired items left out (the
 * owner still sees theirs), then `query` (any word of the titles, texts or tags), `filter` ("favorites",
 * "spots_left", tag ids), `radius` around `latitude`/`longitude`, and `sort` ("smart", "date_creation",
 * "distance"). `locales` and the session times are accepted and not applied.
 */
export function marketplaceItems(c: Ctx, typeOf?: string): Row[] {
  const group = currentGroup(c);
  const me = currentUser(c);
  const q = (name: string) => c.req.query(name);
  let items = dbOf(c)
    .table("knowledges")
    .filter((k) => k.group === group.id && (!typeOf || k.typeof === typeOf))
    .filter((k) => !isExpired(k) || (me !== null && k.user === me.id));
  const query = (q("query") ?? "").trim().toLowerCase();
  if (query) items = items.filter((k) => texts(k).includes(query));
  const filters = (q("filter") ?? "").split(",").filter(Boolean);
  for (const filter of filters) {
    if (filter === "favorites") items = items.filter((k) => k.favorite === true);
    else if (filter === "spots_left") items = items.filter((k) => Number(k.spots_left) > 0);
    else items = items.filter((k) => (k.tags ?? []).some((t: unknown) => String(t) === filter));
  }
  const latitude = number(q("latitude"));
  const longitude = number(q("longitude"));
  const radius = number(q("radius"));
  const centre = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
  const away = (k: Row) =>
    centre && typeof k.place?.latitude === "number" && typeof k.place?.longitude === "number"
      ? distanceKm(centre, k.place)
      : Number.POSITIVE_INFINITY;
  if (centre && radius !== undefined) items = items.filter((k) => away(k) <= radius);
  const sort = q("sort");
  if (sort === "date_creation")
    items.sort((a, b) => String(b.date_creation).localeCompare(String(a.date_creation)));
  if (sort === "distance" && centre) items.sort((a, b) => away(a) - away(b));
  return items;
}

/** One page of the marketplace: `count` is the page size (20 when absent), `page` the page; `next` keeps the query. */
function listReply(c: Ctx, typeOf: string | undefined): Response {
  const size = number(c.req.query("count"));
  return paginate(
    c,
    marketplaceItems(c, typeOf).map((k) => itemView(c, k)),
    { pageSize: size !== undefined && size > 0 ? Math.floor(size) : undefined },
  );
}

/** The item of the path when the signed-in member owns it; 403 otherwise. */
function ownItem(c: Ctx): Row {
  const user = requireUser(c);
  const item = dbOf(c).find("knowledges", c.req.param("id")) ?? notFound(c);
  if (item.user !== user.id) {
    throw new HTTPException(403, {
      res: c.json({ detail: "You do not have permission to perform this action." }, 403),
    });
  }
  return item;
}

async function create(c: Ctx, typeOf: "O" | "D" | "G"): Promise<Response> {
  const user = requireUser(c);
  const body = await readBody(c);
  const details = Array.isArray(body.details) ? body.details : [];
  if (!details.some((entry: Row) => typeof entry?.label === "string" && entry.label.trim() !== "")) {
    return c.json({ details: ["Give the item a title."] }, 400);
  }
  const row = dbOf(c).insert("knowledges", {
    typeof: typeOf,
    group: currentGroup(c).id,
    user: user.id,
    details,
    place: body.place ?? user.place ?? null,
    date_creation: new Date().toISOString(),
    last_active: new Date().toISOString(),
    date_expiration: null,
    moderation: { is_validated: true, moderation_message: "" },
    picture: typeOf === "D" ? {} : pictureSet("cover"),
    // A group meeting takes the group's first interval for group meetings unless it names its own date.
    ...(typeOf === "G"
      ? {
          date: body.date ?? currentGroup(c).meetings_preferences?.groups?.[0] ?? null,
          participants: [user.id],
          spots_left: 4,
        }
      : {}),
    statistics: { views: 0, followers: 0 },
    open_meetings: [],
    favorite: false,
  });
  if (typeOf === "G") syncGroupMeeting(dbOf(c), row);
  return c.json(itemView(c, row), 201);
}

export function register(app: App): void {
  // The signed-in member's own items in the group (the booking box's topics); `validated=1` leaves out items
  // still waiting for moderation.
  app.get("/users/me/knowledges/", (c) => {
    const user = requireUser(c);
    const group = currentGroup(c);
    const validated = c.req.query("validated") === "1";
    const items = dbOf(c)
      .table("knowledges")
      .filter((k) => k.group === group.id && k.user === user.id)
      .filter((k) => !validated || k.pending_moderation !== true);
    return paginate(
      c,
      items.map((k) => itemView(c, k)),
      { pageSize: 100 },
    );
  });
  // The marketplace's lists; "/knowledges/" takes the kind from `type` ("o", "d", "g") or `typeof`.
  app.get("/knowledges/", (c) => {
    const type = (c.req.query("type") ?? "").toLowerCase();
    return listReply(c, KINDS[type] ?? c.req.query("typeof")?.toUpperCase());
  });
  app.get("/offers/", (c) => listReply(c, "O"));
  app.get("/demands/", (c) => listReply(c, "D"));
  app.get("/group_meetings/", (c) => listReply(c, "G"));

  // A member's own items of one kind, expired ones too: what the counters count and the creation card reads.
  for (const [path, typeOf] of [
    ["offers", "O"],
    ["demands", "D"],
    ["group_meetings", "G"],
  ] as const) {
    app.get(`/users/${ID}/${path}/`, (c) => {
      const owner = dbOf(c).find("users", c.req.param("id")) ?? notFound(c);
      const group = currentGroup(c);
      const own = dbOf(c)
        .table("knowledges")
        .filter((k) => k.user === owner.id && k.group === group.id && k.typeof === typeOf);
      return paginate(
        c,
        own.map((k) => itemView(c, k)),
      );
    });
  }
  app.get(`/group_meetings/${ID}/`, (c) => {
    const item = dbOf(c).find("knowledges", c.req.param("id"));
    return item?.typeof === "G" ? c.json(itemView(c, item)) : notFound(c);
  });
  app.post("/offers/", (c) => create(c, "O"));
  app.post("/demands/", (c) => create(c, "D"));
  app.post("/group_meetings/", (c) => create(c, "G"));

  // An item of another group than the request's is refused.
  app.get(`/knowledges/${ID}/`, (c) => {
    const item = dbOf(c).find("knowledges", c.req.param("id")) ?? notFound(c);
    if (item.group !== currentGroup(c).id) {
      throw new HTTPException(403, {
        res: c.json({ detail: "You do not have permission to perform this action." }, 403),
      });
    }
    return c.json(itemView(c, item));
  });

  app.get(`/knowledges/${ID}/similars/`, (c) => {
    const item = dbOf(c).find("knowledges", c.req.param("id")) ?? notFound(c);
    const similar = dbOf(c)
      .table("knowledges")
      .filter((k) => k.id !== item.id && k.group === item.group && k.typeof === item.typeof && !isExpired(k));
    const size = number(c.req.query("count"));
    return paginate(
      c,
      similar.map((k) => itemView(c, k)),
      { pageSize: size !== undefined && size > 0 ? Math.floor(size) : 4 },
    );
  });

  app.get(`/knowledges/${ID}/meetings/`, (c) => {
    const item = dbOf(c).find("knowledges", c.req.param("id")) ?? notFound(c);
    return paginate(
      c,
      reviewed(c, item).map((m) => meetingView(c, m)),
    );
  });

  app.patch(`/knowledges/${ID}/`, async (c) => {
    const item = ownItem(c);
    const body = await readBody(c);
    for (const key of EDITABLE) if (key in body) item[key] = body[key];
    if ("favorite" in body) item.favorite = body.favorite === true;
    item.last_active = new Date().toISOString();
    return c.json(itemView(c, item));
  });

  app.delete(`/knowledges/${ID}/`, (c) => {
    const item = ownItem(c);
    dbOf(c).remove("knowledges", item.id);
    return c.body(null, 204);
  });

  app.post(`/knowledges/${ID}/picture/`, async (c) => {
    const item = ownItem(c);
    const body = await readBody(c);
    if (!(body.picture instanceof File)) return c.json({ picture: ["Upload a valid image."] }, 400);
    item.picture_version = (item.picture_version ?? 0) + 1;
    const set = pictureSet("cover");
    item.picture = Object.fromEntries(
      Object.entries(set).map(([key, value]) => [
        key,
        typeof value === "string" ? `${value}?v=${item.picture_version}` : value,
      ]),
    );
    return c.json(itemView(c, item));
  });
}
