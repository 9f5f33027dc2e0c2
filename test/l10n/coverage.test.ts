// Keeps the catalogues whole: every message id the code asks for has an entry in each catalogue that covers it, or
// is declared as left in English in test/l10n/coverage.json; no entry names a placeholder its id lacks.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type CatalogueValue, foreignPlaceholders, parseCatalogue } from "quarn/l10n/Catalogue";
import { CONTEXT_SEPARATOR, collectMessageIds, type MessageId } from "./messageIds";

/**
 * Two levels up from test/l10n. The catalogues, the coverage file and the scanned source folders
 * are all resolved from here, so moving this test means changing it.
 */
const base = resolve(__dirname, "../..");
const COVERAGE_FILE = "test/l10n/coverage.json";
const catalogueFile = (name: string) => `www/public/jsi18n/${name}/djangojs`;

/**
 * What one catalogue is excused from. With no field set, every asked id needs an entry.
 * onlyWhenHolding narrows the ids first; the two english fields then excuse some of those that
 * remain.
 */
interface Catalogue {
  /** Only ids holding one of these words need an entry (a terminology variant renames one word). */
  onlyWhenHolding?: string[];
  /** Ids left in English on purpose: they need no entry. */
  english?: string[];
  /** Ids holding one of these words are left in English. */
  englishWhenHolding?: string[];
}

/**
 * Counts for one catalogue. The first four are taken over the catalogue's own keys, while the last
 * two split the screen keys, so on our side covered and notCovered add up to the screen count.
 */
interface Figures {
  entries: number;
  plural: number;
  context: number;
  equal: number;
  covered: number;
  notCovered: number;
}

/** Keys set apart from the reference's screen keys, with the reason. */
interface Reasoned {
  /** A short name for the report's table. */
  label: string;
  reason: string;
  /**
   * The length of this list goes straight into the sums below, so a key repeated here would be
   * counted twice.
   */
  keys: string[];
}

interface Coverage {
  /** The reference figures: the count of the screens' keys and, per catalogue, its table. */
  reference: {
    screens: number;
    catalogues: Record<string, Figures>;
    /** Per word: how many screen texts hold it, and how many of them each catalogue covers. */
    words: Record<string, { texts: number; covered: Record<string, number> }>;
    /** Per catalogue, the screen keys the reference names as having no entry there. */
    namedWithoutEntry: Record<string, string[]>;
  };
  /** The report action's fixed texts: entries of the language catalogues, not screen keys. */
  reportTexts: string[];
  /** Keys the code asks that are not screen texts of the reference: the client's own. */
  own: Reasoned[];
  /** Screen keys the reference counts that no built screen asks; their entries stay. */
  notAsked: Reasoned[];
  /** Screen keys the reference counts without naming them, and how many of them each catalogue lacks. */
  unnamed: {
    count: number;
    reason: string;
    /**
     * A catalogue that is not named here is read as lacking none of them (the fallback is 0).
     */
    withoutEntry: Record<string, number>;
    withoutEntryReason: Record<string, string>;
    /** How many of them hold each word of `reference.words`. */
    holding: Record<string, number>;
    /** Per catalogue that lacks some of them but not all: how many of those holding each word it covers. */
    holdingWithEntry?: Record<string, Record<string, number>>;
  };
}

/**
 * The fixed sections and the per-catalogue declarations sit side by side at the top level of the
 * JSON. Parsing checks no shape, so a misspelt optional field is simply read as absent.
 */
const coverage: Coverage & Record<string, Catalogue> = JSON.parse(
  readFileSync(resolve(base, COVERAGE_FILE), "utf8"),
);
/**
 * These are checked for coverage and figures; en-us gets only the format check. Each name here
 * also needs a table under reference.catalogues, or building the rows throws.
 */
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

/**
 * Runs while the module loads, because the suites below build their data from the result before
 * any test starts.
 */
const { ids, unread } = collectMessageIds(base, ["src", "www/js"]);
const asked = new Map<string, MessageId>();
// The first place that asks for a key wins, so messages point at one file and line even when many
// places ask for it.
for (const id of ids) if (!asked.has(id.key)) asked.set(id.key, id);
/**
 * Built from all ids rather than from `asked`: a key met first in a plain lookup and later in a
 * plural one would otherwise lose its plural mark.
 */
const askedPlural = new Set(ids.filter((id) => id.plural !== undefined).map((id) => id.key));

const show = (key: string) => JSON.stringify(key);
const where = (id: MessageId) => `${id.file}:${id.line}`;
/**
 * Matches substrings without regard to case, not whole words: the word "book" is held by "Rebook"
 * as well as by "Book a vorbel". With no words declared, nothing matches.
 */
const holds = (key: string, words: string[] | undefined) =>
  (words ?? []).some((word) => key.toLowerCase().includes(word.toLowerCase()));

function readRaw(name: string): {
  plural: { operator: string; operand: number };
  catalog: Record<string, unknown>;
} {
  return JSON.parse(readFileSync(resolve(base, catalogueFile(name)), "utf8"));
}

/**
 * The default sort compares UTF-16 units, which puts U+1F600 (first unit D83D) before U+FF01; by
 * code point it comes after. Spreading the strings keeps surrogate pairs whole. When one string is
 * a prefix of the other, the shorter goes first: "Book" against "Book a vorbel" gives 4 - 13 = -9.
 */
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
    // Guards the other suites: if the scan found nothing, a check such as "no id lacks an entry"
    // would pass without having looked at anything.
    expect(asked.size).toBeGreaterThan(200);
    expect(asked.has("Book a vorbel")).toBe(true);
  });

  it("are all constants, except the lookups of texts that come from the server", () => {
    // An exception must match both the file and the exact argument text, so the same expression in
    // another file is still reported, and renaming a variable in a listed call means updating
    // DYNAMIC.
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
  // Read while the suites are being set up, so an unreadable file or broken JSON stops the whole
  // test file instead of failing one test.
  const raw = readRaw(name);

  it("is data in the catalogue format, with its plural rule and its entries in code-point order", () => {
    const data = parseCatalogue(raw);
    // Operator and operand are joined with a space, so an operator "!=" and an operand 1 must give
    // exactly "!= 1".
    expect(`${data.plural.operator} ${data.plural.operand}`).toBe(PLURAL_RULES[name]);
    const keys = Object.keys(raw.catalog);
    // A plural entry must hold exactly two strings; a list of one or three forms is rejected like
    // any other shape.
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
    // Only the first mismatch is reported, since one misplaced entry shifts those after it. For a,
    // c, b the sorted order is a, b, c, so index 1 is found and "c" is named.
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
  // A catalogue with no section in the coverage file gets no exemptions at all.
  const declared: Catalogue = coverage[name] ?? {};
  const english = new Set(declared.english ?? []);
  const file = catalogueFile(name);

  it("has an entry for every id of the screens it covers, unless the id is left in English", () => {
    // Starts from the ids the code asks, not from the table, so each message can name the place
    // that asks. Any one of three things satisfies the check: an entry, a listing under english,
    // or a word from englishWhenHolding.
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

  it("leaves in English every key the reference names as without an entry here", () => {
    const named = coverage.reference.namedWithoutEntry[name] ?? [];
    // A key fails in either of two ways: the catalogue has an entry for it, or nothing declares it
    // as left in English. Removing the entry alone is therefore not enough.
    const faults = named
      .filter(
        (key) => Object.hasOwn(table, key) || !(english.has(key) || holds(key, declared.englishWhenHolding)),
      )
      .map(
        (key) =>
          `${name}: ${show(key)} has no entry in the reference; drop its entry from ${file} and list it under "english" of "${name}" in ${COVERAGE_FILE}`,
      );
    expect(faults).toEqual([]);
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
    // A plural id with no entry passes here, because its value is undefined rather than a string;
    // the coverage test above reports it when this catalogue needs it.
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

describe("the figures of the catalogues against the reference figures", () => {
  const report = new Set(coverage.reportTexts);
  // Own keys stay in this list, which is why they appear as positive reasons below; report texts
  // are taken out because the reference does not count them as screen keys.
  const screens = [...asked.keys()].filter((key) => !report.has(key));
  const own = coverage.own.flatMap((group) => group.keys.map((key) => ({ key, reason: group.reason })));
  const notAsked = coverage.notAsked.flatMap((group) =>
    group.keys.map((key) => ({ key, reason: group.reason })),
  );
  const { unnamed } = coverage;
  const ownKeysOf = () => own.map(({ key }) => key);

  it("sets apart only keys the code asks (own) or does not ask (screen keys of the reference left unasked)", () => {
    // The sums below rest on these rules. An own key that is not asked, or is a report text, would
    // be added without being in `screens`, and a notAsked key that is asked would be subtracted
    // although it is there.
    const faults = [
      ...coverage.reportTexts
        .filter((key) => !asked.has(key))
        .map((key) => `report text ${show(key)} is not asked`),
      ...own
        .filter(({ key }) => !asked.has(key))
        .map(({ key }) => `own key ${show(key)} is not asked by the code`),
      ...own.filter(({ key }) => report.has(key)).map(({ key }) => `own key ${show(key)} is a report text`),
      ...own
        .filter(({ key }, i) => own.findIndex((o) => o.key === key) !== i)
        .map(({ key }) => `own key ${show(key)} is listed twice`),
      ...notAsked
        .filter(({ key }) => asked.has(key))
        .map(
          ({ key }) =>
            `${show(key)} is asked by ${where(asked.get(key)!)}: take it out of "notAsked" in ${COVERAGE_FILE}`,
        ),
    ];
    expect(faults).toEqual([]);
  });

  it("keys every entry by an id the code asks, a report text or a screen key the reference counts", () => {
    // Report texts need no separate mention, as the test above requires them to be asked. Unnamed
    // keys cannot be listed, so an entry for one would be reported as stray.
    const known = new Set([...asked.keys(), ...notAsked.map(({ key }) => key)]);
    const stray = CATALOGUES.flatMap((name) =>
      Object.keys(readRaw(name).catalog)
        .filter((key) => !known.has(key))
        .map((key) => `${name}: ${show(key)} is no id of the screens; remove the entry`),
    );
    expect(stray).toEqual([]);
  });

  type Reason = { count: number; label: string };
  // The rule for a row is ours - ref = the sum of its reason counts, so counts are signed:
  // positive for what only we have, negative for what only the reference has.
  type Row = { figure: string; ref: number; ours: number; reasons: Reason[] };
  const rows: Row[] = [];
  const count = (keys: string[], test: (key: string) => boolean) => keys.filter(test).length;
  const legend = new Map<string, string>([
    ...coverage.own.map((group): [string, string] => [`own: ${group.label}`, group.reason]),
    ...coverage.notAsked.map((group): [string, string] => [`not asked: ${group.label}`, group.reason]),
    ["unnamed", unnamed.reason],
  ]);

  // Worked example: with 300 reference keys, 12 own, 5 not asked and 7 unnamed, we must have 300 +
  // 12 - 5 - 7 = 300 screen keys.
  rows.push({
    figure: "screen keys",
    ref: coverage.reference.screens,
    ours: screens.length,
    reasons: [
      ...coverage.own.map((group) => ({ count: group.keys.length, label: `own: ${group.label}` })),
      ...coverage.notAsked.map((group) => ({
        count: -group.keys.length,
        label: `not asked: ${group.label}`,
      })),
      { count: -unnamed.count, label: "unnamed" },
    ],
  });

  for (const name of CATALOGUES) {
    const table = readRaw(name).catalog as Record<string, CatalogueValue>;
    const keys = Object.keys(table);
    const has = (key: string) => Object.hasOwn(table, key);
    // Drops the context, if there is one. Without a separator indexOf gives -1, so the slice
    // starts at 0 and keeps the whole key.
    const idOf = (key: string) => key.slice(key.indexOf(CONTEXT_SEPARATOR) + 1);
    // A plural entry is an array and never equals its id, so only single texts are counted.
    const isEqual = (key: string) => table[key] === idOf(key);
    const ref = coverage.reference.catalogues[name];
    const ownKeys = own.map(({ key }) => key);
    const notAskedKeys = notAsked.map(({ key }) => key);
    const ownWith = ownKeys.filter(has);
    const unnamedWithout = unnamed.withoutEntry[name] ?? 0;
    const unnamedWith = unnamed.count - unnamedWithout;
    const reason = unnamed.withoutEntryReason[name];
    if (reason) legend.set(`unnamed, ${name} without entry`, reason);
    const without = reason ? `unnamed, ${name} without entry` : "unnamed";
    const covered = count(screens, has);
    const same = ownWith.filter(isEqual);
    if (same.length) legend.set(`own, ${name} equal to id`, same.map(show).join(", "));
    // Entries of notAsked keys stay in the catalogue, so the entries row gives no reason for them.
    // The covered and not covered rows look only at asked keys and have to subtract them. The
    // plural, context and equal rows allow only for own keys; any other difference there is
    // reported.
    rows.push(
      {
        figure: `${name} entries`,
        ref: ref.entries,
        ours: keys.length,
        reasons: [
          { count: ownWith.length, label: "own, with entry" },
          { count: -unnamedWith, label: "unnamed" },
        ],
      },
      {
        figure: `${name} plural entries`,
        ref: ref.plural,
        ours: count(keys, (key) => Array.isArray(table[key])),
        reasons: [{ count: count(ownWith, (key) => Array.isArray(table[key])), label: "own, with entry" }],
      },
      {
        figure: `${name} context entries`,
        ref: ref.context,
        ours: count(keys, (key) => key.includes(CONTEXT_SEPARATOR)),
        reasons: [
          { count: count(ownWith, (key) => key.includes(CONTEXT_SEPARATOR)), label: "own, with entry" },
        ],
      },
      {
        figure: `${name} entries equal to their id`,
        ref: ref.equal,
        ours: count(keys, isEqual),
        reasons: [{ count: same.length, label: `own, ${name} equal to id` }],
      },
      {
        figure: `${name} screen keys covered`,
        ref: ref.covered,
        ours: covered,
        reasons: [
          { count: ownWith.length, label: "own, with entry" },
          { count: -count(notAskedKeys, has), label: "not asked, with entry" },
          { count: -unnamedWith, label: "unnamed" },
        ],
      },
      {
        figure: `${name} screen keys not covered`,
        ref: ref.notCovered,
        ours: screens.length - covered,
        reasons: [
          { count: ownKeys.length - ownWith.length, label: "own, without entry" },
          { count: -count(notAskedKeys, (key) => !has(key)), label: "not asked, without entry" },
          { count: -unnamedWithout, label: without },
        ],
      },
    );
  }

  const holdingWord = (word: string) => (key: string) => key.toLowerCase().includes(word.toLowerCase());
  for (const [word, figures] of Object.entries(coverage.reference.words)) {
    const holdsIt = holdingWord(word);
    // A word without a figure here is taken to occur in none of the unnamed keys.
    const unnamedHolding = unnamed.holding[word] ?? 0;
    const ours = screens.filter(holdsIt);
    const notAskedHolding = notAsked.map(({ key }) => key).filter(holdsIt);
    rows.push({
      figure: `texts with "${word}"`,
      ref: figures.texts,
      ours: ours.length,
      reasons: [
        { count: count(ownKeysOf(), holdsIt), label: "own" },
        { count: -notAskedHolding.length, label: "not asked" },
        { count: -unnamedHolding, label: "unnamed" },
      ],
    });
    for (const name of CATALOGUES) {
      const table = readRaw(name).catalog;
      const has = (key: string) => Object.hasOwn(table, key);
      // Example with 7 unnamed keys, 3 of them holding the word: a catalogue lacking 0 has all 3,
      // and one lacking 7 has 0. One lacking 4 needs its number declared; otherwise the NaN makes
      // the sum unequal to any difference and the row is reported.
      const without = unnamed.withoutEntry[name] ?? 0;
      // A catalogue that lacks some unnamed keys but not all says how many of those holding the word it has.
      const unnamedWith =
        unnamed.holdingWithEntry?.[name]?.[word] ??
        (without === 0 ? unnamedHolding : without === unnamed.count ? 0 : Number.NaN);
      rows.push({
        figure: `${name} texts with "${word}" covered`,
        ref: figures.covered[name],
        ours: count(ours, has),
        reasons: [
          { count: count(ownKeysOf(), (key) => holdsIt(key) && has(key)), label: "own, with entry" },
          { count: -count(notAskedHolding, has), label: "not asked, with entry" },
          { count: -unnamedWith, label: "unnamed" },
        ],
      });
    }
  }

  it("prints our figures beside the reference figures and explains each difference by the reasons declared", () => {
    const signed = (n: number) => (n > 0 ? `+${n}` : String(n));
    const lines = [
      `${"figure".padEnd(42)}${"ref".padStart(6)}${"ours".padStart(6)}${"diff".padStart(6)}  why`,
    ];
    const unexplained: string[] = [];
    for (const row of rows) {
      const diff = row.ours - row.ref;
      // Drops the terms that explain nothing. A negated zero goes too, since -0 !== 0 is false.
      const reasons = row.reasons.filter((r) => r.count !== 0);
      const explained = reasons.reduce((sum, r) => sum + r.count, 0);
      const why = reasons.map((r) => `${signed(r.count)} ${r.label}`).join(", ");
      lines.push(
        `${row.figure.padEnd(42)}${String(row.ref).padStart(6)}${String(row.ours).padStart(6)}${signed(diff).padStart(6)}  ${why}`,
      );
      // Only the totals are compared: ours 310 against 300 is a difference of +10, and reasons of
      // +12 and -3 explain 9, so +1 is reported. Two wrong counts that cancel out would not show.
      if (diff !== explained)
        unexplained.push(
          `${row.figure}: ours ${row.ours}, the reference ${row.ref}; ${signed(diff - explained)} has no reason declared in ${COVERAGE_FILE}`,
        );
    }
    lines.push("", "why:", ...[...legend].map(([label, text]) => `  ${label}: ${text}`));
    // Printed before the assertion, so the full table is there to read when the test fails.
    console.log(lines.join("\n"));
    expect(unexplained).toEqual([]);
  });
});
