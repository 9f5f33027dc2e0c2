// A day key written with the calendar's day label pattern, in the interface language.
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { dayKeyText, formatInZone } from "quarn/models/date/ZoneTime";

export function dayLabel(radio: CalendarBus, day: string): string {
  const pattern = radio.request("dayLabelFormat") ?? "ddd, MMM Do";
  // A day key is the day's midnight in the programme's zone: written in that zone it is the same day, which
  // a pattern of the date alone writes without reading the zone's rules.
  return dayKeyText(day, pattern) ?? formatInZone(day, radio.request("timezone"), pattern);
}
