// A list of meeting cards in its collection's order; the host fetches and sorts the collection.
import { MeetingListItemView } from "app/views/connected/common/sections/meeting/MeetingListItemView";
import { CollectionView } from "backbone.marionette";

export class MeetingListView extends CollectionView<any, any, any> {
  get className() {
    return "meeting-list";
  }

  get childView() {
    return MeetingListItemView;
  }

  childViewOptions(model: unknown) {
    return { index: this.collection.indexOf(model as any), context: "user" };
  }
}

export default MeetingListView;
