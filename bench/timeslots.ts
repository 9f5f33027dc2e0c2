// Merging two members' busy lists, and checking a new session against a full agenda, as the booking flows do.
import { timings } from "./support/dom";

/**
 * Imported here rather than at the top, so that support/dom has already put window, document and
 * gettext on globalThis when these modules evaluate.
 */
const { App } = await import("app/core/App");
const { TimeSlotCollection } = await import("quarn/collections/date/TimeSlotCollection");
const { AvailabilityCollection } = await import("quarn/collections/user/AvailabilityCollection");
const { AgendaCollection } = await import("app/collections/AgendaCollection");
const { AgendaEventModel } = await import("app/models/AgendaEventModel");

const MERGE_BUDGET_MS = 2;
const CONFLICT_BUDGET_MS = 0.2;
const SLOTS = 500;
const AGENDA_ITEMS = 150;

App.group.set({ timezone: "Europe/Paris" });

const iso = (minutes: number, offset: string) => {
  // The wall clock is moved by the offset it is written with, so both spellings of one minute name
  // the same instant: iso(0, "Z") is 2031-06-12T06:00:00Z and iso(0, "+02:00") is
  // 2031-06-12T08:00:00+02:00.
  const shift = offset === "Z" ? 0 : 120;
  const at = new Date(Date.UTC(2031, 5, 12, 6, 0) + (minutes + shift) * 60_000).toISOString().slice(0, 19);
  return `${at}${offset}`;
};
/**
 * Slots start every 20 minutes and last 30, so each overlaps the next by 10.
 */
const busy = (i: number, offset: string) => ({
  start_time: iso(i * 20, offset),
  end_time: iso(i * 20 + 30, offset),
  timezone: "Europe/Paris",
});

// Half of the other member's intervals repeat the member's own, the rest are new or written with another offset.
const mine = new AvailabilityCollection(
  Array.from({ length: SLOTS }, (_, i) => busy(i, "+02:00")),
  { userId: "me" },
);
/**
 * Odd i repeats slot i of `mine`; even i gives slot i + 500, past its end, so 250 are new.
 */
const theirs = new AvailabilityCollection(
  Array.from({ length: SLOTS }, (_, i) =>
    i % 2 ? busy(i, "+02:00") : busy(i + SLOTS, i % 4 ? "Z" : "+02:00"),
  ),
  { userId: 42 },
);
let merged = new TimeSlotCollection();
const merge = timings(() => {
  merged = mine.merge(theirs);
}, 51);

const agenda = new AgendaCollection();
agenda.set(
  Array.from({ length: AGENDA_ITEMS }, (_, i) => ({
    model: i % 5 ? "event" : "meeting",
    object: {
      id: 100 + i,
      date: { start_time: iso(i * 25, "+02:00"), end_time: iso(i * 25 + 45, "Z") },
      details: [{ locale: "en-us", label: `Item ${i}` }],
    },
  })),
  { parse: true },
);

// A fresh session each time, so that reading its times is part of the check.
let target = new AgendaEventModel();
let found = 0;
const sessionAt = (i: number) =>
  new AgendaEventModel({
    id: 9000 + i,
    date: { start_time: iso(i * 7, "+02:00"), end_time: iso(i * 7 + 60, "+02:00") },
  });
/**
 * Runs on through the warm-up; the modulo keeps starts within 399 * 7 = 2793 minutes, inside the
 * agenda's 3770.
 */
let n = 0;
const conflicts = timings(
  () => {
    found = agenda.checkConflicts(target).length;
  },
  501,
  () => {
    target = sessionAt(n++ % 400);
  },
);

console.log(
  `merge of ${SLOTS} + ${SLOTS} busy slots: ${merge.median.toFixed(3)} ms median, ${merge.best.toFixed(3)} ms best (budget ${MERGE_BUDGET_MS} ms); ${merged.length} slots kept`,
);
console.log(
  `conflicts of one new session in a ${AGENDA_ITEMS}-item agenda: ${conflicts.median.toFixed(4)} ms median, ${conflicts.best.toFixed(4)} ms best (budget ${CONFLICT_BUDGET_MS} ms); last check found ${found}`,
);
/**
 * The expected 500 + 250 = 750 slots means that exact repeats are dropped while overlapping slots
 * stay separate. The class check also fails if `merged` is still the plain collection it began as.
 */
const ok =
  merge.median < MERGE_BUDGET_MS &&
  conflicts.median < CONFLICT_BUDGET_MS &&
  merged.length === SLOTS + SLOTS / 2 &&
  merged instanceof AvailabilityCollection;
console.log(ok ? "timeslots: within budget" : "timeslots: OVER BUDGET or wrong result");
if (!ok) process.exitCode = 1;
