// Meetings, their messages and conversations, reviews, and members' busy intervals.
import type { Context } from "hono";
import type { App, Env } from "../context";
import type { Db, Row } from "../db";
import {
  apiBase,
  currentGroup,
  currentUser,
  dbOf,
  GROUP_CONVERSATIONS,
  knowledgeView,
  notFound,
  paginate,
  readBody,
  requireUser,
  userSummary,
  userView,
} from "../helpers";

type Ctx = Context<Env>;

const ID = ":id{[0-9]+}";

function isRecord(x: unknown): x is Row {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

function people(c: Ctx, ids: unknown): Row[] {
  const db = dbOf(c);
  return (Array.isArray(ids) ? ids : [])
    .map((id) => db.find("users", isRecord(id) ? id.id : id))
    .filter((user): user is Row => Boolean(user))
    .map((user) => userSummary(c, user));
}

/** A proposed slot or place as one participant sees it: how many chose it, and whether they did. */
function voted(entry: Row, me: number | undefined): Row {
  const { voters, ...rest } = entry;
  const list: number[] = Array.isArray(voters) ? voters : [];
  return { ...rest, votes: list.length, my_vote: me !== undefined && list.includes(me) ? 1 : null };
}

function plainSlot(entry: Row | null): Row | null {
  if (!entry) return null;
  const { voters: _voters, ...rest } = entry;
  return rest;
}

/** A meeting as the API shows it to the member who asks (participants, votes, reviews, unread mark). */
export function meetingView(c: Ctx, meeting: Row): Row {
  const db = dbOf(c);
  const me = currentUser(c)?.id;
  const base = apiBase(c);
  const knowledge = meeting.knowledge ? db.find("knowledges", meeting.knowledge) : undefined;
  const other = meeting.other_participant ? db.find("users", meeting.other_participant) : undefined;
  const { group: _group, unread_for, featured: _featured, ...rest } = meeting;
  return {
    ...rest,
    url: `${base}/meetings/${meeting.id}/`,
    knowledge: knowledge ? knowledgeView(c, knowledge) : null,
    other_participant: other ? userView(c, other) : null,
    participants: people(c, meeting.participants),
    date_set: (meeting.date_set ?? []).map((entry: Row) => voted(entry, me)),
    place_set: (meeting.place_set ?? []).map((entry: Row) => voted(entry, me)),
    selected_date: plainSlot(meeting.selected_date),
    selected_place: plainSlot(meeting.selected_place),
    date: plainSlot(meeting.date),
    place: plainSlot(meeting.place),
    evaluation_set: (meeting.evaluation_set ?? []).map((review: Row) => ({
      ...review,
      user: people(c, [review.user])[0] ?? null,
    })),
    conversation: { url: `${base}/conversations/${meeting.id}/` },
    conversation_url: `${base}/conversations/${meeting.id}/`,
    unread: me !== undefined && Array.isArray(unread_for) && unread_for.includes(me),
  };
}

export function takesPart(meeting: Row, userId: number): boolean {
  return (Array.isArray(meeting.participants) ? meeting.participants : []).includes(userId);
}

export function isCancelled(meeting: Row): boolean {
  return meeting.state === "CANCELLED" || meeting.cancelled === true;
}

function ownMeeting(c: Ctx, id: string): Row {
  const user = requireUser(c);
  const meeting = dbOf(c).find("meetings", id) ?? notFound(c);
  if (!takesPart(meeting, user.id)) notFound(c);
  return meeting;
}

/**
 * Applies changes sent with a PATCH or a message: cancellation, and the agreed slot or place. New proposals carry
 * the vote of the member who sends them; a meeting whose slot or place is no longer agreed is pending again.
 */
function applyChanges(meeting: Row, changes: Row, sender?: number): void {
  for (const key of ["date_set", "place_set", "selected_date", "selected_place", "date", "place", "goal"]) {
    if (key in changes) meeting[key] = changes[key];
  }
  for (const key of ["date_set", "place_set"]) {
    if (sender !== undefined && Array.isArray(changes[key]))
      meeting[key] = changes[key].map((entry: Row) => {
        const { votes: _votes, my_vote: _mine, ...rest } = isRecord(entry) ? entry : {};
        return { ...rest, voters: [sender] };
      });
  }
  if (changes.cancelled === true) {
    meeting.cancelled = true;
    meeting.state = "CANCELLED";
  } else if (meeting.date && meeting.place && meeting.state === "PENDING") {
    meeting.state = "UPCOMING";
  } else if ((!meeting.date || !meeting.place) && meeting.state === "UPCOMING") {
    meeting.state = "PENDING";
  }
}

function conversationView(c: Ctx, conversation: Row): Row {
  const base = apiBase(c);
  const messages: Row[] = [...(conversation.messages ?? [])].reverse();
  const senderIds = [...new Set(messages.map((m) => m.sender))];
  return {
    id: conversation.id,
    url: `${base}/conversations/${conversation.id}/`,
    meeting: `${base}/meetings/${conversation.meeting}/`,
    participants: people(c, conversation.participants),
    senders: people(c, senderIds),
    message_set: messages.map((m) => messageView(c, m)),
    timestamp: messages[0]?.timestamp ?? null,
  };
}

function nextMessageId(c: Ctx): number {
  return (
    dbOf(c)
      .table("conversations")
      .flatMap((conv) => conv.messages ?? [])
      .reduce((max: number, m: Row) => Math.max(max, Number(m.id) || 0), 0) + 1
  );
}

/** A message names its writer by address, as the conversation's `senders` do; a note to oneself is the writer's. */
function messageView(c: Ctx, message: Row): Row {
  const info: Row = { ...(message.update_informations ?? {}) };
  if (message.sender !== currentUser(c)?.id) delete info.myself;
  return {
    ...message,
    sender: `${apiBase(c)}/users/${message.sender}/`,
    update_informations: info,
  };
}

/** The conversation a message names: its address (".../conversations/<id>/"), or its participants' ids. */
function conversationOf(c: Ctx, target: unknown, sender: number): Row | undefined {
  const db = dbOf(c);
  if (typeof target === "string") {
    const id = /\/conversations\/(\d+)\/?$/.exec(target)?.[1];
    return id ? db.find("conversations", id) : undefined;
  }
  if (!isRecord(target) || !Array.isArray(target.participants)) return undefined;
  const ids = [...new Set([...target.participants.map(Number), sender])].sort();
  const found = db.table("conversations").find((conv) => [...conv.participants].sort().join() === ids.join());
  return found ?? db.insert("conversations", { participants: ids, meeting: null, messages: [] });
}

/** A group meeting's conversation, opened on its first read by one of its participants. */
function groupConversation(c: Ctx): Row | undefined {
  const id = Number(c.req.param("id"));
  const db = dbOf(c);
  const item = id > GROUP_CONVERSATIONS ? db.find("knowledges", id - GROUP_CONVERSATIONS) : undefined;
  if (item?.typeof !== "G") return undefined;
  // Its participants are the group meeting's own, who join and leave.
  const participants = [...(item.participants ?? [])];
  const open = db.find("conversations", id);
  if (open) {
    open.participants = participants;
    return open;
  }
  return db.insert("conversations", { id, meeting: null, participants, messages: [] });
}

function busySlot(entry: Row, kind: string): Row {
  return { start_time: entry.start_time, end_time: entry.end_time, kind };
}

/**
 * A group meeting is a meeting of its participants (in their agendas, meetings menus and profiles): the meeting
 * rows that stand for it, made at its creation, follow its participants and time, and go with it.
 */
export function syncGroupMeeting(db: Db, item: Row, gone = false): void {
  const rows = db.table("meetings").filter((m) => m.knowledge === item.id);
  if (gone) {
    for (const row of rows) db.remove("meetings", row.id);
    return;
  }
  if (rows.length === 0) {
    const row = db.insert("meetings", {
      group: item.group,
      state: "UPCOMING",
      typeof: "G",
      cancelled: false,
      knowledge: item.id,
      other_participant: null,
      participants: [],
      date_set: [],
      selected_date: null,
      date: null,
      refused_dates: [],
      place_set: [],
      selected_place: null,
      place: item.place ?? null,
      refused_places: [],
      goal: "",
      evaluation_set: [],
      featured: false,
      unread_for: [],
      timestamp: new Date().toISOString(),
    });
    db.insert("conversations", { id: row.id, meeting: row.id, participants: [], messages: [] });
    rows.push(row);
  }
  for (const row of rows) {
    row.participants = [...(Array.isArray(item.participants) ? item.participants : [])];
    row.date = item.date ?? null;
    const conversation = db.find("conversations", row.id);
    if (conversation)
      conversation.participants = [...(Array.isArray(item.participants) ? item.participants : [])];
  }
}

export function register(app: App): void {
  // The member's meetings in the group (the public featured ones are answered by the public routes).
  app.get("/meetings/", (c) => {
    const user = requireUser(c);
    const group = currentGroup(c);
    const mine = dbOf(c)
      .table("meetings")
      .filter((m) => m.group === group.id && takesPart(m, user.id));
    return paginate(
      c,
      mine.map((m) => meetingView(c, m)),
      { pageSize: Number(c.req.query("count")) || undefined },
    );
  });

  app.get(`/meetings/${ID}/`, (c) => c.json(meetingView(c, ownMeeting(c, c.req.param("id")))));

  app.post("/meetings/", async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    const db = dbOf(c);
    // An item is named by its id, or by its address alone (a topic chosen from the member's own items).
    const knowledgeId = isRecord(body.knowledge)
      ? (body.knowledge.id ?? /\/knowledges\/(\d+)\/?$/.exec(String(body.knowledge.url ?? ""))?.[1])
      : body.knowledge;
    const knowledge = knowledgeId ? db.find("knowledges", knowledgeId) : undefined;
    // From a member's page the topic is one of the proposer's own items and the other member is named apart.
    const otherId = isRecord(body.other_participant) ? body.other_participant.id : body.other_participant;
    const named = otherId != null ? db.find("users", otherId) : undefined;
    const other = named ? named.id : knowledge?.user;
    if (!other || other === user.id)
      return c.json({ non_field_errors: ["Choose someone else to meet."] }, 400);
    if (!Array.isArray(body.date_set) || body.date_set.length === 0) {
      return c.json({ date_set: ["Propose at least one time slot."] }, 400);
    }
    const mine = (entry: Row) => ({ ...entry, voters: [user.id] });
    const row = db.insert("meetings", {
      group: currentGroup(c).id,
      state: "PENDING",
      cancelled: false,
      knowledge: knowledge ? knowledge.id : null,
      other_participant: named ? named.id : null,
      participants: [user.id, other],
      date_set: body.date_set.map(mine),
      selected_date: body.date_set[0],
      date: null,
      refused_dates: [],
      place_set: (Array.isArray(body.place_set) ? body.place_set : []).map(mine),
      selected_place: Array.isArray(body.place_set) ? (body.place_set[0] ?? null) : null,
      place: null,
      refused_places: [],
      goal: typeof body.goal === "string" ? body.goal : "",
      evaluation_set: [],
      featured: false,
      unread_for: [other],
      timestamp: new Date().toISOString(),
    });
    db.insert("conversations", { id: row.id, meeting: row.id, participants: row.participants, messages: [] });
    return c.json(meetingView(c, row), 201);
  });

  app.patch(`/meetings/${ID}/`, async (c) => {
    const meeting = ownMeeting(c, c.req.param("id"));
    applyChanges(meeting, await readBody(c), requireUser(c).id);
    return c.json(meetingView(c, meeting));
  });

  app.post(`/meetings/${ID}/set_evaluation/`, async (c) => {
    const user = requireUser(c);
    const meeting = ownMeeting(c, c.req.param("id"));
    const body = await readBody(c);
    if (!isRecord(body)) return c.json({ non_field_errors: ["Invalid review."] }, 400);
    const reviews: Row[] = (meeting.evaluation_set ?? []).filter((review: Row) => review.user !== user.id);
    meeting.evaluation_set = [...reviews, { ...body, user: user.id }];
    // The review stands in the conversation too, with the writer's note to themselves.
    const conversation = dbOf(c)
      .table("conversations")
      .find((conv) => conv.meeting === meeting.id);
    if (conversation) {
      const info: Row = {};
      if (typeof body.public === "string" && body.public !== "") info.public = body.public;
      if (typeof body.notes === "string" && body.notes !== "") info.myself = body.notes;
      conversation.messages.push({
        id: nextMessageId(c),
        sender: user.id,
        message: "",
        timestamp: new Date().toISOString(),
        state: "EVALUATION",
        update_informations: info,
      });
    }
    return c.json(meetingView(c, meeting));
  });

  app.post("/messages/", async (c) => {
    const user = requireUser(c);
    const body = await readBody(c);
    // A cancellation may come without a text: a group without messaging sends none.
    const cancels = isRecord(body.update_informations) && body.update_informations.cancelled === true;
    const text = typeof body.message === "string" ? body.message : "";
    if (!cancels && text.trim() === "") {
      return c.json({ message: ["This field may not be blank."] }, 400);
    }
    const conversation = conversationOf(c, body.conversation, user.id);
    if (!conversation?.participants.includes(user.id)) {
      return c.json({ conversation: ["Unknown conversation."] }, 400);
    }
    const message = {
      id: nextMessageId(c),
      sender: user.id,
      message: text,
      timestamp: new Date().toISOString(),
      state: cancels ? "CANCELLED" : "NEW_MESSAGE",
      update_informations: isRecord(body.update_informations) ? body.update_informations : null,
    };
    conversation.messages.push(message);
    const meeting = conversation.meeting ? dbOf(c).find("meetings", conversation.meeting) : undefined;
    if (meeting) {
      if (message.update_informations) applyChanges(meeting, message.update_informations);
      meeting.timestamp = message.timestamp;
      meeting.unread_for = meeting.participants.filter((id: number) => id !== user.id);
    }
    return c.json(messageView(c, message), 201);
  });

  app.get(`/conversations/${ID}/`, (c) => {
    const user = requireUser(c);
    const conversation =
      groupConversation(c) ?? dbOf(c).find("conversations", c.req.param("id")) ?? notFound(c);
    if (!conversation.participants.includes(user.id)) notFound(c);
    return c.json(conversationView(c, conversation));
  });

  // Busy intervals: the member's own unavailabilities and agreed meetings; with show-pending=true also the slots of
  // pending meetings of the group, and with show-confirmed=false only those.
  app.get("/users/:id{[0-9]+|me}/unavailability/", (c) => {
    const me = requireUser(c);
    const param = c.req.param("id");
    const db = dbOf(c);
    const user = param === "me" ? me : (db.find("users", param) ?? notFound(c));
    const pending = c.req.query("show-pending") === "true";
    const confirmed = c.req.query("show-confirmed") !== "false";
    const meetings = db.table("meetings").filter((m) => takesPart(m, user.id) && !isCancelled(m));
    const busy: Row[] = [];
    if (confirmed) {
      for (const entry of user.preferences?.unavailabilities ?? []) busy.push(busySlot(entry, "unavailable"));
      for (const m of meetings) if (m.date) busy.push(busySlot(m.date, "meeting"));
    }
    if (pending) {
      // Pending proposals are those of the request's group: the slot search proposes them as fallbacks.
      const group = currentGroup(c).id;
      for (const m of meetings) {
        if (m.state === "PENDING" && m.group === group)
          for (const entry of m.date_set ?? []) busy.push(busySlot(entry, "pending"));
      }
    }
    return c.json(busy);
  });
}
