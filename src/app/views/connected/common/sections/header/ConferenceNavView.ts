// The conference group's main menu; redrawn on any change of the group.
import { App } from "app/core/App";
import {
  ConferenceNavTemplate,
  type ConferenceNavTemplateData,
} from "app/templates/connected/common/sections/header/ConferenceNavTemplate";
import { menuLinks } from "app/views/connected/common/sections/FrameLinks";
import { View } from "backbone.marionette";

export class ConferenceNavView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    // listenTo ends with the view, but Backbone finishes a round of handlers already under way: if
    // an earlier one destroys this menu, the check keeps it from rendering.
    this.listenTo(App.group, "change", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get className() {
    return "nav-main nav-main--conference";
  }

  get template() {
    return ConferenceNavTemplate;
  }

  override serializeData(): ConferenceNavTemplateData {
    // Read afresh at each render, so nothing is kept between changes. The meetings value is
    // compared as a number: 0 leaves the entry out, 1 shows it.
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
