// The signed-in member's own resource: profile and preference writes, password change, avatar and cover
// uploads, account deletion, and the member's open meetings.
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { sized } from "../fixtures/pictures";
import {
  currentGroup,
  dbOf,
  MEMBER_LIMITS,
  paginate,
  readBody,
  requireUser,
  tooLong,
  userView,
} from "../helpers";
import { meetingView } from "./meetings";

// A web address with a host name of letters, digits, inner hyphens and dots, as the real server's check.
const WEB_ADDRESS =
  /^https?:\/\/[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+\.?(?::\d+)?(?:[/?#]\S*)?$/i;

type Ctx = Context<Env>;

/** Fields the client may not write: the server's own. */
const READ_ONLY = new Set([
  "id",
  "url",
  "is_me",
  "password",
  "offers",
  "demands",
  "group_meetings",
  "meetings",
  "agenda",
]);
const MIN_PASSWORD = 6;
const MAX_PHONE = 20;

function isRecord(x: unknown): x is Row {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** A new picture object for an upload: the demo's file, with a version so the client sees it changed. */
function uploaded(name: string, version: number): Record<string, string> {
  const picture = sized(name);
  for (const key of Object.keys(picture)) picture[key] = `${picture[key]}?v=${version}`;
  return picture;
}

async function upload(c: Ctx, field: "avatar" | "picture", media: string) {
  const user = requireUser(c);
  const body = await readBody(c);
  const file = body[field];
  if (!(file instanceof File) || file.size === 0) return c.json({ [field]: ["No file was submitted."] }, 400);
  user.uploads = (user.uploads ?? 0) + 1;
  user[field] = uploaded(media, user.uploads);
  return c.json({ [field]: user[field] });
}

function takesPart(meeting: Row, userId: number): boolean {
  const participants: unknown[] = Array.isArray(meeting.participants) ? meeting.participants : [];
  return participants.some((p) => (isRecord(p) ? p.id : p) === userId);
}

/** Localized entries with the sent ones merged into those of the same locale. */
function mergeDetails(current: unknown, sent: unknown[]): Row[] {
  const entries: Row[] = Array.isArray(current) ? current.filter(isRecord).map((e) => ({ ...e })) : [];
  for (const entry of sent) {
    if (!isRecord(entry)) continue;
    const same = entries.find((e) => e.locale === entry.locale);
    if (same) Object.assign(same, entry);
    else entries.push({ ...entry });
  }
  return entries;
}

function isOpen(meeting: Row): boolean {
  return meeting.state !== "CANCELLED" && meeting.cancelled !== true;
}

export function register(app: App): void {
  app.patch("/users/me/", async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    if (!isRecord(body)) return c.json({ non_field_errors: ["Invalid data."] }, 400);
    if ("username" in body) {
      const username = String(body.username ?? "").trim();
      if (!/^[^@\s]+@[^@\s]+$/.test(username))
        return c.json({ username: ["Enter a valid email address."] }, 400);
      const taken = dbOf(c)
        .table("users")
        .some((u) => u.id !== user.id && String(u.username).toLowerCase() === username.toLowerCase());
      if (taken) return c.json({ username: ["A user with that username already exists."] }, 400);
    }
    const long = tooLong(body, MEMBER_LIMITS);
    if (Object.keys(long).length) return c.json(long, 400);
    // Links are web addresses: a nested message, as the real server keys it.
    if (isRecord(body.profile)) {
      const links = ["facebook", "linkedin", "website", "blog"].filter((key) => {
        const value = (body.profile as Row)[key];
        return typeof value === "string" && value !== "" && !WEB_ADDRESS.test(value);
      });
      if (links.length)
        return c.json(
          { profile: Object.fromEntries(links.map((key) => [key, ["Enter a valid URL."]])) },
          400,
        );
    }
    const phone = isRecord(body.preferences) ? body.preferences.sms_phone_number : undefined;
    if (typeof phone === "string" && phone.length > MAX_PHONE)
      return c.json(
        {
          preferences: { sms_phone_number: [`Ensure this field has no more than ${MAX_PHONE} characters.`] },
        },
        400,
      );
    // A form sends the entry of one language: the member's other languages stay.
    if (isRecord(body.profile) && Array.isArray(body.profile.details) && isRecord(user.profile)) {
      const entries: Row[] = Array.isArray(user.profile.details)
        ? user.profile.details.map((e: Row) => ({ ...e }))
        : [];
      for (const entry of body.profile.details) {
        if (!isRecord(entry)) continue;
        const same = entries.find((e) => e.locale === entry.locale);
        if (same) Object.assign(same, entry);
        else entries.push({ ...entry });
      }
      body.profile = { ...body.profile, details: entries };
    }
    for (const [key, value] of Object.entries(body)) {
      if (READ_ONLY.has(key)) continue;
      // Nested records (profile, preferences, place) are merged one level deep, as the forms send parts of them;
      // a profile's `details` entry replaces the fields it names in the entry of its locale.
      const merged = isRecord(value) && isRecord(user[key]) ? { ...user[key], ...value } : value;
      if (key === "profile" && isRecord(value) && Array.isArray(value.details) && isRecord(user.profile)) {
        merged.details = mergeDetails(user.profile.details, value.details);
      }
      user[key] = merged;
    }
    // The sign-in name is the address the member is written to.
    if (typeof body.username === "string") user.email = user.username;
    return c.json(userView(c, user));
  });

  app.delete("/users/me/", (c) => {
    const user = requireUser(c);
    const db = dbOf(c);
    db.remove("users", user.id);
    db.tables.tokens = db.table("tokens").filter((t) => t.user !== user.id);
    return c.body(null, 204);
  });

  app.post("/users/me/set_password/", async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    const errors: Record<string, string[]> = {};
    if (body.old_password !== user.password) errors.old_password = ["Wrong password."];
    const next = typeof body.new_password === "string" ? body.new_password : "";
    if (next.length < MIN_PASSWORD)
      errors.new_password = [`Ensure this field has at least ${MIN_PASSWORD} characters.`];
    else if (next !== body.new_password_bis)
      errors.new_password_bis = ["The two password fields didn't match."];
    Object.assign(errors, tooLong(body, MEMBER_LIMITS));
    if (Object.keys(errors).length) return c.json(errors, 400);
    user.password = next;
    return c.json({ detail: "Password updated." });
  });

  // Suggestions of tags: a public lookup, asked without the common headers.
  app.get("/tags/", (c) => {
    const locale = c.req.query("locale") ?? "";
    const query = (c.req.query("query") ?? "").trim().toLowerCase();
    const results = dbOf(c)
      .table("tags")
      .filter((t) => (!locale || t.locale === locale) && String(t.label).toLowerCase().includes(query))
      .map((t) => ({ id: t.id, label: t.label }));
    return c.json({ count: results.length, next: null, previous: null, results });
  });

  app.post("/users/me/avatar/", (c) => upload(c, "avatar", "avatar"));
  app.post("/users/me/picture/", (c) => upload(c, "picture", "cover"));

  // The member's own meetings of the request's group (the `meetings` address of /users/me/), as a group's
  // client sees them; `opened=true` keeps the open ones.
  app.get("/users/:id{[0-9]+}/meetings/", (c) => {
    const user = requireUser(c);
    if (String(user.id) !== c.req.param("id")) return c.json({ detail: "You do not have permission." }, 403);
    const opened = c.req.query("opened") === "true";
    const group = currentGroup(c).id;
    const meetings = dbOf(c)
      .table("meetings")
      .filter((m) => m.group === group && takesPart(m, user.id) && (!opened || isOpen(m)))
      .map((m) => meetingView(c, m));
    return paginate(c, meetings);
  });
}
