// The group meeting's time step: a day and a start among the group's intervals, saved as a 45-minute date.
import { App } from "app/core/App";
import { GroupMeetingTimepickerTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingTimepickerTemplate";
import { GroupMeetingDayListView } from "app/views/connected/pages/me/sections/profile/GroupMeetingDayListView";
import { saveStep } from "app/views/connected/pages/me/sections/profile/GroupMeetingSteps";
import {
  type Availability,
  dayEnd,
  groupMeetingDays,
  type Interval,
  isFreeStart,
  isoInZone,
  LENGTH_MINUTES,
  startsOfDay,
} from "app/views/connected/pages/me/sections/profile/GroupMeetingTimes";
import { GroupMeetingTimeView } from "app/views/connected/pages/me/sections/profile/GroupMeetingTimeView";
import Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { dayKey, toInstant } from "quarn/models/date/ZoneTime";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import _ from "underscore";

export type { Availability };

export interface GroupMeetingTimepickerOptions {
  model: KnowledgeModel;
  /**
   * A promise, so the step can be drawn before the answer is there.
   */
  availability: Promise<Availability>;
  vent: Backbone.Events;
}

function intervals(): Interval[] {
  // Anything but a list, such as missing preferences, counts as no intervals, which leaves the
  // step without days and starts.
  const groups = App.group.get("meetings_preferences")?.groups;
  return Array.isArray(groups) ? groups : [];
}

export class GroupMeetingTimepickerView extends View<KnowledgeModel> {
  declare options: GroupMeetingTimepickerOptions;
  declare state: Backbone.Model;
  declare bus: Backbone.Events;
  declare preselected?: number;
  /**
   * Null until the promise resolves, and for good if it fails. `isFreeStart` then refuses every
   * start, so only the preselected or chosen one can be pressed.
   */
  declare available: Availability | null;
  /** The pause before the wizard moves on, after a save. */
  declare timer?: ReturnType<typeof setTimeout>;

  constructor(options: GroupMeetingTimepickerOptions) {
    super(options);
    const zone = App.group.get("timezone");
    this.available = null;
    // A bus of this view's own for its child views; the wizard is told through `options.vent`
    // instead.
    this.bus = _.extend({}, Backbone.Events);
    const start = toInstant(this.model.get("date")?.start_time, zone);
    // A record that already has a date opens on that day with its start chosen.
    if (Number.isFinite(start)) {
      this.preselected = start;
      this.state = new Backbone.Model({ day: dayKey(start, zone), time: start });
    } else {
      const now = Date.now();
      // The first day not yet over, so today still counts until midnight in the group's zone. With
      // none left the day is undefined and `startsOfDay` gives an empty list.
      const day = groupMeetingDays(intervals(), zone).find((d) => dayEnd(d, zone) > now);
      this.state = new Backbone.Model({ day, time: undefined });
    }
    // Draws the whole step again. The chosen time stays in the state, so going to another day and
    // back keeps it.
    this.listenTo(this.bus, "day:change", (day: string) => {
      this.state.set("day", day);
      this.render();
    });
    // Only the times are redrawn, so the template's `hasTime` is not evaluated again and the
    // button has to be enabled by hand.
    this.listenTo(this.bus, "time:change", (time: number) => {
      this.state.set("time", time);
      this.$(".btn-post").prop("disabled", false);
      this.showTimes();
    });
    options.availability.then(
      (availability) => {
        if (this.isDestroyed()) return;
        this.available = availability;
        // If the view is not rendered yet, `onRender` will draw the times with the availability
        // stored above.
        if (this.isRendered()) this.showTimes();
      },
      () => undefined,
    );
  }

  get template() {
    return GroupMeetingTimepickerTemplate;
  }

  regions(): RegionsHash {
    return { days: ".group-meeting-days", times: ".group-meeting-times" };
  }

  events(): EventsHash {
    return { "click .btn-back": "onBack", "click .btn-post": "onPost" };
  }

  templateContext() {
    return { hasTime: this.state.get("time") !== undefined };
  }

  /** Which starts may be pressed, and which one is the chosen. */
  private rules() {
    const zone = App.group.get("timezone");
    // Reads the state at each call, so rules handed out earlier follow a later choice.
    const chosen = (start: number) => start === this.state.get("time");
    return {
      isActive: chosen,
      // The saved start stays open even when the member's calendar is busy then or another start
      // was picked meanwhile, so one can return to it.
      isEnabled: (start: number) =>
        start === this.preselected || chosen(start) || isFreeStart(start, this.available, Date.now(), zone),
    };
  }

  onRender(): void {
    const zone = App.group.get("timezone");
    const days = groupMeetingDays(intervals(), zone);
    this.showChildView(
      "days",
      new GroupMeetingDayListView({
        collection: new Backbone.Collection(days.map((day) => ({ day }))),
        bus: this.bus,
        chosenDay: this.state.get("day"),
      }),
    );
    this.showTimes();
  }

  private showTimes(): void {
    const zone = App.group.get("timezone");
    this.showChildView(
      "times",
      new GroupMeetingTimeView({
        starts: startsOfDay(intervals(), this.state.get("day"), zone),
        bus: this.bus,
        rules: this.rules(),
      }),
    );
  }

  onBack(): void {
    this.options.vent.trigger("timepicker:back");
  }

  onPost(): void {
    const time = this.state.get("time");
    if (time === undefined) return;
    const zone = App.group.get("timezone");
    // The end is reckoned on the instant, not on the clock text: 45 × 60,000 = 2,700,000 ms, so
    // 14:15 ends at 15:00. Each text carries the zone's offset at its own instant.
    const date = {
      start_time: isoInZone(time, zone),
      end_time: isoInZone(time + LENGTH_MINUTES * 60_000, zone),
    };
    // `saveStep` keeps its pause in this view's `timer`, which `onDestroy` clears so that
    // "timepicker:done" does not fire for a closed step.
    saveStep(
      this,
      this.$(".btn-post"),
      { date },
      { done: () => this.options.vent.trigger("timepicker:done") },
    );
  }

  onDestroy(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}

export default GroupMeetingTimepickerView;
