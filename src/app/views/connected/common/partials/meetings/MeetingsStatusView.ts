// The one-line status of a meeting: where it stands and what is expected of the member.
import { App } from "app/core/App";
import {
  MeetingsStatusTemplate,
  type MeetingsStatusTemplateData,
} from "app/templates/connected/common/partials/meetings/MeetingsStatusTemplate";
import { View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

export type AlertType = "info" | "success" | "warning" | "danger";

export interface MeetingsStatusOptions {
  model?: MeetingModel;
  mode?: "full" | "compact";
  message?: string;
  type?: AlertType;
}

/**
 * Takes the first participant not marked `is_me: true`. Without a participant list, another
 * participant or a first name it gives "", so the sentences built on it show a blank rather than
 * "undefined".
 */
function otherFirstName(meeting: MeetingModel): string {
  const participants = meeting.get("participants");
  const other = Array.isArray(participants) ? participants.find((p) => p && p.is_me !== true) : undefined;
  return other?.first_name == null ? "" : String(other.first_name);
}

/**
 * The advice to leave a message is added unless the group has messaging disabled; with no group,
 * or a group without that method, it is added too.
 */
function happening(first: string): string {
  const late = App.group?.disableMessaging?.() ? "" : ` ${gettext("If you're late, leave a message.")}`;
  return `${first}${late}`;
}

/** The text and level of a meeting's status, from the first condition that fits. */
export function meetingAlert(meeting: MeetingModel, mode: "full" | "compact" = "full"): [string, AlertType] {
  const name = { first_name: otherFirstName(meeting) };
  // The text is translated first and filled in afterwards: the translation is looked up by the
  // sentence with `%(first_name)s` still in it, which would not be found once the name was in
  // place.
  const say = (text: string) => interpolate(gettext(text), name, true);
  const status = meeting.getStatus();
  // The flag is tested ahead of the timing in both branches, so a cancelled meeting never reads as
  // confirmed or happening, whatever its status says.
  const flagged = meeting.get("cancelled") === true;
  // Every path in this branch returns, so the date, place and evaluation steps below only ever
  // deal with meetings that are not group meetings.
  if (meeting.isGroupMeeting()) {
    if (flagged) return [gettext("Cancelled Huddlar."), "info"];
    if (status.timing === "before") return [gettext("It's confirmed!"), "success"];
    if (status.timing === "now") return [happening(gettext("Huddlar should be happening!")), "info"];
    if (status.timing === "after") return [gettext("Passed Huddlar"), "info"];
    return [gettext("Cancelled Huddlar"), "info"];
  }
  if (flagged) return [gettext("Cancelled vorbel."), "info"];
  if (status.timing === "before" && status.before) {
    const { date, place } = status.before;
    // When the group disables location suggestions the place no longer counts: with the date done
    // and the place not done, the meeting is already confirmed, and the member is not asked for a
    // location.
    const fixedPlaces = Boolean(App.group?.isLocationSuggestionDisabled?.());
    if (date.isDone && (fixedPlaces || place.isDone))
      return [say("Your vorbel with %(first_name)s is confirmed!"), "success"];
    // From here the order matters. What waits on the member comes first, as "danger", and the case
    // of both date and place stands before the single ones, which would otherwise catch it and
    // mention only half of what is due.
    if (date.isWaiting && place.isWaiting && !fixedPlaces)
      return [gettext("Please confirm the date and location."), "danger"];
    if (date.isWaiting && date.isExpired) return [gettext("Please suggest a new date."), "danger"];
    if (date.isWaiting) return [gettext("Please confirm the date."), "danger"];
    if (place.isWaiting && !fixedPlaces) return [gettext("Please confirm the location."), "danger"];
    // Nothing is left here for the member to answer, so the text names the other person, as
    // "warning". With the date done and the place not, both tests below fail and the last return
    // speaks of the location alone.
    if (!date.isDone && !place.isDone) return [say("Awaiting confirmation from %(first_name)s"), "warning"];
    if (!date.isDone) return [say("Awaiting confirmation from %(first_name)s on the date."), "warning"];
    return [say("Awaiting confirmation from %(first_name)s on the location."), "warning"];
  }
  if (status.timing === "now") return [happening(gettext("Vorbel should be happening!")), "info"];
  if (status.timing === "after" && status.after) {
    const { evaluation } = status.after;
    // Only the wording depends on the mode: compact names the other person, full thanks the
    // member. Both are "danger", since the review is the member's to give.
    if (evaluation.isWaiting && mode === "compact")
      return [
        say("How did it go with %(first_name)s? Review this vorbel while it's still nice and fresh."),
        "danger",
      ];
    if (evaluation.isWaiting)
      return [
        gettext("Thank you for taking a few seconds to provide feedback on your experience."),
        "danger",
      ];
    if (!evaluation.isDone) return [say("Waiting for %(first_name)s to review."), "warning"];
    return [gettext("Passed vorbel."), "info"];
  }
  // Reached by any other timing, and also by "before" or "after" when the status lacks the details
  // that go with it.
  return [gettext("Cancelled vorbel."), "info"];
}

export class MeetingsStatusView extends View<any> {
  declare options: MeetingsStatusOptions;

  constructor(options: MeetingsStatusOptions = {}) {
    super(options);
    // A fixed `message` does not depend on the meeting, so such a view listens to nothing. An
    // empty string counts as a message too, here and in `serializeData`.
    if (options.message === undefined && options.model) {
      this.listenTo(options.model, "change", this.redraw);
      // The status also rests on group settings read in `meetingAlert`, so the text can change
      // while the meeting itself does not.
      this.listenTo(App.group, "change:meetings_preferences", this.redraw);
    }
  }

  private redraw(): void {
    if (!this.isDestroyed()) this.render();
  }

  get template() {
    return MeetingsStatusTemplate;
  }

  /**
   * A given message wins over the model, and `type` is used only with it; for a meeting the level
   * comes from `meetingAlert`. With neither message nor meeting the text is empty.
   */
  override serializeData(): MeetingsStatusTemplateData {
    const mode = this.options.mode === "compact" ? "compact" : "full";
    if (this.options.message !== undefined) {
      return { text: String(this.options.message), type: this.options.type ?? "info", mode };
    }
    const meeting = this.options.model;
    if (!meeting) return { text: "", type: "info", mode };
    const [text, type] = meetingAlert(meeting, mode);
    return { text, type, mode };
  }
}

export default MeetingsStatusView;
