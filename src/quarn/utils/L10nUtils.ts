// Picks the entry of a record's localized `details` for a locale code.
import { Global } from "quarn/settings/Global";

const LOCALE_PATTERN = /^[a-zA-Z]+(-[a-zA-Z]+)?$/;

type Details = unknown;

function lookup(code: string, details: Details): any {
  if (Array.isArray(details)) {
    return details.find((entry) => entry != null && (entry as any).locale === code);
  }
  if (details !== null && typeof details === "object") {
    return Object.hasOwn(details, code) ? (details as any)[code] : undefined;
  }
  return undefined;
}

/** The entry of `details` (a list of entries with `locale`, or a record keyed by code) for `locale`,
 * falling back to the code without its last subtag; nothing when none matches. */
export function localize(locale: string | null | undefined, details: Details): any {
  if (!locale) throw new Error("locale must be specified");
  if (typeof locale !== "string" || !LOCALE_PATTERN.test(locale)) throw new Error("locale is not valid");
  let code = locale.toLowerCase();
  for (;;) {
    const found = lookup(code, details);
    if (found !== undefined) return found;
    const dash = code.lastIndexOf("-");
    if (dash < 0) return undefined;
    code = code.slice(0, dash);
  }
}

/** The language of a locale code: what stands before the first "-", "en" for an empty code. */
export function getLanguage(locale: string | null | undefined): string {
  if (!locale) return "en";
  return locale.split("-")[0] || "en";
}

/** One language's entry of a record's localized texts; which fields it has depends on the record. */
export interface LocalizedEntry {
  locale?: string;
  label?: string;
  description?: string;
  /** A member profile's. */
  position?: string;
  company?: string;
  [field: string]: unknown;
}

/**
 * The entry of `details` for `locale` (default the interface's, `Global.locale`), else the first entry of a
 * list, else an empty record: what every record and view shows of localized texts. Never throws.
 */
export function localizedEntry(details: Details, locale?: string | null): LocalizedEntry {
  let entry: unknown;
  try {
    entry = localize(locale || Global.locale || "en-us", details);
  } catch {
    entry = undefined;
  }
  if (entry == null && Array.isArray(details) && details.length > 0) entry = details[0];
  return entry !== null && typeof entry === "object" ? (entry as LocalizedEntry) : {};
}

export const L10nUtils = { localize, localizedEntry, getLanguage };
export default L10nUtils;
