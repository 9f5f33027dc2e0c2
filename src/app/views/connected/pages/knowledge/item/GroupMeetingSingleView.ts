// A group meeting's page, in its least form (the meetings bring the page a participant sees): the group
// meeting is read at "/group_meetings/<id>/" and shown as its knowledge item page. An unknown one ends on
// "404"; any other failed read shows the connection error.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { isMissing, KnowledgeSingleView } from "app/views/connected/pages/knowledge/item/KnowledgeSingleView";
import { type RegionsHash, View } from "backbone.marionette";
import { html } from "quarn/core/html";

export class GroupMeetingSingleView extends View<GroupMeetingModel> {
  declare private request?: JQuery.jqXHR;
  declare private started: boolean;

  constructor(options: { groupMeetingId?: unknown } = {}) {
    const id = String(options.groupMeetingId ?? "");
    super({ ...options, model: new GroupMeetingModel(/^\d+$/.test(id) ? { id } : {}) });
    this.started = false;
  }

  get className() {
    return "group-meeting-page";
  }

  get template() {
    return () =>
      html`<div class="region-view"><div class="knowledge-item__spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading...")}</span></div></div>`;
  }

  regions(): RegionsHash {
    return { viewRegion: ".region-view" };
  }

  onRender(): void {
    if (this.started) return;
    this.started = true;
    if (this.model.isNew()) {
      getChannel("nav").execute("replace", "404");
      return;
    }
    this.request = this.model.fetch({
      success: () => {
        if (!this.isDestroyed())
          this.showChildView("viewRegion", new KnowledgeSingleView({ model: this.model }));
      },
      error: (_model: unknown, xhr: JQuery.jqXHR) => {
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
