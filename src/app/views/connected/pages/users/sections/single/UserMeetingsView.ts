// A member's meetings, latest first: read from the member's meetings address (only on the API's origin),
// again when that address changes and when a proposal made here is saved; the section goes when there is none.

import { getChannel } from "app/core/ChannelFactory";
import { UserMeetingsTemplate } from "app/templates/connected/pages/users/sections/single/UserMeetingsTemplate";
import { MeetingListView } from "app/views/connected/common/sections/meeting/MeetingListView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { MeetingCollection } from "quarn/collections/MeetingCollection";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { Latest } from "quarn/utils/Latest";
import { isApiAddress } from "quarn/utils/OriginUtils";

/** Later starts first; meetings without an agreed time last. */
export function byStartLatestFirst(a: MeetingModel, b: MeetingModel): number {
  const start = (m: MeetingModel) =>
    Date.parse(String(m.get("date")?.start_time ?? "")) || Number.NEGATIVE_INFINITY;
  return start(b) - start(a);
}

export class UserMeetingsView extends View<Backbone.Model> {
  declare collection: MeetingCollection;
  declare private reads: Latest;

  constructor(options: { model: Backbone.Model }) {
    super(options);
    this.collection = new MeetingCollection();
    this.collection.comparator = byStartLatestFirst as any;
    this.reads = new Latest();
    // The booking box on this page announces its proposal once saved: the list shows it without a reload.
    this.listenTo(getChannel("meetings").vent, "collection:model:add", this.read);
  }

  get className() {
    return "user-meetings";
  }

  get template() {
    return UserMeetingsTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: ".region-list" };
  }

  events(): EventsHash {
    return { "click .meeting-list-retry": "read" };
  }

  modelEvents() {
    return { "change:meetings": "read" };
  }

  templateContext() {
    return {
      title: interpolate(
        gettext("%(name)s’s vorbels"),
        { name: String(this.model.get("first_name") ?? "") },
        true,
      ),
    };
  }

  onRender(): void {
    this.showChildView("listRegion", new MeetingListView({ collection: this.collection }));
    this.read();
  }

  read(): void {
    const address = this.model.get("meetings")?.url;
    if (!isApiAddress(address)) return;
    const turn = this.reads.next();
    this.collection.url = address;
    this.$(".meeting-list-error").addClass("hidden");
    this.$(".user-section__spinner").removeClass("hidden");
    const request = this.collection.fetch({
      reset: true,
      data: { opened: "" },
      success: () => {
        if (!turn.current || this.isDestroyed()) return;
        this.$(".user-section__spinner").addClass("hidden");
        this.$(".user-section--meetings").toggleClass("hidden", this.collection.length === 0);
      },
      error: () => {
        if (!turn.current || this.isDestroyed()) return;
        this.$(".user-section__spinner").addClass("hidden");
        this.$(".meeting-list-error").removeClass("hidden");
      },
    }) as JQuery.jqXHR;
    turn.hold(request);
  }

  onBeforeDestroy(): void {
    this.reads.next();
  }
}

export default UserMeetingsView;
