// Knowledge items: one item, the lists of all items and of requests, similar items, reviews, writes and the picture.
import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { pictureSet } from "../fixtures/pictures";
import {
  apiBase,
  currentGroup,
  dbOf,
  knowledgeView,
  notFound,
  paginate,
  readBody,
  requireUser,
} from "../helpers";
import { isCancelled, meetingView } from "./meetings";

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

function groupItems(c: Ctx, typeOf?: string): Row[] {
  const group = currentGroup(c);
  return dbOf(c)
    .table("knowledges")
    .filter((k) => k.group === group.id && (!typeOf || k.typeof === typeOf));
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

async function create(c: Ctx, typeOf: "O" | "D"): Promise<Response> {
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
    picture: typeOf === "O" ? pictureSet("cover") : {},
    statistics: { views: 0, followers: 0 },
    open_meetings: [],
    favorite: false,
  });
  return c.json(itemView(c, row), 201);
}

export function register(app: App): void {
  app.get("/knowledges/", (c) => {
    const kind = c.req.query("typeof")?.toUpperCase();
    return paginate(
      c,
      groupItems(c, kind).map((k) => itemView(c, k)),
    );
  });
  app.get("/demands/", (c) =>
    paginate(
      c,
      groupItems(c, "D").map((k) => itemView(c, k)),
    ),
  );
  app.post("/offers/", (c) => create(c, "O"));
  app.post("/demands/", (c) => create(c, "D"));

  app.get(`/knowledges/${ID}/`, (c) =>
    c.json(itemView(c, dbOf(c).find("knowledges", c.req.param("id")) ?? notFound(c))),
  );

  app.get(`/knowledges/${ID}/similars/`, (c) => {
    const item = dbOf(c).find("knowledges", c.req.param("id")) ?? notFound(c);
    const similar = dbOf(c)
      .table("knowledges")
      .filter((k) => k.id !== item.id && k.group === item.group && k.typeof === item.typeof);
    return paginate(
      c,
      similar.map((k) => itemView(c, k)),
      { pageSize: 4 },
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
