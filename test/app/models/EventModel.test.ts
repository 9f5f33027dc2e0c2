/*
 * Pins how a programme item turns its start and end texts into days, hours, started and past
 * states, and overlaps with another item. The display zone is read from the shared App.group, so
 * it is set before each test and removed afterwards. Tests that depend on the present moment
 * freeze the clock first and then ask the item. The last test covers plain flags and the label
 * taken from the venue.
 */
import "app/channels/L10nChannel";
import { App } from "app/core/App";
import { EventModel } from "app/models/EventModel";
import { VenueModel } from "app/models/VenueModel";

const item = (start: string, end: string, extra: Record<string, unknown> = {}) =>
  new EventModel({ date: { start_time: start, end_time: end }, ...extra });

beforeEach(() => App.group.set({ timezone: "America/New_York" }));
// Both the zone and the clock outlive a single test, so they are reset here even when an
// expectation fails.
afterEach(() => {
  App.group.unset("timezone");
  vi.useRealTimers();
});

describe("programme item times", () => {
  it("answers the server's texts unchanged and shows them in the group's zone", () => {
    // New York is four hours behind UTC in June, so 02:30Z on the 13th is 10:30 PM on the 12th;
    // the day shifts along with the hour.
    const talk = item("2031-06-13T02:30:00Z", "2031-06-13T03:15:00Z");
    expect(talk.getStartTime()).toBe("2031-06-13T02:30:00Z");
    expect(talk.getHumanDay()).toBe("Thursday, June 12th");
    expect(talk.getHumanStartTime()).toBe("10:30 PM");
    expect(talk.getHumanEndTime()).toBe("11:15 PM");
    expect(talk.getStartDay()).toBe("2031-06-12");
  });

  it("formats the day with the catalogue's pattern", () => {
    const translate = vi
      .spyOn(globalThis as any, "gettext")
      .mockImplementation((id: unknown) => (id === "dddd, MMMM Do" ? "D/M" : id));
    expect(item("2031-06-13T02:30:00Z", "2031-06-13T03:15:00Z").getHumanDay()).toBe("12/6");
    // Restored at once so that the tests below format days with the English pattern again.
    translate.mockRestore();
  });

  it("follows a change of the group's zone", () => {
    const talk = item("2031-06-13T02:30:00Z", "2031-06-13T03:15:00Z");
    expect(talk.getStartDay()).toBe("2031-06-12");
    // The same item answers differently after the change, so the zone must be read at each call
    // and not kept from construction: 02:30Z is 4:30 AM in Paris.
    App.group.set({ timezone: "Europe/Paris" });
    expect(talk.getStartDay()).toBe("2031-06-13");
    expect(talk.getHumanStartTime()).toBe("4:30 AM");
  });

  it("reads texts without an offset as the group's wall-clock time", () => {
    // 09:00 without an offset is taken in New York, at UTC-4, which makes it 13:00Z whatever zone
    // the test machine uses.
    expect(item("2031-06-12T09:00:00", "2031-06-12T10:00:00").getStartValue()).toBe(
      Date.parse("2031-06-12T13:00:00Z"),
    );
  });

  it("an item without a date has no human texts and never starts", () => {
    const bare = new EventModel({});
    expect([bare.getStartTime(), bare.getHumanDay(), bare.getHumanStartTime()]).toEqual([undefined, "", ""]);
    expect(bare.hasStarted()).toBe(false);
    expect(bare.isPast()).toBe(false);
  });

  it.each([
    ["2031-06-12T09:59:59Z", false, false],
    ["2031-06-12T10:00:00Z", true, false],
    ["2031-06-12T11:00:00Z", true, false],
    ["2031-06-12T11:00:01Z", true, true],
  ])("at %s: started %s, past %s", (now, started, past) => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    // An item has started at its exact start time, but is past only after its end: at 11:00:00 it
    // is not yet past, one second later it is.
    const talk = item("2031-06-12T10:00:00Z", "2031-06-12T11:00:00Z");
    expect([talk.hasStarted(), talk.isPast()]).toEqual([started, past]);
  });
});

describe("programme item overlap", () => {
  it.each([
    ["10:00", "11:00", "11:00", "12:00", false],
    ["10:00", "11:00", "10:30", "10:45", true],
    ["10:30", "10:45", "10:00", "11:00", true],
    ["10:00", "11:00", "09:00", "10:00", false],
  ])("%s-%s and %s-%s: %s", (a, b, c, d, expected) => {
    const at = (t: string) => `2031-06-12T${t}:00+02:00`;
    // Items that merely touch do not overlap: one ending at 11:00 leaves room for another starting
    // at 11:00, in either order.
    expect(item(at(a), at(b)).overlap(item(at(c), at(d)))).toBe(expected);
  });

  it("an item without readable times overlaps nothing", () => {
    expect(new EventModel({}).overlap(item("2031-06-12T10:00:00Z", "2031-06-12T11:00:00Z"))).toBe(false);
  });
});

describe("programme item fields", () => {
  it("reads its flags and its venue's label", () => {
    const talk = new EventModel({
      place: new VenueModel({ details: [{ locale: "en-us", label: "Room A" }] }),
      seats_not_guaranteed: true,
    });
    expect(talk.isOverlapping()).toBe(false);
    expect(talk.areSeatsNotGuaranteed()).toBe(true);
    expect(talk.hasFixedRegistration()).toBe(false);
    expect(talk.getVenueLabel()).toBe("Room A");
    expect(talk.getLabel()).toBeUndefined();
  });
});
