// The programme session by which a member filters, kept for the web view's session under "session-filter":
// its start and end, each left out when unknown.
import { StorageUtils } from "quarn/utils/StorageUtils";

export const SESSION_FILTER_KEY = "session-filter";

export interface SessionFilter {
  available_start_time?: string;
  available_end_time?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Writes the session's times; with neither, the record is removed. */
export function storeSessionFilter(start: unknown, end: unknown): void {
  const record: SessionFilter = {};
  if (text(start)) record.available_start_time = text(start);
  if (text(end)) record.available_end_time = text(end);
  if (Object.keys(record).length === 0) removeSessionFilter();
  else StorageUtils.setSession(SESSION_FILTER_KEY, JSON.stringify(record));
}

export function removeSessionFilter(): void {
  StorageUtils.removeSession(SESSION_FILTER_KEY);
}

/** The stored session's times; nothing when absent or not a JSON object of texts. */
export function readSessionFilter(): SessionFilter | undefined {
  const stored = StorageUtils.getSession(SESSION_FILTER_KEY);
  if (typeof stored !== "string") return undefined;
  try {
    const data = JSON.parse(stored);
    if (data === null || typeof data !== "object" || Array.isArray(data)) return undefined;
    const record: SessionFilter = {};
    if (text(data.available_start_time)) record.available_start_time = data.available_start_time;
    if (text(data.available_end_time)) record.available_end_time = data.available_end_time;
    return Object.keys(record).length > 0 ? record : undefined;
  } catch {
    removeSessionFilter();
    return undefined;
  }
}
