// Days of the time pickers in the group's zone: midnights, day keys, the meeting periods and what a day offers.
import { App } from "app/core/App";
import { field, groupZone } from "app/views/connected/common/modules/booking/BookingUtils";
import { dayKey, inZone, toInstant, wallClockInstant } from "quarn/models/date/ZoneTime";

export const DAY_MS = 24 * 3600_000;

export interface Period {
  start: number;
  end: number;
}

/** The group's meeting periods, in order of start. */
export function meetingPeriods(): Period[] {
  const dates = App.group.get("meetings_preferences")?.dates;
  return (Array.isArray(dates) ? dates : [])
    .map((date: any) => ({ start: toInstant(date?.start_time), end: toInstant(date?.end_time) }))
    .filter((p) => Number.isFinite(p.start) && Number.isFinite(p.end))
    .sort((a, b) => a.start - b.start);
}

/** The midnight that begins a day key, in the group's zone. */
export function midnightOf(day: string): number {
  const [y, m, d] = day.split("-").map(Number);
  return wallClockInstant(y, m, d, 0, 0, 0, 0, groupZone());
}

/** The day key `n` calendar days after a day key (whatever the length of the days between). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

export function dayOf(ms: number): string {
  return dayKey(ms, groupZone());
}

/** The instant of a wall-clock time on a day (hour 24 is the next day's midnight hour). */
export function timeOn(day: string, hour: number, minute: number): number {
  const [y, m, d] = day.split("-").map(Number);
  return wallClockInstant(y, m, d + Math.floor(hour / 24), hour % 24, minute, 0, 0, groupZone());
}

/** An instant as an ISO text to the second with the zone's offset. */
export function isoInZone(ms: number): string {
  return inZone(ms, groupZone()).format();
}

/** True when a period overlaps the day (any part of it, not only its start). */
export function periodsCover(periods: Period[], day: string): boolean {
  const start = midnightOf(day);
  const next = dayOf(start + DAY_MS + 3600_000);
  const end = midnightOf(next);
  return periods.some((p) => p.start < end && p.end > start);
}

export function attendance(member: any): string[] {
  const days = field(member, "membership")?.ticket_type?.attendance;
  return Array.isArray(days) ? days : [];
}

export function usesTickets(): boolean {
  return App.group.isConference() && App.group.hasAddOn("ticket_type");
}
