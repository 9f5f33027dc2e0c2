// Tests of values read from the server, a link or the page, written once for every module.

/** A plain object with keys (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Any object, arrays included (not null): what may be read by key without throwing. */
export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Nothing to show: absent, an empty text, or an array or object with nothing in it (0 and false are values). */
export function isBlank(value: unknown): boolean {
  if (value == null || value === "") return true;
  if (typeof value === "object") return Object.keys(value).length === 0;
  return false;
}
