/*
 * Drives the header's meetings drop-down against a fake API and a partly fake clock. A mounted
 * view waits for the first paint, reads every page of the open meetings and shows their count, and
 * draws the items once the menu opens. From then on a timer re-reads the pages, while events on
 * the meetings channel add, change or remove single records. The helpers follow that order:
 * painted() releases the first read, settle() lets the answers arrive and open() asks for the
 * items. The server's handler shares rows, failures and asked with the tests, and they are reset
 * before each one.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  itemData,
  MeetingsQuickMenuView,
  pollingDelay,
  retryDelay,
} from "app/views/connected/common/sections/header/MeetingsQuickMenuView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { MeetingModel } from "quarn/models/MeetingModel";
import { API, group, host, signIn } from "../../../frameSetup";

const ADDRESS = `${API}/users/50/meetings/`;
const PAGE = 10;

/**
 * The extra fields are spread last and replace whole top-level fields without merging: passing a
 * knowledge with just a typeof also drops the topic's details.
 */
function meeting(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    url: `${API}/meetings/${id}/`,
    state: "PENDING",
    participants: [
      { is_me: true, first_name: "Frida", last_name: "L" },
      { is_me: false, first_name: "Gus<b>", last_name: "Okafor", avatar: {} },
    ],
    knowledge: { typeof: "O", details: [{ locale: "en-us", label: `Topic ${id}` }] },
    date_set: [{ start_time: "2031-07-10T10:00:00+02:00", end_time: "2031-07-10T11:00:00+02:00" }],
    place_set: [{ details: [{ locale: "en-us", label: "Café", address: "12 rue des Lilas" }] }],
    timestamp: "2020-01-01T10:00:00Z",
    ...extra,
  };
}

/**
 * The handler looks at these at the time of each request, so a test changes what the next read
 * gets by assigning them between two reads.
 */
let rows: Record<string, unknown>[] = [];
let failures = 0;
const asked: string[] = [];
const server = setupServer(
  http.get(ADDRESS, ({ request }) => {
    const url = new URL(request.url);
    // Noted before the failure check, so asked counts failed reads as well.
    asked.push(url.search);
    if (failures > 0) {
      // Each failed answer uses up one: with failures at 2 the next two requests get a 503 and the
      // third succeeds.
      failures -= 1;
      return HttpResponse.json({ detail: "down" }, { status: 503 });
    }
    const page = Number(url.searchParams.get("page") ?? 1);
    // With 25 rows, page 3 takes slice(20, 30), which holds 5 rows, and reports start_index 21 and
    // end_index 25.
    const results = rows.slice((page - 1) * PAGE, page * PAGE);
    return HttpResponse.json({
      count: rows.length,
      page,
      start_index: (page - 1) * PAGE + 1,
      end_index: (page - 1) * PAGE + results.length,
      results,
    });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Just the timeouts and the date are faked. setImmediate and requestAnimationFrame have to stay
  // real, because settle() and painted() wait on them and would otherwise hang.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // A fixed present puts the sample slot in July 2031 ahead and makes a timestamp in 2040 a future
  // one.
  vi.setSystemTime(new Date("2031-06-01T10:00:00Z"));
  rows = [];
  failures = 0;
  // The array is a constant shared with the handler, so it is emptied in place.
  asked.length = 0;
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn();
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/** Lets the fake server answer every request in flight. */
async function settle(): Promise<void> {
  // One answer takes several turns of the event loop to get through the request, its parsing and
  // the view, and a read of three pages needs that more than once. Twenty real turns leave room
  // for it without moving the fake clock.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const dropdown = (view: MeetingsQuickMenuView) =>
  view.el.querySelector(".meetings-menu__dropdown") as HTMLElement;
/**
 * Bootstrap's event is sent by hand, so no real click or animation is needed. A plain Event does
 * not bubble, hence it goes to the drop-down element itself.
 */
const open = (view: MeetingsQuickMenuView) => dropdown(view).dispatchEvent(new Event("show.bs.dropdown"));

/** The page under the header painted: the menu's first read leaves then. */
async function painted(): Promise<void> {
  // Callbacks for one frame run in the order they were asked for, so those registered by a view
  // shown earlier have run by the time this resolves.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // Timeouts are faked, so even one with no delay fires only when the clock is advanced, if by 0.
  vi.advanceTimersByTime(0);
}

/** The menu shown and its first load in; opened, unless asked not to. */
async function show(opened = true): Promise<MeetingsQuickMenuView> {
  const view = new MeetingsQuickMenuView({ model: App.user });
  new Region({ el: host() }).show(view);
  await painted();
  await settle();
  if (opened) open(view);
  return view;
}

const badge = (view: MeetingsQuickMenuView) => view.el.querySelector(".meetings-menu__count") as HTMLElement;
const toggle = (view: MeetingsQuickMenuView) =>
  view.el.querySelector(".meetings-menu__toggle") as HTMLButtonElement;
const list = (view: MeetingsQuickMenuView) => view.el.querySelector(".meetings-menu__list") as HTMLElement;
const items = (view: MeetingsQuickMenuView) => Array.from(view.el.querySelectorAll(".meetings-item"));

it("reads every page of the open meetings and counts those not cancelled", async () => {
  // Index 5 is cancelled by its flag and index 17 by its state. Both stay among the 25 items, but
  // the badge counts 25 - 2 = 23.
  rows = Array.from({ length: 25 }, (_, i) =>
    meeting(500 + i, i === 5 ? { cancelled: true } : i === 17 ? { state: "CANCELLED" } : {}),
  );
  const view = await show();
  expect(asked).toEqual(["?opened=true&page=1", "?opened=true&page=2", "?opened=true&page=3"]);
  expect(items(view)).toHaveLength(25);
  expect(badge(view).textContent).toBe("23");
  expect(badge(view).classList.contains("unread")).toBe(true);
  expect(toggle(view).disabled).toBe(false);
  expect(list(view).classList.contains("hidden")).toBe(false);
});

it.each([
  ["no open meeting", []],
  ["only cancelled ones", [meeting(1, { cancelled: true }), meeting(2, { state: "CANCELLED" })]],
])("with %s the badge is blank and the button disabled", async (_name, listed) => {
  rows = listed;
  const view = await show();
  expect(items(view)).toHaveLength(listed.length);
  // The blank badge holds a no-break space, not an empty string.
  expect(badge(view).textContent).toBe("\u00a0");
  expect(badge(view).classList.contains("unread")).toBe(false);
  // The button follows the count and not the list: two cancelled meetings give two items, yet
  // nothing to open.
  expect(toggle(view).disabled).toBe(true);
  expect(list(view).classList.contains("hidden")).toBe(true);
});

it("counts the meetings at once but draws their items only when the menu first opens", async () => {
  rows = [meeting(1), meeting(2)];
  // A call to getSummary would betray that items are being prepared before anyone opens the menu.
  const summary = vi.spyOn(MeetingModel.prototype, "getSummary");
  const view = await show(false);
  expect(badge(view).textContent).toBe("2");
  expect(toggle(view).disabled).toBe(false);
  expect(items(view)).toHaveLength(0);
  expect(summary).not.toHaveBeenCalled();
  // Changes before the opening are counted, and drawn with the rest at the opening.
  getChannel("meetings").trigger("collection:model:add", new MeetingModel(meeting(3)));
  expect(badge(view).textContent).toBe("3");
  open(view);
  expect(items(view).map((a) => a.getAttribute("href"))).toEqual([
    "/meetings/1",
    "/meetings/2",
    "/meetings/3",
  ]);
  // Opened again, or drawn again, it keeps one list that follows the meetings.
  open(view);
  view.render();
  expect(items(view)).toHaveLength(3);
  // The event carries a new model, so the listed meeting has to be found by its id and not by
  // object identity.
  getChannel("meetings").trigger("collection:model:remove", new MeetingModel(meeting(1)));
  expect(items(view)).toHaveLength(2);
  summary.mockRestore();
});

it("opened before its first load is in, draws the items as soon as they come", async () => {
  rows = [meeting(1)];
  const view = new MeetingsQuickMenuView({ model: App.user });
  new Region({ el: host() }).show(view);
  // The opening comes before any data and must be remembered until the load is in.
  open(view);
  await painted();
  await settle();
  expect(items(view)).toHaveLength(1);
});

it("reads first once the page has been painted, and not at all when removed before", async () => {
  rows = [meeting(1)];
  const view = new MeetingsQuickMenuView({ model: App.user });
  new Region({ el: host() }).show(view);
  // settle() does not advance the fake clock, so a read that waits on a timeout after the paint
  // cannot leave here.
  await settle();
  expect(asked).toEqual([]);
  expect(badge(view).textContent).toBe("\u00a0");
  await painted();
  await settle();
  expect(asked).toEqual(["?opened=true&page=1"]);
  expect(badge(view).textContent).toBe("1");

  const gone = new MeetingsQuickMenuView({ model: App.user });
  new Region({ el: host() }).show(gone);
  // Removing the view has to call off the read it had scheduled; asked stays at the one read of
  // the first view.
  gone.destroy();
  await painted();
  await settle();
  expect(asked).toHaveLength(1);
});

it("reads nothing without a meetings address on the API's origin", async () => {
  // An address on another origin is ignored altogether, exactly like a missing one.
  signIn({ meetings: { url: "https://elsewhere.example/users/50/meetings/" } });
  const view = await show();
  signIn({ meetings: undefined });
  await show();
  expect(asked).toEqual([]);
  expect(toggle(view).disabled).toBe(true);
});

it("shows each meeting with the other member, the topic, the slot in the group's zone and the place", async () => {
  rows = [
    meeting(7, { unread: true }),
    meeting(8, { typeof: "G", knowledge: { id: 210, typeof: "G" } }),
    meeting(9, { knowledge: { id: "211", typeof: "g" }, cancelled: true }),
    // Without its item's id a group meeting still opens: on the meeting's page.
    meeting(10, { typeof: "G", knowledge: { typeof: "G" } }),
  ];
  const view = await show();
  const [first, second, third, fourth] = items(view);
  expect(first.getAttribute("href")).toBe("/meetings/7");
  // A group meeting's page is its item's: the meeting's own number names no group meeting.
  expect(second.getAttribute("href")).toBe("/huddlars/210");
  // The id may come as a string and the type in lower case; both still lead to the item's page.
  expect(third.getAttribute("href")).toBe("/huddlars/211");
  expect(fourth.getAttribute("href")).toBe("/meetings/10");
  expect(first.classList.contains("unread")).toBe(true);
  expect(first.querySelector(".meetings-item__name")?.textContent).toBe("Gus<b> Okafor");
  expect(first.querySelector(".meetings-item__day")?.textContent).toBe("Thursday, July 10th");
  // The slot starts at 10:00 with offset +02:00, which is summer time in Paris, so the group's
  // zone shows the same hour.
  expect(first.querySelector(".meetings-item__hours")?.textContent).toBe("10:00 AM - 11:00 AM");
  expect(first.querySelector(".meetings-item__address")?.textContent).toBe("12 rue des Lilas");
  expect(first.querySelector(".meetings-item__updated")?.textContent).toMatch(/^Updated .+ ago$/);
  expect(first.querySelector(".meetings-status .alert")).not.toBeNull();
  // The third meeting is cancelled and shows neither its time nor its place.
  expect(third.querySelector(".meetings-item__time")).toBeNull();
  expect(third.querySelector(".meetings-item__place")).toBeNull();
});

it("leaves out the address in a conference group, and shows a future timestamp as now", () => {
  group({ category: "conference", timezone: "Europe/Paris" });
  const data = itemData(
    new MeetingModel(meeting(3, { timestamp: "2040-01-01T00:00:00Z", participants: [] })),
  );
  expect(data.placeLabel).toBe("Café");
  expect(data.placeAddress).toBeUndefined();
  expect(data.name).toBe("");
  // The timestamp lies years after the clock set for the test. It is treated as the present
  // moment, so a sender's clock running ahead never gives a text about the future.
  expect(data.updated).toBe("a few seconds ago");
});

it("follows the booking box on the meetings channel once the first load is in", async () => {
  rows = [meeting(1)];
  const channel = getChannel("meetings");
  const view = await show();
  const created = new MeetingModel(meeting(2));
  channel.trigger("collection:model:add", created);
  // Announcing the same meeting twice must not list or count it twice.
  channel.trigger("collection:model:add", created);
  // A record with nothing but an id must be drawn as well, without its missing fields breaking the
  // item.
  channel.trigger("collection:model:add", new MeetingModel({ id: 3 }));
  expect(items(view).map((a) => a.getAttribute("href"))).toEqual([
    "/meetings/1",
    "/meetings/2",
    "/meetings/3",
  ]);
  expect(badge(view).textContent).toBe("3");

  channel.trigger("collection:model:change", new MeetingModel({ ...meeting(1), unread: true }));
  expect(items(view)[0].classList.contains("unread")).toBe(true);

  channel.trigger("collection:model:remove", new MeetingModel(meeting(2)));
  // Removing a meeting that was not listed changes nothing: three items less meeting 2 leaves two.
  channel.trigger("collection:model:remove", new MeetingModel(meeting(99)));
  expect(items(view)).toHaveLength(2);
  expect(badge(view).textContent).toBe("2");
});

it("counts a listed meeting once while the booking box reads, edits and cancels its own record of it", async () => {
  rows = [meeting(1), meeting(2)];
  const channel = getChannel("meetings").vent;
  const view = await show();
  // The meeting page's record starts from the address's id and takes the server's fields.
  const record = new MeetingModel({ id: "2" });
  // Replays what the booking box sends for one record. The first set() turns the id "2" into the
  // number 2, so an add goes out for a meeting already listed, followed by a change. The second
  // set() sends just a change. The cancelling one sends a remove and then a change, and that late
  // change must not put the meeting back in the list.
  const relay = () => {
    if (record.hasChanged("id")) channel.trigger("collection:model:add", record);
    if (record.hasChanged("cancelled") && record.get("cancelled") === true)
      channel.trigger("collection:model:remove", record);
    channel.trigger("collection:model:change", record);
  };
  record.on("change", relay);
  record.set(meeting(2, { state: "UPCOMING" }));
  record.set({ state: "PENDING", date: null });
  expect(badge(view).textContent).toBe("2");
  expect(items(view)).toHaveLength(2);
  expect(view.collection.get(2)?.get("state")).toBe("PENDING");
  record.set({ cancelled: true, state: "CANCELLED" });
  expect(badge(view).textContent).toBe("1");
  expect(items(view).map((a) => a.getAttribute("href"))).toEqual(["/meetings/1"]);
});

it("re-reads every page each minute, replaces the list and announces it", async () => {
  rows = [meeting(1)];
  const view = await show();
  const announced = vi.fn();
  getChannel("meetings").vent.on("polling:collection:change", announced);
  rows = [meeting(1), meeting(2)];
  // Stops one millisecond short of the delay, so that the next step pins the exact moment of the
  // re-read.
  vi.advanceTimersByTime(pollingDelay - 1);
  await settle();
  expect(asked).toHaveLength(1);
  vi.advanceTimersByTime(1);
  await settle();
  expect(asked).toHaveLength(2);
  expect(items(view)).toHaveLength(2);
  expect(badge(view).textContent).toBe("2");
  expect(announced).toHaveBeenCalledWith(view.collection);
  getChannel("meetings").vent.off("polling:collection:change", announced);
  view.destroy();
  // Five more delays pass without a request, which shows that the destroyed view left no timer
  // running.
  vi.advanceTimersByTime(pollingDelay * 5);
  await settle();
  expect(asked).toHaveLength(2);
});

it("keeps the list after a failed re-read and tries again with growing waits, one read at a time", async () => {
  rows = [meeting(1), meeting(2)];
  const view = await show();
  failures = 2;
  vi.advanceTimersByTime(pollingDelay);
  await settle();
  expect(asked).toHaveLength(2);
  expect(badge(view).textContent).toBe("2");
  // After one failure the wait doubles: nothing may be asked until two full delays have gone by.
  vi.advanceTimersByTime(2 * pollingDelay - 1);
  await settle();
  expect(asked).toHaveLength(2);
  vi.advanceTimersByTime(1);
  await settle();
  expect(asked).toHaveLength(3);
  rows = [meeting(1)];
  // The second poll() finds a read under way and must not start another, so the two calls add one
  // request, from 3 to 4. Its success also ends the series of failures, and the next read comes
  // after a single delay again.
  view.poll();
  view.poll();
  await settle();
  expect(asked).toHaveLength(4);
  expect(badge(view).textContent).toBe("1");
  vi.advanceTimersByTime(pollingDelay);
  await settle();
  expect(asked).toHaveLength(5);
  // Each failure doubles the wait: three give 2 × 2 × 2 = 8 delays. The growth stops at ten
  // minutes, which twenty failures would otherwise far exceed.
  expect(retryDelay(3, false)).toBe(8 * pollingDelay);
  expect(retryDelay(20, false)).toBe(10 * 60 * 1000);
});

it("tries a failed first load again instead of staying blank", async () => {
  rows = [meeting(1)];
  failures = 1;
  const view = await show();
  expect(toggle(view).disabled).toBe(true);
  // Until the first load is in, announced meetings are not listed, and the read that follows
  // brings meeting 1 alone.
  getChannel("meetings").trigger("collection:model:add", new MeetingModel(meeting(5)));
  expect(items(view)).toHaveLength(0);
  vi.advanceTimersByTime(retryDelay(1, true));
  await settle();
  expect(badge(view).textContent).toBe("1");
  // Before a first success the waits start much shorter, at five seconds, and are capped at the
  // normal polling delay, since the member has no list to look at meanwhile.
  expect(retryDelay(1, true)).toBe(5000);
  expect(retryDelay(9, true)).toBe(pollingDelay);
});

it("clears the unread marks when the drop-down closes, without telling the server", async () => {
  rows = [meeting(1, { unread: true }), meeting(2)];
  const view = await show();
  const changes = vi.fn();
  view.collection.on("change", changes);
  view.el.querySelector(".meetings-menu__dropdown")!.dispatchEvent(new Event("hidden.bs.dropdown"));
  expect(items(view).some((a) => a.classList.contains("unread"))).toBe(false);
  expect(view.collection.get(1)?.get("unread")).toBe(false);
  // The marks are cleared without change events, so nothing listening to the collection takes this
  // for an edit of the meetings.
  expect(changes).not.toHaveBeenCalled();
  expect(asked).toHaveLength(1);
});
