// The starts of one band of the chosen day.
import {
  GroupMeetingTimeItemView,
  type StartRules,
} from "app/views/connected/pages/me/sections/profile/GroupMeetingTimeItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class GroupMeetingTimeListView extends CollectionView<any, any, any> {
  declare options: { collection: Backbone.Collection; bus: Backbone.Events; rules: StartRules };

  get className() {
    return "group-meeting-time-list";
  }

  get childView() {
    return GroupMeetingTimeItemView;
  }

  /**
   * Hands the same bus and rules on to each item, so a press in one band reaches the listener of
   * the whole step and the bands agree on the single chosen start.
   */
  childViewOptions() {
    return { bus: this.options.bus, rules: this.options.rules };
  }
}

export default GroupMeetingTimeListView;
