/*
 * Checks the booking screens and pickers one at a time, apart from the box that switches between
 * them. Pure helpers get plain values or meeting models and are compared by what they return;
 * views are shown in one region and judged by their DOM and by what they write to the model. A
 * mock server takes one kind of request, the POST of a message: it records the body and answers
 * with the status the running test has set. Region, recorded bodies and status are shared by the
 * tests and put back before each one.
 */
import { getChannel } from "app/core/ChannelFactory";
import { BookingDeclineView } from "app/views/connected/common/modules/booking/BookingDeclineView";
import {
  getDateDataForSave,
  getPlaceDataForSave,
} from "app/views/connected/common/modules/booking/BookingEditView";
import { acceptanceBody } from "app/views/connected/common/modules/booking/BookingOneclickView";
import { BookingSummaryView } from "app/views/connected/common/modules/booking/BookingSummaryView";
import { topicOptions } from "app/views/connected/common/modules/booking/components/KnowledgeFormView";
import { TimeslotFormView } from "app/views/connected/common/modules/booking/components/TimeslotFormView";
import { LocationPickerView } from "app/views/connected/common/modules/booking/pickers/LocationPickerView";
import { periodsCover } from "app/views/connected/common/modules/booking/pickers/pickerDays";
import { saveSlots } from "app/views/connected/common/modules/booking/pickers/SlotPickerView";
import { TimePickerListItemView } from "app/views/connected/common/modules/booking/pickers/TimePickerListItemView";
import { buildDays } from "app/views/connected/common/modules/booking/pickers/TimeslotSmartView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import { API, group, host, signIn } from "../../../frameSetup";

/**
 * Both ends get the same day and a fixed +02:00 offset, so a slot that runs past midnight needs
 * its end_time overwritten after the call.
 */
const slot = (day: string, from: string, to: string, extra: Record<string, unknown> = {}) => ({
  start_time: `${day}T${from}:00+02:00`,
  end_time: `${day}T${to}:00+02:00`,
  ...extra,
});
const A = slot("2031-06-12", "09:00", "09:30");
const B = slot("2031-06-12", "10:00", "10:30");

/**
 * The server handler holds on to this array, so it is emptied by setting its length to 0 and not
 * replaced.
 */
const messages: any[] = [];
/**
 * Read when a request is answered, not when the server is set up, so a test can fail one submit
 * and let the next one through.
 */
let messageStatus = 201;
const server = setupServer(
  http.post(`${API}/messages/`, async ({ request }) => {
    // The body is recorded before the reply goes out, so a refused message counts in the array
    // too.
    messages.push(await request.json());
    return HttpResponse.json(messageStatus < 300 ? { id: 1 } : { detail: "No." }, { status: messageStatus });
  }),
);
// Any request other than the message POST is an error here, so a view that starts reading
// something new shows up in these tests.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let region: Region;
beforeEach(() => {
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn({ email: "frida@vorbel.test" });
  region = new Region({ el: host() });
  messages.length = 0;
  messageStatus = 201;
});
afterEach(() => region.empty());

describe("what a change sends", () => {
  // The member is participant 50 in every meeting; fields given by a case come last and can
  // replace the defaults.
  const meeting = (fields: Record<string, unknown>) =>
    new MeetingModel({ id: 1, state: "PENDING", participants: [{ id: 50, is_me: true }], ...fields });

  // Each row holds the edited fields, what the original had instead, and the body expected.
  // my_vote tells whether the member has answered, and votes whether somebody chose the slot. In
  // the second row the agreed slot is the date_set record with its votes, since B has one vote
  // that is not the member's; in the third B has none, so it is selected without being agreed.
  it.each([
    [
      "unanswered, unchanged: agrees on the selected slot",
      { date_set: [{ ...A, votes: 1, my_vote: null }], selected_date: A },
      {},
      { date: A },
    ],
    [
      "unanswered, another slot that only the other member chose: agrees on it",
      {
        date_set: [
          { ...A, votes: 1 },
          { ...B, votes: 1 },
        ],
        selected_date: B,
      },
      { selected_date: A },
      { selected_date: B, date: { ...B, votes: 1 } },
    ],
    [
      "unanswered, another slot nobody chose: selects it alone",
      {
        date_set: [
          { ...A, votes: 1 },
          { ...B, votes: 0 },
        ],
        selected_date: B,
      },
      { selected_date: A },
      { selected_date: B },
    ],
    [
      "answered, unchanged: nothing",
      { date_set: [{ ...A, votes: 1, my_vote: 1 }], selected_date: A },
      {},
      {},
    ],
    [
      "answered, new slots: the slots, the selection and no agreed slot",
      { date_set: [B], selected_date: B },
      { date_set: [{ ...A, votes: 1, my_vote: 1 }], selected_date: A },
      { selected_date: B, date_set: [B], date: null },
    ],
  ])("%s", (_name, edited, originalOver, expected) => {
    const edit = meeting(edited);
    // The original starts as a copy of the edited meeting, so a row lists only what the edit
    // changed; an empty object means an unchanged save.
    const original = meeting({ ...edited, ...originalOver });
    expect(getDateDataForSave(edit, original)).toEqual(expected);
  });

  it("agrees on the equivalent proposed place by its address, never another with the same label", () => {
    const first = { url: `${API}/places/1/`, label: "Café", votes: 1 };
    const second = { url: `${API}/places/2/`, label: "Café", votes: 1 };
    // The selected place has the second record's url but no votes, and shares its label with the
    // first. The expected place is the full second record, so a match by label would pick the
    // wrong one.
    const edit = meeting({ place_set: [first, second], selected_place: { url: second.url, label: "Café" } });
    const original = meeting({ place_set: [first, second], selected_place: first });
    expect(getPlaceDataForSave(edit, original)).toEqual({
      selected_place: edit.get("selected_place"),
      place: second,
    });
  });

  it("sends only the missing half of an acceptance", () => {
    // The date is already agreed on the selected slot, so only the place remains to be sent.
    const m = meeting({ date: A, selected_date: A, selected_place: { label: "Lounge" } });
    expect(acceptanceBody(m)).toEqual({ place: { label: "Lounge" } });
  });
});

describe("time pickers", () => {
  const periods = [
    { start: Date.parse("2031-06-12T09:00:00+02:00"), end: Date.parse("2031-06-14T18:00:00+02:00") },
  ];

  // The period runs from 09:00 on the 12th to 18:00 on the 14th: the 13th, which holds neither
  // end, counts, while the days just before and after do not.
  it("offers every day a period covers, not only the day it starts", () => {
    expect(
      ["2031-06-11", "2031-06-12", "2031-06-13", "2031-06-14", "2031-06-15"].map((d) =>
        periodsCover(periods, d),
      ),
    ).toEqual([false, true, true, true, false]);
  });

  // 07:00Z and 09:00+02:00 are the same instant, so the selected slot is A although the strings
  // differ. Slots must be compared by time, not by text.
  it("drops the selected slot only on Save, and one written with another offset is the same slot", () => {
    const m = new MeetingModel({
      date_set: [A, B],
      selected_date: { start_time: "2031-06-12T07:00:00Z", end_time: "2031-06-12T07:30:00Z" },
    });
    // The first save still contains A, so the selection stays; the second holds B alone, which
    // clears it and leaves one slot in date_set.
    saveSlots(m, new TimeSlotCollection([A, B]));
    expect(m.get("selected_date")).not.toBeNull();
    saveSlots(m, new TimeSlotCollection([B]));
    expect(m.get("selected_date")).toBeNull();
    expect(m.get("date_set")).toHaveLength(1);
  });

  it("lists a slot once when proposed and chosen in two offsets, and by the day it starts", () => {
    const chosen = new TimeSlotCollection([
      { start_time: "2031-06-12T07:00:00Z", end_time: "2031-06-12T07:30:00Z" },
    ]);
    const late = slot("2031-06-12", "23:45", "00:15");
    // The helper put the end at 00:15 on the 12th, before the start; this moves it to the 13th,
    // making a half-hour slot across midnight.
    late.end_time = "2031-06-13T00:15:00+02:00";
    const days = buildDays([A, late], chosen);
    // A and the chosen slot are one instant and give one entry; the late slot is filed under the
    // 12th, where it starts. That makes one day with two slots, and no entry for the 13th.
    expect(days.map((d) => [d.day, d.slots.length])).toEqual([["2031-06-12", 2]]);
  });

  it("disables a button inside a busy interval but not one that only touches it", () => {
    getChannel("bookingModule").reqres.setHandler("timeslots", () => new TimeSlotCollection());
    const busy = new TimeSlotCollection([
      slot("2031-06-12", "08:00", "09:00"),
      slot("2031-06-12", "10:15", "10:20"),
    ]);
    // Showing a view in the region destroys the one before it, so each call reads the button of a
    // fresh view.
    const button = (s: Record<string, unknown>) => {
      const view = new TimePickerListItemView({ model: new TimeSlotModel(s), availability: busy });
      region.show(view);
      return view.$(".btn-timeslot").prop("disabled");
    };
    // A starts at 09:00, just as the first busy interval ends, and stays enabled. B, from 10:00 to
    // 10:30, has the interval 10:15 to 10:20 inside it and is disabled although both its ends are
    // free.
    expect(button(A)).toBe(false);
    expect(button(B)).toBe(true);
  });
});

describe("the place picker", () => {
  it("never chooses the same place twice, and stops at three", () => {
    const m = new MeetingModel({ knowledge: { user: { id: 2 } } });
    const view = new LocationPickerView({ model: m });
    region.show(view);
    const vent = getChannel("bookingModule").vent;
    vent.trigger("locationpicker:location:added", { label: "Café" });
    // The same label with details added is still the same place, so the list keeps one entry.
    vent.trigger("locationpicker:location:added", { label: "Café", details: [{ label: "Café" }] });
    expect(view.chosen.length).toBe(1);
    for (const label of ["Lounge", "Garden", "Roof"])
      vent.trigger("locationpicker:location:added", { label });
    // Café is already there, so Lounge and Garden fill the three places and Roof is dropped.
    expect(view.chosen.pluck("label")).toEqual(["Café", "Lounge", "Garden"]);
    view.$(".btn-save").trigger("click");
    expect(m.get("place_set")).toHaveLength(3);
  });
});

describe("panes and answers", () => {
  it("selects the earliest slot and lists the others; an alternative becomes the selection", () => {
    // The later slot comes first in the set, so the selection of A shows that the start time
    // decides and not the position.
    const m = new MeetingModel({ date_set: [B, A] });
    const pane = new TimeslotFormView({ model: m });
    region.show(pane);
    expect(m.get("selected_date")).toEqual(A);
    expect(pane.$(".btn-alternative")).toHaveLength(1);
    pane.$(".btn-alternative").trigger("click");
    expect(m.get("selected_date")).toEqual(B);
  });

  it("lists only live offers and requests as topics", () => {
    const items = [
      new KnowledgeModel({ url: "u1", typeof: "O", details: [{ label: "Bread" }] }),
      new KnowledgeModel({
        url: "u2",
        typeof: "D",
        details: [{ label: "Tax" }],
        date_expiration: "2020-01-01T00:00:00Z",
      }),
      new KnowledgeModel({ url: "u3", typeof: "G", details: [{ label: "Huddle" }] }),
      new KnowledgeModel({ url: "u4", typeof: "D", details: [{ label: "Chess" }] }),
    ];
    // The second argument is the url of the current topic, which comes back marked as selected.
    // The request that expired in 2020 and the item of type G appear in neither list.
    const options = topicOptions(items, "u4");
    expect(options.offers.map((o) => o.url)).toEqual(["u1"]);
    expect(options.requests).toEqual([{ url: "u4", label: "Chess", selected: true }]);
  });

  it("summary: a cancelled meeting shows only its cancellation", () => {
    // The meeting has an agreed date as well, yet the cancellation hides the details and the
    // cancel button.
    const view = new BookingSummaryView({ model: new MeetingModel({ id: 3, cancelled: true, date: A }) });
    region.show(view);
    expect(view.$(".booking-notice").text()).toContain("This vorbel has been cancelled");
    expect(view.$(".btn-details, .btn-cancel-meeting")).toHaveLength(0);
  });

  it("decline: sends the reason with the cancellation, and marks the meeting only once the server took it", async () => {
    const m = new MeetingModel({ id: 3, conversation: { url: `${API}/conversations/3/` }, participants: [] });
    const view = new BookingDeclineView({ model: m, mode: "cancel" });
    region.show(view);
    expect(String(view.$("textarea").val())).toContain("frida@vorbel.test");
    messageStatus = 500;
    view.$("form").trigger("submit");
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    // A recorded message only proves that the request arrived. The button losing its busy class
    // shows that the view has dealt with the failure, so the check of "cancelled" below is not
    // made too early.
    await vi.waitFor(() => expect(view.$(".btn-submit").hasClass("btn-busy")).toBe(false));
    expect(m.get("cancelled")).toBeUndefined();
    messageStatus = 201;
    view.$("form").trigger("submit");
    await vi.waitFor(() => expect(m.get("cancelled")).toBe(true));
    // Index 1 is the second attempt, because the refused one was recorded first.
    expect(messages[1]).toMatchObject({
      update_informations: { cancelled: true },
      conversation: `${API}/conversations/3/`,
    });
    expect(typeof messages[1].message).toBe("string");
  });
});
