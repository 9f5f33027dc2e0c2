// isURL on an adversarial text (which made the former pattern backtrack) and on many ordinary addresses.
import { isWebAddress, URLUtils } from "quarn/utils/URLUtils";

const BUDGET_MS = 1;

/**
 * Returns the mean milliseconds per run of fn, leaving the first run out of the clock. Where fn
 * walks a whole list, the figure is for one pass over that list, not for one address.
 */
function time(fn: () => void, rounds: number): number {
  fn(); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

/**
 * 4 + 2 × 5000 + 1 = 10,005 characters; the final check expects it to be refused.
 */
const adversarial = `a.bc${"/a".repeat(5000)}?`;
/**
 * Starts as true, so the check on !result passes only if isURL really returned false.
 */
let result = true;
const adversarialMs = time(() => {
  result = URLUtils.isURL(adversarial);
}, 50);

const hosts = ["example.com", "www.vorbel.example", "sub-1.example.co.uk", "news.example.org"];
/**
 * Index 0 gives "example.com/path/0/Page_0/": no scheme on multiples of 3, a closing slash on
 * multiples of 5.
 */
const ordinary = Array.from(
  { length: 10_000 },
  (_, i) =>
    `${i % 3 ? "https://" : ""}${hosts[i % hosts.length]}/path/${i}/Page_${i % 97}${i % 5 ? "" : "/"}`,
);
let accepted = 0;
const ordinaryMs = time(() => {
  // Reset on each run, or the warm-up and five rounds would add up to 60,000 instead of 10,000.
  accepted = 0;
  for (const url of ordinary) if (URLUtils.isURL(url)) accepted += 1;
}, 5);

console.log(
  `isURL adversarial input (${adversarial.length} chars): ${adversarialMs.toFixed(3)} ms per call (budget ${BUDGET_MS} ms), result ${result}`,
);
console.log(
  `isURL on ${ordinary.length} ordinary URLs: ${ordinaryMs.toFixed(2)} ms in total, ${accepted} accepted`,
);
// The web-address check of members' links: a long host of many labels and many ordinary addresses.
const longHost = `http://${"a-".repeat(600)}a.${"b.".repeat(300)}com/`;
let webResult = true;
/**
 * The first label alone has 1,201 characters; a refusal is expected here too.
 */
const longHostMs = time(() => {
  webResult = isWebAddress(longHost);
}, 50);
const withScheme = ordinary.map((url) => (url.startsWith("https://") ? url : `http://${url}`));
let webAccepted = 0;
const webMs = time(() => {
  webAccepted = 0;
  for (const url of withScheme) if (isWebAddress(url)) webAccepted += 1;
}, 5);
console.log(
  `isWebAddress on a long host (${longHost.length} chars): ${longHostMs.toFixed(3)} ms per call (budget ${BUDGET_MS} ms), result ${webResult}`,
);
console.log(
  `isWebAddress on ${withScheme.length} ordinary URLs: ${webMs.toFixed(2)} ms in total, ${webAccepted} accepted`,
);

/**
 * The passes over ordinary addresses have no time budget, but every address must be accepted.
 */
const ok =
  adversarialMs < BUDGET_MS &&
  !result &&
  accepted === ordinary.length &&
  longHostMs < BUDGET_MS &&
  !webResult &&
  webAccepted === withScheme.length;
console.log(ok ? "isURL: within budget" : "isURL: OVER BUDGET or wrong result");
if (!ok) process.exitCode = 1;
