// A list of knowledge cards in the list's order: it follows its list's additions and removals (or, for a
// host that redraws it, only appends what the host hands it), inserts create cards, and shows placeholders
// or the host's empty view while the list is empty. The cards of a page are drawn as one markup in one pass,
// and the events of every card reach it through the list's one set of listeners. A long reply draws its first
// page of cards at once and the rest a page per task (HeldDraw), so that the page keeps answering meanwhile.
import "../../../../../../../../www/css/cards.css";
import { HeldCollectionView } from "app/views/common/HeldCollectionView";
import {
  CARD_EVENTS,
  cardViewOf,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardView";
import {
  type KnowledgeCreateOptions,
  KnowledgeCreateView,
} from "app/views/connected/common/partials/knowledge/list/KnowledgeCreateView";
import {
  itemMarkup,
  KnowledgeItemView,
} from "app/views/connected/common/partials/knowledge/list/KnowledgeItemView";
import { KnowledgeSkeletonListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeSkeletonListView";
import type Backbone from "backbone";
import type { CollectionViewOptions, EventsHash, View } from "backbone.marionette";
import { addedViews, frameworkSteps, takeOverCollectionSteps } from "quarn/core/FrameworkInternals";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export interface KnowledgeListOptions {
  collection: Backbone.Collection<KnowledgeModel>;
  ea?: unknown;
  groupMeetings?: unknown;
  radio?: { request(name: string): unknown };
  model?: Backbone.Model;
  emptyView?: new (options?: any) => View<any, any>;
  type?: string;
  allowCreation?: boolean;
  cardsNum?: number;
  goBackAfterCreation?: boolean;
  disableAutoRendering?: boolean;
  [key: string]: unknown;
}

type AnyView = View<any, any> & { model?: KnowledgeModel };

/** Draws the cells of the records in one pass: each record's drawn cell element. */
function drawCells(models: KnowledgeModel[]): Map<KnowledgeModel, HTMLElement> {
  // A detached element of the page's own document: the views check their elements against that document.
  const holder = document.createElement("div");
  holder.innerHTML = models.map((model) => itemMarkup(model).value).join("");
  const cells = holder.children;
  const drawn = new Map<KnowledgeModel, HTMLElement>();
  models.forEach((model, i) => {
    const cell = cells[i];
    if (cell instanceof HTMLElement) drawn.set(model, cell);
  });
  return drawn;
}

// Each of the cards' events, handed on to the card it happened in.
const LIST_EVENTS: EventsHash = Object.fromEntries(
  Object.entries(CARD_EVENTS).map(([key, method]) => [
    key,
    (event: JQuery.TriggeredEvent) => {
      const card = cardViewOf(event.currentTarget as Element);
      if (card) (card[method] as (event: JQuery.TriggeredEvent) => void)(event);
    },
  ]),
);

export class KnowledgeListView extends HeldCollectionView<
  KnowledgeModel,
  Backbone.Collection<KnowledgeModel>,
  any
> {
  declare private hostEmptyView?: new (
    options?: any,
  ) => View<any, any>;
  declare options: KnowledgeListOptions;
  /** The cells drawn for the records being added, taken by their views as they are made. */
  declare private drawn?: Map<KnowledgeModel, HTMLElement>;

  constructor(options: KnowledgeListOptions) {
    // The host's empty view is chosen here, not by the library: it shows only once the host's list has loaded.
    const { emptyView, ...rest } = options;
    super(rest as CollectionViewOptions<KnowledgeModel, Backbone.Collection<KnowledgeModel>>);
    this.hostEmptyView = emptyView;
    if (options.disableAutoRendering) this.stopListening(this.collection);
  }

  get className() {
    return "knowledge-list";
  }

  // The library starts following the list on its first render: a host that redraws the list does not want it.
  followCollection(): void {
    if (!this.getOption("disableAutoRendering")) frameworkSteps.initialEvents(this);
  }

  get childView() {
    return KnowledgeItemView;
  }

  childViewOptions() {
    return { ea: this.getOption("ea"), groupMeetings: this.getOption("groupMeetings"), delegated: true };
  }

  events(): EventsHash {
    return LIST_EVENTS;
  }

  override buildChildView(
    child: KnowledgeModel,
    ChildViewClass: any,
    childViewOptions: Record<string, unknown>,
  ) {
    const el = this.drawn?.get(child);
    return new ChildViewClass({ model: child, ...childViewOptions, ...(el ? { el } : {}) });
  }

  // A record being created (no id yet) goes first; the others keep the list's order. A page added at the
  // end leaves the cards shown alone: the library would otherwise attach them all again. A list that
  // inserts create cards keeps its own order, the one its cards were made in.
  override getComparator() {
    if (this.getOption("disableAutoRendering") || this.later.drawing) return false;
    const added = addedViews<AnyView>(this);
    if (
      added?.length &&
      added.every((view) => view.model && !view.model.isNew()) &&
      this.addedAtTheEnd(added)
    )
      return false;
    return (view: AnyView) =>
      view.model?.isNew() ? -1 : this.collection.indexOf(view.model as KnowledgeModel);
  }

  private addedAtTheEnd(added: AnyView[]): boolean {
    const tail = new Set(this.collection.models.slice(this.collection.length - added.length));
    return added.every((view) => view.model !== undefined && tail.has(view.model));
  }

  /** Whether create cards go among the records now: the host's list is loaded and not narrowed. */
  private creationAllowed(): boolean {
    if (!this.getOption("allowCreation") || !this.getOption("cardsNum")) return false;
    const radio = this.getOption("radio") as KnowledgeListOptions["radio"];
    if (radio?.request("isKnowledgeSynced") !== true) return false;
    const model = this.getOption("model") as Backbone.Model | undefined;
    const filters = model?.get("filters");
    const query = model?.get("query");
    return !(Array.isArray(filters) && filters.length > 0) && !(typeof query === "string" && query !== "");
  }

  private createCard(): KnowledgeCreateView {
    return new KnowledgeCreateView({
      type: this.getOption("type") as string | undefined,
      goBackAfterCreation: this.getOption("goBackAfterCreation") === true,
      radio: this.getOption("radio") as KnowledgeCreateOptions["radio"],
    });
  }

  // Each record's card, with a create card after every `cardsNum`-th record when creation is allowed; past the
  // first page, the records wait their turn.
  override addRecordViews(all: KnowledgeModel[]): AnyView[] {
    const models = this.later.take(all);
    const views: AnyView[] = [];
    const period = Number(this.getOption("cardsNum"));
    const creation = this.creationAllowed();
    this.drawn = drawCells(models);
    for (const model of models) {
      views.push(frameworkSteps.addChildModel<AnyView>(this, model));
      const position = this.collection.indexOf(model) + 1;
      if (creation && position > 0 && position % period === 0) {
        const card = this.createCard();
        frameworkSteps.addChild(this, card);
        views.push(card);
      }
    }
    this.drawn = undefined;
    return views;
  }

  /** The records whose cards are shown or on their way, in order. */
  drawnModels(): KnowledgeModel[] {
    const shown = this.children
      .map((view: AnyView) => view.model)
      .filter((m): m is KnowledgeModel => m !== undefined);
    return [...shown, ...this.later.held];
  }

  /** Appends the cards of records that follow those shown; the cards shown are left as they are. */
  appendModels(models: KnowledgeModel[]): void {
    if (models.length === 0) return;
    if (!this.isRendered()) {
      this.render();
      return;
    }
    this.appendRecordViews(models);
  }

  emptyView() {
    const radio = this.getOption("radio") as KnowledgeListOptions["radio"];
    if (this.hostEmptyView && radio?.request("isKnowledgeSynced") === true) return this.hostEmptyView;
    return KnowledgeSkeletonListView;
  }

  emptyViewOptions() {
    return { model: this.getOption("model") };
  }
}

takeOverCollectionSteps(KnowledgeListView, { initialEvents: "followCollection" });

export default KnowledgeListView;
