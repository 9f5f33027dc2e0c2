// What the booking box's screens share: the box's channel, request handlers tied to a view's life, the busy
// state of a screen, the other member, slot and place comparisons, and slot texts in the group's zone.
import { App } from "app/core/App";
import {
  type Channel,
  type CommandHandlers,
  getChannel,
  type RequestHandlers,
} from "app/core/ChannelFactory";
import type { ChannelMessages } from "app/core/ChannelMessages";
import { ErrorModel } from "app/models/ErrorModel";
import type Backbone from "backbone";
import type { View } from "backbone.marionette";
import { formatInZone, isKnownZone, toInstant } from "quarn/models/date/ZoneTime";
import type { MemberFields as EmbeddedMember } from "quarn/models/MemberFields";
import { localizedEntry } from "quarn/utils/L10nUtils";

/** The box's private channel: one for the whole application, among the plain channels of `App`. */
export function bookingChannel(): Channel<ChannelMessages["bookingModule"]> {
  const channel = getChannel("bookingModule");
  App.channels ??= {} as typeof App.channels;
  App.channels.bookingModule = channel;
  return channel;
}

export function meetingsChannel(): Channel<ChannelMessages["meetings"]> {
  return getChannel("meetings");
}

/**
 * Sets a request of the box's channel for as long as the view lives: when it goes, the handler is removed only if
 * it is still the one set here (a newer box or screen keeps its own).
 */
type BookingMessages = ChannelMessages["bookingModule"];

export function setRequest<K extends keyof BookingMessages["requests"] & string>(
  view: View<Backbone.Model>,
  name: K,
  handler: RequestHandlers<BookingMessages["requests"]>[K],
): void {
  const channel = bookingChannel();
  channel.reqres.setHandler(name, handler);
  view.once("destroy", () => channel.reqres.removeHandler(name, handler));
}

export function setCommand<K extends keyof BookingMessages["commands"] & string>(
  view: View<Backbone.Model>,
  name: K,
  handler: CommandHandlers<BookingMessages["commands"]>[K],
): void {
  const channel = bookingChannel();
  channel.commands.setHandler(name, handler);
  view.once("destroy", () => channel.commands.removeHandler(name, handler));
}

/** The busy state of a screen: a spinning mark on its button and the layer that takes every tap. */
export function setBusy(view: View<Backbone.Model>, button: string, busy: boolean): void {
  if (view.isDestroyed()) return;
  view.$(button).first().toggleClass("btn-busy", busy).prop("disabled", busy);
  view.$(".booking-overlay").first().toggleClass("hidden", !busy);
}

export function showError(view: View<Backbone.Model>, source: unknown): void {
  if (view.isDestroyed()) return;
  const error = source instanceof ErrorModel ? source : new ErrorModel(source);
  view.triggerMethod("show:error", error);
}

export function showWarning(view: View<Backbone.Model>, text: string): void {
  showError(view, new ErrorModel({ text }));
}

export function hideError(view: View<Backbone.Model>): void {
  if (!view.isDestroyed()) view.triggerMethod("hide:error");
}

/** The group's zone, or nothing (the device's zone). */
export function groupZone(): string | undefined {
  const zone = App.group?.get("timezone");
  return isKnownZone(zone) ? zone : undefined;
}

/** A member as a meeting names it (a participant, the other participant, an item's owner), with the meeting
 * preferences it suggests to others. */
export interface MemberFields extends EmbeddedMember {
  preferences?: { meeting_locations?: unknown; meeting_timeslots?: unknown };
}

export function field(record: unknown, name: string): any {
  if (!record || typeof record !== "object") return undefined;
  const fields = record as Record<string, unknown> & { get?: unknown };
  return typeof fields.get === "function" ? (fields.get as (name: string) => unknown)(name) : fields[name];
}

/**
 * The other member's record, for the fields a participant entry may lack (attendance days, preferences):
 * `other_participant`, else, on a saved meeting, the participant who is not the member, else the item's owner.
 */
export function otherOfNew(meeting: unknown): MemberFields | undefined {
  const given = field(meeting, "other_participant");
  if (given) return given;
  const participants = field(meeting, "participants");
  const other = Array.isArray(participants) ? participants.find((p) => p && p.is_me === false) : undefined;
  const owner = field(meeting, "knowledge")?.user;
  if (other && (owner?.is_me === true || !owner)) return other;
  return owner || other || undefined;
}

/** The other member: the first participant who is not the member for a saved meeting, else as for a new one. */
export function otherMember(meeting: unknown): MemberFields | undefined {
  const participants = field(meeting, "participants");
  if (field(meeting, "id") != null && Array.isArray(participants)) {
    return participants.find((p) => p && p.is_me === false);
  }
  return otherOfNew(meeting);
}

export function firstName(member: MemberFields | null | undefined): string {
  const name = member?.first_name;
  return typeof name === "string" ? name : "";
}

/** Two slots are the same when their start and end instants are. */
export function sameSlot(a: unknown, b: unknown): boolean {
  if (!a || !b) return false;
  const zone = groupZone();
  const aStart = toInstant(field(a, "start_time"), zone);
  const aEnd = toInstant(field(a, "end_time"), zone);
  return (
    Number.isFinite(aStart) &&
    aStart === toInstant(field(b, "start_time"), zone) &&
    aEnd === toInstant(field(b, "end_time"), zone)
  );
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Two places are the same by their server address, else the map's id, else their label. */
export function samePlace(a: unknown, b: unknown): boolean {
  if (!a || !b) return false;
  for (const key of ["url", "google_id", "label"]) {
    const x = field(a, key);
    const y = field(b, key);
    if (present(x) && present(y)) return x === y;
  }
  return false;
}

export function placeTexts(place: unknown): { label: string; address: string } {
  if (!place) return { label: "", address: "" };
  const entry = localizedEntry(field(place, "details"), App.locale?.get?.("locale"));
  const label = entry.label ?? field(place, "label") ?? "";
  const address = entry.address ?? field(place, "address") ?? "";
  return { label: String(label), address: String(address) };
}

/** A slot's day (long date) and time range (short times), in the group's zone. */
export function slotTexts(slot: unknown): { day: string; hours: string } {
  const zone = groupZone();
  const start = field(slot, "start_time");
  const end = field(slot, "end_time");
  return {
    day: formatInZone(start, zone, "LL"),
    hours: `${formatInZone(start, zone, "LT")} - ${formatInZone(end, zone, "LT")}`,
  };
}

/** The path from the root of the history, as the address bar shows it, without the leading "/". */
export function currentRoute(): string {
  return window.location.pathname.replace(/^\/+/, "");
}

/** True on an item's page reached through the offers or requests routes. */
export function onItemRoute(): boolean {
  return /^(offers|requests)\//.test(currentRoute());
}

/** The busy warning of an acceptance or a change, each piece translated on its own. */
export function busyWarning(name: string): string {
  const booked = gettext("This time slot has already been booked");
  const by = name ? ` ${interpolate(gettext("by %s or yourself."), [name])}` : ".";
  return `${gettext("Warning!")} ${booked}${by} ${gettext("Click again to book it anyway or choose another one.")}`;
}

/** A promise's outcome as a callback pair that does nothing once the view is gone. */
export function whileAlive<T>(
  view: View<Backbone.Model>,
  promise: unknown,
  done: (value: T) => void,
  failed: (error: unknown) => void,
): void {
  Promise.resolve(promise).then(
    (value) => {
      if (!view.isDestroyed()) done(value as T);
    },
    (error) => {
      if (!view.isDestroyed()) failed(error);
    },
  );
}
