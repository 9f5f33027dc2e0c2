// Group records: GET /groups/<id>/ and /groups/me/ (the group of X-Group-Id), with the caller's membership.
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { currentGroup, currentUser, dbOf, notFound } from "../helpers";

/** The group as the API shows it: the signed-in member's membership in it, or null. */
export function groupView(c: Context<Env>, group: Row): Row {
  const user = currentUser(c);
  const membership = user
    ? dbOf(c)
        .table("memberships")
        .find((m) => m.group === group.id && m.user === user.id)
    : undefined;
  let view: Row | null = null;
  if (membership) {
    const { group: _group, user: _user, ...rest } = membership;
    view = rest;
  }
  return { ...group, membership: view };
}

export function register(app: App): void {
  app.get("/groups/me/", (c) => c.json(groupView(c, currentGroup(c))));
  app.get("/groups/:id{[0-9]+}/", (c) => {
    const group = dbOf(c).find("groups", c.req.param("id"));
    if (!group) notFound(c);
    return c.json(groupView(c, group));
  });
}
