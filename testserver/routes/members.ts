// Other members as their page reads them: one member, and that member's meetings in the request's group.
import type { Next } from "hono";
import type { App } from "../context";
import type { Row } from "../db";
import { currentGroup, currentUser, dbOf, notFound, paginate, requireUser, userView } from "../helpers";
import { meetingView } from "./meetings";

function takesPart(meeting: Row, userId: number): boolean {
  const participants: unknown[] = Array.isArray(meeting.participants) ? meeting.participants : [];
  return participants.some((p) => (typeof p === "object" && p !== null ? (p as Row).id : p) === userId);
}

export function register(app: App): void {
  app.get("/users/:id{[0-9]+}/", (c) => {
    requireUser(c);
    const user = dbOf(c).find("users", c.req.param("id")) ?? notFound(c);
    return c.json(userView(c, user));
  });

  // Another member's meetings of the group, cancelled ones left out; one's own are answered further on.
  app.get("/users/:id{[0-9]+}/meetings/", (c, next: Next) => {
    const me = currentUser(c);
    if (me && String(me.id) === c.req.param("id")) return next();
    requireUser(c);
    const member = dbOf(c).find("users", c.req.param("id")) ?? notFound(c);
    const group = currentGroup(c);
    const meetings = dbOf(c)
      .table("meetings")
      .filter(
        (m) => m.group === group.id && takesPart(m, member.id) && m.state !== "CANCELLED" && !m.cancelled,
      )
      .map((m) => meetingView(c, m));
    return paginate(c, meetings);
  });
}
