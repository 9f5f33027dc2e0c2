// Keeps the catalogues whole: every message id the code asks for has an entry in each catalogue that covers it, or
// is declared as left in English in test/l10n/coverage.json; no entry names a placeholder its id lacks.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type CatalogueValue, foreignPlaceholders, parseCatalogue } from "quarn/l10n/Catalogue";
import { collectMessageIds, type MessageId } from "./messageIds";

const base = resolve(__dirname, "../..");
const COVERAGE_FILE = "test/l10n/coverage.json";
const catalogueFile = (name: string) => `www/public/jsi18n/${name}/djangojs`;

interface Coverage {
  /** Only ids holding one of these words need an entry (a terminology variant renames one word). */
  onlyWhenHolding?: string[];
  /** Ids left in English on purpose: they need no entry. */
  english?: string[];
  /** Ids holding one of these words are left in English. */
  englishWhenHolding?: string[];
}

const coverage: Record<string, Coverage> = JSON.parse(readFileSync(resolve(base, COVERAGE_FILE), "utf8"));
const CATALOGUES = ["fr-fr", "es", "en-meetings", "en-one-on-ones", "en-feltrovas"];
const PLURAL_RULES: Record<string, string> = {
  "en-us": "!= 1",
  "fr-fr": "> 1",
  es: "!= 1",
  "en-meetings": "!= 1",
  "en-one-on-ones": "!= 1",
  "en-feltrovas": "!= 1",
};

// Lookups whose argument comes from the server or the form validator at run time: they have no id in the code.
const DYNAMIC: { file: string; argument: string }[] = [
  { file: "src/app/behaviors/forms/FileUploadBehavior.ts", argument: "String(m)" },
  { file: "src/app/behaviors/forms/FormValidationBehavior.ts", argument: "String(m)" },
  { file: "src/app/models/ErrorModel.ts", argument: "String(value)" },
  { file: "src/quarn/utils/ReplyErrors.ts", argument: "String(value)" },
];

const { ids, unread } = collectMessageIds(base, ["src", "www/js"]);
const asked = new Map<string, MessageId>();
for (const id of ids) if (!asked.has(id.key)) asked.set(id.key, id);
const askedPlural = new Set(ids.filter((id) => id.plural !== undefined).map((id) => id.key));

const show = (key: string) => JSON.stringify(key);
const where = (id: MessageId) => `${id.file}:${id.line}`;
const holds = (key: string, words: string[] | undefined) =>
  (words ?? []).some((word) => key.toLowerCase().includes(word.toLowerCase()));

function readRaw(name: string): {
  plural: { operator: string; operand: number };
  catalog: Record<string, unknown>;
} {
  return JSON.parse(readFileSync(resolve(base, catalogueFile(name)), "utf8"));
}

function byCodePoints(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

describe("the message ids of the code", () => {
  it("are found", () => {
    expect(asked.size).toBeGreaterThan(200);
    expect(asked.has("Book a vorbel")).toBe(true);
  });

  it("are all constants, except the lookups of texts that come from the server", () => {
    const unexpected = unread
      .filter((call) => !DYNAMIC.some((d) => d.file === call.file && d.argument === call.argument))
      .map(
        (call) =>
          `${call.file}:${call.line}: ${call.call}(${call.argument}) - pass the id itself (a string, a constant or a table of them) so that the catalogues can cover it`,
      );
    expect(unexpected).toEqual([]);
  });
});

describe.each(["en-us", ...CATALOGUES])("the catalogue %s", (name) => {
  const raw = readRaw(name);

  it("is data in the catalogue format, with its plural rule and its entries in code-point order", () => {
    const data = parseCatalogue(raw);
    expect(`${data.plural.operator} ${data.plural.operand}`).toBe(PLURAL_RULES[name]);
    const keys = Object.keys(raw.catalog);
    const malformed = keys.filter((key) => {
      const value = raw.catalog[key];
      return !(
        typeof value === "string" ||
        (Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === "string"))
      );
    });
    expect(malformed.map((key) => `${name}: ${show(key)} is neither a text nor two plural forms`)).toEqual(
      [],
    );
    const sorted = [...keys].sort(byCodePoints);
    const misplaced = keys.findIndex((key, i) => key !== sorted[i]);
    expect(
      misplaced < 0
        ? []
        : [`${name}: ${show(keys[misplaced])} is out of order; run node scripts/sort-catalogues.mjs`],
    ).toEqual([]);
  });
});

describe.each(CATALOGUES)("the catalogue %s", (name) => {
  const table = readRaw(name).catalog as Record<string, CatalogueValue>;
  const declared = coverage[name] ?? {};
  const english = new Set(declared.english ?? []);
  const file = catalogueFile(name);

  it("has an entry for every id of the screens it covers, unless the id is left in English", () => {
    const missing = [...asked.values()]
      .filter((id) => (declared.onlyWhenHolding ? holds(id.key, declared.onlyWhenHolding) : true))
      .filter(
        (id) =>
          !Object.hasOwn(table, id.key) &&
          !english.has(id.key) &&
          !holds(id.key, declared.englishWhenHolding),
      )
      .map(
        (id) =>
          `${name}: no entry for ${show(id.key)} (${where(id)}); add it to ${file}, or list it under "english" of "${name}" in ${COVERAGE_FILE}`,
      );
    expect(missing).toEqual([]);
  });

  it("names no placeholder that an entry's id lacks", () => {
    const faults = Object.entries(table).flatMap(([key, value]) => {
      const foreign = foreignPlaceholders(key, value);
      return foreign.length
        ? [`${name}: the entry for ${show(key)} names ${foreign.join(", ")}, which its id lacks`]
        : [];
    });
    expect(faults).toEqual([]);
  });

  it("gives two forms for every id of the plural lookup, and holds no id it declares as left in English", () => {
    const faults = [
      ...[...askedPlural]
        .filter((key) => typeof table[key] === "string")
        .map((key) => `${name}: ${show(key)} is asked with a count and needs two forms`),
      ...[...english]
        .filter((key) => Object.hasOwn(table, key))
        .map(
          (key) => `${name}: ${show(key)} has an entry but is listed as left in English in ${COVERAGE_FILE}`,
        ),
    ];
    expect(faults).toEqual([]);
  });
});
