// Base of the programme's items (sessions, invitations, meetings): times read in the group's zone, strict overlap.
import Backbone from "backbone";
import { Model } from "quarn/core/Model";
import { dayKey, formatInZone, isKnownZone, toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { Session } from "quarn/settings/Session";
import { type LocalizedEntry, localizedEntry } from "quarn/utils/L10nUtils";

/** The group's time zone (kept in the settings by the application object), or nothing: the device's zone. */
export function groupZone(): string | undefined {
  const zone = Global.timezone;
  return isKnownZone(zone) ? zone : undefined;
}

/** The interface locale code. */
export function interfaceLocale(): string {
  const code = Global.locale;
  return typeof code === "string" && code !== "" ? code : "en-us";
}

/** The entry of localized `details` for the interface locale (or `locale`); an empty record at worst. */
export function localized(details: unknown, locale?: string): LocalizedEntry {
  return localizedEntry(details, locale || interfaceLocale());
}

/** The id of the signed-in member, when one is known. */
export function signedInUserId(): unknown {
  const user = Session.user;
  return user?.get("id") ?? user?.id;
}

/** First name, one blank and last name; the one present; else the empty text. */
export function fullName(first: unknown, last: unknown): string {
  const parts = [first, last].filter((part) => typeof part === "string" && part !== "");
  return parts.join(" ");
}

/** A record's field, whether it is a record of the framework or a plain object. */
export function field(value: any, name: string): any {
  if (value === null || value === undefined) return undefined;
  return typeof value.get === "function" ? value.get(name) : value[name];
}

interface TimeKeys {
  date: unknown;
  zone: string | undefined;
  start: number;
  end: number;
  startDay: string;
  endDay: string;
}

interface LabelKey {
  details: unknown;
  locale: string;
  label: string;
}

/** Builders of nested records, by field: each makes the record or list from the server's plain value. */
export type NestedBuilders = Readonly<Record<string, (value: unknown) => unknown>>;

const NO_NESTED: NestedBuilders = Object.freeze({});

/** A nested value that is already a record or list of the framework. */
export function isBuilt(value: unknown): boolean {
  return value instanceof Backbone.Model || value instanceof Backbone.Collection;
}

/** The plain value of a nested record or list (its fields, or its members' fields), for building anew. */
export function plain(value: unknown): unknown {
  return isBuilt(value) ? (value as Backbone.Model).toJSON() : value;
}

export class EventModel extends Model {
  // Sort and day keys, computed once per value of `date` (and zone, and locale) rather than in every comparison.
  declare private timeKeys?: TimeKeys;
  declare private labelCache?: LabelKey;
  declare private assembled?: true;

  override defaults(): Record<string, unknown> {
    return { overlapping: false };
  }

  /**
   * The constructor's own set takes the fields as they are: nothing can listen yet and nothing has changed, and
   * a programme reply makes hundreds of items at once.
   */
  override set(key: any, val?: any, options?: any): any {
    if (!this.assembled && key !== null && typeof key === "object" && !val?.validate) {
      this.assembled = true;
      // The constructor hands a fresh object of its own (the fields over the defaults): it becomes the fields.
      this.attributes = key;
      if (this.idAttribute in key) this.id = this.attributes[this.idAttribute];
      return this;
    }
    return super.set(key, val, options);
  }

  /** The nested records of this kind of item. */
  protected nested(): NestedBuilders {
    return NO_NESTED;
  }

  /**
   * Nested records (event type, venue, speakers...) are made when first read rather than for every item of a
   * long reply; reading a field gives the record either way.
   */
  override get(attr: string): any {
    const value = this.attributes[attr];
    const build = this.nested()[attr];
    if (build === undefined || isBuilt(value)) return value;
    const built = build(value);
    if (built !== value) this.attributes[attr] = built;
    return built;
  }

  getStartTime(): string | undefined {
    return this.get("date")?.start_time;
  }

  getEndTime(): string | undefined {
    return this.get("date")?.end_time;
  }

  private timeKeySet(): TimeKeys {
    const date = this.attributes.date;
    const zone = groupZone();
    const cached = this.timeKeys;
    if (cached && cached.date === date && cached.zone === zone) return cached;
    const start = toInstant(date?.start_time, zone);
    const end = toInstant(date?.end_time, zone);
    const keys: TimeKeys = {
      date,
      zone,
      start,
      end,
      startDay: dayKey(start, zone),
      endDay: dayKey(end, zone),
    };
    this.timeKeys = keys;
    return keys;
  }

  /** The start instant in milliseconds (NaN when missing or unreadable). */
  getStartValue(): number {
    return this.timeKeySet().start;
  }

  /** The end instant in milliseconds (NaN when missing or unreadable). */
  getEndValue(): number {
    return this.timeKeySet().end;
  }

  /** The start's day ("YYYY-MM-DD") in the group's zone; the empty text without a readable start. */
  getStartDay(): string {
    return this.timeKeySet().startDay;
  }

  /** The end's day ("YYYY-MM-DD") in the group's zone; the empty text without a readable end. */
  getEndDay(): string {
    return this.timeKeySet().endDay;
  }

  /** The event type's id as a number, or null for an item without a type. */
  getTypeKey(): number | null {
    const type = this.attributes.event_type;
    if (type === null || type === undefined || typeof type !== "object") return null;
    const id = Number(field(type, "id"));
    return Number.isFinite(id) ? id : null;
  }

  /** The label the list sorts by: the localized `label` of `details`, the empty text when missing. */
  getSortLabel(): string {
    const details = this.attributes.details;
    const locale = interfaceLocale();
    const cached = this.labelCache;
    if (cached && cached.details === details && cached.locale === locale) return cached.label;
    const label = details == null ? "" : localized(details).label;
    const text = typeof label === "string" ? label : label == null ? "" : String(label);
    this.labelCache = { details, locale, label: text };
    return text;
  }

  getHumanDay(): string {
    return formatInZone(this.getStartValue(), groupZone(), gettext("dddd, MMMM Do"));
  }

  getHumanStartTime(): string {
    return formatInZone(this.getStartValue(), groupZone(), "LT");
  }

  getHumanEndTime(): string {
    return formatInZone(this.getEndValue(), groupZone(), "LT");
  }

  getVenueLabel(): string | undefined {
    const place = this.get("place");
    if (!place) return undefined;
    if (typeof place.getLabel === "function") return place.getLabel();
    return localized(place.details).label;
  }

  isOverlapping(): boolean {
    return this.get("overlapping") === true;
  }

  areSeatsNotGuaranteed(): boolean {
    return this.get("seats_not_guaranteed") === true;
  }

  hasFixedRegistration(): boolean {
    return this.get("fixed_registration") === true;
  }

  isPast(): boolean {
    return Date.now() > this.getEndValue();
  }

  hasStarted(): boolean {
    return Date.now() >= this.getStartValue();
  }

  /** Strict overlap: items that only touch do not overlap, and an item without readable times overlaps nothing. */
  overlap(other: EventModel): boolean {
    return this.getEndValue() > other.getStartValue() && this.getStartValue() < other.getEndValue();
  }

  getLabel(_locale?: string): string | undefined {
    return undefined;
  }
}

/**
 * The programme's sort order: start instant, then event type id (typed items before untyped ones), then label by
 * character codes (a missing label is the empty text). Unreadable starts go last.
 */
export function compareEvents(a: EventModel, b: EventModel): number {
  return compareKeys(sortKeyOf(a), sortKeyOf(b));
}

interface SortKey {
  start: number;
  type: number | null;
  label: string;
}

function sortKeyOf(item: EventModel): SortKey {
  const start = item.getStartValue();
  return {
    start: Number.isNaN(start) ? Number.POSITIVE_INFINITY : start,
    type: item.getTypeKey(),
    label: item.getSortLabel(),
  };
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a.start !== b.start) return a.start < b.start ? -1 : 1;
  if (a.type !== null && b.type !== null) {
    if (a.type !== b.type) return a.type < b.type ? -1 : 1;
  } else if (a.type !== null) {
    return -1;
  } else if (b.type !== null) {
    return 1;
  }
  if (a.label === b.label) return 0;
  return a.label < b.label ? -1 : 1;
}

/** Sorts the items in place in the programme's order, reading each item's keys once. */
export function sortEvents<T extends EventModel>(items: T[]): T[] {
  const keyed = items.map((item) => ({ item, key: sortKeyOf(item) }));
  keyed.sort((a, b) => compareKeys(a.key, b.key));
  for (let i = 0; i < keyed.length; i++) items[i] = keyed[i].item;
  return items;
}

export default EventModel;
