// The card's body: the owner's buttons and menu, title, by-line, a group meeting's time and spots, the
// description, statistics, actions, tags and the alerts that only the owner sees.
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, reportLater } from "app/core/LazyModule";
import {
  type KnowledgeCardBodyData,
  KnowledgeCardBodyTemplate,
} from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardBodyTemplate";
import { cardStatsMarkup } from "app/views/common/card/CardStatsView";
import type { TagItem } from "app/views/common/tags/TagListItemView";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import {
  actionsMarkup,
  cardFavoriteInner,
  KnowledgeCardActionsView,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardActionsView";
import {
  DrawnParts,
  kindOf,
  localized,
  ownerLink,
  ownerName,
  pathWord,
  recordLink,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import {
  KnowledgeCardMenuView,
  menuMarkup,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardMenuView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import { formatInZone } from "quarn/models/date/ZoneTime";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

const KnowledgeDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/KnowledgeFormModalView"),
);
const GroupMeetingDialog = lazyModule(
  () => import("app/views/connected/pages/me/sections/profile/GroupMeetingFormModalView"),
);

declare global {
  interface Window {
    dataLayer?: unknown[];
  }
}

export interface KnowledgeCardBodyOptions {
  model: KnowledgeModel;
  ea?: unknown;
  groupMeetings?: unknown;
  /** The body a card drew, which the view takes over without drawing it again. */
  el?: HTMLElement;
}

function kindName(model: KnowledgeModel): string {
  if (model.isGroupMeeting()) return gettext("Huddlar");
  return model.isRequest() ? gettext("Request") : gettext("Offer");
}

/** The record's tags, each linking to the search of its label. */
export function tagEntries(model: KnowledgeModel): TagItem[] {
  const tags = localized(model.get("details")).tags;
  const base = `/${pathWord(kindOf(model))}/search/`;
  return (Array.isArray(tags) ? tags : [])
    .filter((tag) => typeof tag?.label === "string" && tag.label !== "")
    .map((tag) => ({ label: tag.label, url: `${base}${encodeURIComponent(tag.label)}` }));
}

function awaitingModeration(model: KnowledgeModel): boolean {
  return Boolean(App.group.isModerated()) && model.isMine() && model.isValidated() === null;
}

function refused(model: KnowledgeModel): boolean {
  return model.isMine() && model.isValidated() === false;
}

/** A group meeting's start in the group's zone and its free spots. */
function extraInfo(model: KnowledgeModel): KnowledgeCardBodyData["extra"] {
  const start = model.get("date")?.start_time;
  const spots = model.get("spots_left");
  const hasSpots = typeof spots === "number" && Number.isFinite(spots);
  if (!start && !hasSpots) return null;
  return {
    start: start ? formatInZone(start, App.group.get("timezone"), "lll") : "",
    spots: hasSpots
      ? interpolate(ngettext("%(count)s spot left", "%(count)s spots left", spots), { count: spots }, true)
      : "",
  };
}

export function bodyData(model: KnowledgeModel): KnowledgeCardBodyData {
  const kind = kindOf(model);
  const own = model.isMine();
  const details = localized(model.get("details"));
  const bylines: Record<string, string> = {
    offer: gettext("Offered by [%(name)s](%(user_url)s)"),
    request: gettext("Requested by [%(name)s](%(user_url)s)"),
    "group-meeting": gettext("Hosted by [%(name)s](%(user_url)s)"),
  };
  const byline = renderMarkdown(
    interpolate(bylines[kind], { name: escapeMarkdown(ownerName(model)), user_url: ownerLink(model) }, true),
  );
  const awaiting = awaitingModeration(model);
  const rejected = refused(model);
  const hidden = awaiting || rejected;
  const name = kindName(model);
  const message = model.getModerationMessage?.();
  return {
    kind,
    invite: model.isGroupMeeting() && !hidden,
    edit: own,
    menu: own && !model.isGroupMeeting(),
    title: String(details.label ?? ""),
    link: hidden ? null : recordLink(model),
    byline,
    extra: extraInfo(model),
    description: details.description ? renderMarkdown(details.description) : null,
    stats: App.group.hideStats() ? null : cardStatsMarkup(model),
    actions: !(App.group.isModerated() && own && model.isValidated() !== true),
    tags: tagEntries(model) as Array<{ label: string; url: string }>,
    awaiting: awaiting
      ? interpolate(
          gettext("An administrator will review your %(type)s before it becomes visible to everyone else"),
          { type: name },
          true,
        )
      : null,
    rejected:
      rejected && typeof message === "string" && message !== ""
        ? { title: interpolate(gettext("Your %(type)s could be better"), { type: name }, true), message }
        : null,
  };
}

/**
 * Tells on the card `el` that a dialog's code could not come (offline, a server error), under its tools; the
 * message of an earlier tap goes first, the next tap asking again.
 */
export function toldOnCard(el: HTMLElement, alive: () => boolean): (error: unknown) => void {
  el.querySelector(".knowledge-card__open-error")?.remove();
  return (error) => {
    reportLater(error);
    if (!alive()) return;
    const message = document.createElement("p");
    message.className = "text-danger knowledge-card__open-error";
    message.setAttribute("role", "alert");
    message.textContent = gettext("An error occured. Please try again.");
    el.querySelector(".knowledge-card__tools")?.after(message);
  };
}

/** Opens the record's edit dialog (the group meeting's for a group meeting), unless `alive()` no longer holds. */
export function openEditDialog(
  model: KnowledgeModel,
  options: { ea?: unknown; groupMeetings?: unknown },
  alive: () => boolean,
  failed: (error: unknown) => void = () => undefined,
): void {
  if (model.isGroupMeeting()) {
    openGroupMeetingDialog({ model, editMode: true }, alive, failed);
    return;
  }
  const dialogOptions = model.isOffer()
    ? { model, ea: options.ea, groupMeetings: options.groupMeetings }
    : { model };
  KnowledgeDialog.load().then(({ KnowledgeFormModalView }) => {
    if (alive()) App.rootView.openModal(new KnowledgeFormModalView(dialogOptions), true);
  }, failed);
}

export function openGroupMeetingDialog(
  options: { model: KnowledgeModel; editMode?: boolean; showPermalink?: boolean },
  alive: () => boolean,
  failed: (error: unknown) => void = () => undefined,
): void {
  GroupMeetingDialog.load().then(({ GroupMeetingFormModalView }) => {
    if (alive()) App.rootView.openModal(new GroupMeetingFormModalView(options), true);
  }, failed);
}

/** A tag's search goes through the router, not the root view's link handling. */
export function followTag(event: JQuery.TriggeredEvent): void {
  event.preventDefault();
  event.stopImmediatePropagation();
  const href = (event.currentTarget as HTMLAnchorElement).getAttribute("href");
  if (href) getChannel("nav").execute("load", href);
}

/** The change's name for the analytics: the first change of a record made on this card is its creation. */
export function changeAction(madeNew: boolean, changedBefore: boolean): "create" | "edit" {
  return madeNew && !changedBefore ? "create" : "edit";
}

export function logChange(model: KnowledgeModel, action: "create" | "edit"): void {
  if (Array.isArray(window.dataLayer)) {
    window.dataLayer.push({ event: "ga", category: "My Knowledges", action, label: kindOf(model) });
  }
}

export class KnowledgeCardBodyView extends View<KnowledgeModel> {
  declare options: KnowledgeCardBodyOptions;
  declare private madeNew: boolean;
  declare private changed: boolean;
  declare private drawnParts: DrawnParts<"favorite" | "menu">;

  /** The body as the card draws it: the view's element with its content, menu, action row and star included. */
  static markup(model: KnowledgeModel): SafeHtml {
    const data = bodyData(model);
    return html`<div class="${data.kind}-card__body knowledge-card__body">${KnowledgeCardBodyTemplate({
      ...data,
      menuMarkup: data.menu ? menuMarkup(model) : "",
      actionsMarkup: data.actions ? actionsMarkup(model) : "",
    })}</div>`;
  }

  constructor(options: KnowledgeCardBodyOptions) {
    super(options);
    this.madeNew = this.model.isNew();
    this.changed = false;
    this.drawnParts = new DrawnParts(() => this.el);
  }

  get className() {
    return `${kindOf(this.options.model as KnowledgeModel)}-card__body knowledge-card__body`;
  }

  get template() {
    return KnowledgeCardBodyTemplate;
  }

  regions(): RegionsHash {
    return { menu: ".region-menu", actions: ".region-actions" };
  }

  // A body its card drew has its touches handed on by the card, which also draws itself again on a change.
  events(): EventsHash {
    if (this.options.el) return {};
    return {
      "click .knowledge-card__edit": "onEditClick",
      "click .knowledge-card__invite": "onInviteClick",
      "click .knowledge-card__tags a": followTag,
    };
  }

  modelEvents(): EventsHash {
    return this.options.el ? {} : { change: "onModelChange" };
  }

  override serializeData(): KnowledgeCardBodyData {
    return bodyData(this.model);
  }

  onRender(): void {
    if (this.model.isMine() && !this.model.isGroupMeeting()) {
      this.showChildView("menu", new KnowledgeCardMenuView({ model: this.model }));
    }
    if (this.$(".region-actions").length > 0) {
      this.showChildView("actions", new KnowledgeCardActionsView({ model: this.model }));
    }
  }

  onModelChange(): void {
    logChange(this.model, changeAction(this.madeNew, this.changed));
    this.changed = true;
    if (!this.isDestroyed()) this.render();
  }

  /** On a drawn body: the star takes over its drawn button at its first touch. */
  touchFavorite(event: JQuery.TriggeredEvent): void {
    this.drawnParts
      .take(
        "favorite",
        ".favorite",
        (el) => new FavoriteView({ model: this.model, isDefaultButton: true, el }),
      )
      ?.onClickFavorite(event);
  }

  /** On a drawn body: the owner's menu takes over its drawn items at their first touch. */
  touchMenu(event: JQuery.TriggeredEvent): void {
    const menu = this.drawnParts.take(
      "menu",
      ".card__menu",
      (el) => new KnowledgeCardMenuView({ model: this.model, el }),
    );
    if (!menu) return;
    const item = event.currentTarget as HTMLElement;
    if (item.classList.contains("card__menu-activate")) menu.onActivate(event);
    else if (item.classList.contains("card__menu-delay")) menu.onDeactivate(event);
    else menu.onDelete(event);
  }

  /** The star drawn again, by its view once it has one (a change of the star alone, a sign-in or out). */
  drawStar(signedInChange: boolean): void {
    const star = this.drawnParts.get<FavoriteView>("favorite");
    if (star) {
      // A star that has been used follows its record's changes itself.
      if (signedInChange) star.render();
      return;
    }
    const el = this.el.querySelector(".favorite");
    if (el) el.innerHTML = cardFavoriteInner(this.model).value;
  }

  onBeforeDestroy(): void {
    this.drawnParts.drop();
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
}

export default KnowledgeCardBodyView;
