// The keyword strip of a search page: the popular keywords as links; a tap searches for the keyword in place.

import { KnowledgeSuggestionsItemTemplate } from "app/templates/connected/pages/knowledge/list/search/KnowledgeSuggestionsItemTemplate";
import { KnowledgeSuggestionsTemplate } from "app/templates/connected/pages/knowledge/list/search/KnowledgeSuggestionsTemplate";
import { fetchTags } from "app/views/connected/pages/knowledge/list/KnowledgeHeroView";
import type Backbone from "backbone";
import { CollectionView, type EventsHash, View } from "backbone.marionette";
import { TagCollection } from "quarn/collections/TagCollection";

const SEARCH_WORDS: Record<string, string> = {
  offers: "/offers/search/",
  requests: "/requests/search/",
  huddlars: "/huddlars/search/",
};

/** The keyword's address: the kind's search followed by the lower-cased keyword, encoded once. */
export function keywordAddress(type: unknown, label: string): string {
  // For example, type "offers" and label "Web Design" give "/offers/search/web%20design". A type
  // without an entry above falls back to "/knowledge/search/".
  return `${SEARCH_WORDS[String(type)] ?? "/knowledge/search/"}${encodeURIComponent(label.toLowerCase())}`;
}

class KnowledgeSuggestionsItemView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "tag-list__item";
  }

  get template() {
    return KnowledgeSuggestionsItemTemplate;
  }

  override serializeData() {
    const label = String(this.model.get("label") ?? "");
    const type = this.getOption("pageType");
    // `query` stays unencoded while `href` is encoded: the click handler puts plain text into the
    // record, and encoding is left to whatever builds an address from it.
    return { label, query: label.toLowerCase(), href: keywordAddress(type, label) };
  }
}

/**
 * Owns its keyword list, filled once on construction; the record passed in supplies the type for
 * the links and receives the tapped keyword as `query`.
 */
export class KnowledgeSuggestionsView extends CollectionView<
  Backbone.Model,
  TagCollection,
  KnowledgeSuggestionsItemView
> {
  declare model: Backbone.Model;

  constructor(options: { model: Backbone.Model }) {
    super({ ...options, collection: new TagCollection() });
    // Bound before the read starts, so its reply cannot be missed. The callback on the next line
    // turns false once the strip is destroyed.
    this.listenTo(this.collection, "sync", this.onUpdateUI);
    fetchTags(this.collection, this.model, () => !this.isDestroyed());
  }

  get className() {
    return "knowledge-suggestions";
  }

  get template() {
    return KnowledgeSuggestionsTemplate;
  }

  get childViewContainer() {
    return ".knowledge-suggestions__list";
  }

  get childView() {
    return KnowledgeSuggestionsItemView;
  }

  childViewOptions() {
    // Read when an item view is built, so links already drawn keep the type they were made with.
    return { pageType: this.model.get("type") };
  }

  events(): EventsHash {
    return { "click .knowledge-suggestions__label": "onLabelClick" };
  }

  onRender(): void {
    // The reply may come before or after the first render, so visibility is set on both; an empty
    // list keeps the strip hidden.
    this.onUpdateUI();
  }

  onUpdateUI(): void {
    this.$el.toggleClass("hidden", this.collection.length === 0);
  }

  // Searched for here: neither the link nor the page's link routing takes the tap.
  onLabelClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    // `currentTarget` is the matched label even when the tap lands on an element inside it, which
    // `target` would return.
    const query = (event.currentTarget as HTMLElement).getAttribute("data-query") ?? "";
    this.model.set("query", query);
  }
}

export default KnowledgeSuggestionsView;
