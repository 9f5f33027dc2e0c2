// The time slot finder as the smart slot search runs it: a conference's days against both members' busy lists.
import { timings } from "./support/dom";

const { default: TimeSlotFinder } = await import("vendors/tarnkit/TimeSlotFinder");

const ZONE = "Europe/Paris";
const DAY = 24 * 3600_000;
const FIRST = Date.parse("2031-06-12T07:00:00Z");

const iso = (ms: number) => new Date(ms).toISOString().replace(".000Z", "Z");

/** Days of meeting periods from 09:00 to 18:00, Paris time. */
function periods(days: number) {
  return Array.from({ length: days }, (_, d) => ({
    start_time: iso(FIRST + d * DAY),
    end_time: iso(FIRST + d * DAY + 9 * 3600_000),
  }));
}

/** Busy intervals of 15 to 45 minutes: a tenth on the conference's days, the rest on the weeks around (fixed seed). */
function busy(count: number, days: number) {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, () => {
    const onDays = next() < 0.1;
    const day = onDays ? Math.floor(next() * days) : -30 + Math.floor(next() * 60);
    const start = FIRST + day * DAY + Math.floor(next() * 36) * 15 * 60_000;
    return { start_time: iso(start), end_time: iso(start + (15 + Math.floor(next() * 31)) * 60_000) };
  });
}

const OPTIONS = { eachDay: true, eachHalfDay: true, randomize: true };

function run(days: number, busyCount: number, budget: number) {
  const intervals = periods(days);
  const busyList = busy(busyCount, days);
  let found = 0;
  const t = timings(() => {
    found = new TimeSlotFinder(3, 30, 15, intervals, busyList, OPTIONS, ZONE).getSlots().length;
  }, 101);
  const candidates = days * (9 * 4 - 1);
  console.log(
    `${days} days at 15-minute steps (${candidates} candidates) against ${busyCount} busy: ${t.median.toFixed(3)} ms median, ${t.best.toFixed(3)} ms best (budget ${budget} ms); ${found} slots`,
  );
  return { ...t, size: candidates + busyCount, ok: t.median < budget && found === 3 };
}

const small = run(3, 300, 1);
const large = run(14, 1000, 10);
// Growth: (candidates + busy) × log against the product of the two.
const perItem = (r: { median: number; size: number }) => r.median / (r.size * Math.log2(r.size));
console.log(
  `time per (candidate + busy) × log2: ${(perItem(small) * 1e6).toFixed(1)} ns at the small size, ${(perItem(large) * 1e6).toFixed(1)} ns at the large one (about equal when the work is not a product)`,
);
const ok = small.ok && large.ok;
console.log(ok ? "slots: within budget" : "slots: OVER BUDGET or wrong result");
if (!ok) process.exitCode = 1;
