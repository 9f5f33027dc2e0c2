// One start of the group meeting time step, disabled unless the step allows it.
import { App } from "app/core/App";
import { GroupMeetingTimeItemTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingTimeItemTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { formatInZone } from "quarn/models/date/ZoneTime";

/**
 * Both questions take a start as an instant in milliseconds. The answers may change with the clock
 * and the choice, so they are asked anew and not stored in the item's model.
 */
export interface StartRules {
  isEnabled(start: number): boolean;
  isActive(start: number): boolean;
}

export class GroupMeetingTimeItemView extends View<Backbone.Model> {
  declare options: { bus: Backbone.Events; rules: StartRules };

  get tagName() {
    return "span";
  }

  get className() {
    return "group-meeting-time";
  }

  get template() {
    return GroupMeetingTimeItemTemplate;
  }

  events(): EventsHash {
    return { "click button": "onPick" };
  }

  private get start(): number {
    return Number(this.model.get("start"));
  }

  templateContext() {
    return {
      time: formatInZone(this.start, App.group.get("timezone"), "LT"),
      disabled: !this.options.rules.isEnabled(this.start),
      active: this.options.rules.isActive(this.start),
    };
  }

  onPick(): void {
    // Asked again at the click because time has passed since rendering: a 10:15 start drawn
    // enabled at 9:59 is refused at 10:01, as its hour has begun, unless it is the chosen or
    // preselected one.
    if (this.options.rules.isEnabled(this.start)) this.options.bus.trigger("time:change", this.start);
  }
}

export default GroupMeetingTimeItemView;
