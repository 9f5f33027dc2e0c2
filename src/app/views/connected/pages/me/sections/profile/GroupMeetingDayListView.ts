// The days on which the group holds group meetings.
import { GroupMeetingDayItemView } from "app/views/connected/pages/me/sections/profile/GroupMeetingDayItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

/**
 * Draws one item per day and hands every item the same bus and chosen day, so a pick goes straight
 * to whoever listens on that bus, not through this list.
 */
export class GroupMeetingDayListView extends CollectionView<any, any, any> {
  declare options: { collection: Backbone.Collection; bus: Backbone.Events; chosenDay?: string };

  get className() {
    return "group-meeting-day-list";
  }

  get childView() {
    return GroupMeetingDayItemView;
  }

  childViewOptions() {
    return { bus: this.options.bus, chosenDay: this.options.chosenDay };
  }
}

export default GroupMeetingDayListView;
