// The card's body: the owner's buttons and menu, title, by-line, a group meeting's time and spots, the
// description, statistics, actions, tags and the alerts that only the owner sees.
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import {
  type KnowledgeCardBodyData,
  KnowledgeCardBodyTemplate,
} from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardBodyTemplate";
import { cardStatsMarkup } from "app/views/common/card/CardStatsView";
import type { TagItem } from "app/views/common/tags/TagListItemView";
import { KnowledgeCardActionsView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardActionsView";
import {
  kindOf,
  localized,
  ownerLink,
  ownerName,
  pathWord,
  recordLink,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHelpers";
import { KnowledgeCardMenuView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardMenuView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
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

export class KnowledgeCardBodyView extends View<KnowledgeModel> {
  declare options: KnowledgeCardBodyOptions & Record<string, any>;
  declare private madeNew: boolean;
  declare private changed: boolean;

  constructor(options: KnowledgeCardBodyOptions) {
    super(options);
    this.madeNew = this.model.isNew();
    this.changed = false;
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

  events(): EventsHash {
    return {
      "click .knowledge-card__edit": "onEditClick",
      "click .knowledge-card__invite": "onInviteClick",
      "click .knowledge-card__tags a": "onTagClick",
    };
  }

  modelEvents(): EventsHash {
    return { change: "onModelChange" };
  }

  private get own(): boolean {
    return this.model.isMine();
  }

  private get awaiting(): boolean {
    return App.group.isModerated() && this.own && this.model.isValidated() === null;
  }

  private get rejected(): boolean {
    return this.own && this.model.isValidated() === false;
  }

  override serializeData(): KnowledgeCardBodyData {
    const model = this.model;
    const kind = kindOf(model);
    const details = localized(model.get("details"));
    const bylines: Record<string, string> = {
      offer: gettext("Offered by [%(name)s](%(user_url)s)"),
      request: gettext("Requested by [%(name)s](%(user_url)s)"),
      "group-meeting": gettext("Hosted by [%(name)s](%(user_url)s)"),
    };
    const byline = renderMarkdown(
      interpolate(
        bylines[kind],
        { name: escapeMarkdown(ownerName(model)), user_url: ownerLink(model) },
        true,
      ),
    );
    const hidden = this.awaiting || this.rejected;
    const name = kindName(model);
    const message = model.getModerationMessage?.();
    return {
      kind,
      invite: model.isGroupMeeting() && !hidden,
      edit: this.own,
      menu: this.own && !model.isGroupMeeting(),
      title: String(details.label ?? ""),
      link: hidden ? null : recordLink(model),
      byline,
      extra: this.extraInfo(),
      description: details.description ? renderMarkdown(details.description) : null,
      // Drawn in the body's own markup: a list draws many cards at once, and the body redraws on every change.
      stats: App.group.hideStats() ? null : cardStatsMarkup(model),
      actions: !(App.group.isModerated() && this.own && model.isValidated() !== true),
      tags: tagEntries(model) as Array<{ label: string; url: string }>,
      awaiting: this.awaiting
        ? interpolate(
            gettext("An administrator will review your %(type)s before it becomes visible to everyone else"),
            { type: name },
            true,
          )
        : null,
      rejected:
        this.rejected && typeof message === "string" && message !== ""
          ? { title: interpolate(gettext("Your %(type)s could be better"), { type: name }, true), message }
          : null,
    };
  }

  /** A group meeting's start in the group's zone and its free spots. */
  private extraInfo(): KnowledgeCardBodyData["extra"] {
    const start = this.model.get("date")?.start_time;
    const spots = this.model.get("spots_left");
    const hasSpots = typeof spots === "number" && Number.isFinite(spots);
    if (!start && !hasSpots) return null;
    return {
      start: start ? formatInZone(start, App.group.get("timezone"), "lll") : "",
      spots: hasSpots
        ? interpolate(ngettext("%(count)s spot left", "%(count)s spots left", spots), { count: spots }, true)
        : "",
    };
  }

  onRender(): void {
    if (this.own && !this.model.isGroupMeeting()) {
      this.showChildView("menu", new KnowledgeCardMenuView({ model: this.model }));
    }
    if (this.$(".region-actions").length > 0) {
      this.showChildView("actions", new KnowledgeCardActionsView({ model: this.model }));
    }
  }

  onModelChange(): void {
    const action = this.madeNew && !this.changed ? "create" : "edit";
    this.changed = true;
    if (Array.isArray(window.dataLayer)) {
      window.dataLayer.push({ event: "ga", category: "My Knowledges", action, label: kindOf(this.model) });
    }
    if (!this.isDestroyed()) this.render();
  }

  onTagClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopImmediatePropagation();
    const href = (event.currentTarget as HTMLAnchorElement).getAttribute("href");
    if (href) getChannel("nav").execute("load", href);
  }

  onEditClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const model = this.model;
    if (model.isGroupMeeting()) {
      this.openGroupMeetingDialog({ model, editMode: true });
      return;
    }
    const options = model.isOffer()
      ? { model, ea: this.options.ea, groupMeetings: this.options.groupMeetings }
      : { model };
    KnowledgeDialog.load().then(
      ({ KnowledgeFormModalView }) => {
        if (!this.isDestroyed()) App.rootView.openModal(new KnowledgeFormModalView(options), true);
      },
      () => undefined,
    );
  }

  onInviteClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.openGroupMeetingDialog({ model: this.model, showPermalink: true });
  }

  private openGroupMeetingDialog(options: {
    model: KnowledgeModel;
    editMode?: boolean;
    showPermalink?: boolean;
  }) {
    GroupMeetingDialog.load().then(
      ({ GroupMeetingFormModalView }) => {
        if (!this.isDestroyed()) App.rootView.openModal(new GroupMeetingFormModalView(options), true);
      },
      () => undefined,
    );
  }
}

export default KnowledgeCardBodyView;
