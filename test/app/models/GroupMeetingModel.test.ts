/*
 * Runs group meetings against a mock server and checks the requests they send. A catch-all handler
 * records method, address and body in a shared list, which is emptied before each test and
 * compared after the awaited calls. The cases cover invitations, read, save and delete addresses,
 * and creation through a collection. The permalink, the export address and the creation gate are
 * checked by their answers alone.
 */
import { GroupMeetingCollection } from "app/collections/GroupMeetingCollection";
import { App } from "app/core/App";
import { canCreateGroupMeeting, GroupMeetingModel } from "app/models/GroupMeetingModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { GroupMeetingCollection as LibraryGroupMeetingCollection } from "quarn/collections/GroupMeetingCollection";
import "app/core/Channels";

const bodies: Array<{ method: string; url: string; body: string }> = [];
const server = setupServer(
  http.all("http://api.test/*", async ({ request }) => {
    // Reading the body is asynchronous, so the entry is pushed before the reply is returned; once
    // a call has settled, its record is in the list.
    bodies.push({ method: request.method, url: request.url, body: await request.text() });
    // A 204 reply may not carry a body, hence the null; the other methods get an empty object that
    // parses as JSON.
    return request.method === "DELETE" ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({});
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the handler holds on to this same array.
  bodies.length = 0;
});

describe("GroupMeetingModel", () => {
  it.each([
    [[12, "", 40], "participants=12%2C40"],
    [[null, 0, undefined, ""], "participants="],
  ])("share(%j) posts %s to the invite address", async (ids, body) => {
    const model = new GroupMeetingModel({ id: 7, notify_url: "http://api.test/group_meetings/7/notify/" });
    // Empty ids are dropped before joining: 12, "" and 40 become "12,40", sent as 12%2C40. With no
    // id left the request still goes out, with an empty value.
    await model.share(ids);
    expect(bodies).toEqual([{ method: "POST", url: "http://api.test/group_meetings/7/notify/", body }]);
  });

  it("refuses an invite address off the API's origin", async () => {
    const model = new GroupMeetingModel({ id: 7, notify_url: "https://elsewhere.test/notify/" });
    // Promise.resolve adopts whatever thenable share returns, so that rejects can wait on it. The
    // empty list after it shows that the refusal comes before sending.
    await expect(Promise.resolve(model.share([1]))).rejects.toBeDefined();
    expect(bodies).toEqual([]);
  });

  it("has a permalink on the group's public address once saved", () => {
    // The address ends in a slash, yet the permalink below has a single one before its path.
    App.group.set({ public_url: "https://summit.test/" }, { silent: true });
    expect(new GroupMeetingModel().getPermalink()).toBeUndefined();
    expect(new GroupMeetingModel({ id: 7 }).getPermalink()).toBe("https://summit.test/huddlars/7");
  });

  it("is read, saved and deleted at its own address when the server gave one, else at /group_meetings/<id>/", async () => {
    const own = new GroupMeetingModel({ id: 7, url: "http://api.test/knowledges/7/" });
    // Awaiting each call keeps the recorded order fixed. The id is what makes save a PUT.
    await own.fetch();
    await own.save();
    await own.destroy();
    expect(bodies.map((b) => `${b.method} ${b.url}`)).toEqual([
      "GET http://api.test/knowledges/7/",
      "PUT http://api.test/knowledges/7/",
      "DELETE http://api.test/knowledges/7/",
    ]);
    bodies.length = 0;
    const list = new GroupMeetingCollection();
    // The collection picks the class from the "G" type. The new entry has no id, so saving it
    // posts to the list address.
    const fresh = list.add({ typeof: "G" });
    expect(fresh).toBeInstanceOf(GroupMeetingModel);
    await fresh.save();
    // Outside a collection and without a url attribute, the model still builds its own address
    // from the id.
    await new GroupMeetingModel({ id: 8 }).save();
    expect(bodies.map((b) => `${b.method} ${b.url}`)).toEqual([
      "POST http://api.test/group_meetings/",
      "PUT http://api.test/group_meetings/8/",
    ]);
  });

  it("the lists export at /group_meetings/export_xls/", () => {
    expect(new LibraryGroupMeetingCollection().getExportURL()).toBe(
      "http://api.test/group_meetings/export_xls/",
    );
    expect(new GroupMeetingCollection().getExportURL()).toBe("http://api.test/group_meetings/export_xls/");
  });

  it.each([
    [[], true],
    [[{ participants: [1, 2, 3, 4, 5] }, { participants: [1, 2, 3, 4, 5, 6] }], true],
    [[{ participants: [1, 2, 3, 4] }], false],
    [[{}], false],
  ])("the creation gate over %j answers %s", (meetings, allowed) => {
    // Groups of five and six participants open the gate and a group of four closes it. Having no
    // meetings passes, while a meeting without a participants list counts as too small.
    expect(canCreateGroupMeeting(meetings)).toBe(allowed);
  });
});
