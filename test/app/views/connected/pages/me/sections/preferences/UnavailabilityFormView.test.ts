/*
 * Checks the functions behind the member's availability settings on plain values, with no view
 * mounted and no server faked. Clock texts are parsed and stepped, then joined to one of the
 * event's days to make a busy period; the days on offer already have the form that the period
 * builder takes. The periods and the available choice then decide what a save sends, and the saved
 * flag with the number of periods decides which state is shown. The group's zone is passed in each
 * time, so the device's own zone must not change a result.
 */
import {
  buildPeriod,
  meetingDays,
  parseTime,
  stepTime,
} from "app/views/connected/pages/me/sections/preferences/UnavailabilityFormView";
import {
  availabilityBody,
  availabilityState,
} from "app/views/connected/pages/me/sections/preferences/UserMeAvailabilityFormView";

const PARIS = "Europe/Paris";

describe("the busy period input", () => {
  // Hours run from 1 to 12 and the suffix is required in either case of letters. 8:05 pm gives 8 +
  // 12 = 20, while twelve is special: 12 AM is hour 0 and 12 PM stays 12.
  it.each([
    ["08:00 AM", { hour: 8, minute: 0 }],
    ["8:05 pm", { hour: 20, minute: 5 }],
    ["12:00 AM", { hour: 0, minute: 0 }],
    ["12:30 PM", { hour: 12, minute: 30 }],
    ["13:00 PM", null],
    ["0:10 AM", null],
    ["8:60 AM", null],
    ["08:00", null],
    ["", null],
  ])("reads %j as %j", (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });

  it("steps by five minutes and stays within the day", () => {
    expect(stepTime("08:00 AM", 1)).toBe("08:05 AM");
    // Passing noon changes the suffix along with the hour.
    expect(stepTime("11:55 AM", 1)).toBe("12:00 PM");
    // A step back from midnight stays there instead of wrapping round to 11:55 PM.
    expect(stepTime("12:00 AM", -1)).toBe("12:00 AM");
    expect(stepTime("nonsense", 1)).toBeNull();
  });

  it("builds a period of the chosen day in the group's zone, with its offset", () => {
    // The day comes as its midnight with an offset, and the times replace the clock part: 06:00 PM
    // becomes 18:00 at +02:00, the offset of Paris in June.
    expect(buildPeriod("2031-06-12T00:00:00+02:00", "08:00 AM", "06:00 PM", PARIS)).toEqual({
      start_time: "2031-06-12T08:00:00+02:00",
      end_time: "2031-06-12T18:00:00+02:00",
    });
  });

  // The end must be strictly later than the start on the same day, so a period cannot run past
  // midnight.
  it.each([
    ["an end before the start", "06:00 PM", "08:00 AM", "2031-06-12T00:00:00+02:00"],
    ["an end equal to the start", "09:00 AM", "09:00 AM", "2031-06-12T00:00:00+02:00"],
    ["an empty time", "", "06:00 PM", "2031-06-12T00:00:00+02:00"],
    ["no day (a group without meeting dates)", "08:00 AM", "06:00 PM", undefined],
  ])("refuses %s", (_case, from, to, day) => {
    expect(buildPeriod(day, from, to, PARIS)).toBeNull();
  });

  it("offers each of the event's days once, as days of the group's zone whatever the device's", () => {
    // 01:00 on the 13th in Paris is still the 12th in UTC and in New York, where these tests run.
    const dates = [
      { start_time: "2031-06-12T09:00:00+02:00" },
      { start_time: "2031-06-12T23:30:00+02:00" },
      { start_time: "2031-06-13T01:00:00+02:00" },
      { start_time: "not a date" },
    ];
    // Four dates give two days: the first two share the 12th, and the unreadable one is skipped
    // without an error.
    expect(meetingDays(dates, PARIS)).toEqual([
      { value: "2031-06-12T00:00:00+02:00", label: "Thursday, 12th" },
      { value: "2031-06-13T00:00:00+02:00", label: "Friday, 13th" },
    ]);
    expect(meetingDays(undefined, PARIS)).toEqual([]);
  });
});

describe("the availability section's save", () => {
  const busy = [{ start_time: "2031-06-12T08:00:00+02:00", end_time: "2031-06-12T18:00:00+02:00" }];

  // Being available sends an empty list, which clears the busy periods. Otherwise the member stays
  // visible as long as there are periods, and is hidden only when there are none. Outside a
  // conference the preferences are left out altogether.
  it.each([
    [true, busy, true, { profile: { is_visible: true }, preferences: { unavailabilities: [] } }],
    [false, busy, true, { profile: { is_visible: true }, preferences: { unavailabilities: busy } }],
    [false, [], true, { profile: { is_visible: false }, preferences: { unavailabilities: [] } }],
    [false, busy, false, { profile: { is_visible: false } }],
    [true, [], false, { profile: { is_visible: true } }],
  ])("available %s with %j in a conference %s sends %j", (available, periods, conference, body) => {
    expect(availabilityBody(available, periods, conference)).toEqual(body);
  });

  // A flag that was never set counts as available, and `false` wins whatever the number of
  // periods.
  it.each([
    [true, 0, "available"],
    [true, 2, "busy"],
    [false, 2, "unavailable"],
    [false, 0, "unavailable"],
    [undefined, 0, "available"],
  ])("reads is_visible %s with %i periods as %s", (visible, count, state) => {
    expect(availabilityState(visible, count)).toBe(state);
  });
});
