// A knowledge card: one offer, request or group meeting, with its header, body and (for another member's
// saved record, outside conferences) its footer. A list draws many cards at once, so the whole card is one
// markup, each part drawn by its view's own markup, and nothing is set up per card until the member touches
// it: the header and body views then take over their drawn parts, and their share buttons, star, owner's
// menu and picture button are taken over by their views on first use. It draws itself again when the record
// changes (a change of the star alone redraws only the star).
import "../../../../../../../../www/css/cards.css";
import "../../../../../../../../www/css/knowledge-cards.css";
import "quarn/models/date/ZoneTime";
import { App } from "app/core/App";
import type { ErrorModel } from "app/models/ErrorModel";
import {
  changeAction,
  followTag,
  KnowledgeCardBodyView,
  logChange,
  openEditDialog,
  openGroupMeetingDialog,
  toldOnCard,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardBodyView";
import { KnowledgeCardFooterView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardFooterView";
import { KnowledgeCardHeaderView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHeaderView";
import { DrawnParts, kindOf } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { showHeroPicture } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHeroView";
import { type EventsHash, View } from "backbone.marionette";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export interface KnowledgeCardOptions {
  model: KnowledgeModel;
  ea?: unknown;
  groupMeetings?: unknown;
  /** Its list hands it the events of its markup (one listener per list, not per card). */
  delegated?: boolean;
  el?: HTMLElement;
}

/** The card's classes; fixed when the card is made, but for the two that its record's changes move. */
function cardClasses(model: KnowledgeModel | undefined): string {
  const kind = kindOf(model);
  const classes = [`${kind}-card`, "knowledge-card"];
  if (model?.isExpired?.()) classes.push(`${kind}-card--expired`);
  if (model?.isMine?.()) classes.push(`${kind}-card--editable`);
  if (model?.isNew?.()) classes.push(`${kind}-card--new`);
  return classes.join(" ");
}

function hasFooter(model: KnowledgeModel): boolean {
  return !App.group.isConference() && !model.isNew() && !model.isMine();
}

/** The card's content: header, body and footer, each drawn by its view's own markup. */
export function KnowledgeCardTemplate(model: KnowledgeModel): SafeHtml {
  const footer = hasFooter(model) ? KnowledgeCardFooterView.markup(model) : "";
  return html`${KnowledgeCardHeaderView.markup(model)}${KnowledgeCardBodyView.markup(model)}${footer}`;
}

/** The whole card, its element included, as a list draws a page of them in one pass. */
export function cardMarkup(model: KnowledgeModel): SafeHtml {
  return html`<article class="${cardClasses(model)}">${KnowledgeCardTemplate(model)}</article>`;
}

/** The events of the card's markup and the card's method for each; a list hands them on to its cards. */
export const CARD_EVENTS: Record<string, keyof KnowledgeCardView & string> = {
  "click .share [data-network]": "onShareTouch",
  "click .btn-favorite": "onFavoriteTouch",
  "click .card__menu-activate, .card__menu-delay, .card__menu-delete": "onMenuTouch",
  "click .btn-edit-file": "onPictureTouch",
  "change input[type=file]": "onPictureTouch",
  "click .knowledge-card__edit": "onEditClick",
  "click .knowledge-card__invite": "onInviteClick",
  "click .knowledge-card__tags a": "onTagClick",
  "mouseover .report-btn__link, .label--more": "onTooltipTouch",
  "focusin .report-btn__link, .label--more": "onTooltipTouch",
};

const cards = new WeakMap<Element, KnowledgeCardView>();

/** The card view of the card that holds the element. */
export function cardViewOf(element: Element): KnowledgeCardView | undefined {
  const card = element.closest(".knowledge-card");
  return card ? cards.get(card) : undefined;
}

export class KnowledgeCardView extends View<KnowledgeModel> {
  declare options: KnowledgeCardOptions;
  /** The part views that have taken over the drawn header and body; they go when the card draws itself again. */
  declare private parts: DrawnParts<"header" | "body">;
  declare private madeNew: boolean;
  declare private changed: boolean;
  declare private following: boolean;

  constructor(options: KnowledgeCardOptions) {
    super(options);
    this.parts = new DrawnParts(() => this.el);
    this.madeNew = this.model.isNew();
    this.changed = false;
    this.following = false;
    cards.set(this.el, this);
    // Handed a drawn card (a list draws its pages in one pass): only what follows the drawing is left to do.
    if (this.isRendered()) this.onRender();
  }

  get tagName() {
    return "article";
  }

  get className() {
    return cardClasses(this.options.model);
  }

  get template() {
    return () => KnowledgeCardTemplate(this.model);
  }

  events(): EventsHash {
    return this.options.delegated ? {} : CARD_EVENTS;
  }

  modelEvents(): EventsHash {
    return { change: "onModelChange", "menu:error": "showMenuError" };
  }

  get kind() {
    return kindOf(this.model);
  }

  onModelChange(): void {
    logChange(this.model, changeAction(this.madeNew, this.changed));
    this.changed = true;
    if (this.isDestroyed()) return;
    const keys = Object.keys(this.model.changedAttributes() || {});
    if (keys.length > 0 && keys.every((key) => key === "favorite")) {
      this.bodyView()?.drawStar(false);
      return;
    }
    this.$el.toggleClass(`${this.kind}-card--new`, this.model.isNew());
    this.$el.toggleClass(`${this.kind}-card--expired`, this.model.isExpired());
    this.render();
  }

  onBeforeRender(): void {
    this.dropParts();
  }

  onRender(): void {
    const hero = this.el.querySelector<HTMLElement>(".knowledge-card__hero");
    if (hero) showHeroPicture(hero, this.model, () => !this.isDestroyed() && hero.isConnected);
    if (this.following) return;
    this.following = true;
    if (this.model.isMine()) {
      // Own cards follow the member: a new avatar shows on them at once.
      this.listenTo(App.user, "change:avatar", this.onOwnAvatarChange);
    } else {
      this.listenTo(App.user, "change:isConnected", this.onSignInChange);
    }
  }

  onBeforeDestroy(): void {
    this.dropParts();
  }

  private dropParts(): void {
    this.parts.drop();
  }

  /** The header's view, on the drawn header. */
  private headerView(): KnowledgeCardHeaderView | undefined {
    const model = this.model;
    return this.parts.have(
      "header",
      ".knowledge-card__header",
      (el) => new KnowledgeCardHeaderView({ model, el }),
    );
  }

  /** The body's view, on the drawn body. */
  private bodyView(): KnowledgeCardBodyView | undefined {
    const { ea, groupMeetings } = this.options;
    const model = this.model;
    return this.parts.have(
      "body",
      ".knowledge-card__body",
      (el) => new KnowledgeCardBodyView({ model, ea, groupMeetings, el }),
    );
  }

  // The touches of the header and body go to their views, which take over the part touched the first time.

  onShareTouch(event: JQuery.TriggeredEvent): void {
    this.headerView()?.touchShare(event);
  }

  onFavoriteTouch(event: JQuery.TriggeredEvent): void {
    this.bodyView()?.touchFavorite(event);
  }

  onMenuTouch(event: JQuery.TriggeredEvent): void {
    this.bodyView()?.touchMenu(event);
  }

  onPictureTouch(event: JQuery.TriggeredEvent): void {
    this.headerView()?.touchPicture(event);
  }

  onTooltipTouch(event: JQuery.TriggeredEvent): void {
    const target = event.currentTarget as HTMLElement;
    if (Tooltip.getInstance(target) || !target.getAttribute("title")) return;
    const more = target.classList.contains("label--more");
    new Tooltip(target, { placement: more ? "bottom" : "top", html: false }).show();
  }

  onEditClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alive = () => !this.isDestroyed();
    openEditDialog(this.model, this.options, alive, toldOnCard(this.el, alive));
  }

  onInviteClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alive = () => !this.isDestroyed();
    openGroupMeetingDialog({ model: this.model, showPermalink: true }, alive, toldOnCard(this.el, alive));
  }

  onTagClick(event: JQuery.TriggeredEvent): void {
    followTag(event);
  }

  /** A refused change of the menu, shown in the menu drawn again with the previous expiry. */
  showMenuError(error: ErrorModel): void {
    this.$(".card__menu-error")
      .text(String(error.get("text") ?? ""))
      .removeClass("hidden");
  }

  private onSignInChange(): void {
    this.bodyView()?.drawStar(true);
  }

  private onOwnAvatarChange(): void {
    if (!this.model.isMine()) return;
    const owner = this.model.get("user");
    this.model.set("user", {
      ...(owner && typeof owner === "object" ? owner : {}),
      avatar: App.user.get("avatar"),
    });
  }
}

export default KnowledgeCardView;
