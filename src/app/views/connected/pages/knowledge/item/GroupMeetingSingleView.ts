// A group meeting's page: the meeting page for its participants, the item page for everybody else.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { GroupMeetingSingleTemplate } from "app/templates/connected/pages/knowledge/item/GroupMeetingSingleTemplate";
import { isMissing, KnowledgeSingleView } from "app/views/connected/pages/knowledge/item/KnowledgeSingleView";
import { MeetingsSingleView } from "app/views/connected/pages/meetings/MeetingsSingleView";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Reads a group meeting by its route id and then chooses the page to show for it. The view starts
 * with a model holding only the id, and the reply fills that same model, which is passed on to the
 * chosen child view. Members found among the participants get the meeting page, others the item
 * page. Rendering starts the request, and destroying the view aborts it.
 */
export interface GroupMeetingSingleOptions {
  groupMeetingId: string;
}

export class GroupMeetingSingleView extends View<GroupMeetingModel> {
  declare options: GroupMeetingSingleOptions;
  declare private request?: JQuery.jqXHR;

  constructor(options: GroupMeetingSingleOptions) {
    super({ ...options, model: new GroupMeetingModel({ id: options.groupMeetingId }) } as any);
  }

  get className() {
    return "group-meeting-single";
  }

  get template() {
    return GroupMeetingSingleTemplate;
  }

  regions(): RegionsHash {
    return { viewRegion: ".group-meeting-single__view" };
  }

  onRender(): void {
    // A route id that is not digits makes no request.
    if (!/^\d+$/.test(String(this.options.groupMeetingId ?? ""))) {
      // Covers a missing id too, since it becomes an empty string and fails the digits test.
      getChannel("nav").execute("replace", "404");
      return;
    }
    // A repeated render starts a new read, and the earlier one must not choose a page as well.
    this.request?.abort();
    this.request = this.model.fetch({
      success: () => {
        if (this.isDestroyed()) return;
        const participants = this.model.get("participants");
        // Decided by the is_me flag of the reply's participants. A value that is not a list counts
        // as nobody taking part, which leads to the item page.
        const takesPart = (Array.isArray(participants) ? participants : []).some((p) => p?.is_me === true);
        this.showChildView(
          "viewRegion",
          takesPart
            ? new MeetingsSingleView({ model: this.model })
            : new KnowledgeSingleView({ model: this.model }),
        );
      },
      // An unknown group meeting ends on the fallback route; any other failure is the connection's.
      error: (_model: unknown, xhr: JQuery.jqXHR) => {
        // The status test matters for the abort in onBeforeDestroy, which happens while the view
        // does not yet count as destroyed. Without it, leaving the page early would bring up the
        // connection error.
        if (this.isDestroyed() || xhr?.statusText === "abort") return;
        if (isMissing(xhr)) getChannel("nav").execute("replace", "404");
        else App.rootView.renderConnectionError();
      },
    }) as JQuery.jqXHR;
  }

  onBeforeDestroy(): void {
    this.request?.abort();
  }
}

export default GroupMeetingSingleView;
