// Console tables of the smart slot search's inputs and proposals, for a developer looking at why a slot came.
import { formatInZone } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";

interface Slotish {
  start_time?: unknown;
  end_time?: unknown;
}

function consoleHasTables(): boolean {
  return typeof console.groupCollapsed === "function" && typeof console.table === "function";
}

function field(value: unknown, name: "start_time" | "end_time"): unknown {
  const record = value as { get?: (key: string) => unknown } & Slotish;
  return typeof record?.get === "function" ? record.get(name) : record?.[name];
}

/** Days as year, month and day. */
export function logDays(title: string, days: string[]): void {
  if (!consoleHasTables()) return;
  console.groupCollapsed(title);
  if (days.length === 0) console.log("n/a");
  else
    console.table(
      days.map((day) => {
        const [year, month, date] = day.split("-");
        return { year, month, day: date };
      }),
    );
  console.groupEnd();
}

/** Slots as day, start and end in the group's zone, sorted by start then end. */
export function logTimeSlots(title: string, slots: unknown[]): void {
  if (!consoleHasTables()) return;
  const zone = Global.timezone;
  const rows = slots
    .map((slot) => ({ start: field(slot, "start_time"), end: field(slot, "end_time") }))
    .map(({ start, end }) => ({
      key: `${formatInZone(start, zone, "YYYY-MM-DDTHH:mm")} ${formatInZone(end, zone, "YYYY-MM-DDTHH:mm")}`,
      day: formatInZone(start, zone, "YYYY-MM-DD"),
      start: formatInZone(start, zone, "HH:mm"),
      end: formatInZone(end, zone, "HH:mm"),
    }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ day, start, end }) => ({ day, start, end }));
  console.groupCollapsed(title);
  if (rows.length === 0) console.log("n/a");
  else console.table(rows);
  console.groupEnd();
}

export const SmartSlotsLogger = { logDays, logTimeSlots };
export default SmartSlotsLogger;
