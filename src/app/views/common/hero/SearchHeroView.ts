// The search hero: a picture, a heading, the search form and example keywords. It reports a search as
// "search:submit" with the text (typed, or a keyword's `query`); what the search does is the host's business.
import "../../../../../www/css/search.css";
import type { AutocompleteSettings } from "app/behaviors/forms/AutocompleteBehavior";
import { HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import { SearchHeroTemplate } from "app/templates/common/hero/SearchHeroTemplate";
import { SearchFormView } from "app/views/common/search/SearchFormView";
import { TagListView } from "app/views/common/tags/TagListView";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";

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

export class SearchHeroView extends View<any> {
  declare options: SearchHeroOptions & Record<string, unknown>;
  declare form?: SearchFormView;
  // The keywords' list waits for the first keywords: an empty list draws nothing.
  declare private tagsWaiting: boolean;

  constructor(options: SearchHeroOptions = {}) {
    super(options);
    this.tagsWaiting = false;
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
    if (this.tagsWaiting) this.showTags();
  }

  private onTagsFailed(subject: unknown): void {
    if (subject === this.options.tags && this.options.tags?.length === 0)
      this.$(".search-hero__tags").addClass("search-hero__tags--none");
  }

  private showTags(): void {
    const tags = this.options.tags;
    this.tagsWaiting = Boolean(tags) && tags?.length === 0;
    if (tags && !this.tagsWaiting) this.showChildView("tagsRegion", new TagListView({ collection: tags }));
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
    return list;
  }

  regions(): RegionsHash {
    return { formRegion: ".region-form", tagsRegion: ".region-tags" };
  }

  events(): EventsHash {
    return { "click .region-tags": "onTagsClick" };
  }

  templateContext() {
    const o = this.options;
    return {
      overlay: !o.hideOverlay,
      title: typeof o.title === "string" ? o.title : "",
      subtitle: typeof o.subtitle === "string" ? o.subtitle : "",
      hidden: o.showCopyOnly === true,
      tags: Boolean(o.tags),
    };
  }

  onAttach(): void {
    this.showParts();
  }

  onRender(): void {
    if (this.isAttached()) this.showParts();
  }

  private showParts(): void {
    if (this.form && !this.form.isDestroyed() && this.getRegion("formRegion").currentView === this.form)
      return;
    this.form = new SearchFormView({
      autocomplete: this.options.autocomplete,
      placeholder: this.options.searchPlaceholder ?? "",
    });
    this.listenTo(this.form, "submit", () => this.trigger("search:submit", this.form?.getValue() ?? ""));
    this.showChildView("formRegion", this.form);
    this.showTags();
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
