// A day cut into blocks between the breakpoints that apply to it.
import type { Breakpoint, CalendarItems, CalendarRange } from "modules/calendar/CalendarTypes";
import { nextDayKey } from "quarn/models/date/ZoneTime";

export interface DayRange extends CalendarRange {
  details?: unknown;
}

function clock(time: unknown): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ""));
  return m ? `${m[1].padStart(2, "0")}:${m[2]}` : "00:00";
}

/**
 * One range per breakpoint of the day (those of that day and those of every day), from the previous breakpoint
 * to this one and carrying its details, then one to the next day's midnight, so that nothing late is lost.
 */
export function buildBreakpoints(day: string, breakpoints: Breakpoint[]): DayRange[] {
  const points = breakpoints.filter((point) => !point.day || point.day === day);
  if (points.length === 0) return [];
  const ranges: DayRange[] = [];
  let from = "00:00";
  for (const point of points) {
    const to = clock(point.time);
    ranges.push({ start_time: `${day} ${from}`, end_time: `${day} ${to}`, details: point.details });
    from = to;
  }
  ranges.push({ start_time: `${day} ${from}`, end_time: `${nextDayKey(day)} 00:00` });
  return ranges;
}

export interface BuiltBlock {
  label: string;
  sessions: CalendarItems;
}

/** The day's items (no invitations, nothing invisible) and its blocks. */
export function buildBlocks(
  items: CalendarItems,
  day: string,
  breakpoints: Breakpoint[],
  localize: (details: unknown) => { label?: unknown } | undefined,
): { dayItems: CalendarItems; blocks: BuiltBlock[] } {
  // The day first: the other two tests then go over one day's items rather than the whole programme's.
  const dayItems = items.filterByDay(day).excludeInvitations().excludeInvisible();
  if (dayItems.length === 0) return { dayItems, blocks: [] };
  const ranges = buildBreakpoints(day, breakpoints);
  if (ranges.length === 0) return { dayItems, blocks: [{ label: "", sessions: dayItems }] };
  const lists = dayItems.group(ranges);
  const blocks: BuiltBlock[] = [];
  lists.forEach((list, i) => {
    if (list.length === 0) return;
    const details = ranges[i].details;
    const label = details === undefined ? undefined : localize(details)?.label;
    blocks.push({ label: typeof label === "string" && label !== "" ? label : " ", sessions: list });
  });
  return { dayItems, blocks };
}
