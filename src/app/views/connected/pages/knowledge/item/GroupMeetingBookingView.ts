// The reservation box of a group meeting, in its least form (the group meetings bring the full box): when the
// group meeting takes place, in the group's zone.
import { App } from "app/core/App";
import { GroupMeetingBookingTemplate } from "app/templates/connected/pages/knowledge/item/GroupMeetingBookingTemplate";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { formatInZone } from "quarn/models/date/ZoneTime";

export class GroupMeetingBookingView extends View<Backbone.Model> {
  get className() {
    return "booking group-meeting-booking";
  }

  get template() {
    return GroupMeetingBookingTemplate;
  }

  templateContext() {
    const date = this.model.get("date") ?? {};
    const zone = App.group.get("timezone");
    if (!date.start_time) return { day: "", times: "" };
    const start = formatInZone(date.start_time, zone, "LT");
    const end = date.end_time ? formatInZone(date.end_time, zone, "LT") : "";
    return {
      day: formatInZone(date.start_time, zone, gettext("dddd, MMMM Do")),
      times: end ? `${start} - ${end}` : start,
    };
  }
}

export default GroupMeetingBookingView;
