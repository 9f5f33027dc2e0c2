// A section of the list page: its title and count, the card list, "Load more results", and an error with a
// way to try again when its list cannot be read. The cards' code and the Markdown renderer come after the
// page is shown: until then, and until the list is read, the section shows placeholder cards.
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { KnowledgeCardSkeletonTemplate } from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardSkeletonTemplate";
import { KnowledgeSectionTemplate } from "app/templates/connected/pages/knowledge/list/KnowledgeSectionTemplate";
import type { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import { KnowledgeEmptyView } from "app/views/connected/pages/knowledge/list/KnowledgeEmptyView";
import { cardsPerRow, type KnowledgeRadio } from "app/views/connected/pages/knowledge/list/KnowledgeView";
import { KnowledgeSearchOptionsView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSearchOptionsView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { afterPaint } from "quarn/utils/AfterPaint";

// The cards show Markdown: a renderer that cannot come (offline, a failed file) leaves their texts plain.
const CardList = lazyModule(async () => {
  const [list, create] = await Promise.all([
    import("app/views/connected/common/partials/knowledge/list/KnowledgeListView"),
    import("app/views/connected/common/partials/knowledge/list/KnowledgeCreateView"),
    loadMarked().catch(() => undefined),
  ]);
  return { KnowledgeListView: list.KnowledgeListView, KnowledgeCreateView: create.KnowledgeCreateView };
});

/** Fetches the cards' code (and the Markdown renderer) ahead of their first drawing. */
export function loadCardList(): Promise<unknown> {
  return CardList.load();
}

/**
 * The markup of the card list's three placeholder cards (KnowledgeSkeletonListView's), drawn at once: the
 * eight views that the list would build for them cost the first page more than the cards themselves.
 */
export function skeletonMarkup(): SafeHtml {
  const item = html`<div class="knowledge-list__item knowledge-list__item--empty"><div>${KnowledgeCardSkeletonTemplate()}</div></div>`;
  return html`<div class="knowledge-list__skeletons">${[item, item, item]}</div>`;
}

/** The card list's place while its code comes: the list's placeholder cards, in the list's own element. */
function placeholderList(): SafeHtml {
  return html`<div class="knowledge-list">${skeletonMarkup()}</div>`;
}

export interface KnowledgeSectionOptions {
  collection: KnowledgeCollection;
  model: Backbone.Model;
  title: string;
  showCount?: boolean;
  showParams?: boolean;
  showNext?: boolean;
  allowCreation?: boolean;
  isGroupMeeting?: boolean;
  radio: KnowledgeRadio;
}

/** The period of create cards at this width: five rows less one. */
export function createPeriod(width: number): number {
  return 5 * cardsPerRow(width) - 1;
}

function isAborted(xhr: unknown): boolean {
  return (xhr as { statusText?: string } | undefined)?.statusText === "abort";
}

export class KnowledgeSectionView extends View<Backbone.Model> {
  declare collection: KnowledgeCollection;
  declare options: KnowledgeSectionOptions & Record<string, unknown>;
  declare private width: number;
  declare private cardList?: KnowledgeListView;
  declare private scrollTarget?: number;
  declare private readingNext: boolean;
  declare private failedNext: boolean;
  /** Stops the wait for the cards' code, which is asked for once the page has been painted. */
  declare private stopWaiting?: () => void;
  /** The cards' code could not be fetched: the section's error says so until it has come. */
  declare private codeFailed?: boolean;

  constructor(options: KnowledgeSectionOptions) {
    super(options);
    this.width = window.innerWidth;
    this.readingNext = false;
    this.failedNext = false;
    this.listenTo(this.collection, "request", this.onListRequest);
    this.listenTo(this.collection, "sync", this.onListSync);
    this.listenTo(this.collection, "error", this.onListError);
  }

  get className() {
    return "knowledge-section";
  }

  get template() {
    return KnowledgeSectionTemplate;
  }

  templateContext() {
    return {
      title: this.options.title,
      showCount: this.options.showCount !== false,
      // Drawn with the section while the cards' code comes: a view of their own costs the first page more.
      placeholders: CardList.loaded ? "" : placeholderList(),
    };
  }

  regions(): RegionsHash {
    return { paramsRegion: ".region-params", listRegion: ".region-list" };
  }

  private get countEl(): JQuery {
    return this.$(".knowledge-section__count");
  }

  private get nextEl(): JQuery {
    return this.$(".knowledge-section__next");
  }

  private get errorEl(): JQuery {
    return this.$(".knowledge-section__error");
  }

  events(): EventsHash {
    return {
      "click .knowledge-section__next": "onNextClick",
      "click .knowledge-section__retry": "onRetryClick",
    };
  }

  get cardsNum(): number {
    return createPeriod(this.width);
  }

  onRender(): void {
    this.showCardList();
    if (this.options.showParams)
      this.showChildView(
        "paramsRegion",
        new KnowledgeSearchOptionsView({
          model: this.model,
          collection: this.collection as unknown as Backbone.Collection,
          isGroupMeeting: this.options.isGroupMeeting === true,
        }),
      );
  }

  /** A new card list over the whole list: with create cards when allowed, or one after the last card. */
  private showCardList(): void {
    const loaded = CardList.loaded;
    if (!loaded) {
      this.cardList = undefined;
      this.showPlaceholders();
      if (this.stopWaiting) return;
      const shown = () => this.isRendered() && !this.isDestroyed();
      this.stopWaiting = afterPaint(() => {
        if (!shown()) return;
        whenLoaded(
          [CardList],
          () => {
            this.stopWaiting = undefined;
            if (this.codeFailed) this.errorEl.addClass("hidden");
            this.codeFailed = false;
            this.updateNext();
            // A failed first read shows its error in place of the cards.
            if (this.collection.length === 0 && !this.errorEl.hasClass("hidden")) return;
            if (!this.cardList) this.showCardList();
          },
          shown,
          // The page in hand stays: the section says so, and its "Try again" asks for the code again.
          (error, current) => {
            this.stopWaiting = undefined;
            reportLater(error);
            if (!current) return;
            this.codeFailed = true;
            this.getRegion("listRegion").empty();
            this.errorEl.removeClass("hidden");
            this.updateNext();
          },
        );
      });
      return;
    }
    const { KnowledgeListView, KnowledgeCreateView } = loaded;
    const count = Number(this.collection.count);
    const allowed = this.options.allowCreation === true;
    const oneAtTheEnd = allowed && count !== 0 && count < this.cardsNum && this.collection.length > 0;
    this.cardList = new KnowledgeListView({
      collection: this.collection as unknown as Backbone.Collection<KnowledgeModel>,
      model: this.model,
      radio: this.options.radio,
      type: this.model.get("type"),
      emptyView: KnowledgeEmptyView,
      disableAutoRendering: true,
      allowCreation: allowed && !oneAtTheEnd,
      cardsNum: this.cardsNum,
    });
    // Its create cards, inserted ones and the one at the end alike, tell when they have made a record.
    this.listenTo(this.cardList, "add:child", (_list: unknown, child: unknown) => {
      if (child instanceof KnowledgeCreateView) this.listenTo(child, "created", this.onCreated);
    });
    this.showChildView("listRegion", this.cardList);
    if (oneAtTheEnd)
      this.cardList.addChildView(
        new KnowledgeCreateView({ type: this.model.get("type"), radio: this.options.radio }),
      );
  }

  /** The placeholder cards in the list's place, unless they are there already. */
  private showPlaceholders(): void {
    const region = this.getRegion("listRegion");
    const place = this.el.querySelector(".region-list");
    if (!region.currentView && place?.querySelector(".knowledge-list__skeletons")) return;
    region.empty();
    if (place) place.innerHTML = placeholderList().value;
  }

  onBeforeDestroy(): void {
    this.stopWaiting?.();
  }

  /** A record the member has just created from a create card: first in the list, counted, and said so. */
  private onCreated(model: KnowledgeModel): void {
    if (this.isDestroyed() || this.collection.get(model)) return;
    this.collection.add(model, { at: 0 });
    this.collection.count = Number(this.collection.count ?? 0) + 1;
    this.countEl.text(String(this.collection.count));
    this.showCardList();
    const saved = this.$(".knowledge-section__saved").removeClass("hidden")[0] as HTMLElement | undefined;
    // Once the dialog, which closes on the same save, has given the page its scrolling back.
    setTimeout(() => {
      if (!this.isDestroyed()) saved?.scrollIntoView?.({ block: "start" });
    }, 0);
  }

  private onListRequest(target: unknown): void {
    if (target !== this.collection) return;
    this.countEl.addClass("hidden");
    this.errorEl.addClass("hidden");
    this.$(".knowledge-section__saved").addClass("hidden");
  }

  private onListSync(target: unknown): void {
    if (target !== this.collection || !this.isRendered()) return;
    this.readingNext = false;
    this.failedNext = false;
    this.updateCardList();
    this.countEl.text(String(this.collection.count ?? 0)).removeClass("hidden");
    this.nextEl.removeClass("btn-busy").prop("disabled", false);
    this.updateNext();
    if (this.scrollTarget !== undefined) {
      App.rootView?.scroll?.(this.scrollTarget);
      this.scrollTarget = undefined;
    }
  }

  /** "Load more results" while the list has a next page, and its cards can be shown to add more to. */
  private updateNext(): void {
    const hasNext =
      this.options.showNext !== false &&
      typeof this.collection.next === "string" &&
      this.collection.next !== "";
    this.nextEl.toggleClass("hidden", !hasNext || this.codeFailed === true);
  }

  // A reply that only adds records after those shown appends their cards; any other draws the list anew.
  private updateCardList(): void {
    const drawn = this.cardList && !this.cardList.isDestroyed() ? this.cardList.drawnModels() : [];
    const models = this.collection.models as KnowledgeModel[];
    const extends_ =
      drawn.length > 0 && drawn.length <= models.length && drawn.every((m, i) => models[i] === m);
    if (extends_ && this.cardList) this.cardList.appendModels(models.slice(drawn.length));
    else this.showCardList();
  }

  private onListError(target: unknown, xhr: unknown): void {
    if (target !== this.collection || isAborted(xhr) || !this.isRendered()) return;
    this.failedNext = this.readingNext;
    this.readingNext = false;
    this.nextEl.removeClass("btn-busy").prop("disabled", false);
    this.scrollTarget = undefined;
    this.errorEl.removeClass("hidden");
    // Nothing was shown yet: the placeholders give way to the error.
    if (this.collection.length === 0) this.getRegion("listRegion").empty();
  }

  onNextClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = this.nextEl;
    if (button.hasClass("btn-busy")) return;
    const top = (button[0] as HTMLElement).getBoundingClientRect().top;
    const bodyTop = document.body.getBoundingClientRect().top;
    this.scrollTarget = top - bodyTop - 75;
    button.addClass("btn-busy").prop("disabled", true);
    this.errorEl.addClass("hidden");
    this.readingNext = true;
    if (!this.options.radio.request("fetchNext")) {
      this.readingNext = false;
      button.removeClass("btn-busy").prop("disabled", false).addClass("hidden");
      this.scrollTarget = undefined;
    }
  }

  onRetryClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.errorEl.addClass("hidden");
    // A failed next page is asked for again; a failed first read reads the list anew.
    if (this.failedNext) {
      this.nextEl.removeClass("hidden").trigger("click");
      return;
    }
    if (this.collection.length === 0 || !this.cardList) this.showCardList();
    this.trigger("retry");
  }
}

export default KnowledgeSectionView;
