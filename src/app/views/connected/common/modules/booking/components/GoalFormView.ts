// The goal pane: shows the proposal's goal in Markdown, or the button that opens the goal picker.
import { App } from "app/core/App";
import { GoalFormTemplate } from "app/templates/connected/common/modules/booking/components/GoalFormTemplate";
import { bookingChannel } from "app/views/connected/common/modules/booking/BookingUtils";
import { type EventsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Redraws whenever the meeting's goal changes, so the view keeps no copy of the goal. Editing
 * happens elsewhere: the click handler changes nothing here and only raises an event on the
 * booking channel.
 */
export class GoalFormView extends View<MeetingModel> {
  constructor(options: { model: MeetingModel }) {
    super(options);
    this.listenTo(this.model, "change:goal", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get template() {
    return GoalFormTemplate;
  }

  templateContext() {
    const goal = this.model.get("goal");
    // With location suggestion disabled the pane is numbered step 2, otherwise 3. A goal that is
    // not a string, such as null, reaches the template as an empty string.
    return {
      step: App.group.isLocationSuggestionDisabled() ? 2 : 3,
      goal: typeof goal === "string" ? goal : "",
    };
  }

  events(): EventsHash {
    return { "click .btn-edit-goal": "onEdit" };
  }

  onEdit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("component:goal:edit");
  }
}

export default GoalFormView;
