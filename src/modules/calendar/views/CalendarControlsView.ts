// The paging buttons: one day at a time; a button that cannot page is disabled (and invisible).
import { type EventsHash, View } from "backbone.marionette";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarControlsTemplate } from "modules/calendar/templates/CalendarControlsTemplate";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

/**
 * Pages through the days by changing index on the shared state model. A click sets the new index,
 * and that change renders the buttons again with fresh disabled flags. The click handlers test the
 * same limits as the flags.
 */
export class CalendarControlsView extends View<CalendarModel> {
  get className() {
    return "calendar__controls";
  }

  get template() {
    return CalendarControlsTemplate;
  }

  events(): EventsHash {
    return { "click .calendar__prev-btn": "onPrev", "click .calendar__next-btn": "onNext" };
  }

  modelEvents() {
    return { "change:index": "render" };
  }

  private last(): number {
    // The highest index that still fills the visible columns: 7 days with 3 visible give 4. With
    // fewer days than columns it is negative, so both buttons are disabled at index 0.
    return (this.model.get("days") ?? []).length - (this.model.get("visibleDaysCount") ?? 1);
  }

  private index(): number {
    return this.model.get("index") ?? 0;
  }

  templateContext() {
    const index = this.index();
    return { prevDisabled: index <= 0, nextDisabled: index >= this.last() };
  }

  onPrev(): void {
    const index = this.index();
    if (index > 0) this.model.set("index", index - 1);
  }

  onNext(): void {
    const index = this.index();
    if (index < this.last()) this.model.set("index", index + 1);
  }
}
useSafeRenderer(CalendarControlsView);

export default CalendarControlsView;
