// The open meetings of the frame's members, as the header's meetings menu reads them (pages of 10).
import type { Context, Next } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { FRAME_MEMBER_IDS } from "../fixtures/frame";
import { apiBase, dbOf, paginate, requireUser, userSummary } from "../helpers";

const PAGE_SIZE = 10;

/** A meeting as the API shows it to one of its participants. */
function meetingView(c: Context<Env>, meeting: Row): Row {
  const db = dbOf(c);
  const participants = (meeting.participants as number[])
    .map((id) => db.find("users", id))
    .filter((user): user is Row => Boolean(user))
    .map((user) => userSummary(c, user));
  return { ...meeting, url: `${apiBase(c)}/meetings/${meeting.id}/`, participants };
}

export function register(app: App): void {
  // Other members' lists are answered by the profile routes; an open list keeps cancelled meetings not yet archived.
  app.get("/users/:id{[0-9]+}/meetings/", (c, next: Next) => {
    const id = Number(c.req.param("id"));
    if (!FRAME_MEMBER_IDS.includes(id)) return next();
    const user = requireUser(c);
    // Another member reads them from the frame member's page: answered as anyone's list is (members.ts).
    if (user.id !== id) return next();
    const opened = c.req.query("opened") === "true";
    const rows = dbOf(c)
      .table("frame_meetings")
      .filter((m) => (m.participants as number[]).includes(id) && (!opened || m.archived !== true));
    return paginate(
      c,
      rows.map((m) => meetingView(c, m)),
      { pageSize: PAGE_SIZE },
    );
  });
}
