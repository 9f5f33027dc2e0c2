// The item's detail box: description and how the owner learned it (Markdown), the keywords, each opening the
// search of the item's kind for it as a new page, and the time since the item's last activity.
import { renderMarkdown } from "app/config/MarkedConfig";
import { getChannel } from "app/core/ChannelFactory";
import {
  type KnowledgeDetailBoxData,
  KnowledgeDetailBoxTemplate,
} from "app/templates/connected/pages/knowledge/item/KnowledgeDetailBoxTemplate";
import { type EventsHash, View } from "backbone.marionette";
import dayjs from "dayjs";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { localizedEntry } from "quarn/utils/L10nUtils";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The search address of the item's kind for a keyword: its label in lower case, encoded. */
export function keywordLink(model: KnowledgeModel, label: string): string {
  const kind = model.isGroupMeeting() ? "group-meeting" : model.isRequest() ? "request" : "offer";
  return `/${kind}s/search/${encodeURIComponent(label.toLowerCase())}`;
}

export function detailData(model: KnowledgeModel, now = Date.now()): KnowledgeDetailBoxData {
  const entry: Record<string, unknown> = localizedEntry(model.get("details") ?? []);
  const description = text(entry.description);
  const fromwhere = text(entry.fromwhere);
  const tags = Array.isArray(entry.tags) ? entry.tags : [];
  const lastActive = Date.parse(text(model.get("last_active")));
  return {
    description: description ? renderMarkdown(description) : "",
    fromwhere: fromwhere ? renderMarkdown(fromwhere) : "",
    keywords: tags
      .map((tag) => text(tag?.label))
      .filter((label) => label !== "")
      .map((label) => ({ label, link: keywordLink(model, label) })),
    // A last activity ahead of the device's clock reads as now.
    updated: Number.isFinite(lastActive)
      ? `${gettext("Last updated")} ${dayjs(Math.min(lastActive, now)).from(now)}`
      : "",
  };
}

export class KnowledgeDetailBoxView extends View<KnowledgeModel> {
  get className() {
    return "knowledge-detail";
  }

  get template() {
    return KnowledgeDetailBoxTemplate;
  }

  events(): EventsHash {
    return { "click .knowledge-detail__keyword": "onClickKeyword" };
  }

  modelEvents() {
    return { change: "render", sync: "render" };
  }

  override serializeData() {
    return detailData(this.model);
  }

  // A full page load, not an in-app route: the search starts afresh.
  onClickKeyword(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const address = (event.currentTarget as HTMLAnchorElement).getAttribute("href");
    if (address) getChannel("nav").execute("load", address);
  }
}

export default KnowledgeDetailBoxView;
