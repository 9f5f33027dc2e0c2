// The chosen day's starts, in the bands "Morning", "Afternoon" and "Evening".
import { App } from "app/core/App";
import { GroupMeetingTimeTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingTimeTemplate";
import type { StartRules } from "app/views/connected/pages/me/sections/profile/GroupMeetingTimeItemView";
import { GroupMeetingTimeListView } from "app/views/connected/pages/me/sections/profile/GroupMeetingTimeListView";
import { type Band, bandOf } from "app/views/connected/pages/me/sections/profile/GroupMeetingTimes";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Each name serves three times: as the region's name, as the ending of its CSS class in the
 * template, and as the value compared with `bandOf`. A change here must be made in those places
 * too.
 */
const BANDS: Band[] = ["morning", "afternoon", "evening"];

export class GroupMeetingTimeView extends View<any> {
  declare options: { starts: number[]; bus: Backbone.Events; rules: StartRules };

  get className() {
    return "group-meeting-time-bands";
  }

  get template() {
    return GroupMeetingTimeTemplate;
  }

  regions(): RegionsHash {
    return Object.fromEntries(BANDS.map((band) => [band, `.group-meeting-band--${band}`]));
  }

  onRender(): void {
    const zone = App.group.get("timezone");
    for (const band of BANDS) {
      // The bands split at 12 and 17 o'clock in the group's zone: 11:45 is morning, 12:00
      // afternoon, 17:00 evening. Filtering keeps the order of the starts, and a band without any
      // still gets its own, empty list view.
      const starts = this.options.starts.filter((start) => bandOf(start, zone) === band);
      this.showChildView(
        band,
        new GroupMeetingTimeListView({
          collection: new Backbone.Collection(starts.map((start) => ({ start }))),
          bus: this.options.bus,
          rules: this.options.rules,
        }),
      );
    }
  }
}

export default GroupMeetingTimeView;
