/*
 * Sends requests through `app.request` to the test server's meeting, conversation, message and
 * unavailability routes, and checks the answers as different members see them. Requests go through
 * `call`, which speaks for one member in one group. The server's data sits behind `ctx.db` and
 * returns to its seed before each test, so fixed ids such as 302 or 304 can be relied on. Within a
 * test the order matters: a meeting is created or changed first, then read back, at times with a
 * second member's token, to show what was stored and for whom.
 */
import { buildApi } from "../../../testserver/api";

const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
/**
 * Leaving `token` out sends the request as alice, while an explicit null drops the Authorization
 * header, which is how the 401 cases are made. The default is therefore chosen by comparing with
 * undefined: `??` would turn null into alice's token as well.
 */
const call = async (
  path: string,
  init: { method?: string; body?: unknown; token?: string | null; group?: string } = {},
) => {
  const token = init.token === undefined ? "alice-token" : init.token;
  const response = await app.request(path, {
    method: init.method ?? "GET",
    headers: {
      "X-Group-Id": init.group ?? "16",
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A 204 answer has no body and parsing it as JSON would throw, so it is given as null.
  return { status: response.status, body: response.status === 204 ? null : ((await response.json()) as any) };
};

// Tests write to the same store, for instance by cancelling meeting 302, and a later test would
// otherwise read what an earlier one left behind.
beforeEach(() => ctx.db.reset());

describe("meetings", () => {
  it("shows a meeting with the asking member's votes, participants and thread", async () => {
    const { body } = await call("/meetings/302/");
    expect(body.url).toBe("http://localhost/meetings/302/");
    // `votes` counts the slot's votes and `my_vote` is the asker's own, so the same slot gives 1
    // to alice and null to diego, who takes part but has not voted.
    expect(body.date_set[0]).toMatchObject({ votes: 1, my_vote: 1 });
    expect(body.participants.map((p: any) => [p.id, p.is_me])).toEqual([
      [1, true],
      [4, false],
    ]);
    expect(body.knowledge).toMatchObject({ id: 104, typeof: "O", user: { id: 4, is_me: false } });
    expect(body.conversation_url).toBe("http://localhost/conversations/302/");
    const seenByDiego = await call("/meetings/302/", { token: "diego-token" });
    expect(seenByDiego.body.date_set[0].my_vote).toBeNull();
    // Bruno is not one of the two participants, and the meeting is answered to him as not found
    // rather than as forbidden.
    expect((await call("/meetings/302/", { token: "bruno-token" })).status).toBe(404);
  });

  it("lists the member's meetings of the group", async () => {
    expect((await call("/meetings/")).body.results.map((m: any) => m.id)).toEqual([
      301, 302, 303, 304, 305, 306, 307, 309,
    ]);
    // Only the group header differs from the request above, and it alone swaps the eight meetings
    // of group 16 for the two of group 1. The ids are compared as arrays, so their order counts
    // too.
    expect((await call("/meetings/", { group: "1" })).body.results.map((m: any) => m.id)).toEqual([308, 310]);
    expect((await call("/meetings/", { token: null })).status).toBe(401);
  });

  it("seeds a group meeting's row with its item's time and place, and the meeting under way as a plausible hour", async () => {
    const row = (await call("/meetings/309/")).body;
    // Meeting 309 and group meeting 210 describe one event in two records, so the seed has to give
    // both the same time and place. The item keeps its place's label one level deeper, in
    // `details`.
    const item = (await call("/group_meetings/210/")).body;
    expect([row.date.start_time, row.date.end_time]).toEqual([item.date.start_time, item.date.end_time]);
    expect(row.place.label).toBe(item.place.details[0].label);

    // Read afresh at each reset, so that a server left running still has it under way after its next reset.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only Date is faked, so timers keep running while requests are awaited. The finally block
    // gives the real clock back even when an expectation fails; otherwise later tests would run at
    // a fixed time in 2031.
    try {
      for (const now of ["2031-06-12T21:02:00+02:00", "2031-06-12T21:31:00+02:00"]) {
        vi.setSystemTime(new Date(now));
        // The clock has to be set before the reset, because the seed works out meeting 306 from
        // the current time.
        ctx.db.reset();
        const { date } = (await call("/meetings/306/")).body;
        const [start, end] = [Date.parse(date.start_time), Date.parse(date.end_time)];
        // Together the bounds leave one possible start for each clock. At 21:02 it is 21:00, with
        // 58 minutes left, since 20:30 would leave only 28; at 21:31 it is 21:30, since 21:00
        // would leave 29.
        expect(start).toBeLessThanOrEqual(Date.now());
        expect(end - Date.now()).toBeGreaterThanOrEqual(30 * 60_000);
        expect(end - start).toBe(60 * 60_000);
        expect(new Date(start).getUTCMinutes() % 30).toBe(0);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it("creates a pending meeting on a knowledge item and cancels it with a message", async () => {
    const created = await call("/meetings/", {
      method: "POST",
      body: {
        knowledge: { id: 110 },
        date_set: [{ start_time: "2031-06-12T17:00:00+02:00", end_time: "2031-06-12T17:30:00+02:00" }],
        place_set: [{ label: "Lounge" }],
        goal: "Tips",
      },
    });
    expect(created.status).toBe(201);
    // Proposing a slot counts as voting for it, so a new meeting starts with its creator's vote.
    expect(created.body).toMatchObject({ state: "PENDING", date_set: [{ votes: 1, my_vote: 1 }] });
    // Cancelling goes through the message route: `update_informations` carries the change, and
    // `conversation` names the thread by the address that the creation answered.
    const sent = await call("/messages/", {
      method: "POST",
      body: {
        message: "Sorry",
        update_informations: { cancelled: true },
        conversation: created.body.conversation.url,
      },
    });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ message: "Sorry", sender: expect.stringMatching(/\/users\/1\/$/) });
    expect((await call(`/meetings/${created.body.id}/`)).body).toMatchObject({
      state: "CANCELLED",
      cancelled: true,
    });
    // The thread is found under the meeting's own id. It holds the cancelling message and nothing
    // for the goal given at creation.
    const thread = await call(`/conversations/${created.body.id}/`);
    expect(thread.body.message_set.map((m: any) => m.message)).toEqual(["Sorry"]);
  });

  it("threads a message to participants without a thread, and refuses a blank one", async () => {
    // Here `conversation` is an object with member ids instead of a thread's address. The text of
    // the second request is a single space, which counts as blank although the string is not
    // empty.
    const sent = await call("/messages/", {
      method: "POST",
      body: { message: "Hi", conversation: { participants: [3] } },
    });
    expect(sent.status).toBe(201);
    expect(
      (
        await call("/messages/", {
          method: "POST",
          body: { message: " ", conversation: { participants: [3] } },
        })
      ).status,
    ).toBe(400);
  });

  it("takes a cancellation without a text, as a group without messaging sends it", async () => {
    const sent = await call("/messages/", {
      method: "POST",
      body: { update_informations: { cancelled: true }, conversation: "http://localhost/conversations/302/" },
    });
    expect(sent.status).toBe(201);
    // The absent text comes back as an empty string, not as a missing key, and the meeting is
    // cancelled all the same.
    expect(sent.body).toMatchObject({ state: "CANCELLED", message: "" });
    expect((await call("/meetings/302/")).body).toMatchObject({ state: "CANCELLED", cancelled: true });
  });

  it("records a review in the conversation, its note to oneself for its writer alone", async () => {
    await call("/meetings/313/set_evaluation/", {
      method: "POST",
      body: { private: "Thanks", public: "Kind and clear.", notes: "Send her the link" },
      group: "82",
    });
    // Both reads leave the group at the default 16 although the review was sent under 82, and the
    // thread is still found. What was sent as `notes` comes back as `myself`.
    const [mine] = (await call("/conversations/313/")).body.message_set;
    expect(mine).toMatchObject({
      state: "EVALUATION",
      update_informations: { public: "Kind and clear.", myself: "Send her the link" },
    });
    const [theirs] = (await call("/conversations/313/", { token: "chloe-token" })).body.message_set;
    // Unlike toMatchObject, toEqual refuses extra keys, so this shows that neither `private` nor
    // `myself` reaches the other participant.
    expect(theirs.update_informations).toEqual({ public: "Kind and clear." });
  });

  it("keeps one review per member and answers the meeting", async () => {
    const { body } = await call("/meetings/307/set_evaluation/", {
      method: "POST",
      body: { notes: "Thanks", note: 4 },
    });
    // Member 4's review is in the seed already and alice's comes second. Posting again has to
    // leave the list at two, not three.
    expect(body.evaluation_set.map((e: any) => e.user.id)).toEqual([4, 1]);
    const again = await call("/meetings/307/set_evaluation/", { method: "POST", body: { notes: "Edited" } });
    expect(again.body.evaluation_set).toHaveLength(2);
  });

  it("answers busy intervals, with or without the pending meetings' slots", async () => {
    const busy = (await call("/users/me/unavailability/")).body;
    expect(busy.map((b: any) => b.kind)).not.toContain("pending");
    expect(busy.map((b: any) => b.start_time)).toContain("2031-06-12T16:00:00+02:00");
    const pending = (await call("/users/me/unavailability/?show-pending=true&show-confirmed=false")).body;
    // Comparing sets of kinds also fails on an empty answer, so at least one pending slot has to
    // be there.
    expect(new Set(pending.map((b: any) => b.kind))).toEqual(new Set(["pending"]));
    expect((await call("/users/4/unavailability/")).status).toBe(200);
    expect((await call("/users/me/unavailability/", { token: null })).status).toBe(401);
  });

  it("takes a proposal from a member's page: the other member named apart, the topic one's own item", async () => {
    // Item 101 is the sender's own, so its owner cannot tell whom to meet and the other member has
    // to be named. The topic is sent without an `id`, which leaves its address to identify it as
    // 101.
    const diego = (await call("/users/4/")).body;
    expect(diego.membership).toMatchObject({ ticket_type: { attendance: ["2031-06-13"] } });
    const created = await call("/meetings/", {
      method: "POST",
      body: {
        knowledge: { url: "http://localhost/knowledges/101/", details: [{ label: "Sourdough baking" }] },
        other_participant: diego,
        date_set: [{ start_time: "2031-06-13T17:00:00+02:00", end_time: "2031-06-13T17:30:00+02:00" }],
        goal: "Bread",
      },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ knowledge: { id: 101 }, other_participant: { id: 4 } });
    expect(created.body.participants.map((p: any) => p.id)).toEqual([1, 4]);
    // Member 1 is the sender, and a meeting with oneself is refused.
    const toMyself = await call("/meetings/", {
      method: "POST",
      body: { knowledge: { id: 101 }, other_participant: { id: 1 }, date_set: created.body.date_set },
    });
    expect(toMyself.status).toBe(400);
  });

  it("keeps a change of an agreed meeting's time as the sender's proposal, pending again", async () => {
    const slot = { start_time: "2031-06-12T17:00:00+02:00", end_time: "2031-06-12T17:30:00+02:00" };
    const changed = await call("/meetings/304/", {
      method: "PATCH",
      body: { selected_date: slot, date_set: [slot], date: null },
    });
    // Moving an agreed meeting undoes the agreement: the date goes back to null and the new slot
    // holds the sender's vote alone, so bruno has yet to answer. The place was not sent and stays
    // as it was.
    expect(changed.body).toMatchObject({ state: "PENDING", date: null, place: { label: "Lounge" } });
    expect(changed.body.date_set).toEqual([expect.objectContaining({ ...slot, votes: 1, my_vote: 1 })]);
    const seenByBruno = await call("/meetings/304/", { token: "bruno-token" });
    expect(seenByBruno.body.date_set[0].my_vote).toBeNull();
  });
});
