// Formatting times in the group's zone, as the meetings menu, the programme and the slot pickers do.
import { timings } from "./support/dom";

const { dayjs, formatInZone, inZone } = await import("quarn/models/date/ZoneTime");
const { TimeSlotModel } = await import("quarn/models/date/TimeSlotModel");

const BUDGET_MS = 10;
const DATES = 1000;
const ZONE = "Europe/Paris";
const PATTERN = "dddd, MMMM Do LT";

// Instants 37 minutes apart from late March on, so that the list crosses the zone's spring change.
const first = Date.UTC(2031, 2, 20, 6, 0);
const instants = Array.from({ length: DATES }, (_, i) => first + i * 37 * 60_000);
const texts = instants.map((ms) => new Date(ms).toISOString());

let last = "";
// The date library's own zone conversion, for comparison: a new formatter behind every call.
const library = timings(() => {
  for (const ms of instants) last = dayjs(ms).tz(ZONE).format(PATTERN);
}, 5);
const values = timings(() => {
  for (const ms of instants) last = inZone(ms, ZONE).format(PATTERN);
}, 21);
const formatted = timings(() => {
  for (const text of texts) last = formatInZone(text, ZONE, PATTERN);
}, 21);

const slots = instants.map(
  (ms, i) =>
    new TimeSlotModel({
      start_time: texts[i],
      end_time: new Date(ms + 3_600_000).toISOString(),
      timezone: ZONE,
    }),
);
let interval = "";
const intervals = timings(() => {
  for (const slot of slots) interval = slot.getTimeInterval();
}, 21);

const line = (what: string, t: { median: number; best: number }, budget = "") =>
  console.log(`${what}: ${t.median.toFixed(2)} ms median, ${t.best.toFixed(2)} ms best${budget}`);
line(`${DATES} dates in ${ZONE}, the date library's zone conversion`, library);
line(`${DATES} dates in ${ZONE}, zone date values (inZone)`, values);
line(`${DATES} dates in ${ZONE}, formatInZone`, formatted, ` (budget ${BUDGET_MS} ms); last "${last}"`);
line(`${DATES} slot intervals (two times each)`, intervals, `; last "${interval}"`);
const ok = formatted.median < BUDGET_MS;
console.log(ok ? "zonedates: within budget" : "zonedates: OVER BUDGET");
if (!ok) process.exitCode = 1;
