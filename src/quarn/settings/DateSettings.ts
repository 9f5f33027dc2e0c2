// Date and time formats of the shared client library, in the date library's pattern notation.
export interface DateFormats {
  readonly DAY_FORMAT: "YYYY-MM-DD";
  readonly TIME_FORMAT: "HH:mm:ss";
  readonly MERIDIEM_TIME_FORMAT: "hh:mm:ss a";
  readonly SHORT_TIME_FORMAT: "HH:mm";
  readonly MERIDIEM_SHORT_TIME_FORMAT: "hh:mm a";
}

// Frozen: the constants can be neither changed, removed nor redefined.
export const DateSettings: DateFormats = Object.freeze({
  DAY_FORMAT: "YYYY-MM-DD",
  TIME_FORMAT: "HH:mm:ss",
  MERIDIEM_TIME_FORMAT: "hh:mm:ss a",
  SHORT_TIME_FORMAT: "HH:mm",
  MERIDIEM_SHORT_TIME_FORMAT: "hh:mm a",
});

export default DateSettings;
