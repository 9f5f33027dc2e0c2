// Up to three featured offers near the visitor, as knowledge cards; hidden while there is none.
import { App } from "app/core/App";
import { HighlightsGroupTemplate } from "app/templates/landing/sections/HighlightsGroupTemplate";
import { HighlightsTemplate } from "app/templates/landing/sections/HighlightsTemplate";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import { localeCode } from "app/views/landing/LandingHelpers";
import { type RegionsHash, View } from "backbone.marionette";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { Latest, type Turn } from "quarn/utils/Latest";

/**
 * Shows a collection of offers through a child list view and reads it afresh on every render.
 * Rendering puts the list in its region first, then waits for the visitor's location and fetches
 * with or without coordinates. The collection is what ties the steps together: the fetch fills it,
 * the list draws it, and its events show or hide the section. Each render takes a turn, which the
 * later steps check before they fetch.
 */
export interface HighlightsOptions {
  collection?: KnowledgeCollection;
}

export class HighlightsView extends View<any> {
  /**
   * Declared only for the type: a real field here could overwrite with undefined the collection
   * that the parent constructor has set.
   */
  declare collection: KnowledgeCollection;
  declare private reads: Latest;

  constructor(options: HighlightsOptions = {}) {
    super({ ...options, collection: options.collection ?? new KnowledgeCollection() });
    this.reads = new Latest();
    this.listenTo(this.collection, "add remove reset", this.updateSectionDisplay);
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-highlights";
  }

  override getTemplate() {
    return App.group.isDefault() ? HighlightsTemplate : HighlightsGroupTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: ".region-highlights-list" };
  }

  updateSectionDisplay(): void {
    this.$el.toggleClass("hidden", this.collection.length === 0);
  }

  onRender(): void {
    this.showChildView("listRegion", new KnowledgeListView({ collection: this.collection }));
    // A new collection has fired no event yet, so without this call an empty section would stand
    // visible until offers came.
    this.updateSectionDisplay();
    // Taken before the wait, so that a location arriving late is matched with the render that
    // asked for it.
    const turn = this.reads.next();
    // The stored place answers at once; else the server's place of the visitor.
    App.location.lazyFetch().then(
      () => this.fetchOffers(turn, true),
      () => this.fetchOffers(turn, false),
    );
  }

  /** With no known place the offers are still read, only without a position. */
  fetchOffers(turn: Turn, withPlace: boolean): void {
    if (this.isDestroyed() || !turn.current) return;
    const data: Record<string, unknown> = {
      type: "o",
      count: 3,
      featured: 1,
      locale: localeCode(),
      "has-avatar": App.group.isDefault() ? true : "",
    };
    if (withPlace) {
      // Only null and undefined become an empty string; a coordinate of 0, on the equator or the
      // prime meridian, is sent as 0.
      data.latitude = App.location.get("latitude") ?? "";
      data.longitude = App.location.get("longitude") ?? "";
    }
    turn.hold(this.collection.fetch({ data }));
  }

  onBeforeDestroy(): void {
    this.reads.stop();
  }
}

export default HighlightsView;
