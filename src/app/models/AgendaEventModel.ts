// A session of the programme: its nested records, flags falling back to its type, registration and waiting list.

import { ParticipantCollection } from "app/collections/ParticipantCollection";
import { SpeakerCollection } from "app/collections/SpeakerCollection";
import { SponsorCollection } from "app/collections/SponsorCollection";
import { EventModel, field, isBuilt, localized, type NestedBuilders, plain } from "app/models/EventModel";
import { EventTypeModel } from "app/models/EventTypeModel";
import { VenueModel } from "app/models/VenueModel";
import Backbone from "backbone";
import { encodeId } from "quarn/core/Model";
import { postAction } from "quarn/mixins/models/ServerActions";
import { Global } from "quarn/settings/Global";
import { Session } from "quarn/settings/Session";
import { isObjectLike } from "quarn/utils/Values";

/** The client id of a server id: the letter in front, once ("12" and "e12" both give "e12"). */
export function prefixedId(id: unknown, letter: string): string {
  return letter + String(id).replace(letter, "");
}

/** The server id of a client id: the first occurrence of the letter removed. */
export function serverId(id: unknown, letter: string): string {
  return String(id).replace(letter, "");
}

/** A record of `Kind` made from a plain object; other values stay as they are. */
export function asRecord<T extends Backbone.Model>(Kind: new (attrs?: any) => T, value: unknown): unknown {
  if (value instanceof Backbone.Model) return new Kind(value.toJSON());
  return isObjectLike(value) && !Array.isArray(value) ? new Kind(value) : value;
}

/** A list of `Kind` made from a plain list (no list: an empty one). */
export function asList<T extends Backbone.Collection>(Kind: new (models?: any[]) => T, value: unknown): T {
  if (value instanceof Backbone.Collection) return new Kind(value.toJSON());
  return new Kind(Array.isArray(value) ? value : []);
}

const SESSION_NESTED: NestedBuilders = Object.freeze({
  event_type: (value: unknown) => asRecord(EventTypeModel, value),
  place: (value: unknown) => asRecord(VenueModel, value),
  speakers: (value: unknown) => asList(SpeakerCollection, value),
  sponsors: (value: unknown) => asList(SponsorCollection, value),
  // The session page fetches the participants when it shows them.
  participants: (value: unknown) => {
    const url = isObjectLike(value) ? value.url : undefined;
    return new ParticipantCollection([], { url: typeof url === "string" ? url : null });
  },
});

/**
 * The fields of a session from a server item: the wrapped resource and the prefixed id. Nested values that are
 * already records are taken back to their fields, so each session builds records of its own when they are read.
 */
export function buildSession(data: unknown): any {
  if (!isObjectLike(data)) return data;
  const source = isObjectLike(data.object) ? data.object : data;
  const attrs: Record<string, unknown> = { ...source };
  if (attrs.id !== undefined && attrs.id !== null) attrs.id = prefixedId(attrs.id, "e");
  for (const name of ["event_type", "place", "speakers", "sponsors"]) {
    if (isBuilt(attrs[name])) attrs[name] = plain(attrs[name]);
  }
  if (attrs.participants instanceof Backbone.Collection) attrs.participants = { url: attrs.participants.url };
  return attrs;
}

/**
 * Sessions announce here that the member's agenda has gained one ("agenda:highlight", the session): the agenda's
 * view answers with the highlight of its button. A record never touches the page itself.
 */
export const AgendaEvents: Backbone.Events = Object.assign({}, Backbone.Events);

function pick(reply: unknown, keys: string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  if (!isObjectLike(reply)) return picked;
  for (const key of keys) if (key in reply) picked[key] = reply[key];
  return picked;
}

export class AgendaEventModel extends EventModel {
  constructor(attributes?: any, options?: any) {
    super(buildSession(attributes), options);
  }

  override parse(resp: any): any {
    return buildSession(resp);
  }

  protected override nested(): NestedBuilders {
    return SESSION_NESTED;
  }

  override url(): string {
    const root = `${Global.urls.api}/events/`;
    return this.isNew() ? root : `${root}${encodeId(serverId(this.id, "e"))}/`;
  }

  override getLabel(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).label;
  }

  getDescription(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).description;
  }

  getTags(locale?: string): unknown[] {
    const tags = localized(this.get("details") ?? [], locale).tags;
    return Array.isArray(tags) ? tags : [];
  }

  getLabels(locale?: string): string[] {
    return lines(this.getLabel(locale));
  }

  getOneliners(locale?: string): string[] {
    return lines(localized(this.get("details") ?? [], locale).oneliner);
  }

  getEventType(): EventTypeModel | undefined {
    const type = this.get("event_type");
    return type instanceof EventTypeModel ? type : undefined;
  }

  getEventTypeLabel(locale?: string): string | undefined {
    return this.getEventType()?.getLabel(locale);
  }

  getEventTypeColor(): string | undefined {
    return this.getEventType()?.getColor();
  }

  getSpeakers(): SpeakerCollection {
    return this.get("speakers");
  }

  getSponsors(): SponsorCollection {
    return this.get("sponsors");
  }

  getParticipants(): ParticipantCollection {
    return this.get("participants");
  }

  getPicture(): unknown {
    return this.get("picture")?.landscape;
  }

  getCapacity(): number | null | undefined {
    return this.get("capacity");
  }

  getSpotsLeft(): number | null | undefined {
    return this.get("spots_left");
  }

  isRegistered(): boolean {
    return this.get("registered") === true;
  }

  isUserInvited(): boolean {
    return this.get("invited") === true;
  }

  isFeatured(): boolean {
    return this.get("featured") === true;
  }

  isUserOnWaitingList(): boolean {
    return Boolean(this.get("waiting"));
  }

  hasAvailableWaitingList(): boolean {
    const spots = this.get("waitlist")?.spots_left;
    return spots !== null && spots !== undefined && spots !== 0;
  }

  /** The session's own flag when it is true or false, else its type's (a missing one is "no"). */
  private flag(name: string): boolean {
    const own = this.get(name);
    if (own === true || own === false) return own;
    return field(this.get("event_type"), name) === true;
  }

  isPrivate(): boolean {
    return this.flag("invitation_only");
  }

  areMeetingsPromoted(): boolean {
    return this.flag("meeting");
  }

  isRegistrationDisabled(): boolean {
    return this.flag("fixed_registration");
  }

  allowFiltering(): boolean {
    return this.flag("available_only_meeting");
  }

  /** The member holds attendance days and the session's day (group's zone) is not one of them. */
  isRestricted(): boolean {
    const days = Session.group?.getAttendanceDays?.();
    if (!Array.isArray(days) || days.length === 0) return false;
    return !days.includes(this.getStartDay());
  }

  /**
   * The ticket rule, with the add-on "ticket_type" only: a session on a day the member's ticket does not cover, or
   * for a member without a ticket type, or whose ticket restrictions do not name the member's ticket type.
   */
  isRestrictedByTicket(): boolean {
    const group = Session.group as any;
    if (!group?.hasAddOn?.("ticket_type")) return false;
    const days = group.getAttendanceDays?.();
    if (!Array.isArray(days) || !days.includes(this.getStartDay())) return true;
    const ticket = group.get?.("membership")?.ticket_type;
    if (!isObjectLike(ticket) || Object.keys(ticket).length === 0) return true;
    const restrictions = this.get("ticket_restrictions");
    if (!Array.isArray(restrictions) || restrictions.length === 0) return false;
    return !restrictions.some((entry) => isObjectLike(entry) && entry.url === ticket.url);
  }

  register(): JQuery.jqXHR {
    return postAction(this.get("register_url"), {
      success: (reply: unknown) => {
        this.set(pick(reply, ["registered", "spots_left"]));
        AgendaEvents.trigger("agenda:highlight", this);
      },
    });
  }

  unregister(): JQuery.jqXHR {
    return postAction(this.get("unregister_url"), {
      success: (reply: unknown) => this.set(pick(reply, ["registered", "spots_left"])),
    });
  }

  addToWaitingList(): JQuery.jqXHR {
    return postAction(this.get("waitlist")?.register_url, {
      success: (reply: unknown) => {
        this.set(pick(reply, ["waiting", "waitlist"]));
        AgendaEvents.trigger("agenda:highlight", this);
      },
    });
  }

  removeFromWaitingList(): JQuery.jqXHR {
    return postAction(this.get("waitlist")?.unregister_url, {
      success: (reply: unknown) => this.set(pick(reply, ["waiting", "waitlist"])),
    });
  }

  declineInvitation(): JQuery.jqXHR {
    return postAction(this.get("decline_url"), {
      success: () => this.set("invited", false),
    });
  }
}

function lines(text: unknown): string[] {
  return typeof text === "string" ? text.split("\n") : [];
}

export default AgendaEventModel;
