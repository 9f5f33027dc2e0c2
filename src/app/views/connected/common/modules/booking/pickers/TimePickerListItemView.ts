// One slot button of the time pickers: disabled outside the periods, the attendance days and the busy times;
// a tap chooses or drops its slot, and warns when a pending meeting stands at that time.
import { App } from "app/core/App";
import { TimePickerListItemTemplate } from "app/templates/connected/common/modules/booking/pickers/TimePickerListItemTemplate";
import { bookingChannel } from "app/views/connected/common/modules/booking/BookingUtils";
import { type EventsHash, View } from "backbone.marionette";
import Tooltip from "bootstrap/js/src/tooltip.js";
import $ from "jquery";
import type { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import { escapeHtml } from "quarn/core/html";
import type { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { TimeSlotModel as Slot } from "quarn/models/date/TimeSlotModel";
import { toInstant } from "quarn/models/date/ZoneTime";

/**
 * All but the model may be absent. Despite its name, availability holds the times that disable a
 * slot, while the two pending lists merely mark it and cause a warning.
 */
export interface TimePickerListItemOptions {
  model: TimeSlotModel;
  showInterval?: boolean;
  otherPendings?: TimeSlotCollection;
  availability?: TimeSlotCollection;
  pendingMeetings?: MeetingCollection;
  index?: number;
}

/**
 * The group's meeting periods as instants. A missing list gives an empty array, which
 * templateContext takes as no limit.
 */
function periods(): { start: number; end: number }[] {
  const dates = App.group.get("meetings_preferences")?.dates;
  return (Array.isArray(dates) ? dates : []).map((date: any) => ({
    start: toInstant(date?.start_time),
    end: toInstant(date?.end_time),
  }));
}

export class TimePickerListItemView extends View<TimeSlotModel> {
  declare options: TimePickerListItemOptions;
  /**
   * What the last render worked out. onTap relies on it instead of testing the slot again, and
   * flips active itself because a tap does not redraw the button.
   */
  declare private state: { active: boolean; disabled: boolean };
  declare private onDocument?: (event: Event) => void;

  get tagName() {
    return "li";
  }

  get className() {
    return "booking-timeslot";
  }

  get template() {
    return TimePickerListItemTemplate;
  }

  events(): EventsHash {
    return { "click .btn-timeslot": "onTap" };
  }

  private overlapsPendingMeeting(): boolean {
    const meetings = this.options.pendingMeetings?.models ?? [];
    // A pending meeting without a selected date has no time to compare and is passed over.
    return meetings.some((meeting) => {
      const selected = meeting.get("selected_date");
      return selected ? this.model.overlap(new Slot(selected)) : false;
    });
  }

  private overlapsOtherPending(): boolean {
    return this.options.otherPendings?.contain(this.model) === true;
  }

  templateContext() {
    const channel = bookingChannel();
    const slot = this.model;
    const start = slot.getInstant("start");
    const end = slot.getInstant("end");
    const group = App.group;
    const spans = periods();
    // Written as a negation so that an invalid start, NaN, disables the slot too; a plain start <
    // Date.now() would let it through.
    let disabled = !(start >= Date.now());
    // The whole slot must fit in one period: with a period from 9:00 to 12:00, a slot from 11:00
    // to 12:00 passes and one from 11:30 to 12:30 does not.
    if (spans.length && !spans.some((p) => p.start <= start && p.end >= end)) disabled = true;
    if (group.hasAddOn("ticket_type")) {
      const days: unknown = channel.request("attendanceDays");
      // With tickets, an answer that is not a list disables the slot as well.
      if (!Array.isArray(days) || !days.includes(slot.getStartDay())) disabled = true;
    }
    if (this.options.availability?.contain(slot)) disabled = true;
    const chosen = channel.request("timeslots");
    const active = chosen?.hasSlot?.(slot) === true;
    this.state = { active, disabled };
    return {
      label: this.options.showInterval ? slot.getTimeInterval() : (slot.getStartTime() ?? ""),
      active,
      disabled,
      prefered: channel.request("preferences:timeslots")?.hasSlot?.(slot) === true,
      rejected: channel.request("timeslots:rejected")?.hasSlot?.(slot) === true,
      pending: this.overlapsPendingMeeting() || this.overlapsOtherPending(),
    };
  }

  onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.state.disabled) return;
    const channel = bookingChannel();
    const button = this.$(".btn-timeslot");
    if (this.state.active) {
      this.state.active = false;
      button.removeClass("active").attr("aria-pressed", "false");
      channel.trigger("timepicker:timeslot:removed", this.model);
      return;
    }
    // Asked after the branch that drops a slot, so a chosen one can still be given up when the
    // list is full.
    if (channel.request("timeslots:full") === true) return;
    this.state.active = true;
    button.addClass("active").attr("aria-pressed", "true");
    channel.trigger("timepicker:timeslot:added", this.model);
    // The warning does not hold back the choice, which has already been sent. One message is shown
    // at most, and the member's own meeting comes before the other person's.
    if (this.overlapsPendingMeeting())
      this.warn(gettext("Keep in mind that you have a pending vorbel at this time."));
    else if (this.overlapsOtherPending())
      this.warn(gettext("The person you're trying to book may have a vorbel at that time."));
  }

  private warn(text: string): void {
    const el = this.$(".btn-timeslot")[0];
    if (!el) return;
    // Clears an earlier warning first, so the button does not end up with two tooltips or a
    // forgotten document listener.
    this.closeWarning();
    $(el).addClass("has-error");
    // The title is inserted as HTML for the sake of its link, hence the escaping of both
    // translated texts.
    const tooltip = new Tooltip(el, {
      title: `${escapeHtml(text)}<br><a href="#" class="tooltip-discard">${escapeHtml(gettext("Discard"))}</a>`,
      html: true,
      trigger: "manual",
      // Above the slot and nowhere else: on its side it would cover the neighbouring slots. In the page's body,
      // so that the box's sliding frame does not clip it and push it aside.
      placement: "top",
      fallbackPlacements: ["top"],
      container: "body",
      customClass: "tooltip-error tooltip-slot-warning",
    });
    tooltip.show();
    // The next tap anywhere, the link included, closes it.
    setTimeout(() => {
      // The view may be gone when the timer fires; a listener added then would outlive the cleanup
      // done on destroy.
      if (this.isDestroyed()) return;
      this.onDocument = (tap: Event) => {
        if ((tap.target as HTMLElement)?.closest?.(".tooltip-discard")) tap.preventDefault();
        this.closeWarning();
      };
      document.addEventListener("click", this.onDocument, { capture: true, once: true });
    });
  }

  private closeWarning(): void {
    // Removal needs the same function and the same capture flag as the registration, which is why
    // the handler is kept in a field.
    if (this.onDocument) document.removeEventListener("click", this.onDocument, { capture: true });
    this.onDocument = undefined;
    const el = this.$(".btn-timeslot")[0];
    if (!el) return;
    $(el).removeClass("has-error");
    const tooltip = Tooltip.getInstance(el);
    // Taken before dispose, which clears the tooltip's own fields; the element is then removed by
    // hand so that none stays in the body.
    const tip = (tooltip as unknown as { tip?: HTMLElement | null })?.tip;
    tooltip?.dispose();
    tip?.remove();
  }

  onBeforeRender(): void {
    // The tooltip is found through the button element, which the render is about to replace, so it
    // must be closed while the old button is still there.
    this.closeWarning();
  }

  onBeforeDestroy(): void {
    // The tooltip stands in the page's body and would not disappear along with this view's
    // element.
    this.closeWarning();
  }
}

export default TimePickerListItemView;
