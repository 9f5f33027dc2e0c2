// Group meetings: their writes (PUT, DELETE), join, leave and invite actions, the group's free space for them,
// and the member suggestions of the invite step.
import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { currentGroup, dbOf, notFound, paginate, readBody, requireUser, userSummary } from "../helpers";
import { itemView } from "./knowledge";
import { syncGroupMeeting } from "./meetings";

/**
 * Group meetings are stored as "knowledges" rows whose typeof is "G", and the writing handlers
 * change those rows in place. After a change of host details, date or participants,
 * syncGroupMeeting carries participants and date over to the matching "meetings" rows and their
 * conversations, so it has to run last. The remaining routes read a group's intervals and search
 * its members by name.
 */
type Ctx = Context<Env>;

const ID = ":id{[0-9]+}";
/**
 * Counts the host too: a new item starts with one participant and spots_left 4, which is 5 - 1.
 */
const CAPACITY = 5;

/**
 * Items of another kind answer as not found, even when the id exists.
 */
function groupMeeting(c: Ctx): Row {
  const item = dbOf(c).find("knowledges", c.req.param("id"));
  if (item?.typeof !== "G") notFound(c);
  return item as Row;
}

/**
 * Call it before the first assignment, since handlers edit the stored row directly.
 */
function hostOnly(c: Ctx, item: Row): void {
  if (item.user !== requireUser(c).id) {
    throw new HTTPException(403, {
      res: c.json({ detail: "You do not have permission to perform this action." }, 403),
    });
  }
}

function ids(item: Row): number[] {
  return Array.isArray(item.participants) ? item.participants : [];
}

function spotsLeft(item: Row): number {
  return Math.max(0, CAPACITY - ids(item).length);
}

export function register(app: App): void {
  app.put(`/group_meetings/${ID}/`, async (c) => {
    const item = groupMeeting(c);
    hostOnly(c, item);
    const body = await readBody(c);
    // A body without a details list keeps the stored one, so a date can be changed alone.
    const details = Array.isArray(body.details) ? body.details : item.details;
    if (!details.some((entry: Row) => typeof entry?.label === "string" && entry.label.trim() !== "")) {
      return c.json({ details: ["Give the item a title."] }, 400);
    }
    item.details = details;
    // Without a text start_time the earlier date stays and no error is returned.
    if (body.date && typeof body.date.start_time === "string") item.date = body.date;
    item.last_active = new Date().toISOString();
    syncGroupMeeting(dbOf(c), item);
    return c.json(itemView(c, item));
  });

  // The host's cancellation: the group meeting goes for everyone.
  app.delete(`/group_meetings/${ID}/`, (c) => {
    const item = groupMeeting(c);
    hostOnly(c, item);
    dbOf(c).remove("knowledges", item.id);
    syncGroupMeeting(dbOf(c), item, true);
    return c.body(null, 204);
  });

  app.post(`/group_meetings/${ID}/register/`, (c) => {
    const user = requireUser(c);
    const item = groupMeeting(c);
    // Joining twice changes nothing and succeeds, even when the meeting is full.
    if (!ids(item).includes(user.id)) {
      if (spotsLeft(item) === 0) return c.json({ detail: "This Huddlar is already full." }, 409);
      item.participants = [...ids(item), user.id];
      // Stored because the marketplace's "spots_left" filter reads it; computed after the new list
      // is set, so a third participant leaves 2.
      item.spots_left = spotsLeft(item);
      syncGroupMeeting(dbOf(c), item);
    }
    return c.json(itemView(c, item));
  });

  app.post(`/group_meetings/${ID}/unregister/`, (c) => {
    const user = requireUser(c);
    const item = groupMeeting(c);
    // Keeps the host among the participants; cancelling goes through DELETE.
    if (item.user === user.id) return c.json({ detail: "The host cannot leave." }, 409);
    item.participants = ids(item).filter((id) => id !== user.id);
    item.spots_left = spotsLeft(item);
    syncGroupMeeting(dbOf(c), item);
    return c.json(itemView(c, item));
  });

  // Invitations: the ids of `participants` (form field, joined by ","), kept so the demo can show who was asked.
  app.post(`/group_meetings/${ID}/notify/`, async (c) => {
    requireUser(c);
    const item = groupMeeting(c);
    const body = await readBody(c);
    // "12, 7,,x" gives [12, 7]: the empty part becomes 0 and "x" NaN, and both are dropped.
    const invited = String(body.participants ?? "")
      .split(",")
      .map((id) => Number(id))
      .filter((id) => Number.isInteger(id) && id > 0);
    // Earlier invitations are kept without duplicates, while the reply lists just this request's
    // ids.
    item.invited = [...new Set([...(item.invited ?? []), ...invited])];
    return c.json({ invited });
  });

  // The group's free space for group meetings: its intervals for them.
  app.get("/groups/:id{[0-9]+}/group_meetings_availability/", (c) => {
    requireUser(c);
    const group = dbOf(c).find("groups", c.req.param("id")) ?? notFound(c);
    const intervals: Row[] = group.meetings_preferences?.groups ?? [];
    return c.json(intervals.map(({ start_time, end_time }) => ({ start_time, end_time })));
  });

  // Member suggestions: the group's members whose name holds the typed text. Other reads of the members
  // are the directory's.
  app.get("/users/", async (c, next) => {
    // This route must be registered before the directory's, which has the same path. An empty
    // `autocomplete` is still answered here and matches every name.
    if (c.req.query("autocomplete") === undefined) return next();
    // A missing, zero or non-numeric `group` falls back to the request's group.
    const group = Number(c.req.query("group")) || currentGroup(c).id;
    const typed = (c.req.query("autocomplete") ?? "").trim().toLowerCase();
    const db = dbOf(c);
    const members = db
      .table("memberships")
      .filter((m) => m.group === group)
      .map((m) => db.find("users", m.user))
      .filter((user): user is Row => Boolean(user))
      .filter((user) => `${user.first_name} ${user.last_name}`.toLowerCase().includes(typed));
    return paginate(
      c,
      members.map((user) => userSummary(c, user)),
    );
  });
}
