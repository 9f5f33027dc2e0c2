// Reading a conference programme and an agenda, then cutting them by day and by breakpoints, as the schedule does.
import { timings } from "./support/dom";

/**
 * These imports are awaited in turn, so the application's modules load after support/dom has run.
 * L10nChannel is loaded for its effects alone, as nothing is taken from it.
 */
const { App } = await import("app/core/App");
await import("app/channels/L10nChannel");
const { EventCollection } = await import("app/collections/EventCollection");
const { AgendaCollection } = await import("app/collections/AgendaCollection");

const BUDGET_MS = 10;
const SESSIONS = 500;
const AGENDA_ITEMS = 100;
const DAYS = ["2031-06-12", "2031-06-13", "2031-06-14"];
// The same instants written with three different offsets, as records from several sources are.
const OFFSETS = [
  { text: "+02:00", hours: 2 },
  { text: "Z", hours: 0 },
  { text: "-04:00", hours: -4 },
];

App.group.set({ timezone: "Europe/Paris" });

/**
 * Minutes count from midnight at +02:00, the summer offset of Paris; variant picks the offset the
 * text is written in. For 2031-06-12 and 480 minutes, variant 0 gives 08:00:00+02:00, variant 1
 * 06:00:00Z and variant 2 02:00:00-04:00, all the same instant.
 */
function time(day: string, minutes: number, variant: number): string {
  const { text, hours } = OFFSETS[variant % OFFSETS.length];
  const instant = new Date(`${day}T00:00:00+02:00`).getTime() + minutes * 60_000;
  // Shifting the instant first makes toISOString print the local clock time; the slice drops the
  // milliseconds and the Z, which would contradict the offset added next.
  const local = new Date(instant + hours * 3_600_000).toISOString().slice(0, 19);
  return `${local}${text}`;
}

function details(label: string) {
  return [
    { locale: "fr-fr", label: `${label} (fr)`, description: "…" },
    { locale: "en-us", label, description: "…", oneliner: "One\nTwo" },
    { locale: "es", label: `${label} (es)`, description: "…" },
  ];
}

/**
 * Everything derives from i, so each run reads the same data. Starts fall from 08:00 to 17:59 and
 * lengths are 30 to 75 minutes. Session 5 is on 2031-06-14 from 11:05 to 11:50, its start written
 * at -04:00 and its end at +02:00, so comparing the texts would not order them.
 */
function sessionResource(i: number) {
  const day = DAYS[i % DAYS.length];
  const start = 8 * 60 + ((i * 37) % 600);
  return {
    id: 1000 + i,
    date: { start_time: time(day, start, i), end_time: time(day, start + 30 + (i % 4) * 15, i + 1) },
    details: details(`Session ${(i * 7919) % 1000}`),
    event_type: { id: 1 + (i % 6), color: "#336699", details: details(`Type ${i % 6}`), limit_by_day: 2 },
    place: { details: details(`Room ${i % 12}`) },
    speakers: i % 3 ? [{ id: i, first_name: "Ada", last_name: "Lovelace", details: details("Speaker") }] : [],
    sponsors: i % 5 ? [] : [{ id: i, details: details("Sponsor") }],
    participants: { url: `http://api.test/events/${1000 + i}/participants/` },
    capacity: 40,
    spots_left: i % 40,
  };
}

/**
 * Odd sessions come bare and even ones wrapped with their model, so parsing has to handle both
 * shapes in one reply.
 */
function programmeReply() {
  const results = Array.from({ length: SESSIONS }, (_, i) =>
    i % 2 ? sessionResource(i) : { model: "event", object: sessionResource(i) },
  );
  return {
    count: SESSIONS,
    page: 1,
    start_index: 1,
    end_index: SESSIONS,
    previous: null,
    next: null,
    results,
  };
}

/**
 * Four kinds of item, 25 of each. Ids must stay distinct for the count checked at the end: events
 * take 1000, 1004 and so on, invitations 1002, 1006 and so on, and the others start at 5002.
 */
function agendaReply() {
  return Array.from({ length: AGENDA_ITEMS }, (_, i) => {
    const day = DAYS[i % DAYS.length];
    const start = 8 * 60 + ((i * 53) % 600);
    const date = { start_time: time(day, start, i), end_time: time(day, start + 30, i + 2) };
    switch (i % 4) {
      case 0:
        return { model: "event", object: sessionResource(i) };
      case 1:
        return { model: "eventinvitation", object: sessionResource(i + 1) };
      case 2:
        return {
          model: "meeting",
          object: {
            id: 5000 + i,
            date,
            state: "UPCOMING",
            knowledge: { typeof: i % 8 === 2 ? "G" : "O", details: details("Bread") },
            participants: [
              { id: 1, first_name: "Alice" },
              { id: 2, first_name: "Bruno" },
            ],
            place: { details: details("Lounge") },
          },
        };
      // A proposition carries its date beside the object and again in date_set, whereas a meeting
      // has it inside the object.
      default:
        return {
          model: "meetingproposition",
          date,
          object: { id: 5000 + i, state: "PENDING", date_set: [date] },
        };
    }
  });
}

/**
 * These times have no offset, unlike those of the records. Each block starts where the one before
 * it ends.
 */
function breakpoints(day: string) {
  return [
    { start_time: `${day}T08:00:00`, end_time: `${day}T12:00:00` },
    { start_time: `${day}T12:00:00`, end_time: `${day}T14:00:00` },
    { start_time: `${day}T14:00:00`, end_time: `${day}T19:00:00` },
  ];
}

let programmeData: unknown;
let agendaData: unknown;
/**
 * Building the replies is kept out of readAndCut, so that their cost is not part of the work
 * measured; it must run before readAndCut, which reads both variables.
 */
const prepare = () => {
  programmeData = programmeReply();
  agendaData = agendaReply();
};

let programme = new EventCollection();
let agenda = new AgendaCollection();
let cut = 0;
/**
 * Starts from new collections and a zero count on each run, so runs do not add up. The last run's
 * collections stay in the outer variables for the checks below.
 */
const readAndCut = () => {
  programme = new EventCollection();
  agenda = new AgendaCollection();
  programme.set(programmeData as any, { parse: true });
  agenda.set(agendaData as any, { parse: true });
  cut = 0;
  for (const list of [programme, agenda]) {
    // As the calendar draws a day: the day's items, then that day cut into its blocks.
    for (const day of list.getDays()) {
      const items = list.filterByDay(day);
      // An item counts once for its day and again for each block that holds it, so the printed
      // total exceeds the number of records.
      cut += items.length;
      for (const block of items.group(breakpoints(day))) cut += block.length;
    }
  }
};

const spread = timings(readAndCut, 51, prepare);
/**
 * The median is what the budget judges; the best run is only printed.
 */
const total = spread.median;

// Dates are read once per item: count the texts parsed while the lists sort again.
const originalParse = Date.parse;
let parses = 0;
// Stands in for the real function during the two sorts alone, passing each text on so that results
// do not change.
Date.parse = (text: string) => {
  parses += 1;
  return originalParse(text);
};
programme.sort();
agenda.sort();
/**
 * Copied before the filtering and day listing below, so the figure covers sorting only.
 */
const parsesInSort = parses;
Date.parse = originalParse;

const overlapping = programme.filter((item) => item.isOverlapping()).length;
console.log(
  `programme: ${SESSIONS} sessions + ${AGENDA_ITEMS} agenda items parsed, sorted, overlap-marked, cut by day and breakpoints: ${total.toFixed(2)} ms median, ${spread.best.toFixed(2)} ms best (budget ${BUDGET_MS} ms)`,
);
console.log(
  `  ${programme.length} + ${agenda.length} records, ${programme.getDays().length} days, ${cut} items placed, ${overlapping} sessions overlapping; dates parsed while sorting again: ${parsesInSort}`,
);
/**
 * Speed alone does not pass: sorting again must parse no date, and no record may be lost or merged
 * while reading.
 */
const ok =
  total < BUDGET_MS && parsesInSort === 0 && programme.length === SESSIONS && agenda.length === AGENDA_ITEMS;
console.log(ok ? "programme: within budget" : "programme: OVER BUDGET or wrong result");
if (!ok) process.exitCode = 1;
