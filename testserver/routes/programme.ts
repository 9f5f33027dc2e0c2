// The programme: sessions with registration and waiting list, event types, speakers, sponsors, the member's agenda.
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import {
  apiBase,
  currentGroup,
  currentUser,
  dbOf,
  notFound,
  paginate,
  requireUser,
  userSummary,
} from "../helpers";
import { isCancelled, meetingView, takesPart } from "./meetings";

type Ctx = Context<Env>;

/**
 * Only digits match, so word paths such as "/events/tags/" don't fall into the id routes, whatever
 * order they are registered in.
 */
const ID = ":id{[0-9]+}";

/**
 * Takes `count` only when it is a whole number above zero: "500" gives 500, while a missing,
 * empty, "abc" or "-3" value gives the fallback.
 */
function pageSize(c: Ctx, fallback?: number): number | undefined {
  const size = Number(c.req.query("count"));
  return Number.isInteger(size) && size > 0 ? size : fallback;
}

/**
 * Rows are filtered from the table on each call and no counter is kept on the session, so a count
 * read after an insert or a removal already includes that change.
 */
function registered(c: Ctx, session: Row): Row[] {
  return dbOf(c)
    .table("event_registrations")
    .filter((r) => r.event === session.id);
}

function waiting(c: Ctx, session: Row): Row[] {
  return dbOf(c)
    .table("event_waitlist")
    .filter((r) => r.event === session.id);
}

/**
 * A declined invitation no longer counts, so declining takes away the `invited` flag as well as
 * the way into an invitation-only session.
 */
function invitation(c: Ctx, session: Row, userId: number | undefined): Row | undefined {
  return dbOf(c)
    .table("event_invitations")
    .find((r) => r.event === session.id && r.user === userId && r.declined !== true);
}

/**
 * Null means no limit: a session whose capacity is missing or 0 never fills up. With capacity 30
 * and 28 registrations the result is 2. Callers must test for null before comparing.
 */
function spotsLeft(c: Ctx, session: Row): number | null {
  return session.capacity ? session.capacity - registered(c, session).length : null;
}

/**
 * Unlike `spotsLeft`, no capacity here means 0 and not unlimited: a session without
 * `waitlist_capacity` takes nobody on its waiting list.
 */
function waitlistSpotsLeft(c: Ctx, session: Row): number {
  return session.waitlist_capacity ? session.waitlist_capacity - waiting(c, session).length : 0;
}

/** A session as the API shows it to the member who asks: registration, waiting list, invitation, actions. */
export function sessionView(c: Ctx, session: Row): Row {
  // Undefined for a visitor who is not signed in; the flags below then compare the rows' user with
  // undefined.
  const me = currentUser(c)?.id;
  const url = `${apiBase(c)}/events/${session.id}/`;
  // These three fields stay on the server. The computed fields come after `...rest`, so they win
  // over stored fields of the same name.
  const { group: _group, waitlist_capacity: _capacity, tracks: _tracks, ...rest } = session;
  return {
    ...rest,
    url,
    registered: registered(c, session).some((r) => r.user === me),
    waiting: waiting(c, session).some((r) => r.user === me),
    invited: invitation(c, session, me) !== undefined,
    spots_left: spotsLeft(c, session),
    register_url: `${url}register/`,
    unregister_url: `${url}unregister/`,
    decline_url: `${url}decline/`,
    waitlist: {
      spots_left: waitlistSpotsLeft(c, session),
      register_url: `${url}waitlist/register/`,
      unregister_url: `${url}waitlist/unregister/`,
    },
    participants: { url: `${url}participants/`, count: registered(c, session).length },
  };
}

function groupSessions(c: Ctx): Row[] {
  const group = currentGroup(c);
  return dbOf(c)
    .table("events")
    .filter((s) => s.group === group.id);
}

/**
 * The English entry is preferred, then the first one, then an empty string, so rows without
 * `details` still give text to search or print.
 */
function label(row: Row): string {
  const entries: Row[] = Array.isArray(row.details) ? row.details : [];
  return String((entries.find((d) => d.locale === "en-us") ?? entries[0])?.label ?? "");
}

/** The items starting within `start_time` .. `end_time` when both are given. */
function inRange(c: Ctx, start: unknown): boolean {
  // One bound alone filters nothing. Both ends are inclusive, and a missing or unreadable start
  // parses to NaN, which fails both comparisons and drops the item once a range is given.
  const from = c.req.query("start_time");
  const to = c.req.query("end_time");
  if (!from || !to) return true;
  const at = Date.parse(String(start));
  return at >= Date.parse(from) && at <= Date.parse(to);
}

/** The search keys of the schedule: `query`, `eventtype`, `place` and `filter` ("favorites" or ids joined by ","). */
function matches(c: Ctx, session: Row): boolean {
  // Each key that is present must match, and an absent or empty one is skipped. The text search
  // looks only in the label that `label` picks, not in the other languages.
  const query = c.req.query("query")?.toLowerCase();
  if (query && !label(session).toLowerCase().includes(query)) return false;
  // The key may be repeated as well as joined: "eventtype=1,2&eventtype=3" gives "1", "2" and "3".
  // Ids are compared as text, since the query holds strings.
  const types = c.req
    .queries("eventtype")
    ?.flatMap((v) => v.split(","))
    .filter(Boolean);
  if (types?.length && !types.includes(String(session.event_type?.id))) return false;
  const places = c.req.query("place")?.split(",").filter(Boolean);
  if (places?.length && !places.includes(String(session.place?.id))) return false;
  // One shared track is enough: "filter=3,5" keeps a session with tracks 5 and 9. A session
  // without tracks fails any list of ids.
  const filter = c.req.query("filter");
  if (filter === "favorites") return session.favorite === true;
  if (filter) {
    const tracks = filter.split(",");
    return (session.tracks ?? []).some((t: number) => tracks.includes(String(t)));
  }
  return true;
}

/**
 * Common path of the session writes: member first, then session, then the change. `change` must be
 * synchronous; it returns a plain record to be sent as JSON, or a ready Response, such as one from
 * `refuse`, which passes through untouched.
 */
function action(c: Ctx, change: (session: Row, user: Row) => Response | Row): Response {
  const user = requireUser(c);
  const session = dbOf(c).find("events", c.req.param("id")) ?? notFound(c);
  const result = change(session, user);
  return result instanceof Response ? result : c.json(result);
}

function refuse(c: Ctx, detail: string): Response {
  return c.json({ detail: [detail] }, 400);
}

/**
 * The session's own setting wins, even when it is false; the event type decides only when the
 * session has null or nothing there. `privateSession` follows the same rule.
 */
function fixed(session: Row): boolean {
  return session.fixed_registration ?? session.event_type?.fixed_registration === true;
}

function privateSession(session: Row): boolean {
  return session.invitation_only ?? session.event_type?.invitation_only === true;
}

/** The member's agenda: registered sessions, pending invitations, meetings and meeting propositions. */
function agenda(c: Ctx, user: Row): Row[] {
  const db = dbOf(c);
  const group = currentGroup(c);
  const items: Row[] = [];
  for (const session of groupSessions(c)) {
    // The flags of the view choose the model. Registration is tested first, so a member who was
    // invited and then registered gets one "event" item and not an invitation too.
    const view = sessionView(c, session);
    if (view.registered) items.push({ model: "event", object: view });
    else if (view.invited) items.push({ model: "eventinvitation", object: view });
  }
  for (const meeting of db.table("meetings")) {
    if (meeting.group !== group.id || !takesPart(meeting, user.id) || isCancelled(meeting)) continue;
    const view = meetingView(c, meeting);
    if (meeting.date) items.push({ model: "meeting", object: view });
    else {
      // A meeting without a date is shown at the selected date, or else at the first of its
      // proposed ones; with neither it is left out. The voters are removed from the date that is
      // sent.
      const proposed = meeting.selected_date ?? meeting.date_set?.[0];
      if (proposed) {
        const { voters: _voters, ...date } = proposed;
        items.push({ model: "meetingproposition", date, object: view });
      }
    }
  }
  // Only propositions carry a `date` on the item itself; sessions and meetings have it on their
  // object. The range filter below looks in the same order.
  const start = (item: Row) => Date.parse(item.date?.start_time ?? item.object.date?.start_time ?? "");
  return items
    .filter((item) => inRange(c, (item.date ?? item.object.date)?.start_time))
    .sort((a, b) => start(a) - start(b));
}

/** A minimal PDF document: a title and one line per item. */
function agendaPdf(title: string, lines: string[]): string {
  // Characters outside printable ASCII become "?", and backslashes and parentheses are escaped
  // because parentheses delimit a PDF string: "Café (2)" is written as "Caf? \(2\)". Keeping to
  // ASCII also makes string lengths equal byte lengths, which the stream length and the offsets
  // below rely on.
  const pdfText = (text: string) => text.replace(/[^\x20-\x7e]/g, "?").replace(/([\\()])/g, "\\$1");
  // Lines go down 16 points each from 750, so the fortieth sits at 750 - 39 * 16 = 126, still on
  // the page. Items after the fortieth are not printed.
  const text = [`BT /F1 16 Tf 50 780 Td (${pdfText(title)}) Tj ET`]
    .concat(
      lines.slice(0, 40).map((line, i) => `BT /F1 11 Tf 50 ${750 - i * 16} Td (${pdfText(line)}) Tj ET`),
    )
    .join("\n");
  // Position gives the object number, starting at 1, and references such as "4 0 R" are written by
  // hand: moving or inserting an entry means renumbering them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the start of its "1 0
    // obj" line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, for the free entry 0. Each entry must be
  // exactly 20 bytes, so the space before the line break and the ten-digit padding have to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

export function register(app: App): void {
  // `count` is the page size ("/events/?count=500"); further pages are at `next`.
  app.get("/events/", (c) => {
    // Filtering runs on the stored rows because `matches` needs `tracks`, which `sessionView`
    // removes.
    const sessions = groupSessions(c).filter((s) => inRange(c, s.date.start_time) && matches(c, s));
    return paginate(
      c,
      sessions.map((s) => sessionView(c, s)),
      { pageSize: pageSize(c, 20) },
    );
  });

  app.get(`/events/${ID}/`, (c) =>
    c.json(sessionView(c, dbOf(c).find("events", c.req.param("id")) ?? notFound(c))),
  );

  app.get(`/events/${ID}/participants/`, (c) => {
    requireUser(c);
    const session = dbOf(c).find("events", c.req.param("id")) ?? notFound(c);
    const db = dbOf(c);
    const members = registered(c, session)
      .map((r) => db.find("users", r.user))
      .filter((u): u is Row => Boolean(u))
      .map((u) => userSummary(c, u));
    return paginate(c, members);
  });

  app.post(`/events/${ID}/register/`, (c) =>
    action(c, (session, user) => {
      // Refusals come in order: fixed registration, missing invitation, then a full session. The
      // last is tested only for members not yet registered, so repeating the request on a full
      // session still succeeds and adds no second row.
      if (fixed(session)) return refuse(c, "Registration to this session is set by the organisers.");
      if (privateSession(session) && !invitation(c, session, user.id)) {
        return refuse(c, "This session is by invitation only.");
      }
      const db = dbOf(c);
      const already = registered(c, session).some((r) => r.user === user.id);
      if (!already) {
        const left = spotsLeft(c, session);
        if (left !== null && left < 1) return refuse(c, "This session is full.");
        db.insert("event_registrations", { event: session.id, user: user.id });
        // Registering ends the member's wait for this session; their rows for other sessions stay.
        db.tables.event_waitlist = db
          .table("event_waitlist")
          .filter((r) => !(r.event === session.id && r.user === user.id));
      }
      return { registered: true, spots_left: spotsLeft(c, session) };
    }),
  );

  app.post(`/events/${ID}/unregister/`, (c) =>
    action(c, (session, user) => {
      if (fixed(session)) return refuse(c, "Registration to this session is set by the organisers.");
      const db = dbOf(c);
      // Without a registration nothing is removed and the answer is the same. The freed spot is
      // not given to anyone on the waiting list.
      db.tables.event_registrations = db
        .table("event_registrations")
        .filter((r) => !(r.event === session.id && r.user === user.id));
      return { registered: false, spots_left: spotsLeft(c, session) };
    }),
  );

  app.post(`/events/${ID}/decline/`, (c) =>
    action(c, (session, user) => {
      const found = invitation(c, session, user.id);
      if (!found) return refuse(c, "You are not invited to this session.");
      // The row is kept and marked, and `invitation` then skips it, so a second decline is
      // refused.
      found.declined = true;
      return { invited: false };
    }),
  );

  app.post(`/events/${ID}/waitlist/register/`, (c) =>
    action(c, (session, user) => {
      const db = dbOf(c);
      // The list opens only once the session is full; a session without a capacity gives null and
      // is refused as well.
      const left = spotsLeft(c, session);
      if (left === null || left > 0) return refuse(c, "This session still has spots: register instead.");
      // A member already waiting skips the capacity test, so asking again on a full list succeeds
      // without a second row.
      const isWaiting = waiting(c, session).some((r) => r.user === user.id);
      if (!isWaiting) {
        if (waitlistSpotsLeft(c, session) < 1) return refuse(c, "The waiting list is full.");
        db.insert("event_waitlist", { event: session.id, user: user.id });
      }
      const view = sessionView(c, session);
      return { waiting: true, waitlist: view.waitlist };
    }),
  );

  app.post(`/events/${ID}/waitlist/unregister/`, (c) =>
    action(c, (session, user) => {
      const db = dbOf(c);
      db.tables.event_waitlist = db
        .table("event_waitlist")
        .filter((r) => !(r.event === session.id && r.user === user.id));
      // The view is built after the removal, so its `spots_left` already counts the freed place.
      return { waiting: false, waitlist: sessionView(c, session).waitlist };
    }),
  );

  // The tracks, labelled in the asked `locale` (English by default).
  app.get("/events/tags/", (c) => {
    const locale = c.req.query("locale") ?? "en-us";
    const tracks = dbOf(c)
      .table("tracks")
      .map((t) => ({ id: t.id, label: t.labels[locale] ?? t.labels["en-us"] }));
    return paginate(c, tracks, { pageSize: 100 });
  });

  app.get("/eventtypes/", (c) => paginate(c, dbOf(c).table("event_types"), { pageSize: 100 }));
  app.get(`/eventtypes/${ID}/`, (c) => c.json(dbOf(c).find("event_types", c.req.param("id")) ?? notFound(c)));

  const speakerView = (c: Ctx, speaker: Row): Row => {
    // Only sessions of the request's group are counted, so a speaker with none there is still
    // shown, with a count of 0.
    const count = groupSessions(c).filter((s) =>
      (s.speakers ?? []).some((p: Row) => p.id === speaker.id),
    ).length;
    return {
      ...speaker,
      url: `${apiBase(c)}/speakers/${speaker.id}/`,
      events: { count, url: `${apiBase(c)}/speakers/${speaker.id}/events/` },
    };
  };

  // `sort` "name" orders by last name; `major-events` keeps the speakers of featured sessions; `query` looks in
  // the full name, `eventtype` keeps the speakers of sessions of those types (ids joined by ",").
  app.get("/speakers/", (c) => {
    let speakers = dbOf(c)
      .table("speakers")
      .map((s) => speakerView(c, s));
    // This filter and the `eventtype` one are applied separately and may be met by different
    // sessions: a speaker with a featured session of type 2 and an ordinary one of type 3 passes
    // "major-events=1&eventtype=3".
    if (["1", "true"].includes(c.req.query("major-events") ?? "")) {
      const featured = groupSessions(c).filter((s) => s.featured === true);
      speakers = speakers.filter((sp) =>
        featured.some((s) => (s.speakers ?? []).some((p: Row) => p.id === sp.id)),
      );
    }
    const query = c.req.query("query")?.toLowerCase();
    if (query) {
      speakers = speakers.filter((sp) => `${sp.first_name} ${sp.last_name}`.toLowerCase().includes(query));
    }
    const types = c.req.query("eventtype")?.split(",").filter(Boolean);
    if (types?.length) {
      const typed = groupSessions(c).filter((s) => types.includes(String(s.event_type?.id)));
      speakers = speakers.filter((sp) =>
        typed.some((s) => (s.speakers ?? []).some((p: Row) => p.id === sp.id)),
      );
    }
    if (c.req.query("sort") === "name")
      speakers.sort((a, b) => String(a.last_name).localeCompare(String(b.last_name)));
    // Pages of 10: the seeded twelve speakers take a second page.
    return paginate(c, speakers, { pageSize: pageSize(c, 10) });
  });
  app.get(`/speakers/${ID}/`, (c) =>
    c.json(speakerView(c, dbOf(c).find("speakers", c.req.param("id")) ?? notFound(c))),
  );
  app.get(`/speakers/${ID}/events/`, (c) => {
    // The path gives text while the comparison is strict, hence the conversion. The speaker is not
    // looked up, so an unknown id gives an empty page and not an error.
    const id = Number(c.req.param("id"));
    const sessions = groupSessions(c).filter((s) => (s.speakers ?? []).some((p: Row) => p.id === id));
    return paginate(
      c,
      sessions.map((s) => sessionView(c, s)),
      { pageSize: pageSize(c, 20) },
    );
  });

  app.get("/sponsors/", (c) => paginate(c, dbOf(c).table("sponsors"), { pageSize: pageSize(c, 20) }));

  // The member's printable agenda: a one-page document listing the agenda's items.
  app.get("/users/:id{[0-9]+}/agenda.pdf", (c) => {
    const user = dbOf(c).find("users", c.req.param("id")) ?? notFound(c);
    const lines = agenda(c, user).map((item) => label(item.object));
    return c.body(agendaPdf(`${user.first_name} ${user.last_name}`, lines), 200, {
      "Content-Type": "application/pdf",
    });
  });

  // Pages of 10 (or `count`): a full agenda takes the client through `next`.
  app.get("/users/me/agenda/", (c) => {
    const user = requireUser(c);
    return paginate(c, agenda(c, user), { pageSize: pageSize(c, 10) });
  });
}
