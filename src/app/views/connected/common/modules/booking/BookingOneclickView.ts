// The one-click answer to a proposal: accepts the proposed time and place in one tap (warning first when the slot
// is busy), declines, or goes to the edit screen; it follows the header's readings of the open meetings.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { App } from "app/core/App";
import {
  type BookingOneclickData,
  BookingOneclickTemplate,
} from "app/templates/connected/common/modules/booking/BookingOneclickTemplate";
import {
  bookingChannel,
  busyWarning,
  firstName,
  groupZone,
  hideError,
  type MemberFields,
  meetingsChannel,
  setBusy,
  showError,
  showWarning,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { LocationFormView } from "app/views/connected/common/modules/booking/components/LocationFormView";
import { TimeslotFormView } from "app/views/connected/common/modules/booking/components/TimeslotFormView";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";

/** A proposed slot as the meeting lists it. */
type SlotFields = { start_time?: unknown } | null | undefined;

import { MEDIUM_WIDTH } from "quarn/settings/Breakpoints";
import _ from "underscore";

/** No entry: absent, not a list, or an empty one. */
function isEmptyList(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

/** The acceptance: the selected slot and place, each only while nothing is agreed for it. */
export function acceptanceBody(meeting: MeetingModel): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Leaving out what is already agreed keeps the request from answering it twice. With the date
  // agreed and the place open, the body holds place alone; with both agreed it is empty.
  if (!meeting.get("date")) body.date = meeting.get("selected_date");
  if (!meeting.get("place")) body.place = meeting.get("selected_place");
  return body;
}

export class BookingOneclickView extends View<MeetingModel> {
  declare options: { model: MeetingModel; context?: string; action?: string };
  /**
   * Set once a busy warning has been shown, so that the next tap on accept passes the busy test.
   */
  declare private actionPending: boolean;
  declare private expired: boolean;

  constructor(options: { model: MeetingModel; context?: string; action?: string }) {
    super(options);
    this.actionPending = false;
    // A proposal without a selected slot has expired only when none of its slots is still to come: else the
    // earliest to come is the one to accept, as the time pane shows it. Read before the pane selects a slot.
    const meeting = this.model;
    if (!meeting.get("date") && !meeting.get("selected_date")) {
      const zone = groupZone();
      // Slots with an unreadable start fall out too, as a comparison with NaN is false. filter
      // returns a new array, so sorting it does not reorder the model's own list. At 12:00, slots
      // at 09:00, 15:00 and 13:00 leave 13:00 as the one selected.
      const toCome = (Array.isArray(meeting.get("date_set")) ? meeting.get("date_set") : [])
        .filter((slot: SlotFields) => toInstant(slot?.start_time, zone) > Date.now())
        .sort(
          (a: SlotFields, b: SlotFields) => toInstant(a?.start_time, zone) - toInstant(b?.start_time, zone),
        );
      // Set silently and as a copy, so no listener takes this default for a member's choice and
      // the listed slot stays a separate object.
      if (toCome[0]) meeting.set("selected_date", { ...toCome[0] }, { silent: true });
    }
    // Read after the selection above, so that the status is taken from the meeting with its
    // default slot in place.
    this.expired = meeting.getStatus().before?.date.isExpired === true;
    this.listenTo(meetingsChannel().vent, "polling:collection:change", (list) => this.onPoll(list));
  }

  get template() {
    return BookingOneclickTemplate;
  }

  behaviors(): BehaviorsList {
    return [ErrorDisplayBehavior];
  }

  regions(): RegionsHash {
    return { timeRegion: ".booking-time-region", placeRegion: ".booking-place-region" };
  }

  events(): EventsHash {
    return {
      "click .btn-accept": "onAccept",
      "click .btn-decline": "onDecline",
      "click .btn-change": "onChange",
    };
  }

  /**
   * The loose form also takes a participant whose is_me is missing, which suits the texts of the
   * screen. The strict form needs an explicit false and serves the busy warning, which can do
   * without a name.
   */
  private other(strict = false): MemberFields | undefined {
    const participants = this.model.get("participants") ?? [];
    return participants.find?.((p: MemberFields) => p && (strict ? p.is_me === false : p.is_me !== true));
  }

  templateContext(): BookingOneclickData {
    const meeting = this.model;
    const status = meeting.getStatus();
    const first_name = firstName(this.other());
    // The final true makes interpolate fill placeholders by name, so a translation may move
    // %(first_name)s anywhere in the sentence.
    const named = (text: string) => interpolate(text, { first_name }, true);
    const date = status.before?.date;
    const place = status.before?.place;
    const expired = this.expired || date?.isExpired === true;
    let notice: BookingOneclickData["notice"];
    // The order of the cases matters. Expiry outranks everything, then a meeting with nothing
    // refused asks for a plain confirmation, and only after a refusal does it matter which part
    // awaits an answer. Both parts must be tested before either alone. If something was refused
    // and nothing is waiting, notice stays undefined.
    if (expired) notice = { mark: "alert", text: gettext("Suggested date has expired.") };
    else if (isEmptyList(meeting.get("refused_dates")) && isEmptyList(meeting.get("refused_places")))
      notice = { mark: "arrow", text: named(gettext("Confirm your vorbel with %(first_name)s")) };
    else if (date?.isWaiting && place?.isWaiting)
      notice = {
        mark: "alert",
        text: named(gettext("%(first_name)s is suggesting a new time and location")),
      };
    else if (date?.isWaiting)
      notice = { mark: "alert", text: named(gettext("%(first_name)s is suggesting a new time")) };
    else if (place?.isWaiting)
      notice = { mark: "alert", text: named(gettext("%(first_name)s is suggesting a new location")) };
    const places = App.group.get("meetings_preferences")?.places;
    // Counts as time only when there is no place to choose: one configured place, or suggestions
    // turned off.
    const timeOnly =
      (Array.isArray(places) && places.length === 1) || App.group.isLocationSuggestionDisabled();
    return {
      notice,
      expired,
      changeLabel: timeOnly ? gettext("Change time") : gettext("Change time/location"),
    };
  }

  onRender(): void {
    this.showPanes({});
  }

  /**
   * Without "only", or with "both", the two panes are rebuilt; "time" or "place" rebuilds that one
   * and leaves the other as it stands. Showing a view in a region destroys the one it held, so a
   * warning lasts until its pane is next replaced.
   */
  private showPanes(warning: { time?: boolean; place?: boolean }, only?: "time" | "place" | "both"): void {
    const context = this.options.context ?? "meeting";
    if (!only || only !== "place")
      this.showChildView(
        "timeRegion",
        new TimeslotFormView({ model: this.model, mode: "review", context, warning: warning.time }),
      );
    if (!only || only !== "time")
      this.showChildView(
        "placeRegion",
        new LocationFormView({ model: this.model, mode: "review", context, warning: warning.place }),
      );
  }

  onAttach(): void {
    // Accepting at once waits for attachment, when the button and the error area are in the page.
    // It takes the same path as a tap, so a busy slot still stops at the warning.
    if (this.options.action === "accept") this.accept();
  }

  onAccept(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.accept();
  }

  private accept(): void {
    const meeting = this.model;
    // An expired proposal has no slot to agree on: nothing is sent, also through the page's action.
    if (this.expired || (!meeting.get("date") && !meeting.get("selected_date"))) return;
    const button = this.$(".btn-accept");
    button.addClass("btn-busy");
    Promise.resolve(bookingChannel().request("availability")).then(
      (busy) => {
        if (this.isDestroyed()) return;
        button.removeClass("btn-busy");
        // When the date is agreed and just the place is open, there may be no selected slot; the
        // agreed date is then the one tested against the busy intervals.
        const selected = meeting.get("selected_date") ?? meeting.get("date");
        const slot = new TimeSlotModel(selected);
        // The first accept of a busy slot ends here with the warning. The second finds the flag
        // set and goes on to send.
        if (busy?.contain?.(slot) && !this.actionPending) {
          this.actionPending = true;
          showWarning(this, busyWarning(firstName(this.other(true))));
          return;
        }
        this.actionPending = false;
        hideError(this);
        this.send(selected);
      },
      (xhr: unknown) => {
        if (this.isDestroyed()) return;
        button.removeClass("btn-busy");
        showError(this, xhr);
      },
    );
  }

  private send(slot: unknown): void {
    const meeting = this.model;
    setBusy(this, ".btn-accept", true);
    // "wait" keeps Backbone from setting the attributes until the server has accepted them.
    // Without it a failed request would leave date and place filled in, and acceptanceBody would
    // omit them on the next tap.
    meeting.save(acceptanceBody(meeting), {
      patch: true,
      wait: true,
      success: () => {
        setBusy(this, ".btn-accept", false);
        // The busy state is lifted first because these events may lead to the screen being
        // replaced. The slot was handed in by accept(), so it is the very one that was checked,
        // whatever the server's answer has put into the model.
        bookingChannel().trigger("view:oneclick:accept");
        meetingsChannel().trigger("accepted");
        bookingChannel().execute("selectedDate", slot);
      },
      error: (_model, xhr: JQuery.jqXHR | undefined) => {
        const json = xhr?.responseJSON;
        // A 400 that names date or place is taken to mean that the proposal has changed since it
        // was shown. Any other failure is displayed as an error.
        const date = xhr?.status === 400 && json && "date" in json;
        const place = xhr?.status === 400 && json && "place" in json;
        if (date || place) {
          // The busy state is left on deliberately: changedProposal fetches the meeting next and
          // releases the button when that ends, so no tap can fall in between.
          this.changedProposal(Boolean(date), Boolean(place));
          return;
        }
        setBusy(this, ".btn-accept", false);
        showError(this, xhr);
      },
    });
  }

  private changedProposal(date: boolean, place: boolean): void {
    const text =
      date && place
        ? gettext("Time and location have changed.")
        : date
          ? gettext("Time has changed.")
          : gettext("Location has changed.");
    // The model still holds the outdated proposal, so it is read again before the member is asked
    // to confirm.
    this.model.fetch({
      success: () => {
        if (this.isDestroyed()) return;
        setBusy(this, ".btn-accept", false);
        // The order counts: render() rebuilds both panes without a warning, then showPanes
        // replaces the changed ones with marked panes. For a changed date and an unchanged place,
        // just the time pane is built a second time.
        this.render();
        this.showPanes({ time: date, place }, date && place ? "both" : date ? "time" : "place");
        showWarning(this, `${gettext("Warning!")} ${text} ${gettext("Click again to confirm vorbel.")}`);
      },
      // The earlier proposal stays on screen if the fetch fails, and the button is released so the
      // member can try again.
      error: (_model, xhr) => {
        if (this.isDestroyed()) return;
        setBusy(this, ".btn-accept", false);
        showError(this, xhr);
      },
    });
  }

  onDecline(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    hideError(this);
    if (window.innerWidth < MEDIUM_WIDTH) {
      // Turns the box's position in the window into one in the page, less 50 pixels of room above
      // it. With the box 300 pixels above the visible area and the page scrolled by 900, the
      // target is 900 - 300 - 50 = 550. Near the top of the page the result could be negative,
      // hence the floor of 0 below.
      const top = this.el.getBoundingClientRect().top + window.scrollY - 50;
      window.scrollTo(0, Math.max(0, top));
    }
    // Nothing is sent to the server from here; declining is left to whoever listens on the
    // channel.
    bookingChannel().trigger("view:oneclick:decline");
  }

  onChange(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    hideError(this);
    bookingChannel().trigger("view:oneclick:edit");
  }

  /** A newer copy from the header's poll: taken when the other member changed the proposed slots or places. */
  private onPoll(list: MeetingCollection | undefined): void {
    if (this.isDestroyed()) return;
    // Looks the meeting up by the collection's own index first, then by comparing ids. A list
    // without this meeting leaves the screen untouched.
    const listed =
      list?.get?.(this.model.get("id")) ?? list?.find?.((m) => m.get?.("id") === this.model.get("id"));
    if (!listed) return;
    const time = !_.isEqual(listed.get("date_set"), this.model.get("date_set"));
    const place = !_.isEqual(listed.get("place_set"), this.model.get("place_set"));
    // Differences in other attributes do not count by themselves; they come in with the next
    // change of a list, as the whole copy is then taken over.
    if (!time && !place) return;
    // set() merges, so attributes that the listed copy lacks keep their present values.
    this.model.set(listed.toJSON());
    // Before the first render there are no regions to fill, and onRender will read the updated
    // model anyway. Afterwards just the changed panes are rebuilt, each marked with its warning.
    if (this.isRendered()) this.showPanes({ time, place }, time && place ? "both" : time ? "time" : "place");
  }
}

export default BookingOneclickView;
