// The summary screen: where the meeting stands (waiting, upcoming, under way, past, cancelled), its time and
// place, and the link that cancels it; it follows every change of the record.
import { App } from "app/core/App";
import {
  type BookingSummaryData,
  BookingSummaryTemplate,
} from "app/templates/connected/common/modules/booking/BookingSummaryTemplate";
import {
  bookingChannel,
  firstName,
  onItemRoute,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { LocationFormView } from "app/views/connected/common/modules/booking/components/LocationFormView";
import { TimeslotFormView } from "app/views/connected/common/modules/booking/components/TimeslotFormView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Redraws the whole screen on each change of the meeting: templateContext reduces the record to a
 * kind, a notice and two switches, then onRender puts new time and place forms into the regions
 * the template drew. The checks run from final states to open ones, so a cancelled or past meeting
 * cannot reach the waiting texts. The link cancels nothing by itself: it sends an event on the
 * box's channel, and the listener there decides what follows.
 */
export class BookingSummaryView extends View<MeetingModel> {
  declare options: { model: MeetingModel; context?: string };

  constructor(options: { model: MeetingModel; context?: string }) {
    super(options);
    this.listenTo(this.model, "change", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get template() {
    return BookingSummaryTemplate;
  }

  regions(): RegionsHash {
    return { timeRegion: ".booking-time-region", placeRegion: ".booking-place-region" };
  }

  events(): EventsHash {
    return { "click .btn-cancel-meeting": "onCancel" };
  }

  private get context(): string {
    return this.options.context ?? "knowledge";
  }

  templateContext(): BookingSummaryData {
    const meeting = this.model;
    // An entry without is_me counts as the other member here, while otherOfNew accepts a strict
    // false alone. If the participants are not a list, find is missing and the name becomes empty.
    const other = (meeting.get("participants") ?? []).find?.((p: any) => p && p.is_me !== true);
    const first_name = firstName(other);
    const id = String(meeting.get("id") ?? "");
    // In the knowledge context id 42 gives "/meetings/42"; an unsaved record gives an empty id,
    // fails the digits test and gets no link.
    const detailsHref = this.context === "knowledge" && /^\d+$/.test(id) ? `/meetings/${id}` : undefined;
    // The record's own flag is read before the status is computed.
    if (meeting.get("cancelled") === true) {
      return {
        kind: "cancelled",
        notice: gettext("This vorbel has been cancelled"),
        panes: false,
        cancelLink: false,
      };
    }
    const status = meeting.getStatus();
    const cancelLink = !onItemRoute();
    const base = { detailsHref };
    if (status.timing === "cancelled")
      return {
        ...base,
        kind: "cancelled",
        notice: gettext("This vorbel has been cancelled"),
        panes: false,
        cancelLink: false,
      };
    if (status.timing === "after")
      return { ...base, kind: "past", notice: gettext("Past vorbel"), panes: false, cancelLink: false };
    if (status.timing === "now")
      return { ...base, kind: "now", notice: gettext("vorbel is happening now"), panes: true, cancelLink };
    const fixed = App.group.isLocationSuggestionDisabled();
    // A status without its "before" part counts as not done, for the time and the place alike.
    const date = status.before?.date.isDone === true;
    const place = status.before?.place.isDone === true;
    if (date && place)
      return { ...base, kind: "upcoming", notice: gettext("Upcoming vorbel"), panes: true, cancelLink };
    let notice = "";
    // The case where both are open comes first, so the two texts after it can each name the one
    // thing still to be confirmed.
    if (!date && !place)
      notice = interpolate(
        gettext("Waiting for %(first_name)s to confirm your vorbel"),
        { first_name },
        true,
      );
    else if (!date)
      notice = interpolate(
        gettext("Waiting for %(first_name)s to confirm the suggested time"),
        { first_name },
        true,
      );
    else if (!fixed && !place)
      notice = interpolate(
        gettext("Waiting for %(first_name)s to confirm the suggested location"),
        { first_name },
        true,
      );
    return { ...base, kind: "waiting", notice, panes: true, cancelLink };
  }

  onRender(): void {
    // The time region stands for both panes: when the template left it out, neither form is built.
    if (!this.$(".booking-time-region").length) return;
    const options = { model: this.model, mode: "summary" as const, context: this.context };
    this.showChildView("timeRegion", new TimeslotFormView(options));
    this.showChildView("placeRegion", new LocationFormView(options));
  }

  onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("view:summary:decline");
  }
}

export default BookingSummaryView;
