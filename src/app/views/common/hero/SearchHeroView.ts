// The search hero: a picture, a heading, the search form and example keywords. It reports a search as
// "search:submit" with the text (typed, or a keyword's `query`); what the search does is the host's business.
// The form and the keywords are drawn in the hero's own markup, its field's suggestions a behaviour of the hero.
import "../../../../../www/css/search.css";
import { AutocompleteBehavior, type AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { SearchHeroTemplate } from "app/templates/common/hero/SearchHeroTemplate";
import { TagListItemTemplate } from "app/templates/common/tags/TagListItemTemplate";
import { type TagItem, tagItemData } from "app/views/common/tags/TagListItemView";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";

export interface SearchHeroOptions {
  title?: string;
  subtitle?: string;
  picture?: unknown;
  section?: string;
  hideOverlay?: boolean;
  showCopyOnly?: boolean;
  searchPlaceholder?: string;
  autocomplete?: AutocompleteSettings;
  tags?: Backbone.Collection;
}

/** The keywords' list; none draws nothing, so that their line keeps the room it holds for them. */
function keywordsMarkup(tags: Backbone.Collection | undefined): SafeHtml | string {
  if (!tags || tags.length === 0) return "";
  return html`<ul class="tag-list">${tags.map(
    (tag) =>
      html`<li class="tag-list__item">${TagListItemTemplate(tagItemData(tag.toJSON() as TagItem))}</li>`,
  )}</ul>`;
}

export class SearchHeroView extends View<any> {
  declare options: SearchHeroOptions & Record<string, unknown>;

  constructor(options: SearchHeroOptions = {}) {
    super(options);
    // "E.g." alone would stand there for good when there are no keywords, or their read failed.
    if (this.options.tags) {
      this.listenTo(this.options.tags, "update reset", this.onTagsChange);
      this.listenTo(this.options.tags, "error", this.onTagsFailed);
    }
  }

  private onTagsChange(): void {
    this.$(".search-hero__tags").toggleClass(
      "search-hero__tags--none",
      (this.options.tags?.length ?? 0) === 0,
    );
    const list = this.el.querySelector(".region-tags");
    if (list) list.innerHTML = String(keywordsMarkup(this.options.tags));
  }

  private onTagsFailed(subject: unknown): void {
    if (subject === this.options.tags && this.options.tags?.length === 0)
      this.$(".search-hero__tags").addClass("search-hero__tags--none");
  }

  get tagName() {
    return "section";
  }

  get className() {
    const o = (this.options ?? {}) as SearchHeroOptions;
    const classes = ["search-hero"];
    if (o.hideOverlay) classes.push("search-hero--no-overlay");
    if (o.showCopyOnly) classes.push("search-hero--copy-only");
    if (App.group?.isConference?.()) classes.push("search-hero--conference");
    return classes.join(" ");
  }

  get template() {
    return SearchHeroTemplate;
  }

  // Read during the constructor: the options are in place by then.
  behaviors(): BehaviorsList {
    const o = (this.options ?? {}) as SearchHeroOptions;
    const list: BehaviorsList = [
      { behaviorClass: ResponsiveBackgroundImageBehavior, picture: o.picture ?? null, type: "page-header" },
    ];
    if (o.section) list.push({ behaviorClass: HeaderFocusBehavior, picture: o.section });
    list.push(AutocompleteBehavior);
    return list;
  }

  events(): EventsHash {
    return { "click .region-tags": "onTagsClick", "submit form": "onFormSubmit" };
  }

  templateContext() {
    const o = this.options;
    return {
      overlay: !o.hideOverlay,
      title: typeof o.title === "string" ? o.title : "",
      subtitle: typeof o.subtitle === "string" ? o.subtitle : "",
      hidden: o.showCopyOnly === true,
      tags: Boolean(o.tags),
      keywords: keywordsMarkup(o.tags),
      placeholder: typeof o.searchPlaceholder === "string" ? o.searchPlaceholder : "",
    };
  }

  onFormSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const field = this.el.querySelector<HTMLInputElement>('input[name="search"]');
    this.trigger("search:submit", field ? field.value : "");
  }

  // The hero searches for the keyword itself: the link is not followed, nor routed a second time.
  onTagsClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const link = (event.target as Element).closest?.("[data-query]");
    if (!link) return;
    event.stopPropagation();
    this.trigger("search:submit", link.getAttribute("data-query") ?? "");
  }
}

export default SearchHeroView;
