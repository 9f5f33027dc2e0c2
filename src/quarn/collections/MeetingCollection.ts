// A list of one-to-one meetings, with the pending ones and those the signed-in member asked for.
import { Collection } from "quarn/core/Collection";
import { MeetingModel } from "quarn/models/MeetingModel";
import { Global } from "quarn/settings/Global";

export class MeetingCollection extends Collection<MeetingModel> {
  override preinitialize(): void {
    this.url = `${Global.urls.api}/meetings/`;
  }

  /** A new list (default address) of the pending meetings, in this list's order. */
  getPending(): MeetingCollection {
    return new MeetingCollection(this.filter((meeting) => meeting.isPending()));
  }

  /** The pending meetings the member asked for: the knowledge item, if any, is not the member's own. */
  getInitiatedPending(): MeetingCollection {
    return new MeetingCollection(
      this.getPending().filter((meeting) => meeting.get("knowledge")?.user?.is_me !== true),
    );
  }
}
MeetingCollection.prototype.model = MeetingModel;

export default MeetingCollection;
