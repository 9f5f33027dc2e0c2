// One day of the group meeting time step; an enabled day announces itself when pressed.
import { App } from "app/core/App";
import { GroupMeetingDayItemTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingDayItemTemplate";
import { dayEnd, dayStart } from "app/views/connected/pages/me/sections/profile/GroupMeetingTimes";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { formatInZone } from "quarn/models/date/ZoneTime";

/**
 * Draws one day, dated in the group's zone, and on a click sends its day string as "day:change" on
 * the bus it was given. It keeps no choice of its own: the active mark is worked out at render
 * from options.chosenDay, so a new choice shows only once the item is drawn again with it.
 */
export class GroupMeetingDayItemView extends View<Backbone.Model> {
  declare options: { bus: Backbone.Events; chosenDay?: string };

  get className() {
    return "group-meeting-day";
  }

  get template() {
    return GroupMeetingDayItemTemplate;
  }

  events(): EventsHash {
    return { "click button": "onPick" };
  }

  private get day(): string {
    return String(this.model.get("day"));
  }

  templateContext() {
    const zone = App.group.get("timezone");
    const start = dayStart(this.day, zone);
    // The day's end, not its start, is compared with now, so the current day stays enabled until
    // it is over.
    return {
      weekday: formatInZone(start, zone, "ddd"),
      day: formatInZone(start, zone, "D"),
      label: formatInZone(start, zone, "LL"),
      disabled: dayEnd(this.day, zone) <= Date.now(),
      active: this.day === this.options.chosenDay,
    };
  }

  onPick(): void {
    this.options.bus.trigger("day:change", this.day);
  }
}

export default GroupMeetingDayItemView;
