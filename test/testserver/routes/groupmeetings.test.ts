// @vitest-environment node
import { buildApi } from "../../../testserver/api";

/**
 * The server is shared by the whole file. `ctx` gives access to its data, which is reset before
 * each case so that joins and deletions do not carry over.
 */
const { app, ctx } = buildApi({ clientOrigin: "http://127.0.0.1:8080" });
/**
 * Unless told otherwise a call is a GET by Alice in group 16. A 204 has no body and parsing it
 * would throw, so null is returned instead.
 */
const call = async (path: string, init: { method?: string; body?: unknown; token?: string } = {}) => {
  const response = await app.request(path, {
    method: init.method ?? "GET",
    headers: {
      "X-Group-Id": "16",
      "Content-Type": "application/json",
      Authorization: `Token ${init.token ?? "alice-token"}`,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: response.status === 204 ? null : ((await response.json()) as any) };
};

beforeEach(() => ctx.db.reset());

describe("group meetings", () => {
  it("are seeded with the spots their participants leave of five", async () => {
    for (const id of [210, 211, 212]) {
      const { body } = await call(`/group_meetings/${id}/`);
      // Two participants leave 3 of five, and more than five would give 0 and not a negative
      // number. The id is part of the comparison so that a failure names the meeting.
      expect([id, body.spots_left]).toEqual([id, Math.max(0, 5 - body.participants.length)]);
    }
  });

  it("stand as meetings of their participants, from their creation, following who joins and leaves", async () => {
    const date = { start_time: "2031-06-14T10:00:00+02:00", end_time: "2031-06-14T10:45:00+02:00" };
    const created = await call("/group_meetings/", {
      method: "POST",
      body: { typeof: "G", details: [{ locale: "en-us", label: "Bread" }], date },
    });
    // Whoever creates the meeting takes part from the start, so 4 of the 5 spots are left.
    expect(created.body).toMatchObject({ spots_left: 4, participants: [{ id: 1 }] });
    const id = created.body.id;
    await call(`/group_meetings/${id}/register/`, { method: "POST", token: "bruno-token" });
    // The large count keeps the new meeting from falling on a later page, where `find` would miss
    // it.
    const agenda = (await call("/users/me/agenda/?count=100")).body.results;
    // Agenda entries need not have a `knowledge`, hence the optional access.
    const mine = agenda.find((entry: any) => entry.object.knowledge?.id === id);
    expect(mine).toMatchObject({ model: "meeting", object: { date, knowledge: { typeof: "G" } } });
    expect(mine.object.participants.map((p: any) => p.id)).toEqual([1, 2]);
    await call(`/group_meetings/${id}/unregister/`, { method: "POST", token: "bruno-token" });
    // After leaving, Bruno must no longer have the meeting. Alice keeps hers until the group
    // meeting itself is deleted below.
    const bruno = (await call("/meetings/", { token: "bruno-token" })).body.results;
    expect(bruno.some((m: any) => m.knowledge?.id === id)).toBe(false);
    await call(`/group_meetings/${id}/`, { method: "DELETE" });
    const alice = (await call("/meetings/")).body.results;
    expect(alice.some((m: any) => m.knowledge?.id === id)).toBe(false);
  });

  it("show their actions and participants; join and leave change them; the host alone writes", async () => {
    // Diego is not among the participants at this point, so `is_me` is false for both of them.
    const { body } = await call("/group_meetings/210/", { token: "diego-token" });
    expect(body).toMatchObject({
      url: "http://localhost/group_meetings/210/",
      register_url: "http://localhost/group_meetings/210/register/",
      participants: [
        { id: 2, first_name: "Bruno", is_me: false },
        { id: 1, first_name: "Alice", is_me: false },
      ],
    });
    await call("/group_meetings/210/register/", { method: "POST", token: "diego-token" });
    // Who joins is added at the end, giving 2, 1, 4. Leaving removes that one entry and keeps the
    // order of the others.
    expect((await call("/group_meetings/210/")).body.participants.map((p: any) => p.id)).toEqual([2, 1, 4]);
    await call("/group_meetings/210/unregister/", { method: "POST", token: "diego-token" });
    expect((await call("/group_meetings/210/")).body.participants.map((p: any) => p.id)).toEqual([2, 1]);
    // Alice takes part in this meeting but does not host it, and taking part is not enough to edit
    // or delete. Bruno's deletion below succeeds.
    expect(
      (await call("/group_meetings/210/", { method: "PUT", body: { details: [{ label: "x" }] } })).status,
    ).toBe(403);
    expect((await call("/group_meetings/210/", { method: "DELETE" })).status).toBe(403);
    expect((await call("/group_meetings/210/", { method: "DELETE", token: "bruno-token" })).status).toBe(204);
    expect((await call("/group_meetings/210/")).status).toBe(404);
  });

  it("answer the group's free space, member suggestions, and open a conversation for participants", async () => {
    expect((await call("/groups/16/group_meetings_availability/")).body).toHaveLength(3);
    const { body } = await call("/users/?group=16&autocomplete=bru");
    expect(body.results.map((u: any) => u.id)).toEqual([2]);
    // The address comes back absolute and is cut down to a path like those of the other calls.
    const conversation = (await call("/group_meetings/210/")).body.conversation_url.replace(
      "http://localhost",
      "",
    );
    expect((await call(conversation)).body).toMatchObject({ message_set: [] });
    // The reset has undone Diego's joining in the case above, so he is an outsider here and gets
    // 404, not 403.
    expect((await call(conversation, { token: "diego-token" })).status).toBe(404);
  });
});
