// Offers or requests recommended for the session: three cards, those available during it when the session
// filters by time; a failed read says so with a way to try again.
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { serverId } from "app/models/AgendaEventModel";
import { EventKnowledgeTemplate } from "app/templates/connected/pages/events/sections/EventKnowledgeTemplate";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { Global } from "quarn/settings/Global";

/**
 * Reads up to three recommended offers or requests for a session and shows them in a list, with a
 * link to the full list beside it. Each render calls read, and so does the retry button, which
 * makes read responsible for resetting the spinner and the error line before it starts. One
 * knowledge collection lives as long as the view, while the list view over it is replaced on every
 * read.
 */
export type RecommendationType = "offers" | "requests";

export class EventKnowledgeView extends View<AgendaEventModel> {
  declare knowledge: KnowledgeCollection;

  constructor(options: { model: AgendaEventModel; type: RecommendationType }) {
    super(options);
    this.knowledge = new KnowledgeCollection();
  }

  get className() {
    return "event__knowledge";
  }

  get template() {
    return EventKnowledgeTemplate;
  }

  regions(): RegionsHash {
    return { knowledgeRegion: ".region-knowledge" };
  }

  private type(): RecommendationType {
    // Any value other than "requests" reads as "offers", so the rest of the view has just two
    // cases to handle.
    return this.getOption("type") === "requests" ? "requests" : "offers";
  }

  override serializeData() {
    const offers = this.type() === "offers";
    const filtering = this.model.allowFiltering();
    // Only an id made of digits goes into the link: with filtering on, "123" gives
    // /offers?session=123, while any other form gives plain /offers.
    const id = serverId(this.model.id, "e");
    const path = offers ? "/offers" : "/requests";
    return {
      title: offers ? gettext("Recommended Offers") : gettext("Recommended Requests"),
      link: filtering && /^[0-9]+$/.test(id) ? `${path}?session=${encodeURIComponent(id)}` : path,
      cta: filtering
        ? offers
          ? gettext("See all Offers available at this time")
          : gettext("See all Requests available at this time")
        : offers
          ? gettext("See all Offers")
          : gettext("See all Requests"),
    };
  }

  events(): EventsHash {
    return { "click .event__knowledge-retry": "read" };
  }

  onRender(): void {
    this.read();
  }

  read(): void {
    // Puts the section back in its loading state, since a failed attempt has left the error
    // visible and the spinner hidden.
    this.$(".event__knowledge-error").addClass("hidden");
    this.$(".list-spinner").removeClass("hidden");
    // Shown before the request, so the list view is in place when the models arrive. After a
    // failure the region has been emptied, and this fills it again.
    this.showChildView(
      "knowledgeRegion",
      new KnowledgeListView({ collection: this.knowledge, type: this.type() }),
    );
    const date = this.model.get("date") ?? {};
    const data: Record<string, unknown> = {};
    // The same condition picks the link and its wording in serializeData, so the cards and the
    // "available at this time" text agree.
    if (this.model.allowFiltering()) {
      if (date.start_time) data.available_start_time = date.start_time;
      if (date.end_time) data.available_end_time = date.end_time;
    }
    // The API's letter for offers is "o" and for requests "d".
    const url = `${Global.urls.api}/knowledges/?count=3&type=${this.type() === "offers" ? "o" : "d"}`;
    // With remove set to false, models already in the collection stay when a reply does not
    // contain them.
    this.knowledge
      .fetch({ url, data, remove: false })
      .done(() => {
        if (this.isDestroyed()) return;
        this.$(".list-spinner").addClass("hidden");
        // With nothing recommended, the list view is taken away instead of being left empty.
        if (this.knowledge.length === 0) this.getRegion("knowledgeRegion").empty();
      })
      .fail((xhr: JQuery.jqXHR) => {
        // Neither an abort nor a reply to a destroyed view may touch the page or report an error.
        if (this.isDestroyed() || xhr?.statusText === "abort") return;
        this.$(".list-spinner").addClass("hidden");
        this.getRegion("knowledgeRegion").empty();
        this.$(".event__knowledge-error").removeClass("hidden");
      });
  }
}

export default EventKnowledgeView;
