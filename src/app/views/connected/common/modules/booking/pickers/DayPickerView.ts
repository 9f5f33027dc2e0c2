// The manual picker's strip of days: eight days a page, paged by seven, enabled where a meeting period covers the
// day (and, with tickets, where both members attend), marked where a slot is chosen.
import { DayPickerTemplate } from "app/templates/connected/common/modules/booking/pickers/TimeslotPickerTemplate";
import { bookingChannel, groupZone } from "app/views/connected/common/modules/booking/BookingUtils";
import { DayPickerListItemView } from "app/views/connected/common/modules/booking/pickers/DayPickerListItemView";
import {
  addDays,
  DAY_MS,
  dayOf,
  meetingPeriods,
  midnightOf,
  periodsCover,
  usesTickets,
} from "app/views/connected/common/modules/booking/pickers/pickerDays";
import Backbone from "backbone";
import { CollectionView, type EventsHash } from "backbone.marionette";
import type { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { formatInZone } from "quarn/models/date/ZoneTime";

/**
 * The step of a page turn. The loop in cells runs one day further, so with first at 3 a page holds
 * indexes 3 to 10 and the next starts at 10: a page's last day comes back as the first of the
 * next.
 */
export const DAYS_PER_PAGE = 7;

interface Options {
  activeDay: Backbone.Model;
  chosen: TimeSlotCollection;
  preferences: TimeSlotCollection;
}

/** The strip's first index: the whole days from now to the earliest period, 0 without periods or when past. */
export function firstIndex(now: number): number {
  const periods = meetingPeriods();
  if (!periods.length) return 0;
  // Spans of DAY_MS are counted, not calendar days: a period 3 days and 5 hours away gives 3, and
  // one that has already begun gives a negative number, raised to 0.
  return Math.max(0, Math.floor((periods[0].start - now) / DAY_MS));
}

export class DayPickerView extends CollectionView<
  Backbone.Model,
  Backbone.Collection,
  DayPickerListItemView
> {
  declare options: Options;
  /**
   * Offset in days from today of the strip's first cell. Page turns move it; a refresh keeps it,
   * so choosing a slot leaves the member on the same page.
   */
  declare private first: number;

  constructor(options: Options) {
    super({ ...options, collection: new Backbone.Collection() });
    this.first = firstIndex(Date.now());
    this.listenTo(options.activeDay, "change", () => this.refresh());
    this.listenTo(options.chosen, "update reset", () => this.refresh());
  }

  get className() {
    return "booking-day-strip";
  }

  get template() {
    return DayPickerTemplate;
  }

  get childView() {
    return DayPickerListItemView;
  }

  get childViewContainer() {
    return ".booking-days";
  }

  events(): EventsHash {
    return { "click .btn-prev-days": "onPrev", "click .btn-next-days": "onNext" };
  }

  templateContext() {
    // The first day alone decides the month: a page from 28 January to 4 February is headed
    // January.
    return { month: formatInZone(midnightOf(addDays(dayOf(Date.now()), this.first)), groupZone(), "MMMM") };
  }

  onBeforeRender(): void {
    // The cells are rebuilt before the children are drawn from them. The reset is silent because a
    // CollectionView renders on its collection's reset, which would start another render inside
    // this one.
    this.collection.reset(this.cells(), { silent: true });
  }

  private cells(): Record<string, unknown>[] {
    const now = Date.now();
    const today = dayOf(now);
    const periods = meetingPeriods();
    const tickets = usesTickets();
    const days: unknown = tickets ? bookingChannel().request("attendanceDays") : [];
    const common = Array.isArray(days) ? days : [];
    const activeDay = dayOf(Number(this.options.activeDay.get("dayTime")));
    // Preferences count by weekday number, not by date, so a preferred weekday is marked on
    // whichever page it appears.
    const weekdays = new Set(this.options.preferences.map((pref) => Number(pref.get("day"))));
    const zone = groupZone();
    const cells = [];
    for (let i = this.first; i <= this.first + DAYS_PER_PAGE; i++) {
      // Calendar days of the group's zone: a day of the clock change lasts 23 or 25 hours.
      const day = addDays(today, i);
      const midnight = midnightOf(day);
      // Each test can only disable. Without periods there is no limit by period, but with tickets
      // an answer that is not a list leaves no common day, so the whole strip is disabled.
      let disabled = day < today;
      if (periods.length && !periodsCover(periods, day)) disabled = true;
      if (tickets && !common.includes(day)) disabled = true;
      cells.push({
        index: i,
        dayTime: midnight,
        day,
        weekday: formatInZone(midnight, zone, "ddd"),
        date: formatInZone(midnight, zone, "D"),
        label: formatInZone(midnight, zone, "LL"),
        disabled,
        active: !disabled && day === activeDay,
        hasSlots: this.options.chosen.some((slot) => slot.getStartDay() === day),
        hasPreferences: weekdays.has(Number(formatInZone(midnight, zone, "d"))),
      });
    }
    return cells;
  }

  private refresh(): void {
    if (!this.isDestroyed()) this.render();
  }

  onPrev(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // No lower bound is kept here: from 3 the strip goes to -4, and cells disables the days before
    // today.
    this.first -= DAYS_PER_PAGE;
    this.render();
  }

  onNext(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.first += DAYS_PER_PAGE;
    this.render();
  }
}

export default DayPickerView;
