// A member's offers and requests, read from the member's own addresses (only on the API's origin); a section
// whose list comes back empty goes, one whose read fails keeps its spinner.
import { UserKnowledgesTemplate } from "app/templates/connected/pages/users/sections/single/UserKnowledgesTemplate";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { OfferCollection } from "quarn/collections/OfferCollection";
import { RequestCollection } from "quarn/collections/RequestCollection";
import { isApiAddress } from "quarn/utils/OriginUtils";

export class UserKnowledgesView extends View<Backbone.Model> {
  declare private requests: JQuery.jqXHR[];

  get className() {
    return "user-knowledges";
  }

  get template() {
    return UserKnowledgesTemplate;
  }

  regions(): RegionsHash {
    return { offersRegion: ".region-offers", requestsRegion: ".region-requests" };
  }

  onRender(): void {
    this.requests = [];
    this.read("offers", new OfferCollection(), "offersRegion", ".user-section--offers");
    this.read("demands", new RequestCollection(), "requestsRegion", ".user-section--requests");
  }

  private read(field: string, list: KnowledgeCollection, region: string, section: string): void {
    const address = this.model.get(field)?.url;
    this.showChildView(region, new KnowledgeListView({ collection: list }));
    if (!isApiAddress(address)) return;
    list.url = address;
    this.requests.push(
      list.fetch({
        remove: false,
        success: () => {
          if (this.isDestroyed()) return;
          this.$(`${section} .user-section__spinner`).addClass("hidden");
          if (list.length === 0) this.$(section).addClass("hidden");
        },
        error: () => undefined,
      }) as JQuery.jqXHR,
    );
  }

  onBeforeDestroy(): void {
    for (const request of this.requests ?? []) request.abort();
  }
}

export default UserKnowledgesView;
