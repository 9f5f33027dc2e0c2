// The item's reviews, one per reviewed meeting, in the server's order.
import { ReviewsListItemView } from "app/views/connected/pages/knowledge/item/ReviewsListItemView";
import { CollectionView } from "backbone.marionette";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Renders a list element with one ReviewsListItemView per meeting in the collection, giving each
 * row the ownerId needed to skip the owner's evaluation.
 */
export class ReviewsListView extends CollectionView<MeetingModel, MeetingCollection, any> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "reviews";
  }

  get childView() {
    return ReviewsListItemView;
  }

  childViewOptions() {
    // When this is undefined, reviewOf falls back to the owner id in the meeting's own knowledge
    // record.
    return { ownerId: this.getOption("ownerId") };
  }
}

export default ReviewsListView;
