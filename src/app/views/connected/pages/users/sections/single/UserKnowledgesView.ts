// A member's offers and requests, read from the member's own addresses (only on the API's origin); a section
// whose list comes back empty goes, one whose read fails says so with a way to try again.
import { UserKnowledgesTemplate } from "app/templates/connected/pages/users/sections/single/UserKnowledgesTemplate";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { OfferCollection } from "quarn/collections/OfferCollection";
import { RequestCollection } from "quarn/collections/RequestCollection";
import { isApiAddress } from "quarn/utils/OriginUtils";

/**
 * What read() needs for one kind of knowledge: the list to fill, the Marionette region that shows
 * it, and the selector of the section element holding its spinner and error.
 */
interface Section {
  list: KnowledgeCollection;
  region: string;
  selector: string;
}

export class UserKnowledgesView extends View<Backbone.Model> {
  /**
   * Every request started, finished ones included, kept so that they can be aborted when the view
   * goes.
   */
  declare private requests: JQuery.jqXHR[];
  declare private sections: Record<string, Section>;

  get className() {
    return "user-knowledges";
  }

  get template() {
    return UserKnowledgesTemplate;
  }

  regions(): RegionsHash {
    return { offersRegion: ".region-offers", requestsRegion: ".region-requests" };
  }

  events(): EventsHash {
    return { "click .user-section__retry": "onRetry" };
  }

  onRender(): void {
    this.requests = [];
    // The keys double as the member's field names: read() looks up the address under the same key,
    // so "demands" must stay although its region and selector say requests.
    this.sections = {
      offers: { list: new OfferCollection(), region: "offersRegion", selector: ".user-section--offers" },
      demands: {
        list: new RequestCollection(),
        region: "requestsRegion",
        selector: ".user-section--requests",
      },
    };
    for (const field of Object.keys(this.sections)) this.read(field);
  }

  /**
   * Serves both the first read and a retry, so it first puts the section back into its waiting
   * state: list view shown, spinner visible, error hidden.
   */
  private read(field: string): void {
    const { list, region, selector } = this.sections[field];
    const address = this.model.get(field)?.url;
    // Shown before the fetch, so the view is already bound to the list when the answer arrives. On
    // a retry it replaces the view that the failure removed.
    this.showChildView(region, new KnowledgeListView({ collection: list }));
    this.$(`${selector} .user-section__spinner`).removeClass("hidden");
    this.$(`${selector} .user-section__error`).addClass("hidden");
    if (!isApiAddress(address)) {
      // Nothing that can be read: no placeholders for ever.
      this.$(selector).addClass("hidden");
      return;
    }
    // Backbone takes the request's address from the collection, so this has to be set before
    // fetch.
    list.url = address;
    // With remove set to false, the answer is merged into the list and models it doesn't mention
    // are kept.
    this.requests.push(
      list.fetch({
        remove: false,
        success: () => {
          // The answer may arrive after the view was destroyed, when its elements and regions can
          // no longer be used.
          if (this.isDestroyed()) return;
          this.$(`${selector} .user-section__spinner`).addClass("hidden");
          if (list.length === 0) this.$(selector).addClass("hidden");
        },
        error: (_list: unknown, xhr: JQuery.jqXHR) => {
          // An abort also ends up here. It is tested on its own because onBeforeDestroy aborts
          // before the view counts as destroyed, so isDestroyed() alone would let it through.
          if (this.isDestroyed() || xhr?.statusText === "abort") return;
          this.$(`${selector} .user-section__spinner`).addClass("hidden");
          // Takes the list view away so that the error stands alone; read() shows a new one on
          // retry.
          this.getRegion(region).empty();
          this.$(`${selector} .user-section__error`).removeClass("hidden");
        },
      }) as JQuery.jqXHR,
    );
  }

  onRetry(event: JQuery.TriggeredEvent): void {
    const section = (event.currentTarget as HTMLElement).closest(".user-section");
    // Finds the key from the section around the button: one matching ".user-section--requests"
    // gives "demands", and only that list is read again.
    const field = Object.keys(this.sections).find((key) => section?.matches(this.sections[key].selector));
    if (field) this.read(field);
  }

  onBeforeDestroy(): void {
    // The requests are first set in onRender, so a view destroyed before rendering has none.
    // Aborting one that has finished does nothing.
    for (const request of this.requests ?? []) request.abort();
  }
}

export default UserKnowledgesView;
