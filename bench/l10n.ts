// Catalogue lookups and interpolation on a catalogue of the French one's size, and localizing records' details.
import { createLookups, parseCatalogue } from "quarn/l10n/Catalogue";
import { localize } from "quarn/utils/L10nUtils";

const LOOKUP_BUDGET_MS = 5;
const ENTRIES = 750;
const CALLS = 10_000;

const catalog: Record<string, string | string[]> = {};
for (let i = 0; i < ENTRIES; i++) {
  if (i % 10 === 0)
    catalog[`%(count)s item number ${i}`] = [`%(count)s élément ${i}`, `%(count)s éléments ${i}`];
  else if (i % 10 === 1) catalog[`legend\u0004Label ${i}`] = `Étiquette ${i}`;
  else catalog[`Message number ${i} with some words`] = `Message numéro ${i} avec quelques mots`;
}
/**
 * The comparison is by code units, not by locale, and the object keeps this order because none of
 * its keys looks like an integer.
 */
const sorted = Object.fromEntries(Object.entries(catalog).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
const l = createLookups(parseCatalogue({ plural: { operator: ">", operand: 1 }, catalog: sorted }));

/**
 * Keeps the fastest round after two untimed runs, so a pause in one round does not count against
 * the budget.
 */
function time(fn: () => void, rounds = 20): number {
  fn();
  fn();
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * Every timed result feeds this sum, so the engine cannot drop the work as unused.
 */
let sink = 0;
// A third of each kind, hits and misses mixed; the ids are built beforehand so that only lookups are timed.
const calls = Array.from({ length: CALLS }, (_, i) => {
  // 750 is a multiple of 3, so an entry number always meets the same kind. For i = 14 the kind is
  // 2 and the id "Label 11", which exists. Misses come from kind 0 alone, when n ends in 0 or 1,
  // such as 21.
  const n = i % ENTRIES;
  return {
    kind: i % 3,
    id: [
      `Message number ${n} with some words`,
      `%(count)s item number ${n - (n % 10)}`,
      `Label ${n - (n % 10) + 1}`,
    ][i % 3],
    count: i % 4,
  };
});
const lookupsMs = time(() => {
  for (const { kind, id, count } of calls) {
    if (kind === 0) sink += l.gettext(id).length;
    else if (kind === 1) sink += l.ngettext(id, "%(count)s items", count).length;
    else sink += l.pgettext("legend", id).length;
  }
});

const named = { count: 3, first_name: "Ada", name: "Summit" };
/**
 * Odd rounds fill named placeholders from an object, even ones positional placeholders from an
 * array.
 */
const interpolateMs = time(() => {
  for (let i = 0; i < CALLS; i++) {
    sink +=
      i % 2
        ? l.interpolate("%(first_name)s booked %(count)s Vorbels at %(name)s, %(count)s left", named, true)
            .length
        : l.interpolate("%s of %s", [i, CALLS], false).length;
  }
});

const locales = ["en-us", "fr-fr", "es"];
const records = Array.from({ length: 400 }, (_, i) =>
  locales.map((locale) => ({ locale, label: `Record ${i} in ${locale}`, description: "..." })),
);
/**
 * "fr-ca" is in none of the records, so every fourth call asks for a missing locale; a result
 * without a label adds 0.
 */
const asked = ["fr-fr", "es", "en-us", "fr-ca"];
const localizeMs = time(() => {
  records.forEach((details, i) => {
    sink += localize(asked[i % asked.length], details)?.label?.length ?? 0;
  });
});

console.log(
  `lookups: ${CALLS} gettext/ngettext/pgettext on ${ENTRIES} entries: ${lookupsMs.toFixed(2)} ms (budget ${LOOKUP_BUDGET_MS} ms)`,
);
console.log(`interpolate: ${CALLS} calls: ${interpolateMs.toFixed(2)} ms`);
console.log(
  `localize: ${records.length} records with ${locales.length} locales: ${localizeMs.toFixed(3)} ms`,
);
/**
 * Only the lookups are held to a budget; the other two timings are just printed.
 */
const ok = lookupsMs < LOOKUP_BUDGET_MS && sink > 0;
console.log(ok ? "l10n: within budget" : "l10n: OVER BUDGET");
if (!ok) process.exitCode = 1;
