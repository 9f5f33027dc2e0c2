/*
 * Runs the group meeting booking box against a mocked HTTP server, from the overlap check and the
 * reserve button to the participant list and the delayed reload. show() builds a model, hands it
 * to the view and puts that in a region; showing it starts the read of the member's busy times
 * where the meeting calls for one. The tests then wait 20 ms for the reply before they look at the
 * DOM. The mock reads busy and busyStatus as it answers, so a test sets them before the read it
 * wants to steer.
 */
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import {
  conflicts,
  GroupMeetingBookingView,
  hostFirst,
} from "app/views/connected/pages/knowledge/item/GroupMeetingBookingView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { wait } from "../../../../../../wait";
import { group, host, signIn } from "../../../frameSetup";

let busy: unknown[] = [];
let busyStatus = 200;
const requests: string[] = [];
const server = setupServer(
  http.get("http://api.test/users/me/unavailability/", () => {
    requests.push("busy");
    return HttpResponse.json(busy, { status: busyStatus });
  }),
  http.post("http://api.test/group_meetings/5/register/", () => HttpResponse.json({})),
);
// With this option a request to an address without a handler fails, so an unexpected read cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  busy = [];
  busyStatus = 200;
  // Emptied in place because the handler keeps pushing to this same array.
  requests.length = 0;
  group({ timezone: "Europe/Paris" });
  signIn();
});

const date = { start_time: "2031-06-12T12:00:00+02:00", end_time: "2031-06-12T12:45:00+02:00" };
const at = (t: string) => `2031-06-12T${t}:00+02:00`;

/**
 * The given fields are spread last and so replace the defaults, which describe a meeting with
 * three places left, hosted by user 2, who is not the member.
 */
function show(fields: Record<string, unknown>, options: Record<string, unknown> = {}) {
  const model = new GroupMeetingModel({
    id: 5,
    date,
    spots_left: 3,
    user: { id: 2, is_me: false },
    register_url: "http://api.test/group_meetings/5/register/",
    participants: [{ id: 2, first_name: "Bruno", last_name: "Costa", position: "Baker" }],
    ...fields,
  });
  const view = new GroupMeetingBookingView({ model, ...options });
  new Region({ el: host() }).show(view);
  return view;
}

describe("the busy check", () => {
  // Times that merely touch do not clash: busy until 12:00 leaves a 12:00 start free, and busy
  // from 12:45 leaves a 12:45 end free. A busy span inside the meeting, around it or sharing its
  // start does clash.
  it.each([
    [[at("11:30"), at("12:00")], false],
    [[at("12:45"), at("13:30")], false],
    [[at("12:10"), at("12:20")], true],
    [[at("11:00"), at("14:00")], true],
    [[at("12:00"), at("12:30")], true],
  ])("busy %j conflicts: %s", ([start_time, end_time], clash) => {
    expect(
      conflicts([{ start_time, end_time }], Date.parse(date.start_time), Date.parse(date.end_time)),
    ).toBe(clash);
  });

  it("enables the reserve button without a conflict, warns with one", async () => {
    const free = show({});
    await wait(20);
    expect(free.$(".btn-reserve").prop("disabled")).toBe(false);
    free.destroy();
    busy = [{ start_time: at("12:10"), end_time: at("12:20") }];
    const taken = show({});
    await wait(20);
    expect(taken.$(".btn-reserve").prop("disabled")).toBe(true);
    expect(taken.$(".group-meeting-booking__busy").hasClass("hidden")).toBe(false);
  });

  it("a failed read shows the error line with a way to try again", async () => {
    busyStatus = 500;
    const view = show({});
    await wait(20);
    expect(view.$(".group-meeting-error").hasClass("hidden")).toBe(false);
    // The status must change before the click, because the retry reads the address again.
    busyStatus = 200;
    view.$(".btn-retry-busy").trigger("click");
    await wait(20);
    expect(view.$(".btn-reserve").prop("disabled")).toBe(false);
    expect(view.$(".group-meeting-error").hasClass("hidden")).toBe(true);
  });

  // A full or past meeting does not even read the busy times, while a cancelled one does and still
  // offers no button.
  it.each([
    [{ spots_left: 0 }, "This Huddlar is already full.", []],
    [{ cancelled: true }, "", ["busy"]],
    [{ date: { start_time: "2020-01-01T10:00:00Z", end_time: "2020-01-01T10:45:00Z" } }, "", []],
  ])("%j: no reservation offered", async (fields, spots, reads) => {
    const view = show(fields);
    await wait(20);
    expect(requests).toEqual(reads);
    expect(view.$(".group-meeting-booking__spots").text()).toBe(spots);
    // This also holds when the button is not drawn at all.
    expect(view.$(".btn-reserve:enabled")).toHaveLength(0);
  });
});

// The host is found by the id in user, 2 by default, though Bruno is second in the data. The last
// name "<b>" must come out as text, not as an element.
it("lists the host first with the word host, and a position alone without its company", () => {
  const view = show({
    participants: [
      { id: 7, first_name: "Ann", last_name: "<b>", position: "Cook" },
      { id: 2, first_name: "Bruno", last_name: "Costa", position: "Baker", company: "Crust" },
    ],
  });
  const names = view
    .$(".group-meeting-booking__participant")
    .map((_i, el) => el.textContent?.replace(/\s+/g, " ").trim());
  expect(names.get()).toEqual(["Bruno Costa (host) Baker, Crust", "Ann <b> Cook"]);
  expect(hostFirst([{ id: 1 }, { id: 2 }, { id: 3 }], 3).map((p) => p.id)).toEqual([3, 1, 2]);
});

it("the reload after a reservation stops with the box", async () => {
  // Only the timeout functions are faked, so the reply still arrives on its own while the reload
  // timer is moved by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const { getChannel } = await import("app/core/ChannelFactory");
  const forced = vi.fn();
  getChannel("nav").commands.setHandler("forceNavigate", forced);
  const view = show({ spots_left: 0 });
  // With no places left the button is disabled; enabling it by hand lets the click reach the
  // handler without a busy read first.
  view.$(".btn-reserve").prop("disabled", false);
  const register = vi.spyOn(view.model as GroupMeetingModel, "register");
  view.$(".btn-reserve").trigger("click");
  expect(register).toHaveBeenCalled();
  await vi.waitFor(() => expect(view.$(".btn-reserve").hasClass("btn-success-mark")).toBe(true));
  // The box goes before the clock moves 2000 ms, so a timer that outlived it would call
  // forceNavigate here.
  view.destroy();
  vi.advanceTimersByTime(2000);
  expect(forced).not.toHaveBeenCalled();
  vi.useRealTimers();
});
