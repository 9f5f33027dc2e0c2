/*
 * Runs the booking screens against a real MeetingModel and the shared bookingModule and meetings
 * channels, with fixed answers in place of the app's request handlers. A screen collects choices
 * from bus events or form fields, writes them to the meeting on Save, Next or a change, and tells
 * its surroundings through further events. Handlers are set again before each test and the region
 * is emptied after it, so no screen stays listening on the shared bus. Only the instant proposal
 * uses HTTP, through a mock server.
 */
import { type EventAggregator, getChannel } from "app/core/ChannelFactory";
import { BookingCreateInstantView } from "app/views/connected/common/modules/booking/BookingCreateInstantView";
import { BookingOneclickView } from "app/views/connected/common/modules/booking/BookingOneclickView";
import { GoalPickerView } from "app/views/connected/common/modules/booking/pickers/GoalPickerView";
import { LocationPickerView } from "app/views/connected/common/modules/booking/pickers/LocationPickerView";
import type { PickerScreenView } from "app/views/connected/common/modules/booking/pickers/PickerScreenView";
import { TimeslotPickerView } from "app/views/connected/common/modules/booking/pickers/TimeslotPickerView";
import { TimeslotSmartView } from "app/views/connected/common/modules/booking/pickers/TimeslotSmartView";
import type { SmartSlotsGenerator } from "app/views/connected/common/modules/booking/SmartSlotsGenerator";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { MeetingCollection } from "quarn/collections/MeetingCollection";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import { API, group, host, signIn } from "../../../frameSetup";

/**
 * Starts as a failure and is swapped by a test for a good answer. The server's handler calls it
 * through an arrow function, so the current value is looked up at each request.
 */
let itemsReply: () => Response = () => HttpResponse.json({ detail: "Down." }, { status: 503 });
const server = setupServer(http.get(`${API}/users/me/knowledges/`, () => itemsReply()));
// A request without a handler is an error, so an unexpected call shows up instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * Both ends carry +02:00, which is summer time in the Europe/Paris zone given to the group, so
 * "16:00" is shown as 4:00 PM. The year lies well ahead, so these slots do not count as expired.
 */
const slot = (from: string, to: string) => ({
  start_time: `2031-06-12T${from}:00+02:00`,
  end_time: `2031-06-12T${to}:00+02:00`,
});

let region: Region;
// setHandler replaces an earlier handler of the same name, so an override made inside one test
// lasts only until this runs again.
beforeEach(() => {
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn();
  region = new Region({ el: host() });
  const booking = getChannel("bookingModule");
  booking.reqres.setHandler("otherPendings", () => Promise.resolve([]) as never);
  booking.reqres.setHandler("availability", () => Promise.resolve([]) as never);
  booking.reqres.setHandler("beginnings", () => [0, 30]);
  booking.reqres.setHandler("duration", () => 30);
  booking.reqres.setHandler("attendanceDays", () => []);
  getChannel("meetings").reqres.setHandler("pending", () => Promise.resolve(new MeetingCollection()));
});
// Emptying the region destroys the shown view, which would otherwise still react to events of the
// next test.
afterEach(() => region.empty());

describe("the picker screens' Save and Cancel", () => {
  // The smart picker is given just the one method it needs here, with a single proposal, hence the
  // cast.
  const proposals = {
    getSlots: () => Promise.resolve(new Backbone.Collection([{ date: slot("09:00", "09:30") }])),
  } as unknown as SmartSlotsGenerator;
  // One row per picker. The make function builds a new view for the meeting of its own test, added
  // and removed hold an event name with its payload, and field is the meeting attribute Save
  // writes. The removed payload is a separate object equal to the added one, so a picker has to
  // match choices by their values and not by identity.
  const cases: {
    name: string;
    make: (meeting: MeetingModel) => PickerScreenView<any>;
    screen: string;
    added: [string, unknown];
    removed: [string, unknown];
    field: string;
  }[] = [
    {
      name: "manual time",
      make: (model) => new TimeslotPickerView({ model }),
      screen: "timeslotpicker",
      added: ["timepicker:timeslot:added", new TimeSlotModel(slot("09:00", "09:30"))],
      removed: ["timepicker:timeslot:removed", new TimeSlotModel(slot("09:00", "09:30"))],
      field: "date_set",
    },
    {
      name: "smart time",
      make: (model) => new TimeslotSmartView({ model, smartSlotsGenerator: proposals }),
      screen: "timeslotpicker",
      added: ["timepicker:timeslot:added", new TimeSlotModel(slot("09:00", "09:30"))],
      removed: ["timepicker:timeslot:removed", new TimeSlotModel(slot("09:00", "09:30"))],
      field: "date_set",
    },
    {
      name: "place",
      make: (model) => new LocationPickerView({ model }),
      screen: "locationpicker",
      added: ["locationpicker:location:added", { label: "Café" }],
      removed: ["locationpicker:location:removed", { label: "Café" }],
      field: "place_set",
    },
  ];

  it.each(cases)(
    "$name: Save counts the choices, writes them and tells the box; Cancel writes nothing",
    async (c) => {
      const meeting = new MeetingModel({ knowledge: { user: { id: 2 } } });
      const view = c.make(meeting);
      region.show(view);
      // The screen may draw its buttons only after promised answers have come in.
      await vi.waitFor(() => expect(view.$(".btn-save")).toHaveLength(1));
      // The cases' events are read from their table: the bus is taken without its declared names.
      const vent = getChannel("bookingModule").vent as unknown as EventAggregator;
      const told = vi.fn();
      // Backbone passes the event's name first to an "all" listener, so the cancel and save
      // announcements can be checked by name alone.
      vent.on("all", told);
      expect(view.$(".btn-save").prop("disabled")).toBe(true);
      // With nothing chosen the button is disabled, and a click must leave the field unset.
      view.$(".btn-save").trigger("click");
      expect(meeting.has(c.field)).toBe(false);
      vent.trigger(...c.added);
      expect(view.$(".btn-save").text()).toBe("Save (1)");
      expect(view.$(".btn-save").prop("disabled")).toBe(false);
      // Cancel only announces itself. It does not clear the choice, which is why the Save below
      // still writes one entry.
      view.$(".btn-cancel-picker").trigger("click");
      expect(meeting.has(c.field)).toBe(false);
      expect(told).toHaveBeenCalledWith(`view:${c.screen}:cancel`);
      view.$(".btn-save").trigger("click");
      expect(meeting.get(c.field)).toHaveLength(1);
      expect(told).toHaveBeenCalledWith(`view:${c.screen}:save`);
      // Removing the only choice brings the count from 1 back to 0 and disables Save again.
      vent.trigger(...c.removed);
      expect(view.$(".btn-save").text()).toBe("Save (0)");
      expect(view.$(".btn-save").prop("disabled")).toBe(true);
      // The channel is shared by all cases, so the listener must be taken off by hand.
      vent.off("all", told);
    },
  );
});

describe("the manual time picker", () => {
  it("keeps three slots at most, and Save writes them", () => {
    const meeting = new MeetingModel({ knowledge: { user: { id: 2 } } });
    const picker = new TimeslotPickerView({ model: meeting });
    region.show(picker);
    const vent = getChannel("bookingModule").vent;
    // Four slots are offered to a picker that holds three. The 12:00 one must be dropped without
    // pushing out an earlier choice.
    for (const [from, to] of [
      ["09:00", "09:30"],
      ["10:00", "10:30"],
      ["11:00", "11:30"],
      ["12:00", "12:30"],
    ])
      vent.trigger("timepicker:timeslot:added", new TimeSlotModel(slot(from, to)));
    expect(picker.chosen.length).toBe(3);
    // The limit can also be asked for over the bus, so other views can learn it without holding
    // the picker.
    expect(getChannel("bookingModule").request("timeslots:full")).toBe(true);
    expect(picker.$(".btn-save").text()).toBe("Save (3)");
    picker.$(".btn-save").trigger("click");
    // Save keeps the slots in order, and the start times keep their original text with its offset.
    expect(meeting.get("date_set").map((s: any) => s.start_time)).toEqual([
      "2031-06-12T09:00:00+02:00",
      "2031-06-12T10:00:00+02:00",
      "2031-06-12T11:00:00+02:00",
    ]);
  });

  // Europe/Paris goes to summer time on 2027-03-28 (a 23-hour day) and back on 2027-10-31 (a 25-hour day).
  it.each([
    [
      "late on the eve of summer time",
      "2027-03-27T23:30:00+01:00",
      "27 28 29 30 31 1 2 3",
      "3 4 5 6 7 8 9 10",
    ],
    ["on the short day itself", "2027-03-28T12:00:00+02:00", "28 29 30 31 1 2 3 4", "4 5 6 7 8 9 10 11"],
    [
      "early on the day back to winter time",
      "2027-10-31T00:30:00+02:00",
      "31 1 2 3 4 5 6 7",
      "7 8 9 10 11 12 13 14",
    ],
    ["late on the long day", "2027-10-31T23:30:00+01:00", "31 1 2 3 4 5 6 7", "7 8 9 10 11 12 13 14"],
    ["a plain week", "2027-06-15T09:00:00+02:00", "15 16 17 18 19 20 21 22", "22 23 24 25 26 27 28 29"],
  ])("the day strip shows calendar days in the group's zone, %s", (_name, now, page, next) => {
    // Only Date is replaced, so the picker's promises and timers are not held up.
    vi.useFakeTimers({ now: new Date(now), toFake: ["Date"] });
    try {
      const picker = new TimeslotPickerView({ model: new MeetingModel({}) });
      region.show(picker);
      // Joins the day numbers on the strip into one string, read anew on each call so it can serve
      // both pages.
      const days = () =>
        picker
          .$(".booking-days .booking-date")
          .map((_i, el) => el.textContent)
          .get()
          .join(" ");
      // Steps of 24 hours would go wrong here. From 27 March 23:30, 24 hours lead to 29 March
      // 00:30 and skip the 28th, while from 31 October 00:30 they lead to 23:30 of the same day
      // and show the 31st twice.
      expect(days()).toBe(page);
      // A page shows eight days but moves by seven, so the last day of one page opens the next:
      // "15 … 22" is followed by "22 … 29".
      picker.$(".btn-next-days").trigger("click");
      expect(days()).toBe(next);
    } finally {
      vi.useRealTimers();
    }
  });

  it("marks the member's other pending meetings, never the meeting being changed", async () => {
    // Sets the group again with opening hours from 09:00 to 18:00 on 12 June 2031, so that the
    // grid has the 10:00 and 11:00 slots to offer.
    group({
      category: "platform",
      timezone: "Europe/Paris",
      meetings_preferences: {
        dates: [{ start_time: "2031-06-12T09:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" }],
      },
    });
    // Meeting 302 is the one opened in the picker below, and 303 is another pending one. Only the
    // id tells them apart.
    getChannel("meetings").reqres.setHandler("pending", () =>
      Promise.resolve(
        new MeetingCollection([
          { id: 302, selected_date: slot("10:00", "10:30") },
          { id: 303, selected_date: slot("11:00", "11:30") },
        ]),
      ),
    );
    const picker = new TimeslotPickerView({ model: new MeetingModel({ id: 302, date_set: [] }) });
    region.show(picker);
    // Matches the whole trimmed label, so a longer text containing the same time is not picked up.
    const button = (label: string) =>
      picker.$(".btn-timeslot").filter((_i, el) => el.textContent?.trim() === label);
    // The grid appears once the busy times and pending meetings have been answered, so the test
    // waits for one of its buttons.
    await vi.waitFor(() => expect(button("11:00 AM")).toHaveLength(1));
    expect(button("11:00 AM").hasClass("pending")).toBe(true);
    // The slot at 10:00 belongs to the meeting being changed, so marking it would set the member's
    // own proposal against itself.
    expect(button("10:00 AM").hasClass("pending")).toBe(false);
  });

  it("a failed busy read ends the spinner with a way to read again", async () => {
    // Overrides the empty answer from the set-up with a rejection, as when the busy times cannot
    // be read.
    getChannel("bookingModule").reqres.setHandler("availability", () => Promise.reject(new Error("503")));
    const picker = new TimeslotPickerView({ model: new MeetingModel({}) });
    region.show(picker);
    await vi.waitFor(() => expect(picker.$(".btn-retry-grid")).toHaveLength(1));
    // The retry button has to take the place of the spinner, not appear next to it.
    expect(picker.$(".booking-grid-loading")).toHaveLength(0);
  });
});

describe("the smart time picker", () => {
  it("offers the manual choice when the slot search fails", async () => {
    const generator = { getSlots: () => Promise.reject(new Error("503")) } as unknown as SmartSlotsGenerator;
    const edit = vi.fn();
    const vent = getChannel("bookingModule").vent;
    // The listener goes on the shared bus, so it is kept in a variable and taken off again at the
    // end.
    vent.on("component:timeslot:edit", edit);
    const view = new TimeslotSmartView({ model: new MeetingModel({}), smartSlotsGenerator: generator });
    region.show(view);
    await vi.waitFor(() => expect(view.$(".booking-heading").text()).toBe("Sorry, no match found"));
    // The screen does not open the manual picker itself. It sends one event and leaves the change
    // of screen to whoever listens.
    view.$(".btn-manual").trigger("click");
    expect(edit).toHaveBeenCalledTimes(1);
    vent.off("component:timeslot:edit", edit);
  });
});

describe("the instant proposal", () => {
  it("ends Loading with an error and reads the member's items again; a topic enables Send", async () => {
    // Goal, time and place are already filled in, so the topic is the one thing still missing and
    // Send depends on it alone.
    const meeting = new MeetingModel({
      goal: "Hi",
      other_participant: { id: 2 },
      date_set: [slot("09:00", "09:30")],
      place_set: [{ label: "Café" }],
    });
    const items = new KnowledgeCollection();
    // Points the collection at the address the mock server answers, since other requests are
    // errors.
    items.url = `${API}/users/me/knowledges/`;
    const view = new BookingCreateInstantView({ model: meeting, knowledgesCollection: items });
    region.show(view);
    // The first read gets the 503 reply, and the retry button is the sign that loading has ended.
    await vi.waitFor(() => expect(view.$(".btn-retry-topics")).toHaveLength(1));
    // Swapped before the click, so the second read finds one item.
    itemsReply = () =>
      HttpResponse.json({
        count: 1,
        next: null,
        results: [{ url: `${API}/knowledges/7/`, typeof: "O", details: [{ label: "Bread" }] }],
      });
    view.$(".btn-retry-topics").trigger("click");
    // One option comes from the item and one is there besides it, so two options mean the list has
    // loaded. No topic is chosen yet, and Send stays disabled.
    await vi.waitFor(() => expect(view.$("select[name=knowledge] option")).toHaveLength(2));
    expect(view.$(".btn-send").prop("disabled")).toBe(true);
    // Setting the value through jQuery fires no event, so the change has to be triggered for the
    // view to notice it.
    view.$("select[name=knowledge]").val(`${API}/knowledges/7/`).trigger("change");
    // The select holds just the item's url. The view looks up the item and stores its url and
    // details in the meeting, without its typeof.
    expect(meeting.get("knowledge")).toEqual({ url: `${API}/knowledges/7/`, details: [{ label: "Bread" }] });
    expect(view.$(".btn-send").prop("disabled")).toBe(false);
  });
});

describe("the goal picker", () => {
  it("Next keeps the typed goal, even an empty one; Cancel leaves it", () => {
    const meeting = new MeetingModel({
      goal: "Before",
      knowledge: { typeof: "D", user: { first_name: "Bruno" } },
    });
    const view = new GoalPickerView({ model: meeting });
    region.show(view);
    expect(view.$(".booking-heading").text()).toBe("How can you help?");
    // The first name comes from the user inside the meeting's knowledge.
    expect(view.$("textarea").attr("placeholder")).toBe("Let Bruno know why you think you should meet.");
    view.$("textarea").val("Typed");
    // The typed text is still in the field at this point, so this shows that Cancel does not copy
    // it into the meeting.
    view.$(".btn-cancel-goal").trigger("click");
    expect(meeting.get("goal")).toBe("Before");
    view.$("textarea").val("");
    // Next works through the form's submit event and overwrites "Before" with the field's content
    // as it stands.
    view.$("form").trigger("submit");
    expect(meeting.get("goal")).toBe("");
  });
});

describe("the one-click screen", () => {
  it("takes the header's newer copy when the other member changed the proposed slots, and marks the time pane", () => {
    // Serves both as the meeting and as the base of the polled copies, so a difference between
    // them comes only from the keys a test overrides.
    const fields = {
      id: 301,
      state: "PENDING",
      participants: [
        { id: 50, is_me: true },
        { id: 2, is_me: false, first_name: "Bruno" },
      ],
      date_set: [slot("14:00", "14:30")],
      selected_date: slot("14:00", "14:30"),
      place_set: [{ label: "Garden bar" }],
    };
    const meeting = new MeetingModel(fields);
    const view = new BookingOneclickView({ model: meeting });
    region.show(view);
    expect(view.$(".booking-notice").text()).toContain("Confirm your vorbel with Bruno");
    const meetings = getChannel("meetings");
    // A polled copy with equal values must raise no warning, or each poll would mark the panes.
    meetings.trigger("polling:collection:change", new MeetingCollection([fields]));
    expect(view.$(".alert-warning")).toHaveLength(0);
    meetings.trigger(
      "polling:collection:change",
      new MeetingCollection([
        { ...fields, date_set: [slot("16:00", "16:30")], selected_date: slot("16:00", "16:30") },
      ]),
    );
    // The screen takes the 16:00 slot into its own model, so a later accept works with the newer
    // proposal.
    expect(meeting.get("date_set")[0].start_time).toBe("2031-06-12T16:00:00+02:00");
    // Just the pane whose data changed is marked. The place is the same in both copies and stays
    // plain.
    expect(view.$(".booking-pane-time.alert-warning")).toHaveLength(1);
    expect(view.$(".booking-pane-place.alert-warning")).toHaveLength(0);
  });

  it("never accepts an expired proposal, also when opened to accept", async () => {
    const availability = vi.fn(() => Promise.resolve([]));
    // A spy replaces the usual handler to show whether the screen asks for the member's free times
    // at all.
    getChannel("bookingModule").reqres.setHandler("availability", availability as never);
    const meeting = new MeetingModel({
      id: 303,
      state: "PENDING",
      participants: [],
      date_set: [],
      place_set: [],
    });
    // The accept action asks the screen to go on to accepting at once. With no slot left, the
    // expiry must be found first, so availability is never requested.
    const view = new BookingOneclickView({ model: meeting, action: "accept" });
    region.show(view);
    expect(view.$(".booking-notice").text()).toContain("Suggested date has expired.");
    expect(view.$(".btn-accept")).toHaveLength(0);
    expect(availability).not.toHaveBeenCalled();
  });

  // Neither case has a selected slot, so expiry has to be judged from date_set: the 2031 slot is
  // still ahead, the 2021 one has passed. Both start at 16:00+02:00, so the time pane shows 4:00
  // PM either way.
  it.each([
    ["a slot still to come: no expiry, that slot to accept", [slot("16:00", "16:30")], false, "4:00 PM"],
    [
      "only slots gone by: the expiry above the slot that expired",
      [{ start_time: "2021-06-12T16:00:00+02:00", end_time: "2021-06-12T16:30:00+02:00" }],
      true,
      "4:00 PM",
    ],
  ])("a proposal without a selected slot, %s", (_name, dateSet, expired, shown) => {
    // The refused 11:00 slot sits apart from date_set, and the slot shown must come from date_set.
    const meeting = new MeetingModel({
      id: 303,
      state: "PENDING",
      participants: [
        { id: 50, is_me: true },
        { id: 4, is_me: false, first_name: "Diego" },
      ],
      date_set: dateSet.map((s) => ({ ...s, votes: 1 })),
      refused_dates: [slot("11:00", "11:30")],
      place_set: [{ label: "Lounge", votes: 1 }],
    });
    const view = new BookingOneclickView({ model: meeting });
    region.show(view);
    expect(view.$(".booking-notice").text().includes("Suggested date has expired.")).toBe(expired);
    // The accept button and the expiry notice exclude each other: one button while the slot is
    // ahead, none once it has passed.
    expect(view.$(".btn-accept")).toHaveLength(expired ? 0 : 1);
    expect(view.$(".booking-pane-time").text()).toContain(shown);
  });
});
