/*
 * Runs the whole booking box against a mock API and follows which slide is active. A box is built
 * from an item, a member or a meeting, usually shown in a region, and driven by clicks or by
 * events on the "bookingModule" channel, through which it also answers requests such as the
 * duration or the busy lists. The mock server records what is posted and patched, so a test can
 * check the body sent as well as the screen. The group and the signed-in member are global state
 * that the box reads, so tests arrange them before building it.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { BookingView } from "app/views/connected/common/modules/booking/BookingView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import { UserModel } from "quarn/models/UserModel";
import { API, group, host, signIn, signOut } from "../../../frameSetup";

/**
 * The other member of most cases: visible, and attending on both days of June used here. Overrides
 * replace whole top-level fields, so a case that gives a profile replaces all of it.
 */
const owner = (over: Record<string, unknown> = {}) => ({
  id: 2,
  first_name: "Bruno",
  is_me: false,
  profile: { is_visible: true },
  membership: { ticket_type: { attendance: ["2031-06-12", "2031-06-13"] } },
  ...over,
});

/**
 * An offer by the other member with no open meeting, which leads straight to the create screen
 * unless a case overrides something.
 */
const item = (over: Record<string, unknown> = {}) =>
  new KnowledgeModel({
    id: 106,
    url: `${API}/knowledges/106/`,
    typeof: "O",
    user: owner(),
    open_meetings: [],
    ...over,
  });

const posts: unknown[] = [];
const patches: unknown[] = [];
/**
 * Called anew for every POST, so a test can swap the reply between two clicks on the same box.
 */
let postReply: () => Response = () =>
  HttpResponse.json({ id: 400, url: `${API}/meetings/400/` }, { status: 201 });
const server = setupServer(
  http.get(`${API}/users/:id/unavailability/`, ({ params, request }) => {
    // The two members get different busy hours: 10:00 to 11:00 for "me", 14:00 to 15:00 for anyone
    // else. With show-pending the other member's list is empty, so reading the pending meetings
    // adds nothing.
    const pending = new URL(request.url).searchParams.get("show-pending") === "true";
    if (params.id === "me")
      return HttpResponse.json([
        { start_time: "2031-06-12T10:00:00+02:00", end_time: "2031-06-12T11:00:00+02:00" },
      ]);
    return HttpResponse.json(
      pending ? [] : [{ start_time: "2031-06-12T14:00:00+02:00", end_time: "2031-06-12T15:00:00+02:00" }],
    );
  }),
  http.get(`${API}/meetings/:id/`, ({ params }) =>
    HttpResponse.json({
      id: Number(params.id),
      url: `${API}/meetings/${params.id}/`,
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false, first_name: "Bruno" },
      ],
      date_set: [
        {
          start_time: "2031-06-12T09:00:00+02:00",
          end_time: "2031-06-12T09:30:00+02:00",
          votes: 1,
          my_vote: 1,
        },
      ],
      selected_date: { start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T09:30:00+02:00" },
      place_set: [{ label: "Lounge", votes: 1, my_vote: 1 }],
      state: "PENDING",
    }),
  ),
  http.get(`${API}/users/me/knowledges/`, () => HttpResponse.json({ count: 0, results: [], next: null })),
  http.get(`${API}/users/50/meetings/`, () => HttpResponse.json({ count: 0, results: [], next: null })),
  http.patch(`${API}/meetings/:id/`, async ({ request, params }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // Kept so that a test can prove that no change was sent; the reply merely echoes the body with
    // the id from the path.
    patches.push(body);
    return HttpResponse.json({ id: Number(params.id), ...body });
  }),
  http.post(`${API}/meetings/`, async ({ request }) => {
    posts.push(await request.json());
    return postReply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let region: Region;
// The group has no periods at all, which does not count as an ended event: a plain item still
// opens on the create screen.
beforeEach(() => {
  group({ category: "platform", timezone: "Europe/Paris", meetings_preferences: { dates: [] } });
  signIn();
  region = new Region({ el: host() });
  posts.length = 0;
  patches.length = 0;
});
afterEach(() => {
  region.empty();
  // Drops the handlers a test added with server.use and goes back to the ones given to
  // setupServer.
  server.resetHandlers();
});

/**
 * Gives undefined when no slide is active, so a comparison with a screen name then fails plainly.
 */
function active(view: BookingView): string | undefined {
  return view.$(".booking-slide.active").attr("data-id");
}

/**
 * The region owns the view, so emptying it after each test destroys the box and with it the
 * handlers it put on the channel.
 */
function show(options: ConstructorParameters<typeof BookingView>[0]): BookingView {
  const view = new BookingView(options);
  region.show(view);
  return view;
}

describe("the first screen", () => {
  const future = {
    meetings_preferences: {
      dates: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" }],
    },
  };
  const past = {
    meetings_preferences: {
      dates: [{ start_time: "2021-06-12T09:00:00+02:00", end_time: "2021-06-12T18:00:00+02:00" }],
    },
  };
  // Each row gives a step that prepares the group or the member, the item's overrides and the
  // screen expected. The order of precedence shows in the "both hidden" row: the member's own
  // hidden profile wins over the owner's. That row's profile has no is_visible at all, which
  // counts as hidden.
  it.each([
    ["signed out, whatever else", () => signOut(), {}, "notConnected"],
    ["own profile hidden", () => signIn({ profile: { is_visible: false } }), {}, "notVisible"],
    [
      "the owner's profile hidden",
      () => undefined,
      { user: owner({ profile: { is_visible: false } }) },
      "otherNotVisible",
    ],
    [
      "both hidden: the member's own wins",
      () => signIn({ profile: {} }),
      { user: owner({ profile: { is_visible: false } }) },
      "notVisible",
    ],
    [
      "a community whose last period has passed",
      () => group({ category: "platform", ...past }),
      {},
      "eventEnded",
    ],
    ["the default group never ends", () => group({ category: "default", ...past }), {}, "create"],
    ["periods still to come", () => group({ category: "platform", ...future }), {}, "create"],
    ["a new proposal", () => undefined, {}, "create"],
  ])("%s", (_name, arrange, itemFields, expected) => {
    // Must run before the box is built, since the first screen is picked while it is being shown.
    arrange();
    const view = show({ knowledgeModel: item(itemFields as Record<string, unknown>) });
    expect(active(view)).toBe(expected);
  });

  it("shows the member's own item dimmed, without reading an open meeting", () => {
    const view = show({
      knowledgeModel: item({ user: owner({ is_me: true }), open_meetings: [{ url: `${API}/meetings/9/` }] }),
    });
    expect(active(view)).toBe("create");
    expect(view.$(".booking-create").hasClass("booking-disabled")).toBe(true);
    // A meeting that had been read would carry an id; a new model shows that the open meeting
    // listed on the item was passed over.
    expect(view.meetingModel.isNew()).toBe(true);
  });

  it("reads the member's open meeting on the item and shows where it stands", async () => {
    const adds: unknown[] = [];
    const meetings = getChannel("meetings");
    const listener = (record: unknown) => adds.push(record);
    meetings.vent.on("collection:model:add", listener);
    const view = show({ knowledgeModel: item({ open_meetings: [{ url: `${API}/meetings/301/` }] }) });
    // Checked without waiting: while the read is under way the box shows the empty slide, and the
    // summary follows once the answer is in.
    expect(active(view)).toBe("empty");
    await vi.waitFor(() => expect(active(view)).toBe("summary"));
    // One announcement, carrying the very model the box works on and not a copy.
    expect(adds).toEqual([view.meetingModel]);
    // The mock meeting has the member's own vote on both the slot and the place, so it is the
    // other participant's answer that is awaited.
    expect(view.$(".booking-notice").text()).toContain("Waiting for Bruno to confirm your vorbel");
    meetings.vent.off("collection:model:add", listener);
  });

  it("never reads an open meeting outside the API's origin", () => {
    const view = show({
      knowledgeModel: item({ open_meetings: [{ url: "https://elsewhere.example/meetings/1/" }] }),
    });
    // The create screen is there at once. A box that had started a read would be on the empty
    // slide, as in the test above.
    expect(active(view)).toBe("create");
  });

  // The same pending proposal in all three rows, with one slot and one place and no vote by the
  // member; only the action differs. Without one, the proposal can be answered on the one-click
  // screen.
  it.each([
    [
      "modify on a one-click proposal opens the edit screen",
      "modify",
      [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T09:30:00+02:00" }],
      "edit",
    ],
    [
      "decline on a one-click proposal opens the decline screen",
      "decline",
      [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T09:30:00+02:00" }],
      "decline",
    ],
    [
      "no action on a one-click proposal: the one-click screen",
      undefined,
      [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T09:30:00+02:00" }],
      "oneclick",
    ],
  ])("%s", (_name, action, dates, expected) => {
    const meeting = new MeetingModel({
      id: 301,
      url: `${API}/meetings/301/`,
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false, first_name: "Bruno" },
      ],
      date_set: dates,
      selected_date: dates[0],
      place_set: [{ label: "Lounge" }],
      state: "PENDING",
    });
    const view = show({ meetingModel: meeting, context: "meeting", action: action as any });
    expect(active(view)).toBe(expected);
  });

  it("picks its first screen again after the member's profile changes", () => {
    signIn({ profile: { is_visible: false } });
    const view = show({ knowledgeModel: item() });
    expect(active(view)).toBe("notVisible");
    // Changing the attribute on the signed-in user is enough: the same box moves from notVisible
    // to create without being shown again.
    App.user.set("profile", { is_visible: true });
    expect(active(view)).toBe("create");
  });
});

describe("the box's requests", () => {
  // Beginnings are the minutes of the hour at which a meeting may start. A conference steps by 15
  // minutes and lasts 30 by default; everyHalfHour cuts the beginnings to 0 and 30, and the
  // configured duration of 45 replaces the default.
  it.each([
    [{ category: "platform" }, [0, 30], 60],
    [{ category: "conference" }, [0, 15, 30, 45], 30],
    [{ category: "conference", options: { meetings: { everyHalfHour: true, duration: 45 } } }, [0, 30], 45],
  ])("in %j: beginnings %j, duration %i", (fields, beginnings, duration) => {
    group({ timezone: "Europe/Paris", ...fields });
    show({ knowledgeModel: item() });
    const channel = getChannel("bookingModule");
    expect(channel.request("beginnings")).toEqual(beginnings);
    expect(channel.request("duration")).toBe(duration);
  });

  it("answers the common attendance days, computed once", () => {
    // The member's days are given as the 13th, then the 12th, and the owner's the other way round.
    // The answer keeps the member's order.
    group({
      timezone: "Europe/Paris",
      membership: { ticket_type: { attendance: ["2031-06-13", "2031-06-12"] } },
    });
    show({ knowledgeModel: item() });
    const channel = getChannel("bookingModule");
    const first = channel.request("attendanceDays");
    expect(first).toEqual(["2031-06-13", "2031-06-12"]);
    // Takes away the data behind the answer without firing a change event. Getting the same array
    // back shows that the second request was not computed again.
    App.group.set("membership", null, { silent: true });
    expect(channel.request("attendanceDays")).toBe(first);
  });

  it("takes the other participant's attendance days on a meeting about the member's own item", () => {
    group({
      timezone: "Europe/Paris",
      membership: { ticket_type: { attendance: ["2031-06-12", "2031-06-13"] } },
    });
    // The item belongs to the member, so its user is no guide to the other side: those days would
    // give the 12th. The other participant attends on the 13th, and that is the one day in common.
    const meeting = new MeetingModel({
      id: 5,
      knowledge: {
        id: 101,
        user: { id: 50, is_me: true, membership: { ticket_type: { attendance: ["2031-06-12"] } } },
      },
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false, membership: { ticket_type: { attendance: ["2031-06-13"] } } },
      ],
    });
    show({ meetingModel: meeting, context: "meeting" });
    expect(getChannel("bookingModule").request("attendanceDays")).toEqual(["2031-06-13"]);
  });

  it("merges both members' busy lists in a conference", async () => {
    group({ category: "conference", timezone: "Europe/Paris" });
    show({ knowledgeModel: item() });
    const busy = await getChannel("bookingModule").request("availability");
    // One interval from the member's list and one from the other member's, taken from the mock
    // answers above.
    expect(busy?.length).toBe(2);
    expect(getChannel("bookingModule").request("otherId")).toBe(2);
  });

  it("leaves a newer box's handlers in force when the older one goes", () => {
    // Both boxes answer on the same channel, and the one built last takes over. Destroying the
    // older must remove its own handlers and no others, or the open box would lose its answers.
    const older = new BookingView({ knowledgeModel: item() });
    const newer = new BookingView({ knowledgeModel: item({ user: owner({ id: 9 }) }) });
    older.destroy();
    expect(getChannel("bookingModule").request("otherId")).toBe(9);
    newer.destroy();
    // Once the last box is gone nobody answers, and the request gives undefined.
    expect(getChannel("bookingModule").request("otherId")).toBeUndefined();
  });
});

describe("sending a proposal", () => {
  // Goes through the goal picker as a member would, but sets all three fields at once; saving the
  // picker brings the box back to the create screen, where the send button is.
  function fill(view: BookingView) {
    getChannel("bookingModule").trigger("component:goal:edit");
    view.meetingModel.set({
      date_set: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T09:30:00+02:00" }],
      place_set: [{ label: "Café" }],
      goal: "Learn **bread**",
    });
    getChannel("bookingModule").trigger("view:goalpicker:save");
  }

  it("posts the proposal, relays the new meeting once, then shows the summary", async () => {
    const heard: string[] = [];
    const meetings = getChannel("meetings");
    const add = () => heard.push("add");
    const change = () => heard.push("change");
    const view = show({ knowledgeModel: item() });
    fill(view);
    // Attached after the fields are filled in, so that only events caused by sending are heard.
    meetings.vent.on("collection:model:add", add);
    meetings.vent.on("collection:model:change", change);
    view.$(".btn-send").trigger("click");
    await vi.waitFor(() => expect(active(view)).toBe("summary"));
    expect(posts).toHaveLength(1);
    // No selected_date was set when filling in: the box adds it from the single proposed slot
    // before posting.
    expect(posts[0]).toMatchObject({
      knowledge: { id: 106 },
      date_set: [{ start_time: "2031-06-12T09:00:00+02:00" }],
      selected_date: { start_time: "2031-06-12T09:00:00+02:00" },
      place_set: [{ label: "Café" }],
      goal: "Learn **bread**",
    });
    // The order matters as well as the count: the new meeting is announced as added first, then as
    // changed, once each.
    expect(heard).toEqual(["add", "change"]);
    meetings.vent.off("collection:model:add", add);
    meetings.vent.off("collection:model:change", change);
  });

  it("keeps what was picked when the server fails, and sends again", async () => {
    postReply = () => HttpResponse.json({ detail: "Down for a while." }, { status: 500 });
    const view = show({ knowledgeModel: item() });
    fill(view);
    view.$(".btn-send").trigger("click");
    // Waits for the error mark, which shows that the failed reply has been handled; only then do
    // the checks that the box stayed put and the button is free again mean anything.
    await vi.waitFor(() => expect(view.$(".btn-send").hasClass("has-error")).toBe(true));
    expect(active(view)).toBe("create");
    expect(view.$(".btn-send").hasClass("btn-busy")).toBe(false);
    expect(view.meetingModel.get("goal")).toBe("Learn **bread**");
    postReply = () => HttpResponse.json({ id: 401, url: `${API}/meetings/401/` }, { status: 201 });
    view.$(".btn-send").trigger("click");
    await vi.waitFor(() => expect(active(view)).toBe("summary"));
    // The failed attempt was recorded too, so one more click makes two.
    expect(posts).toHaveLength(2);
  });

  it("after a proposal from a member's page, cancelling goes to the meeting's page by its digits id", async () => {
    const replace = vi.fn();
    getChannel("nav").commands.setHandler("replace", replace);
    const member = new UserModel({ id: 2, first_name: "Bruno", profile: { is_visible: true } });
    const view = show({ userModel: member, context: "user" });
    // The url points to another host while the id is 402. The path expected below is built from
    // the id, so nothing of the url may reach the navigation.
    view.meetingModel.set({ id: 402, url: "https://elsewhere.example/meetings/402/" });
    getChannel("bookingModule").trigger("view:summary:decline");
    expect(replace).toHaveBeenCalledWith("/meetings/402/");
  });
});

describe("the screens each event leads to", () => {
  // Agreed means here that date and place are set, with state UPCOMING; such a meeting opens on
  // the summary instead of an answering screen.
  const agreedMeeting = () =>
    new MeetingModel({
      id: 305,
      url: `${API}/meetings/305/`,
      state: "UPCOMING",
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false, first_name: "Bruno" },
      ],
      date: { start_time: "2031-06-12T16:00:00+02:00", end_time: "2031-06-12T16:30:00+02:00" },
      place: { label: "Lounge" },
    });

  // The steps of a row run in order on one box, and each starts from the screen the one before
  // left. A picker goes back to the screen it was opened from: cancelling the time slot picker
  // leads to create for a new proposal but to edit for a saved meeting.
  it.each([
    [
      "a new proposal",
      () => show({ knowledgeModel: item() }),
      [
        ["component:timeslot:edit", "timeslotpicker"],
        ["view:timeslotpicker:cancel", "create"],
        ["component:location:edit", "locationpicker"],
        ["view:locationpicker:save", "create"],
        ["component:goal:edit", "goalpicker"],
        ["view:goalpicker:save", "create"],
        ["view:create:save", "summary"],
      ],
    ],
    [
      "a saved meeting",
      () => show({ meetingModel: agreedMeeting(), context: "meeting" }),
      [
        ["view:summary:edit", "edit"],
        ["component:timeslot:edit", "timeslotpicker"],
        ["view:timeslotpicker:cancel", "edit"],
        ["component:location:edit", "locationpicker"],
        ["view:locationpicker:save", "edit"],
        ["view:edit:save", "summary"],
        ["view:summary:decline", "decline"],
        ["view:decline:save", "summary"],
      ],
    ],
  ] as const)("%s", (_what, make, steps) => {
    const view = make();
    const vent = getChannel("bookingModule").vent;
    // The screen is read straight after each event, so the switch has to happen within the trigger
    // itself.
    const seen = steps.map(([event]) => {
      vent.trigger(event);
      return [event, active(view)];
    });
    // Each pair has the form of a table row, so a failure shows the event next to the wrong
    // screen.
    expect(seen).toEqual(steps);
  });
});

describe("the mark of an open picker", () => {
  // Matches an active slide that is one of the four pickers. It is looked up in the whole
  // document, independently of the class on the body, so the two can be compared.
  const PICKER =
    '.booking-slide.active:is([data-id="timeslotsmart"], [data-id="timeslotpicker"], [data-id="locationpicker"], [data-id="goalpicker"])';
  const marked = () => document.body.classList.contains("booking-picking");

  // The floating agenda button steps away while the body carries it: it must say what the page shows.
  it("is on the body exactly while a box shows a picker, and goes with the box or its redrawing", () => {
    const view = show({ knowledgeModel: item() });
    const vent = getChannel("bookingModule").vent;
    // Each picker is opened and then left, by cancelling once and by saving twice; the mark has to
    // alternate and agree with the page at every step.
    const seen = (
      [
        "component:timeslot:edit",
        "view:timeslotpicker:cancel",
        "component:location:edit",
        "view:locationpicker:save",
        "component:goal:edit",
        "view:goalpicker:save",
      ] as const
    ).map((event) => {
      vent.trigger(event);
      return [marked(), document.querySelector(PICKER) !== null];
    });
    expect(seen.map(([mark]) => mark)).toEqual([true, false, true, false, true, false]);
    expect(seen.every(([mark, shown]) => mark === shown)).toBe(true);
    vent.trigger("component:timeslot:edit");
    // Drawing the box again while a picker is open drops that picker, so the mark must go with it.
    // It has to work again afterwards, and go once more when the box itself is removed from an
    // open picker.
    view.render();
    expect(marked()).toBe(false);
    vent.trigger("component:timeslot:edit");
    expect(marked()).toBe(true);
    region.empty();
    expect(marked()).toBe(false);
  });
});

describe("changing an agreed meeting", () => {
  const agreedSlot = { start_time: "2031-06-12T16:00:00+02:00", end_time: "2031-06-12T16:30:00+02:00" };
  const lounge = { google_id: "place-lounge", label: "Lounge" };
  // As the server answers an agreed meeting: the agreed slot and place, nothing selected.
  const agreed = () =>
    new MeetingModel({
      id: 304,
      url: `${API}/meetings/304/`,
      state: "UPCOMING",
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false, first_name: "Bruno" },
      ],
      date_set: [{ ...agreedSlot, timezone: "Europe/Paris", votes: 2, my_vote: 1 }],
      date: { ...agreedSlot, timezone: "Europe/Paris" },
      selected_date: null,
      place_set: [{ ...lounge, votes: 2, my_vote: 1 }],
      place: lounge,
      selected_place: null,
    });

  // Runs after the outer beforeEach, and a handler added by server.use is tried before the initial
  // ones. Whichever member is asked for, the answer is the agreed slot.
  beforeEach(() => {
    // The server counts the meeting itself among the member's busy intervals.
    server.use(
      http.get(`${API}/users/:id/unavailability/`, () =>
        HttpResponse.json([{ ...agreedSlot, kind: "meeting" }]),
      ),
    );
  });

  // Two ways to the same edit screen: by the action given when the box is built, or by the link on
  // the summary. The null action of the second row leaves the box on its summary first.
  it.each([
    ["opened to modify", "modify" as const, () => undefined],
    [
      "through the summary's change link",
      null,
      (view: BookingView) => view.$(".btn-change-time").first().trigger("click"),
    ],
  ])(
    "an unchanged save %s sends nothing, warns of nothing, and keeps the meeting",
    async (_name, action, open) => {
      const meeting = agreed();
      const view = show({ meetingModel: meeting, context: "meeting", action });
      open(view);
      expect(active(view)).toBe("edit");
      view.$('.booking-slide[data-id="edit"] .btn-save').trigger("click");
      await vi.waitFor(() => expect(active(view)).toBe("summary"));
      // The slot is busy because of this very meeting, and nothing is selected on it. Saving must
      // neither take the slot for a conflict nor send the empty selection as a change.
      expect(patches).toEqual([]);
      expect(view.$(".has-error")).toHaveLength(0);
      expect(meeting.get("place")).toEqual(lounge);
      expect(meeting.get("date")).toMatchObject(agreedSlot);
    },
  );

  it("leaves the meeting's own slot out of every busy list, but keeps another meeting at the same time", async () => {
    // Two identical entries stand for this meeting and another one at the same time. Exactly one
    // may be taken out, so removing every interval with equal times would be wrong.
    server.use(
      http.get(`${API}/users/:id/unavailability/`, () =>
        HttpResponse.json([
          { ...agreedSlot, kind: "meeting" },
          { ...agreedSlot, kind: "meeting" },
          { start_time: "2031-06-12T10:00:00+02:00", end_time: "2031-06-12T11:00:00+02:00" },
        ]),
      ),
    );
    group({ category: "conference", timezone: "Europe/Paris" });
    show({ meetingModel: agreed(), context: "meeting" });
    const channel = getChannel("bookingModule");
    // Both members get the same three intervals, and each request must come back with two. The
    // merged list has two as well, not four, so intervals the members share are listed once there.
    for (const request of ["availability", "selfAvailability", "otherAvailability"] as const) {
      const busy = await channel.request(request);
      expect(
        busy?.map((slot: any) => slot.get("start_time")),
        request,
      ).toEqual([agreedSlot.start_time, "2031-06-12T10:00:00+02:00"]);
    }
  });
});
