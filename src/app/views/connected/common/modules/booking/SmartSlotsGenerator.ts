// The smart slot search of a conference's booking box: gathers both members' agendas and the group's meeting
// periods, runs the time slot finder once and keeps its proposals for every opening of the smart picker.
import { EventCollection } from "app/collections/EventCollection";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { otherOfNew } from "app/views/connected/common/modules/booking/BookingUtils";
import { logDays, logTimeSlots } from "app/views/connected/common/modules/booking/SmartSlotsLogger";
import { dayKey, inZone, isKnownZone, nextDayKey, toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import TimeSlotFinder from "vendors/tarnkit/TimeSlotFinder";

const COUNT = 3;
const LEAD_MS = 2 * 3600_000;
const MINUTE = 60_000;

export interface Interval {
  start_time: string;
  end_time: string;
}

/** Anything that lists slots: a list of records (`toJSON`) or a plain array. */
function plain(list: unknown): any[] {
  if (Array.isArray(list)) return list;
  const json = (list as { toJSON?: () => unknown })?.toJSON?.();
  return Array.isArray(json) ? json : [];
}

function ask(promise: unknown): Promise<any[]> {
  // A request without a handler answers nothing: an empty list then.
  return Promise.resolve(promise).then(plain);
}

function attendance(member: any): string[] {
  const days = member?.membership?.ticket_type?.attendance;
  return Array.isArray(days) ? days : [];
}

/** The session the member filters the marketplace by, when the stored record holds both of its ends. */
function sessionFilter(): { start: number; end: number } | undefined {
  const stored = StorageUtils.getSession("session-filter");
  if (typeof stored !== "string" || stored === "") return undefined;
  try {
    const value = JSON.parse(stored);
    const start = toInstant(value?.available_start_time);
    const end = toInstant(value?.available_end_time);
    return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : undefined;
  } catch {
    return undefined;
  }
}

export interface GeneratorInputs {
  now: number;
  zone: string | undefined;
  periods: Interval[];
  duration: number;
  step: number;
  isNew: boolean;
  sessionFiltering: boolean;
  session?: { start: number; end: number };
  ticketDays?: { mine: string[]; theirs: string[] };
  initiatedPending: any[];
  selfBusy: any[];
  otherBusy: any[];
  otherPendings: any[];
}

interface Span {
  start: number;
  end: number;
}

/** The start of the lead window: now with its minutes rounded up to the step in the zone, seconds dropped. */
export function leadWindowStart(now: number, step: number, zone: string | undefined): number {
  const wall = inZone(now, zone);
  const minutes = wall.minute();
  const intoMinute = wall.second() * 1000 + wall.millisecond();
  const rounded = Math.ceil(minutes / step) * step;
  return now - intoMinute - minutes * MINUTE + rounded * MINUTE;
}

/** The days (keys in the zone) that a period covers, from the day it starts to the day it ends. */
function coveredDays(period: Span, zone: string | undefined): string[] {
  const last = dayKey(Math.max(period.start, period.end - 1), zone);
  const days: string[] = [];
  for (let day = dayKey(period.start, zone); day && day <= last; day = nextDayKey(day)) days.push(day);
  return days;
}

/** The proposals for these inputs, as intervals with the zone's offset, in order of start. */
export function findSlots(inputs: GeneratorInputs): Interval[] {
  const { now, zone } = inputs;
  let periods: Span[] = inputs.periods
    .map((p) => ({ start: toInstant(p.start_time, zone), end: toInstant(p.end_time, zone) }))
    .filter((p) => Number.isFinite(p.start) && Number.isFinite(p.end));
  if (periods.length === 0) return [];

  if (inputs.sessionFiltering && inputs.isNew && inputs.session) {
    const session = inputs.session;
    periods = periods
      .filter((p) => session.start < p.end && session.end > p.start)
      .map((p) => ({ start: Math.max(p.start, session.start), end: Math.min(p.end, session.end) }));
    if (periods.length === 0) return [];
  }

  const busy: Interval[] = [];
  if (inputs.ticketDays) {
    const theirs = new Set(inputs.ticketDays.theirs);
    const common = new Set(inputs.ticketDays.mine.filter((day) => theirs.has(day)));
    const blocked = new Set<string>();
    for (const period of periods)
      for (const day of coveredDays(period, zone)) if (!common.has(day)) blocked.add(day);
    for (const day of blocked) busy.push({ start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` });
  }

  const windowStart = leadWindowStart(now, inputs.step, zone);
  const windowEnd = windowStart + LEAD_MS;
  periods = periods.flatMap((p) => {
    if (p.end <= windowStart || p.start >= windowEnd) return [p];
    const parts: Span[] = [];
    if (p.start < windowStart) parts.push({ start: p.start, end: windowStart });
    if (p.end > windowEnd) parts.push({ start: windowEnd, end: p.end });
    return parts;
  });
  if (periods.length === 0) return [];

  for (const meeting of inputs.initiatedPending) {
    const selected = meeting?.selected_date;
    if (selected?.start_time && selected?.end_time) busy.push(selected);
  }
  busy.push(...inputs.selfBusy, ...inputs.otherBusy, ...inputs.otherPendings);

  const finder = new TimeSlotFinder(
    COUNT,
    inputs.duration,
    inputs.step,
    periods,
    busy,
    { eachDay: true, eachHalfDay: true, randomize: true },
    zone ?? "",
  );
  const found = finder.getSlots().map((slot) => ({ start: slot.start, end: slot.end }));

  // Too few found: the other member's coming pending meetings fill in, each instant once.
  for (const pending of inputs.otherPendings) {
    if (found.length >= COUNT) break;
    const start = toInstant(pending?.start_time, zone);
    const end = toInstant(pending?.end_time, zone);
    if (!(start > now) || !Number.isFinite(end)) continue;
    if (found.some((slot) => slot.start === start && slot.end === end)) continue;
    found.push({ start, end });
  }
  return found
    .sort((a, b) => a.start - b.start)
    .map((slot) => ({
      start_time: inZone(slot.start, zone).format(),
      end_time: inZone(slot.end, zone).format(),
    }));
}

export class SmartSlotsGenerator {
  readonly meetingModel: MeetingModel;
  slots?: EventCollection;
  private readonly promise: Promise<EventCollection>;

  constructor(meetingModel: MeetingModel) {
    this.meetingModel = meetingModel;
    const booking = getChannel("bookingModule");
    const meetings = getChannel("meetings");
    // Each request may throw or fail; the promise then fails, and the picker offers the manual choice.
    const reads = Promise.all([
      ask(booking.request("selfAvailability")),
      ask(booking.request("otherAvailability")),
      ask(meetings.request("pending-initiated")),
      ask(booking.request("otherPendings")),
    ]);
    this.promise = reads.then(([selfBusy, otherBusy, initiatedPending, otherPendings]) => {
      this.slots = this._findSlots({ selfBusy, otherBusy, initiatedPending, otherPendings });
      return this.slots;
    });
    // Nobody may be waiting yet; a failure is answered by the picker when it asks.
    this.promise.catch(() => undefined);
  }

  _findSlots(lists: Pick<GeneratorInputs, "selfBusy" | "otherBusy" | "initiatedPending" | "otherPendings">) {
    const group = App.group;
    const zoneName = group.get("timezone");
    const zone = isKnownZone(zoneName) ? zoneName : undefined;
    const conference = group.isConference();
    const meeting = this.meetingModel;
    const other = otherOfNew(meeting);
    const dates = group.get("meetings_preferences")?.dates;
    const inputs: GeneratorInputs = {
      now: Date.now(),
      zone,
      periods: Array.isArray(dates) ? dates : [],
      duration: group.getMeetingsDuration(),
      step: conference && group.startMeetingsEveryHalfHour() ? 30 : 15,
      isNew: meeting.isNew(),
      sessionFiltering: Boolean(group.isFilteringBySessionEnabled()),
      session: sessionFilter(),
      ticketDays:
        conference && group.hasAddOn("ticket_type")
          ? { mine: group.getAttendanceDays(), theirs: attendance(other) }
          : undefined,
      ...lists,
      // The meeting being changed is not busy for itself.
      initiatedPending: meeting.isNew()
        ? lists.initiatedPending
        : lists.initiatedPending.filter((pending) => pending?.id !== meeting.get("id")),
    };
    const proposals = findSlots(inputs);
    if (Global.env === "dev") {
      logDays("attendance", inputs.ticketDays?.mine ?? []);
      logTimeSlots("busy", [...inputs.selfBusy, ...inputs.otherBusy]);
      logTimeSlots("proposals", proposals);
    }
    return new EventCollection(proposals.map((date) => ({ date })));
  }

  /** The proposals: at once when computed, else when they are. */
  getSlots(): Promise<EventCollection> {
    return this.promise;
  }
}

export default SmartSlotsGenerator;
