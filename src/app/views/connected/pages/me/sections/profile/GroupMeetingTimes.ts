// The group meeting time step's reckoning: the days and starts the group offers, their bands, and which
// starts the member may take, all in the group's zone (the device's without one).
import type { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { dayKey, formatInZone, nextDayKey, toInstant, wallClockInstant } from "quarn/models/date/ZoneTime";

const MINUTE = 60_000;
export const STEP_MINUTES = 15;
export const LENGTH_MINUTES = 45;

export interface Interval {
  start_time?: unknown;
  end_time?: unknown;
}

export interface Availability {
  busy: TimeSlotCollection;
  free: TimeSlotCollection;
}

export type Band = "morning" | "afternoon" | "evening";

/** The start of a "YYYY-MM-DD" day in the zone. */
export function dayStart(day: string, zone?: string | null): number {
  const [y, m, d] = day.split("-").map(Number);
  return wallClockInstant(y, m, d, 0, 0, 0, 0, zone);
}

export function dayEnd(day: string, zone?: string | null): number {
  return dayStart(nextDayKey(day), zone);
}

/** The distinct days on which the intervals start, in the order they first appear. */
export function groupMeetingDays(intervals: Interval[], zone?: string | null): string[] {
  const days: string[] = [];
  for (const interval of intervals) {
    const start = toInstant(interval?.start_time, zone);
    if (!Number.isFinite(start)) continue;
    const day = dayKey(start, zone);
    if (!days.includes(day)) days.push(day);
  }
  return days;
}

/** Every 15 minutes from the full hour of the day's first interval's start, while before its last interval's end. */
export function startsOfDay(intervals: Interval[], day: string | undefined, zone?: string | null): number[] {
  if (!day) return [];
  const own = intervals.filter((interval) => {
    const start = toInstant(interval?.start_time, zone);
    return Number.isFinite(start) && dayKey(start, zone) === day;
  });
  if (own.length === 0) return [];
  const first = hourOf(toInstant(own[0].start_time, zone), zone);
  const last = toInstant(own[own.length - 1].end_time, zone);
  const starts: number[] = [];
  for (let t = first; t < last; t += STEP_MINUTES * MINUTE) starts.push(t);
  return starts;
}

/** The start of the instant's clock hour in the zone. */
export function hourOf(ms: number, zone?: string | null): number {
  const minutes = Number(formatInZone(ms, zone, "m"));
  return ms - (ms % MINUTE) - minutes * MINUTE;
}

export function bandOf(ms: number, zone?: string | null): Band {
  const hour = Number(formatInZone(ms, zone, "H"));
  if (hour < 12) return "morning";
  if (hour < 17) return "afternoon";
  return "evening";
}

/** A start the member may take by the clock and the availability: its hour begins after now, the group has room
 * for the whole 45 minutes and the member is free all along. */
export function isFreeStart(
  start: number,
  availability: Availability | null | undefined,
  now: number,
  zone?: string | null,
): boolean {
  if (!availability || !(hourOf(start, zone) > now)) return false;
  const slot = { getStart: () => start, getEnd: () => start + LENGTH_MINUTES * MINUTE };
  return availability.free.contain(slot, true) && !availability.busy.contain(slot);
}

/** The instant as ISO 8601 with seconds and the zone's offset. */
export function isoInZone(ms: number, zone?: string | null): string {
  return formatInZone(ms, zone, "YYYY-MM-DDTHH:mm:ssZ");
}
