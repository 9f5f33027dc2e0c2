// The conference group's main menu; redrawn on any change of the group. Its entries are drawn as it opens.
import { App } from "app/core/App";
import {
  ConferenceNavItemsTemplate,
  ConferenceNavTemplate,
  type ConferenceNavTemplateData,
} from "app/templates/connected/common/sections/header/ConferenceNavTemplate";
import { drawItemsOnOpen } from "app/utils/DropdownCode";
import { menuLinks } from "app/views/connected/common/sections/FrameLinks";
import { View } from "backbone.marionette";

export class ConferenceNavView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change", () => {
      if (!this.isDestroyed()) this.render();
    });
    drawItemsOnOpen(this.el, () => ConferenceNavItemsTemplate(this.entriesData()));
  }

  get className() {
    return "nav-main nav-main--conference";
  }

  get template() {
    return ConferenceNavTemplate;
  }

  /** What the entries show, read as the menu opens. */
  entriesData(): ConferenceNavTemplateData {
    const group = App.group;
    return {
      label: group.getLabel() ?? "",
      groupMeetings: group.areGroupMeetingsEnable() > 0,
      schedule: group.hasAddOn("schedule"),
      speakers: !group.hideSpeakersFromMenu(),
      menu: menuLinks(group.getDetails().menu),
    };
  }
}

export default ConferenceNavView;
