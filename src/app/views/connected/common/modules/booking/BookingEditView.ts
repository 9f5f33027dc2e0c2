// The edit screen of a saved meeting: picks another proposed slot or place, or new ones, and sends one PATCH with
// only what differs from the saved meeting; an unchanged choice answers the other member's proposal.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { App } from "app/core/App";
import { BookingEditTemplate } from "app/templates/connected/common/modules/booking/BookingEditTemplate";
import {
  bookingChannel,
  busyWarning,
  firstName,
  groupZone,
  hideError,
  type MemberFields,
  samePlace,
  sameSlot,
  setBusy,
  showError,
  showWarning,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { LocationFormView } from "app/views/connected/common/modules/booking/components/LocationFormView";
import { TimeslotFormView } from "app/views/connected/common/modules/booking/components/TimeslotFormView";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";
import { toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";
import _ from "underscore";

/**
 * Null and undefined count as the same value here, so a list missing on one model and null on the
 * other is no change. The comparison is deep and keeps order: the same slots listed in another
 * order do count as changed.
 */
function changed(edited: MeetingModel, original: MeetingModel, key: string): boolean {
  return !_.isEqual(edited.get(key) ?? null, original.get(key) ?? null);
}

/**
 * What the saved meeting has selected as its panes show it: its selection, else what was agreed, else the
 * first proposal. The panes fill the selection of the edited copy alone, which is no change of the member's.
 */
/** A proposed slot or place, with the votes it has had. */
interface Entry {
  start_time?: unknown;
  votes?: unknown;
  my_vote?: unknown;
}

/**
 * A date falls back to the earliest proposed start, a place to the first one listed. For slots
 * starting at 14:00, 10:00 and 10:00 the result is the second entry, because the "<=" keeps the
 * earlier listed of two equal starts. An empty or absent list gives null.
 */
function savedSelection(original: MeetingModel, kind: "date" | "place"): unknown {
  const own = original.get(`selected_${kind}`) ?? original.get(kind);
  if (own) return own;
  const set: Entry[] = Array.isArray(original.get(`${kind}_set`)) ? original.get(`${kind}_set`) : [];
  if (kind === "place") return set[0] ?? null;
  const start = (slot: Entry | null) => toInstant(slot?.start_time, groupZone());
  return set.reduce<Entry | null>(
    (first, slot) => (first && start(first) <= start(slot) ? first : slot),
    null,
  );
}

/**
 * A selection on one side alone is a change, and none on both sides is not. With both present,
 * either test can settle that they are the same: the slot or place equivalence, or plain deep
 * equality, which still recognises two identical records whose start times cannot be read.
 */
function selectionChanged(edited: MeetingModel, original: MeetingModel, kind: "date" | "place"): boolean {
  const mine = edited.get(`selected_${kind}`) ?? null;
  const saved = savedSelection(original, kind) ?? null;
  if (!mine || !saved) return mine !== saved;
  const same = kind === "date" ? sameSlot(mine, saved) : samePlace(mine, saved);
  return !same && !_.isEqual(mine, saved);
}

/** An entry chosen by the other member alone, or by both: picking it agrees on it. */
function agreedBy(entry: Entry | undefined): boolean {
  // One vote that is the member's own is no agreement, since nobody else has chosen the entry. So
  // votes 1 with my_vote 1 gives false, votes 1 without my_vote gives true, and votes 2 gives true
  // whatever my_vote holds.
  return entry !== undefined && ((entry.votes === 1 && entry.my_vote !== 1) || entry.votes === 2);
}

/** The date keys of the PATCH, by whether the member has answered and what changed. */
export function getDateDataForSave(edited: MeetingModel, original: MeetingModel): Record<string, unknown> {
  const waiting = edited.getStatus().before?.date.isWaiting === true;
  const selected = selectionChanged(edited, original, "date");
  const set = changed(edited, original, "date_set");
  const selectedDate = edited.get("selected_date");
  // Tested before the waiting cases, so a new selection together with a new list counts as a
  // counter-proposal even while an answer is awaited. The null sent as date keeps an earlier
  // agreement from standing beside the new proposals.
  if (selected && set) return { selected_date: selectedDate, date_set: edited.get("date_set"), date: null };
  // The selected slot is looked up in the list because the votes sit on the list's entry, not
  // necessarily on the selection. Picking a slot that the other member alone voted for sends
  // selected_date and date together; picking one that only the member voted for sends
  // selected_date alone.
  if (waiting && selected) {
    const entry = (edited.get("date_set") ?? []).find((slot: Entry) => sameSlot(slot, selectedDate));
    return agreedBy(entry) ? { selected_date: selectedDate, date: entry } : { selected_date: selectedDate };
  }
  // The selection is the one already saved, so sending it as date accepts it. Without a selection
  // there is nothing to accept and no date key is added.
  if (waiting) return selectedDate ? { date: selectedDate } : {};
  if (selected) return { selected_date: selectedDate };
  if (set) return { date_set: edited.get("date_set"), date: null };
  return {};
}

/** The place keys of the PATCH, by the same rules, with the place equivalence. */
export function getPlaceDataForSave(edited: MeetingModel, original: MeetingModel): Record<string, unknown> {
  const waiting = edited.getStatus().before?.place.isWaiting === true;
  const selected = selectionChanged(edited, original, "place");
  const set = changed(edited, original, "place_set");
  const selectedPlace = edited.get("selected_place");
  if (selected && set)
    return { selected_place: selectedPlace, place_set: edited.get("place_set"), place: null };
  if (waiting && selected) {
    const entry = (edited.get("place_set") ?? []).find((place: Entry) => samePlace(place, selectedPlace));
    // Place differs from date here: when the pick agrees on nothing, place is sent as an explicit
    // null, where the date version leaves its key out. The same holds below when the selection
    // alone has changed.
    return { selected_place: selectedPlace, place: agreedBy(entry) ? entry : null };
  }
  if (waiting) return { place: selectedPlace };
  if (selected) return { selected_place: selectedPlace, place: null };
  if (set) return { place_set: edited.get("place_set"), place: null };
  return {};
}

export class BookingEditView extends View<MeetingModel> {
  /**
   * "declare" gives the fields a type without emitting them. A plain field could be initialised
   * after super() returns and wipe the options that the base class has just stored.
   */
  declare options: { model: MeetingModel; originalMeetingModel: MeetingModel; context?: string } & Record<
    string,
    any
  >;
  /**
   * True from the moment a busy warning is shown until a later tap goes through; it is what makes
   * the second tap count as a confirmation.
   */
  declare private warningPending: boolean;

  constructor(options: { model: MeetingModel; originalMeetingModel: MeetingModel; context?: string }) {
    super(options);
    this.warningPending = false;
    // An agreed meeting selects what was agreed, so that its panes show it selected, not the first proposal.
    for (const kind of ["date", "place"]) {
      // The spread makes a separate top-level object, so replacing a field of the selection leaves
      // the agreed record as it was. The set is silent because filling in a default is not an edit
      // that listeners should react to.
      if (!this.model.get(`selected_${kind}`) && this.model.get(kind))
        this.model.set(`selected_${kind}`, { ...this.model.get(kind) }, { silent: true });
    }
    // The button's state is computed at render, so it has to be refreshed whenever a list gains
    // its first entry or loses its last. listenTo ends with the view.
    this.listenTo(this.model, "change:date_set change:place_set", () => this.updateSave());
  }

  get template() {
    return BookingEditTemplate;
  }

  behaviors(): BehaviorsList {
    return [ErrorDisplayBehavior];
  }

  regions(): RegionsHash {
    return { timeslotsRegion: ".booking-time-region", locationsRegion: ".booking-place-region" };
  }

  events(): EventsHash {
    return { "click .btn-save": "onSave", "click .btn-cancel-edit": "onCancel" };
  }

  private get withPlace(): boolean {
    return !App.group.isLocationSuggestionDisabled();
  }

  /**
   * At least one slot is required, and at least one place unless the group has turned place
   * suggestions off. Two slots and no place can be saved in such a group and in no other.
   */
  private canSave(): boolean {
    const filled = (key: string) => Array.isArray(this.model.get(key)) && this.model.get(key).length > 0;
    return filled("date_set") && (!this.withPlace || filled("place_set"));
  }

  templateContext() {
    const places = App.group.get("meetings_preferences")?.places;
    // A single configured meeting place affects the heading alone; whether the place pane appears
    // depends on withPlace.
    const oneFixed = Array.isArray(places) && places.length === 1;
    return {
      heading: oneFixed || !this.withPlace ? gettext("Change time") : gettext("Change time/location"),
      withPlace: this.withPlace,
      canSave: this.canSave(),
    };
  }

  onRender(): void {
    const context = this.options.context ?? "meeting";
    // Both panes receive the same edited model that save() later compares with the original, so a
    // choice made in them needs no copying back.
    this.showChildView("timeslotsRegion", new TimeslotFormView({ model: this.model, mode: "edit", context }));
    if (this.withPlace)
      this.showChildView(
        "locationsRegion",
        new LocationFormView({ model: this.model, mode: "edit", context }),
      );
  }

  private updateSave(): void {
    if (!this.isDestroyed()) this.$(".btn-save").prop("disabled", !this.canSave());
  }

  onSave(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Repeats the rule behind the disabled button, so the handler does not depend on the button's
    // state being current.
    if (!this.canSave()) return;
    const channel = bookingChannel();
    const button = this.$(".btn-save");
    button.addClass("btn-busy");
    // Promise.resolve lets the handler answer with a promise, a plain value or nothing. Without an
    // answer, the optional calls below find no busy interval and the save goes on.
    Promise.resolve(channel.request("availability")).then(
      (busy) => {
        if (this.isDestroyed()) return;
        button.removeClass("btn-busy");
        const selected = this.model.get("selected_date");
        const remembered = channel.request("selectedDate");
        const startOf = (slot: Entry | undefined) => toInstant(slot?.start_time, groupZone());
        // A meeting kept at its remembered start is not tested against the busy intervals. Starts
        // are compared as instants, so 10:00+02:00 and 08:00Z are equal and give no warning. With
        // nothing remembered, the slot counts as moved.
        const moved = !remembered || startOf(selected) !== startOf(remembered);
        // The first tap on a busy slot stops here with a warning; on the next tap the flag is
        // already set, so the same test fails and the save proceeds.
        if (moved && selected && busy?.contain?.(new TimeSlotModel(selected)) && !this.warningPending) {
          this.warningPending = true;
          const other = (this.model.get("participants") ?? []).find?.(
            (p: MemberFields) => p && p.is_me === false,
          );
          showWarning(this, busyWarning(firstName(other)));
          return;
        }
        // Cleared before sending, so that a later save on this screen warns afresh.
        this.warningPending = false;
        hideError(this);
        this.save();
      },
      (xhr: unknown) => {
        if (this.isDestroyed()) return;
        // Without the busy intervals nothing is sent; the member is told and may tap again.
        button.removeClass("btn-busy");
        showError(this, xhr);
      },
    );
  }

  private save(): void {
    const edited = this.model;
    // A meeting whose status is no longer "before" cannot be changed from here; nothing is sent
    // and the screen stays as it is.
    if (edited.getStatus().timing !== "before") return;
    setBusy(this, ".btn-save", true);
    const original = this.options.originalMeetingModel;
    // The two parts use different keys, so neither overwrites the other. A new slot on an agreed
    // meeting with an unchanged place gives just selected_date.
    const body = { ...getDateDataForSave(edited, original), ...getPlaceDataForSave(edited, original) };
    // With nothing to send, the screen closes through the cancel event instead of making an empty
    // request.
    if (Object.keys(body).length === 0) {
      setBusy(this, ".btn-save", false);
      bookingChannel().trigger("view:edit:cancel");
      return;
    }
    // There is no "wait" option, so Backbone puts the body into the edited copy before the server
    // answers. The original model is left out of this and stays the reference for comparison.
    edited.save(body, {
      patch: true,
      success: () => {
        // The busy state ends before the channel is told, since a listener may replace this
        // screen, and setBusy does nothing on a destroyed view.
        setBusy(this, ".btn-save", false);
        bookingChannel().execute("selectedDate", edited.get("selected_date"));
        bookingChannel().trigger("view:edit:save");
      },
      error: (_model, xhr) => {
        setBusy(this, ".btn-save", false);
        showError(this, xhr);
      },
    });
  }

  onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    hideError(this);
    // Announces the cancellation only; edits already made stay in the edited copy, as nothing here
    // resets them.
    bookingChannel().trigger("view:edit:cancel");
  }
}

export default BookingEditView;
