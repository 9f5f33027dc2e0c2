// The registration button's two checks, apart from the page: whether a limit of the session's type stops a
// registration, and which kind of clash the member's agenda holds. The button shows the notice each answer calls for.

/** A session type's limits: sessions per day and during the whole event (0 is no limit). */
export interface TypeLimits {
  byDay: number;
  total: number;
}

export interface Limitation {
  kind: "day" | "total";
  /** The limit reached. */
  count: number;
}

/**
 * The limit that stops a registration, the whole event's first, given the sessions of the type already in the
 * agenda; `sameDay` counts those of the session's day, asked only when the whole event's limit is not reached.
 */
export function limitReached(
  limits: TypeLimits,
  counted: number,
  sameDay: () => number,
): Limitation | undefined {
  if (!limits.byDay && !limits.total) return undefined;
  if (limits.total && counted >= limits.total) return { kind: "total", count: limits.total };
  if (limits.byDay && sameDay() >= limits.byDay) return { kind: "day", count: limits.byDay };
  return undefined;
}

/** What an item of the agenda that clashes with the session is. */
export type ClashItem = "session" | "meeting" | "groupMeeting" | "other";
export type ClashKind = "none" | "groupMeeting" | "sessions" | "meetings" | "mixed";

/** A group meeting in the way decides; else sessions alone, meetings alone, or both. */
export function clashKind(items: readonly ClashItem[]): ClashKind {
  if (items.length === 0) return "none";
  if (items.includes("groupMeeting")) return "groupMeeting";
  const meetings = items.includes("meeting");
  if (!meetings) return "sessions";
  return items.includes("session") ? "mixed" : "meetings";
}
