// A time interval with the zone it is read in: strict overlap, inclusive containment, day and time texts.
import { Model } from "quarn/core/Model";
import { type Dayjs, formatInZone, inZone, toInstant } from "quarn/models/date/ZoneTime";
import { DateSettings } from "quarn/settings/DateSettings";
import { Global } from "quarn/settings/Global";

export type Edge = "start" | "end";

/** Anything that answers its edges as date values: a time slot, a programme item made into a slot. */
export interface SlotLike {
  getStart(): { valueOf(): number };
  getEnd(): { valueOf(): number };
}

export interface TimeSlotAttributes {
  start_time?: string | Dayjs | Date | null;
  end_time?: string | Dayjs | Date | null;
  timezone?: string | null;
  [key: string]: unknown;
}

const FIELD: Record<Edge, "start_time" | "end_time"> = { start: "start_time", end: "end_time" };
// The first AM / PM marker of a time text, with the one blank before it.
const MERIDIEM = / ?\b([AaPp]\.?[Mm]\.?)(?![A-Za-z])/;

function isEdge(edge: unknown): edge is Edge {
  return edge === "start" || edge === "end";
}

export class TimeSlotModel extends Model<TimeSlotAttributes> {
  override defaults(): Partial<TimeSlotAttributes> {
    // The group's zone of the moment the slot is made; a zone given as null stays null.
    return { start_time: null, end_time: null, timezone: (Global as { timezone?: string }).timezone };
  }

  /** The edge as a date value in the slot's zone; an invalid date for a missing edge. */
  getDate(edge: Edge): Dayjs | undefined {
    if (!isEdge(edge)) return undefined;
    return inZone(this.getInstant(edge), this.get("timezone"));
  }

  getStart(): Dayjs {
    return this.getDate("start") as Dayjs;
  }

  getEnd(): Dayjs {
    return this.getDate("end") as Dayjs;
  }

  /** The edge as milliseconds since the epoch, NaN when missing or unreadable. */
  getInstant(edge: Edge): number {
    return toInstant(this.get(FIELD[edge]), this.get("timezone"));
  }

  getDay(edge: Edge): string | undefined {
    if (!isEdge(edge)) return undefined;
    return formatInZone(this.getInstant(edge), this.get("timezone"), DateSettings.DAY_FORMAT) || undefined;
  }

  getStartDay(): string | undefined {
    return this.getDay("start");
  }

  getEndDay(): string | undefined {
    return this.getDay("end");
  }

  /** The edge's time in the interface locale's short time format, or with seconds. */
  getTime(edge: Edge, withSeconds = false): string | undefined {
    if (!isEdge(edge)) return undefined;
    return formatInZone(this.getInstant(edge), this.get("timezone"), withSeconds ? "LTS" : "LT");
  }

  getStartTime(withSeconds = false): string | undefined {
    return this.getTime("start", withSeconds);
  }

  getEndTime(withSeconds = false): string | undefined {
    return this.getTime("end", withSeconds);
  }

  /**
   * "9:00 - 10:00 AM": the start's AM / PM marker is dropped when the end carries the same one; a slot across
   * noon keeps both ("11:00 AM - 1:00 PM").
   */
  getTimeInterval(withSeconds = false, separator = "-"): string {
    let start = this.getStartTime(withSeconds) ?? "";
    const end = this.getEndTime(withSeconds) ?? "";
    const startMarker = MERIDIEM.exec(start);
    const endMarker = MERIDIEM.exec(end);
    if (startMarker && endMarker && normalMarker(startMarker[1]) === normalMarker(endMarker[1])) {
      start = start.replace(MERIDIEM, "");
    }
    return `${start} ${separator} ${end}`;
  }

  /** Strict overlap on instants (touching slots do not overlap), or with `fully`, this slot contains the other. */
  overlap(slot: SlotLike, fully = false): boolean {
    const aStart = this.getInstant("start");
    const aEnd = this.getInstant("end");
    const bStart = instantOf(slot, "start");
    const bEnd = instantOf(slot, "end");
    if (fully) return aStart <= bStart && aEnd >= bEnd;
    return aEnd > bStart && aStart < bEnd;
  }
}

function normalMarker(marker: string): string {
  return marker.replace(/\./g, "").toLowerCase();
}

/** An edge of any slot-like object as milliseconds; time slots answer without building date values. */
export function instantOf(slot: SlotLike, edge: Edge): number {
  if (slot instanceof TimeSlotModel) return slot.getInstant(edge);
  const value = edge === "start" ? slot?.getStart?.() : slot?.getEnd?.();
  if (value === null || value === undefined) return Number.NaN;
  const ms = Number(value.valueOf());
  return Number.isNaN(ms) ? Number.NaN : ms;
}

export default TimeSlotModel;
