// Translation catalogues: their data form, the lookup functions built over one, and their installation as page globals.

import { takeEarly } from "quarn/core/EarlyReads";
import { RequestTimeouts } from "quarn/settings/RequestTimeouts";

/** The catalogues that exist; a name from elsewhere (a group's terminology setting) is used only when listed here. */
export const CATALOGUE_NAMES = [
  "en-us",
  "fr-fr",
  "es",
  "en-meetings",
  "en-one-on-ones",
  "en-feltrovas",
] as const;
export type CatalogueName = (typeof CATALOGUE_NAMES)[number];

export function isCatalogueName(name: unknown): name is CatalogueName {
  return typeof name === "string" && (CATALOGUE_NAMES as readonly string[]).includes(name);
}

/** Plural rule as data: the plural form (index 1) is used when `n <operator> operand` holds. */
export interface PluralRule {
  operator: "!=" | "==" | ">" | ">=" | "<" | "<=";
  operand: number;
}

export type CatalogueValue = string | string[];

export interface CatalogueData {
  plural: PluralRule;
  catalog: Record<string, CatalogueValue>;
  formats?: Record<string, unknown>;
}

export interface Lookups {
  gettext(msgid: string): string;
  ngettext(singular: string, plural: string, count: number): string;
  pgettext(context: string, msgid: string): string;
  npgettext(context: string, singular: string, plural: string, count: number): string;
  gettext_noop(msgid: string): string;
  interpolate(fmt: string, values: unknown, named?: boolean): string;
  pluralidx(count: number): number;
  get_format(name: string): unknown;
}

export const ENGLISH_PLURAL: PluralRule = { operator: "!=", operand: 1 };
export const CONTEXT_SEPARATOR = "\u0004";
const OPERATORS = ["!=", "==", ">", ">=", "<", "<="];

function pluralFunction(rule: PluralRule): (n: number) => number {
  const k = rule.operand;
  switch (rule.operator) {
    case "==":
      return (n) => (n === k ? 1 : 0);
    case ">":
      return (n) => (n > k ? 1 : 0);
    case ">=":
      return (n) => (n >= k ? 1 : 0);
    case "<":
      return (n) => (n < k ? 1 : 0);
    case "<=":
      return (n) => (n <= k ? 1 : 0);
    default:
      return (n) => (n !== k ? 1 : 0);
  }
}

const NAMED = /%\((\w+)\)s/g;
const POSITIONAL = /%s/g;

/** Fills "%(name)s" from a record (named) or each "%s" from the next list value; anything else stays as written. */
export function interpolate(fmt: string, values: unknown, named?: boolean): string {
  const text = String(fmt);
  if (named) {
    const record = (values ?? {}) as Record<string, unknown>;
    return text.replace(NAMED, (match, name: string) =>
      record[name] === undefined ? match : String(record[name]),
    );
  }
  const list = Array.isArray(values) ? values : [];
  let i = 0;
  return text.replace(POSITIONAL, (match) => (i < list.length ? String(list[i++]) : match));
}

const PLACEHOLDER = /%\((\w+)\)s|%[si]/g;

/** The placeholders of a text, each with how often it occurs ("%(name)s", "%s", "%i"). */
function placeholderCounts(text: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const match of text.matchAll(PLACEHOLDER)) counts.set(match[0], (counts.get(match[0]) ?? 0) + 1);
  return counts;
}

/**
 * The placeholders an entry's value names that its id lacks; more "%s" or "%i" than the id has count too (a
 * named one may repeat: every occurrence is filled).
 * The forms of a plural entry may also name "%(count)s". The key of a context entry is read without its context.
 */
export function foreignPlaceholders(key: string, value: CatalogueValue): string[] {
  const id = key.slice(key.indexOf(CONTEXT_SEPARATOR) + 1);
  const allowed = placeholderCounts(id);
  const forms = typeof value === "string" ? [value] : value;
  const foreign = new Set<string>();
  for (const form of forms) {
    for (const [placeholder, count] of placeholderCounts(form)) {
      const plural = typeof value !== "string" && placeholder === "%(count)s";
      const limit = allowed.get(placeholder) ?? 0;
      if (!plural && (limit === 0 || (placeholder.length === 2 && count > limit))) foreign.add(placeholder);
    }
  }
  return [...foreign];
}

/** Reads and checks a catalogue's data (the parsed JSON of its file); throws on anything malformed. */
export function parseCatalogue(raw: unknown): CatalogueData {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw))
    throw new Error("catalogue is not an object");
  const source = raw as Record<string, unknown>;
  const rule = (source.plural ?? ENGLISH_PLURAL) as Record<string, unknown>;
  if (
    rule === null ||
    typeof rule !== "object" ||
    !OPERATORS.includes(rule.operator as string) ||
    typeof rule.operand !== "number" ||
    !Number.isFinite(rule.operand)
  ) {
    throw new Error("catalogue plural rule is not valid");
  }
  const table = source.catalog ?? {};
  if (table === null || typeof table !== "object" || Array.isArray(table)) {
    throw new Error("catalogue table is not an object");
  }
  const catalog: Record<string, CatalogueValue> = Object.create(null);
  for (const [key, value] of Object.entries(table)) {
    let entry: CatalogueValue | undefined;
    if (typeof value === "string") entry = value;
    else if (Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === "string")) {
      entry = value as string[];
    }
    // A value naming a datum its id does not supply would show a raw placeholder: the id reads better.
    if (entry !== undefined && foreignPlaceholders(key, entry).length === 0) catalog[key] = entry;
  }
  const formats = source.formats;
  return {
    plural: { operator: rule.operator as PluralRule["operator"], operand: rule.operand as number },
    catalog,
    formats: formats && typeof formats === "object" && !Array.isArray(formats) ? (formats as any) : {},
  };
}

/** The lookup functions over one catalogue. */
export function createLookups(data: CatalogueData): Lookups {
  const table = new Map<string, CatalogueValue>(Object.entries(data.catalog));
  const formats = data.formats ?? {};
  const pluralidx = pluralFunction(data.plural);

  const gettext = (msgid: string): string => {
    const value = table.get(msgid);
    if (value === undefined) return msgid;
    return typeof value === "string" ? value : value[0];
  };
  const ngettext = (singular: string, plural: string, count: number): string => {
    const value = table.get(singular);
    if (value !== undefined) {
      if (typeof value === "string") return value;
      const form = value[pluralidx(count)];
      if (form !== undefined) return form;
    }
    return count === 1 ? singular : plural;
  };
  const pgettext = (context: string, msgid: string): string => {
    const value = gettext(context + CONTEXT_SEPARATOR + msgid);
    return value.includes(CONTEXT_SEPARATOR) ? msgid : value;
  };
  const npgettext = (context: string, singular: string, plural: string, count: number): string => {
    const value = ngettext(
      context + CONTEXT_SEPARATOR + singular,
      context + CONTEXT_SEPARATOR + plural,
      count,
    );
    return value.includes(CONTEXT_SEPARATOR) ? ngettext(singular, plural, count) : value;
  };
  return {
    gettext,
    ngettext,
    pgettext,
    npgettext,
    gettext_noop: (msgid: string) => msgid,
    interpolate,
    pluralidx,
    get_format: (name: string) => (Object.hasOwn(formats, name) ? formats[name] : name),
  };
}

/** English as the ids are written: the state before any catalogue has loaded, and the en-us catalogue. */
export function identityLookups(): Lookups {
  return createLookups({ plural: ENGLISH_PLURAL, catalog: {} });
}

const GLOBAL_NAMES = [
  "gettext",
  "ngettext",
  "pgettext",
  "npgettext",
  "gettext_noop",
  "interpolate",
  "pluralidx",
  "get_format",
] as const;

/** Makes the lookups the page's translation functions, replacing those of any catalogue before. */
export function installLookups(lookups: Lookups, target: any = globalThis): void {
  for (const name of GLOBAL_NAMES) target[name] = lookups[name];
}

/** Reads a catalogue file as data (never as code) and builds its lookups; rejects when it cannot. */
export async function fetchCatalogue(url: string): Promise<Lookups> {
  // Sent ahead by the device glue: taken when it has come back well, else asked again.
  const early = await takeEarly(url)?.catch(() => undefined);
  if (early && early.status >= 200 && early.status < 300) {
    return createLookups(parseCatalogue(JSON.parse(early.body)));
  }
  const response = await fetch(url, {
    cache: "no-cache",
    credentials: "same-origin",
    signal: AbortSignal.timeout(RequestTimeouts.read),
  });
  if (!response.ok) throw new Error(`catalogue ${url} answered ${response.status}`);
  return createLookups(parseCatalogue(JSON.parse(await response.text())));
}

/** The page's language tag for a locale code or catalogue name: "fr-fr" is "fr-FR", a terminology variant "en". */
export function languageTag(name: string): string {
  if (name.startsWith("en-") && name !== "en-us") return "en";
  const [language, region] = name.split("-");
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}
