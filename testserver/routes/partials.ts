// Favourites: PATCH {"favorite": true | false} on a knowledge item, another member or a session.
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { dbOf, knowledgeView, notFound, readBody, requireUser, userView } from "../helpers";

type Ctx = Context<Env>;

const RECORDS: { path: string; table: string; view: (c: Ctx, row: Row) => Row }[] = [
  { path: "/knowledges/:id{[0-9]+}/", table: "knowledges", view: knowledgeView },
  { path: "/users/:id{[0-9]+}/", table: "users", view: userView },
  { path: "/events/:id{[0-9]+}/", table: "events", view: (_c, row) => row },
];

function isFavoriteOnly(body: unknown): body is { favorite: unknown } {
  return typeof body === "object" && body !== null && Object.keys(body).join() === "favorite";
}

export function register(app: App): void {
  for (const { path, table, view } of RECORDS) {
    app.patch(path, async (c, next) => {
      const body = await readBody(c);
      // Any other write is left to the area's own route, when there is one.
      if (!isFavoriteOnly(body)) return next();
      requireUser(c);
      const row = dbOf(c).find(table, c.req.param("id")) ?? notFound(c);
      if (typeof body.favorite !== "boolean") return c.json({ favorite: ["Must be a valid boolean."] }, 400);
      row.favorite = body.favorite;
      return c.json(view(c, row));
    });
  }
}
