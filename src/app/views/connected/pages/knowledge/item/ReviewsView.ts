// The item's reviews: one read of its meetings (only from an address on the API's origin), of which the
// reviewed ones are kept: those with an evaluation by somebody other than the owner. Empty until then, and
// after a failed read.
import { ReviewsTemplate } from "app/templates/connected/pages/knowledge/item/ReviewsTemplate";
import { ItemSectionView } from "app/views/connected/pages/knowledge/item/ItemSectionView";
import { reviewOf } from "app/views/connected/pages/knowledge/item/ReviewsListItemView";
import { ReviewsListView } from "app/views/connected/pages/knowledge/item/ReviewsListView";
import type { RegionsHash } from "backbone.marionette";
import { MeetingCollection } from "quarn/collections/MeetingCollection";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { isApiAddress } from "quarn/utils/OriginUtils";

/** A reply read down to the reviewed meetings of its first page, as the envelope or the bare list it came as. */
export function keepReviewed(reply: unknown, owner: unknown): unknown {
  const reviewed = (list: unknown[]) =>
    list.filter(
      (entry) =>
        entry !== null &&
        typeof entry === "object" &&
        reviewOf({ get: (key: string) => (entry as Record<string, unknown>)[key] } as MeetingModel, owner) !==
          undefined,
    );
  if (Array.isArray(reply)) return reviewed(reply);
  if (reply && typeof reply === "object" && Array.isArray((reply as { results?: unknown }).results)) {
    const kept = reviewed((reply as { results: unknown[] }).results);
    return { ...reply, results: kept, count: kept.length, next: null };
  }
  return [];
}

export class ReviewsView extends ItemSectionView<MeetingCollection> {
  constructor(options: { model: KnowledgeModel }) {
    super(options);
    this.collection = new MeetingCollection();
    const owner = this.model.get("user")?.id;
    this.collection.parse = function parse(reply: unknown, parseOptions?: unknown) {
      return MeetingCollection.prototype.parse.call(this, keepReviewed(reply, owner), parseOptions);
    };
  }

  get className() {
    return "knowledge-reviews";
  }

  get template() {
    return ReviewsTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: ".region-list" };
  }

  templateContext() {
    return { hasReviews: this.collection.length > 0 };
  }

  onRender(): void {
    if (this.collection.length > 0)
      this.showChildView(
        "listRegion",
        new ReviewsListView({ collection: this.collection, ownerId: this.model.get("user")?.id }),
      );
  }

  protected listAddress(): string | undefined {
    const address = this.model.get("meetings")?.url;
    return isApiAddress(address) ? address : undefined;
  }
}

export default ReviewsView;
