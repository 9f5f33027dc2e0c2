// Helpers every route module uses: paging, bodies, token authentication, the current group.
import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { Env } from "./context";
import type { Db, Row } from "./db";

type Ctx = Context<Env>;

/** Fields of a member row that never leave the server. */
const PRIVATE_USER_FIELDS = ["password"];

export interface PageOptions {
  /** Page size when the query has no `page_size` (default 20). */
  pageSize?: number;
}

/**
 * Answers one page of `items` in the paging envelope. The page comes from the `page` query
 * (default 1), its size from `page_size` (default 20); `previous` and `next` are full addresses
 * on the API origin. A page past the end answers 404 {"detail": "Invalid page."}.
 */
export function paginate(c: Ctx, items: unknown[], options: PageOptions = {}): Response {
  const envelope = pageEnvelope(c.req.url, items, options);
  if (!envelope) return c.json({ detail: "Invalid page." }, 404);
  return c.json(envelope);
}

/** The envelope itself, for routes that want to change it before answering; null for a page past the end. */
export function pageEnvelope(address: string, items: unknown[], options: PageOptions = {}) {
  const url = new URL(address);
  const size = positiveInt(url.searchParams.get("page_size")) ?? options.pageSize ?? 20;
  const page = positiveInt(url.searchParams.get("page")) ?? 1;
  const count = items.length;
  const pages = Math.max(1, Math.ceil(count / size));
  if (page > pages) return null;
  const start = (page - 1) * size;
  const results = items.slice(start, start + size);
  const pageAddress = (n: number) => {
    const other = new URL(url);
    other.searchParams.set("page", String(n));
    return other.toString();
  };
  return {
    count,
    page,
    start_index: count === 0 ? 0 : start + 1,
    end_index: start + results.length,
    previous: page > 1 ? pageAddress(page - 1) : null,
    next: page < pages ? pageAddress(page + 1) : null,
    results,
  };
}

function positiveInt(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/**
 * The request body as one plain object, whatever its encoding: JSON, form-encoded or multipart.
 * Repeated form fields and fields named "x[]" become lists under "x"; uploaded files stay File
 * objects. An empty or unreadable body gives {}; a JSON body that is not an object is given as is.
 * The body may be read any number of times.
 */
export function readBody(c: Ctx): Promise<Record<string, any>> {
  return parseBody(c.req.raw.clone());
}

export async function parseBody(request: Request): Promise<Record<string, any>> {
  const type = request.headers.get("Content-Type") ?? "";
  try {
    if (type.includes("multipart/form-data")) {
      const form = await request.formData();
      return collect(form.entries());
    }
    const text = await request.text();
    if (!text) return {};
    if (type.includes("application/x-www-form-urlencoded"))
      return collect(new URLSearchParams(text).entries());
    try {
      return JSON.parse(text);
    } catch {
      return { text };
    }
  } catch {
    return {};
  }
}

function collect(entries: Iterable<[string, unknown]>): Record<string, any> {
  const body: Record<string, any> = {};
  for (const [rawKey, value] of entries) {
    const list = rawKey.endsWith("[]");
    const key = list ? rawKey.slice(0, -2) : rawKey;
    if (key in body) body[key] = [].concat(body[key], value as never);
    else body[key] = list ? [value] : value;
  }
  return body;
}

/** The key of the "Token <key>" Authorization header, or null when there is none. */
export function tokenOf(c: Ctx): string | null {
  const header = c.req.header("Authorization") ?? "";
  const match = /^Token\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The member whose token the request carries, or null (no token, or an unknown one). */
export function currentUser(c: Ctx): Row | null {
  const key = tokenOf(c);
  if (!key) return null;
  const db = dbOf(c);
  const token = db.table("tokens").find((t) => t.key === key);
  return token ? (db.find("users", token.user) ?? null) : null;
}

/** The signed-in member, or a thrown 401 {"detail": "Authentication credentials were not provided."}. */
export function requireUser(c: Ctx): Row {
  const user = currentUser(c);
  if (!user) {
    throw new HTTPException(401, {
      res: c.json({ detail: "Authentication credentials were not provided." }, 401),
    });
  }
  return user;
}

/** The group the request names in X-Group-Id; the default group (category "default") otherwise or when unknown. */
export function currentGroup(c: Ctx): Row {
  const db = dbOf(c);
  const id = c.req.header("X-Group-Id");
  const named = id ? db.find("groups", id) : undefined;
  return named ?? defaultGroup(db);
}

export function defaultGroup(db: Db): Row {
  const groups = db.table("groups");
  return groups.find((g) => !g.category || g.category === "default") ?? groups[0];
}

/** A member row as the API shows it: without the password. */
export function publicUser(user: Row): Row {
  const copy: Row = { ...user };
  for (const field of PRIVATE_USER_FIELDS) delete copy[field];
  return copy;
}

/** Throws a 404 {"detail": "Not found."}. */
export function notFound(c: Ctx): never {
  throw new HTTPException(404, { res: c.json({ detail: "Not found." }, 404) });
}

/** The server's data, which the API app puts on every request (see api.ts). */
export function dbOf(c: Ctx): Db {
  return c.get("db");
}

/** Origin of the API as the request reached it, the base of every `url` in replies. */
export function apiBase(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/** The full member resource: no password, its own `url`, `is_me`, and the addresses of its lists. */
export function userView(c: Ctx, user: Row): Row {
  const base = apiBase(c);
  const me = currentUser(c);
  // Active items of the request's group: what the member's menu and the marketplace count.
  const group = currentGroup(c);
  const now = Date.now();
  const own = (typeOf: string) =>
    dbOf(c)
      .table("knowledges")
      .filter(
        (k) =>
          k.user === user.id &&
          k.group === group.id &&
          k.typeof === typeOf &&
          !(typeof k.date_expiration === "string" && Date.parse(k.date_expiration) <= now),
      ).length;
  return {
    ...publicUser(user),
    url: `${base}/users/${user.id}/`,
    is_me: me?.id === user.id,
    offers: { count: own("O"), url: `${base}/users/${user.id}/offers/` },
    demands: { count: own("D"), url: `${base}/users/${user.id}/demands/` },
    group_meetings: { count: own("G"), url: `${base}/users/${user.id}/group_meetings/` },
    meetings: { count: user.meetings_count ?? 0, url: `${base}/users/${user.id}/meetings/` },
    // The attendance days of a proposal from the member's page.
    membership: membershipView(c, user.id),
    // A member row with `agenda` null has no printable agenda.
    agenda:
      user.agenda === null
        ? {}
        : { ical: `${base}/users/${user.id}/agenda.ics`, pdf: `${base}/users/${user.id}/agenda.pdf` },
  };
}

/** The short form of a member inside other records (a knowledge item's owner, a meeting's participant). */
export function userSummary(c: Ctx, user: Row): Row {
  const { id, first_name, last_name, avatar, last_active, profile } = user;
  return {
    id,
    url: `${apiBase(c)}/users/${id}/`,
    is_me: currentUser(c)?.id === id,
    first_name,
    last_name,
    avatar,
    last_active,
    profile: {
      is_visible: profile?.is_visible ?? true,
      role: profile?.role ?? null,
      tags: profile?.tags ?? [],
    },
    // What the booking box reads of the other member: attendance days, preferred times and places.
    membership: membershipView(c, id),
    preferences: {
      meeting_timeslots: user.preferences?.meeting_timeslots ?? [],
      meeting_locations: user.preferences?.meeting_locations ?? [],
    },
  };
}

/** A member's membership in the request's group (its ticket type with attendance days), or null. */
export function membershipView(c: Ctx, userId: number): Row | null {
  const group = currentGroup(c);
  const row = dbOf(c)
    .table("memberships")
    .find((m) => m.group === group.id && m.user === userId);
  if (!row) return null;
  const { group: _group, user: _user, ...rest } = row;
  return { ...rest, ticket_type: rest.ticket_type ?? null };
}

/** The signed-in member's meetings on the item that are not cancelled and not over. */
function openMeetings(c: Ctx, item: Row): Row[] {
  const me = currentUser(c)?.id;
  if (me === undefined) return [];
  const now = Date.now();
  return dbOf(c)
    .table("meetings")
    .filter(
      (m) =>
        m.knowledge === item.id &&
        (m.participants ?? []).includes(me) &&
        m.state !== "CANCELLED" &&
        m.cancelled !== true &&
        !(m.date && Date.parse(m.date.end_time) < now),
    )
    .map((m) => ({ id: m.id, url: `${apiBase(c)}/meetings/${m.id}/` }));
}

/** A knowledge item as the API shows it: its `url`, owner summary and related addresses. */
export function knowledgeView(c: Ctx, item: Row): Row {
  const base = apiBase(c);
  const owner = dbOf(c).find("users", item.user);
  const { group: _group, ...rest } = item;
  return {
    ...rest,
    url: `${base}/knowledges/${item.id}/`,
    user: owner ? userSummary(c, owner) : null,
    similars_url: `${base}/knowledges/${item.id}/similars/`,
    favorite: item.favorite ?? false,
    open_meetings: openMeetings(c, item),
    ...(item.typeof === "G" ? groupMeetingFields(c, item) : {}),
  };
}

/** Group meetings' conversations have these ids plus the group meeting's. */
export const GROUP_CONVERSATIONS = 100000;

/** What a group meeting adds: its own address and actions, and its participants as members. */
function groupMeetingFields(c: Ctx, item: Row): Row {
  const address = `${apiBase(c)}/group_meetings/${item.id}/`;
  const db = dbOf(c);
  const participants = (Array.isArray(item.participants) ? item.participants : [])
    .map((id: number) => db.find("users", id) ?? { id })
    .map((user: Row) => {
      if (!user.first_name) return { id: user.id, is_me: false, first_name: "", last_name: "" };
      const details = user.profile?.details?.[0] ?? {};
      return { ...userSummary(c, user), position: details.position ?? "", company: details.company ?? "" };
    });
  return {
    url: address,
    register_url: `${address}register/`,
    unregister_url: `${address}unregister/`,
    notify_url: `${address}notify/`,
    conversation_url: `${apiBase(c)}/conversations/${GROUP_CONVERSATIONS + item.id}/`,
    cancelled: item.cancelled === true,
    participants,
  };
}

/** The real server's length limits of a member's own fields. */
export const MEMBER_LIMITS = { first_name: 30, last_name: 30, place: 255, password: 128, new_password: 128 };

/** The real server's message for each text of `body` longer than its limit. */
export function tooLong(
  body: Record<string, unknown>,
  limits: Record<string, number>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, limit] of Object.entries(limits)) {
    const value = body[field];
    if (typeof value === "string" && value.length > limit)
      errors[field] = [`Ensure this field has no more than ${limit} characters.`];
  }
  return errors;
}
