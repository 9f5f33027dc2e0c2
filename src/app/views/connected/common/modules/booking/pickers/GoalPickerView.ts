// The goal picker: Next writes the typed goal, even an empty one; Cancel keeps the goal as it was.
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { GoalPickerTemplate } from "app/templates/connected/common/modules/booking/pickers/GoalPickerTemplate";
import {
  bookingChannel,
  firstName,
  otherOfNew,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Both buttons end in the same "view:goalpicker:save" event, so a listener cannot tell them apart
 * by its name; the difference lies in whether the model's goal was written first.
 */
export class GoalPickerView extends View<MeetingModel> {
  get template() {
    return GoalPickerTemplate;
  }

  behaviors(): BehaviorsList {
    return [MaxLengthBehavior];
  }

  templateContext() {
    // The knowledge type "O" picks the heading and placeholder that ask what the member is looking
    // for; another type, or no knowledge at all, gives the pair about helping.
    const offer = this.model.get("knowledge")?.typeof === "O";
    const first_name = firstName(otherOfNew(this.model));
    const goal = this.model.get("goal");
    return {
      heading: offer ? gettext("What are you looking for?") : gettext("How can you help?"),
      placeholder: interpolate(
        offer
          ? gettext(
              "Say a few words to help %(first_name)s better understand your goals and expectations for this vorbel.",
            )
          : gettext("Let %(first_name)s know why you think you should meet."),
        { first_name },
        true,
      ),
      goal: typeof goal === "string" ? goal : "",
    };
  }

  events(): EventsHash {
    return { "submit form": "onNext", "click .btn-cancel-goal": "onCancel" };
  }

  onNext(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Written before the event goes out, so that its listeners already find the new goal on the
    // model. A missing textarea counts as an empty goal.
    this.model.set("goal", String(this.$("textarea[name=goal]").val() ?? ""));
    bookingChannel().trigger("view:goalpicker:save");
  }

  onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The typed text is left behind in the field and the model is not touched.
    bookingChannel().trigger("view:goalpicker:save");
  }
}

export default GoalPickerView;
