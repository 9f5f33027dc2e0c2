// The availability section: the member switches bookings off, or, in a conference, lists the event's busy
// periods. Its list is its own until saved; the record changes only with the save.
import { UserMeAvailabilityFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeAvailabilityFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";
import {
  describePeriod,
  type Period,
} from "app/views/connected/pages/me/sections/preferences/UnavailabilityItemView";
import { UnavailabilitySectionView } from "app/views/connected/pages/me/sections/preferences/UnavailabilitySectionView";
import Backbone from "backbone";
import type { EventsHash, RegionsHash } from "backbone.marionette";
import { toInstant } from "quarn/models/date/ZoneTime";

/**
 * Draws the member's booking state and, in a conference, an editor over a private list of periods.
 * initialize copies the stored periods into that list, the editor's views change the copy, and
 * onFormAjaxBeforeSubmit turns the copy and the submitted choice into the body of the save. The
 * summary in templateContext reads the stored preferences instead, so unsaved edits do not show in
 * it.
 */
export type AvailabilityState = "available" | "unavailable" | "busy";

/** The member's state as the section reads it. */
export function availabilityState(isVisible: unknown, periods: number): AvailabilityState {
  // Only a strict false counts as switched off, so a profile without the flag reads as bookable:
  // (undefined, 0) gives "available", (undefined, 2) gives "busy" and (false, 2) gives
  // "unavailable".
  if (isVisible === false) return "unavailable";
  return periods > 0 ? "busy" : "available";
}

/** What a save sends: the busy periods only in a conference, where a listed one keeps the member bookable. */
export function availabilityBody(available: boolean, periods: Period[], conference: boolean) {
  if (!conference) return { profile: { is_visible: available } };
  // With available false, one listed period still sends is_visible true, while an empty list sends
  // false. With available true the list is sent empty, whatever the editor held.
  return {
    profile: { is_visible: available || periods.length > 0 },
    preferences: { unavailabilities: available ? [] : periods },
  };
}

class PeriodList extends Backbone.Collection {}
// Set on the prototype so that it is there when Backbone's constructor adds and sorts the first
// models; a class field would be assigned only after that.
PeriodList.prototype.comparator = ((a: Backbone.Model, b: Backbone.Model) =>
  toInstant(a.get("start_time")) - toInstant(b.get("start_time"))) as any;

export class UserMeAvailabilityFormView extends PreferenceSectionView {
  declare periods: Backbone.Collection;

  get className() {
    return "form-availability-section";
  }

  get template() {
    return UserMeAvailabilityFormTemplate;
  }

  regions(): RegionsHash {
    return { unavailabilitySection: ".region-unavailability" };
  }

  events(): EventsHash {
    return { "change input[name='profile[is_visible]']": "onChoiceChange" };
  }

  override initialize(): void {
    const stored = this.preferences().unavailabilities;
    // Anything but an array counts as no periods, and entries that are not objects are dropped.
    // Only the two times are copied, into new objects.
    const list = (Array.isArray(stored) ? stored : [])
      .filter((p) => p && typeof p === "object")
      .map((p: Period) => ({ start_time: p.start_time, end_time: p.end_time }));
    this.periods = new PeriodList(list);
  }

  isVisible(): unknown {
    const profile = this.model.get("profile");
    return profile && typeof profile === "object" ? profile.is_visible : undefined;
  }

  templateContext() {
    const stored = this.preferences().unavailabilities;
    const periods = (Array.isArray(stored) ? [...stored] : [])
      .filter((p) => p && typeof p === "object")
      .sort((a, b) => toInstant(a.start_time) - toInstant(b.start_time));
    return {
      state: availabilityState(this.isVisible(), periods.length),
      periods: periods.map((p) => describePeriod(p)),
    };
  }

  onRender(): void {
    if (this.group.isConference() && availabilityState(this.isVisible(), this.periods.length) !== "available")
      this.showEditor();
  }

  private showEditor(): void {
    // An editor already on screen is kept, not built a second time.
    if (!this.group.isConference() || this.getChildView("unavailabilitySection")) return;
    this.showChildView("unavailabilitySection", new UnavailabilitySectionView({ collection: this.periods }));
  }

  onChoiceChange(event: JQuery.TriggeredEvent): void {
    const input = event.currentTarget as HTMLInputElement;
    if (!input.checked) return;
    // Emptying the region destroys the editor's view but not this.periods, so switching back shows
    // the same unsaved list.
    if (input.value === "1") this.getRegion("unavailabilitySection").empty();
    else this.showEditor();
  }

  onFormAjaxBeforeSubmit(data: { profile?: { is_visible?: unknown } } | undefined) {
    // The form gives the choice as text, so only "1" means available; a missing field reads as not
    // available.
    const available = data?.profile?.is_visible === "1";
    const periods = this.periods.map((m) => ({
      start_time: m.get("start_time"),
      end_time: m.get("end_time"),
    }));
    return availabilityBody(available, periods, this.group.isConference());
  }
}

export default UserMeAvailabilityFormView;
