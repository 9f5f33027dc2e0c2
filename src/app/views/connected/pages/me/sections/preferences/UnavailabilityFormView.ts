// The input of a new busy period on one of the event's days, read in the group's time zone.
import { UnavailabilityFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UnavailabilityFormTemplate";
import {
  groupZone,
  type Period,
} from "app/views/connected/pages/me/sections/preferences/UnavailabilityItemView";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { dayKey, formatInZone, toInstant, wallClockInstant } from "quarn/models/date/ZoneTime";

export const START_TIME = "08:00 AM";
export const END_TIME = "06:00 PM";
const ISO_WITH_OFFSET = "YYYY-MM-DDTHH:mm:ssZ";
const TIME = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])\.?\s*[Mm]\.?\s*$/;
const STEP_MINUTES = 5;

/** Hours and minutes of a 12-hour time ("8:05 PM"), or none when it is not one. */
export function parseTime(text: unknown): { hour: number; minute: number } | null {
  const match = TIME.exec(String(text ?? ""));
  if (!match) return null;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = match[3].toLowerCase() === "p";
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/** A time of day back in the fields' form, "08:05 PM". */
export function formatTime(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h12).padStart(2, "0")}:${String(minute).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}

/** The time moved by whole steps, staying within the day. */
export function stepTime(text: string, steps: number): string | null {
  const time = parseTime(text);
  if (!time) return null;
  const minutes = Math.min(
    Math.max(time.hour * 60 + time.minute + steps * STEP_MINUTES, 0),
    24 * 60 - STEP_MINUTES,
  );
  return formatTime(Math.floor(minutes / 60), minutes % 60);
}

/** The event's meeting days, once each in the order of its dates: the start of each day in the group's zone. */
export function meetingDays(dates: unknown, zone = groupZone()): Array<{ value: string; label: string }> {
  const seen = new Set<string>();
  const out: Array<{ value: string; label: string }> = [];
  for (const date of Array.isArray(dates) ? dates : []) {
    const ms = toInstant((date as { start_time?: unknown } | null)?.start_time, zone);
    if (!Number.isFinite(ms)) continue;
    const key = dayKey(ms, zone);
    if (seen.has(key)) continue;
    seen.add(key);
    const [y, m, d] = key.split("-").map(Number);
    const start = wallClockInstant(y, m, d, 0, 0, 0, 0, zone);
    out.push({
      value: formatInZone(start, zone, ISO_WITH_OFFSET),
      label: formatInZone(start, zone, "dddd, Do"),
    });
  }
  return out;
}

/** The period of the chosen day between the two times, or none when it is not a valid one. */
export function buildPeriod(day: unknown, from: unknown, to: unknown, zone = groupZone()): Period | null {
  const dayMs = toInstant(day, zone);
  const start = parseTime(from);
  const end = parseTime(to);
  if (!Number.isFinite(dayMs) || !start || !end) return null;
  const [y, m, d] = dayKey(dayMs, zone).split("-").map(Number);
  const startMs = wallClockInstant(y, m, d, start.hour, start.minute, 0, 0, zone);
  const endMs = wallClockInstant(y, m, d, end.hour, end.minute, 0, 0, zone);
  if (!(startMs < endMs)) return null;
  return {
    start_time: formatInZone(startMs, zone, ISO_WITH_OFFSET),
    end_time: formatInZone(endMs, zone, ISO_WITH_OFFSET),
  };
}

export class UnavailabilityFormView extends View<any, Backbone.Collection> {
  get className() {
    return "pref-busy__form";
  }

  get template() {
    return UnavailabilityFormTemplate;
  }

  events(): EventsHash {
    return {
      "click .btn-add-unavailability": "onAddTap",
      "keydown input, select": "onKeydown",
    };
  }

  templateContext() {
    const dates = (this.getOption("group") ?? null)?.get?.("meetings_preferences")?.dates;
    return { days: meetingDays(dates), from: START_TIME, to: END_TIME };
  }

  onKeydown(event: JQuery.KeyDownEvent): void {
    // Enter adds the period: it must not submit the section's form around the editor.
    if (event.key === "Enter") {
      event.preventDefault();
      this.add();
      return;
    }
    const field = event.currentTarget as HTMLInputElement;
    if (!field.classList.contains("pref-busy__time")) return;
    if (event.key !== "ArrowUp" && event.key !== "ArrowDown") return;
    const next = stepTime(field.value, event.key === "ArrowUp" ? 1 : -1);
    if (!next) return;
    event.preventDefault();
    field.value = next;
  }

  onAddTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.add();
  }

  private add(): void {
    const period = buildPeriod(
      this.$("[name='day']").val(),
      this.$("[name='from_time']").val(),
      this.$("[name='to_time']").val(),
    );
    const error = this.$(".pref-busy__error");
    if (!period) {
      error.removeClass("hidden");
      return;
    }
    error.addClass("hidden");
    this.$("[name='from_time']").val(START_TIME);
    this.$("[name='to_time']").val(END_TIME);
    this.collection.add(period);
  }
}

export default UnavailabilityFormView;
