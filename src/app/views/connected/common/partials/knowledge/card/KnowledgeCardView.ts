// A knowledge card: one offer, request or group meeting with its picture, owner, title, text and page link.
import "../../../../../../../../www/css/cards.css";
import "quarn/models/date/ZoneTime";
import { ResponsiveBackgroundImageBehavior } from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import {
  KnowledgeCardTemplate,
  type KnowledgeCardTemplateData,
} from "app/templates/connected/common/partials/knowledge/card/KnowledgeCardTemplate";
import { avatarMarkup } from "app/views/common/partials/avatars/AvatarView";
import { type BehaviorsList, View } from "backbone.marionette";
import dayjs from "dayjs";
import { html, type SafeHtml } from "quarn/core/html";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { localizedEntry } from "quarn/utils/L10nUtils";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

function hasEntries(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

const KIND_PATHS: Record<string, string> = {
  offer: "offers",
  request: "requests",
  "group-meeting": "group-meetings",
};

function kindOf(model: KnowledgeModel | undefined): string {
  const type = model?.getType?.();
  return typeof type === "string" && Object.hasOwn(KIND_PATHS, type) ? type : "offer";
}

/** The card element's classes: its kind's, and its states. */
export function cardClasses(model: KnowledgeModel | undefined): string {
  const kind = kindOf(model);
  const classes = [`${kind}-card`, "knowledge-card"];
  if (model?.isExpired?.()) classes.push(`${kind}-card--expired`);
  if (model?.isMine?.()) classes.push(`${kind}-card--editable`);
  if (model?.isNew?.()) classes.push(`${kind}-card--new`);
  return classes.join(" ");
}

/** The picture of the card's hero: requests have none; an offer without its own shows the group's. */
export function cardPicture(model: KnowledgeModel | undefined): Record<string, string> | null {
  if (!model || model.isRequest()) return null;
  const own = model.get("picture");
  const picture = hasEntries(own) ? own : App.group.getOfferPictures?.();
  return hasEntries(picture) ? picture : null;
}

/** What the card's template shows of the record. */
export function cardData(model: KnowledgeModel): KnowledgeCardTemplateData {
  const kind = kindOf(model);
  const owner = model.get("user") ?? {};
  const details = localizedEntry(model.get("details"));
  const name = [owner.first_name, owner.last_name].filter(Boolean).join(" ");
  const ownerLink = `/users/${encodeURIComponent(String(owner.id ?? ""))}`;
  const byline: Record<string, string> = {
    offer: gettext("Offered by [%(name)s](%(user_url)s)"),
    request: gettext("Requested by [%(name)s](%(user_url)s)"),
    "group-meeting": gettext("Hosted by [%(name)s](%(user_url)s)"),
  };
  const view: Record<string, string> = {
    offer: gettext("View Offer"),
    request: gettext("View Request"),
    "group-meeting": gettext("View Huddlar"),
  };
  const showFooter = !App.group.isConference() && !model.isNew() && !model.isMine();
  return {
    kind,
    title: details.label ?? "",
    link: `/${KIND_PATHS[kind]}/${encodeURIComponent(String(model.id ?? ""))}`,
    ownerLink,
    ownerName: name,
    byline: renderMarkdown(
      interpolate(byline[kind], { name: escapeMarkdown(name), user_url: ownerLink }, true),
    ),
    description: details.description ? renderMarkdown(details.description) : "",
    viewLabel: view[kind],
    footer: showFooter ? footerText(model) : undefined,
    // In the card's own markup: a list draws each card in one go, with no view per avatar.
    avatar: avatarMarkup({
      avatar: hasEntries(owner.avatar) ? owner.avatar : null,
      size: "m",
      fullname: name,
    }),
  };
}

/** When the item was published and near which place. */
export function footerText(model: KnowledgeModel): string {
  const created = model.get("date_creation");
  const place = localizedEntry(model.get("place")?.details).label;
  if (!created) return place ?? "";
  const when = dayjs(created);
  const timeago = (when.isAfter(dayjs()) ? dayjs() : when).fromNow();
  return place
    ? interpolate(gettext("Published %(timeago)s near %(place)s"), { timeago, place }, true)
    : interpolate(gettext("Published %(timeago)s"), { timeago }, true);
}

/** The card as markup, element and all: for lists, which draw a card with no view of its own. */
export function cardMarkup(model: KnowledgeModel): SafeHtml {
  return html`<article class="${cardClasses(model)}">${KnowledgeCardTemplate(cardData(model))}</article>`;
}

export class KnowledgeCardView extends View<KnowledgeModel> {
  declare options: { model: KnowledgeModel } & Record<string, any>;

  kind(): string {
    return kindOf(this.options.model);
  }

  get tagName() {
    return "article";
  }

  get className() {
    return cardClasses(this.options.model);
  }

  get template() {
    return KnowledgeCardTemplate;
  }

  behaviors(): BehaviorsList {
    return [
      {
        behaviorClass: ResponsiveBackgroundImageBehavior,
        picture: cardPicture(this.options.model),
        type: "card-header",
        selector: ".knowledge-card__hero",
      },
    ];
  }

  override serializeData(): KnowledgeCardTemplateData {
    return cardData(this.model);
  }

  footerText(): string {
    return footerText(this.model);
  }
}

export default KnowledgeCardView;
