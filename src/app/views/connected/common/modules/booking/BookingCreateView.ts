// The proposal screen on an item's page: time, place and goal panes, and Send, which creates the meeting.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { App } from "app/core/App";
import { BookingCreateTemplate } from "app/templates/connected/common/modules/booking/BookingCreateTemplate";
import {
  bookingChannel,
  hideError,
  setBusy,
  showError,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { GoalFormView } from "app/views/connected/common/modules/booking/components/GoalFormView";
import { LocationFormView } from "app/views/connected/common/modules/booking/components/LocationFormView";
import { TimeslotFormView } from "app/views/connected/common/modules/booking/components/TimeslotFormView";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

export interface BookingCreateOptions {
  model: MeetingModel;
  disabled?: boolean;
  context?: string;
}

/**
 * A missing value, a non-array and an empty array all count as no entries.
 */
function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** The proposal is complete: slots, places unless the group fixes them, a goal unless messaging is off. */
export function isComplete(meeting: MeetingModel, instant = false): boolean {
  const group = App.group;
  if (!hasEntries(meeting.get("date_set"))) return false;
  if (!group.isLocationSuggestionDisabled() && !hasEntries(meeting.get("place_set"))) return false;
  if (group.disableMessaging()) return true;
  const goal = meeting.get("goal");
  if (typeof goal !== "string" || goal === "") return false;
  return !instant || Boolean(meeting.get("knowledge"));
}

/**
 * Subclasses adapt this screen through `instant`, `loading` and `track`, which the template
 * context, `onRender` and `onSend` consult. The panes all receive the same meeting model, and Send
 * saves that model, so no values are collected from the panes here.
 */
export class BookingCreateView extends View<MeetingModel> {
  declare options: BookingCreateOptions;

  get template() {
    return BookingCreateTemplate;
  }

  get instant(): boolean {
    return false;
  }

  behaviors(): BehaviorsList {
    return [ErrorDisplayBehavior];
  }

  regions(): RegionsHash {
    return {
      topicRegion: ".booking-topic-region",
      timeRegion: ".booking-time-region",
      placeRegion: ".booking-place-region",
      goalRegion: ".booking-goal-region",
    };
  }

  events(): EventsHash {
    return { "click .btn-send": "onSend" };
  }

  /**
   * While this is true, `onRender` shows no pane. A subclass that returns true has to render again
   * once it turns false.
   */
  protected get loading(): boolean {
    return false;
  }

  /**
   * `withPlace` and `withGoal` use the same group settings as the pane tests in `onRender`; change
   * them together, so that the markup and the panes shown agree.
   */
  templateContext() {
    return {
      disabled: this.options.disabled === true,
      complete: isComplete(this.model, this.instant),
      loading: this.loading,
      instant: this.instant,
      withPlace: !App.group.isLocationSuggestionDisabled(),
      withGoal: !App.group.disableMessaging(),
    };
  }

  onRender(): void {
    if (this.loading) return;
    // The time and place panes are told where the proposal is made from; without the option they
    // get "knowledge".
    const context = this.options.context ?? "knowledge";
    this.showChildView("timeRegion", new TimeslotFormView({ model: this.model, context }));
    if (!App.group.isLocationSuggestionDisabled())
      this.showChildView("placeRegion", new LocationFormView({ model: this.model, context }));
    if (!App.group.disableMessaging())
      this.showChildView("goalRegion", new GoalFormView({ model: this.model }));
  }

  protected track(): void {
    // The page may have no data layer; then nothing is recorded and sending goes on.
    const layer = (window as { dataLayer?: unknown[] }).dataLayer;
    if (Array.isArray(layer)) layer.push({ event: "ga", category: "My Meetings", action: "create" });
  }

  onSend(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Completeness is tested again at the click, because the model may have changed since the
    // button was last drawn.
    if (this.options.disabled || !isComplete(this.model, this.instant)) return;
    hideError(this);
    this.track();
    setBusy(this, ".btn-send", true);
    // With null, no attributes are changed first: the model is sent as it stands. Both callbacks
    // end the busy state, so a refused proposal can be sent again.
    this.model.save(null, {
      success: () => {
        setBusy(this, ".btn-send", false);
        bookingChannel().trigger("view:create:save");
      },
      error: (_model, xhr) => {
        setBusy(this, ".btn-send", false);
        showError(this, xhr);
      },
    });
  }
}

export default BookingCreateView;
