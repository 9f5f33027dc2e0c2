// The booking box's topic pane of an instant proposal: picks one of the member's own live offers or requests
// as the meeting's topic, expired items and group meetings left out (not the offer and request form of the
// same name, app/views/connected/pages/me/sections/profile/KnowledgeFormView).
import { getChannel } from "app/core/ChannelFactory";
import {
  KnowledgeFormTemplate,
  type TopicOption,
} from "app/templates/connected/common/modules/booking/components/KnowledgeFormTemplate";
import { type EventsHash, View } from "backbone.marionette";
import type { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import type { MeetingModel } from "quarn/models/MeetingModel";

export interface KnowledgeFormOptions {
  model: MeetingModel;
  knowledgesCollection: KnowledgeCollection;
}

/** The items a member may propose a meeting about, as the two option groups list them. */
export function topicOptions(
  items: KnowledgeModel[],
  selectedUrl: unknown,
): { offers: TopicOption[]; requests: TopicOption[] } {
  const live = items.filter((item) => !item.isExpired());
  const option = (item: KnowledgeModel): TopicOption => {
    const details = getChannel("l10n").request("localize", item.get("details")) ?? {};
    return {
      url: String(item.get("url") ?? ""),
      label: String(details.label ?? ""),
      selected: item.get("url") === selectedUrl,
    };
  };
  return {
    offers: live.filter((item) => item.isOffer()).map(option),
    requests: live.filter((item) => item.isRequest()).map(option),
  };
}

export class KnowledgeFormView extends View<MeetingModel> {
  declare options: KnowledgeFormOptions;

  get template() {
    return KnowledgeFormTemplate;
  }

  templateContext() {
    return topicOptions(this.options.knowledgesCollection.models, this.model.get("knowledge")?.url);
  }

  events(): EventsHash {
    return { "change select[name=knowledge]": "onChange" };
  }

  onChange(event: JQuery.TriggeredEvent): void {
    const value = (event.currentTarget as HTMLSelectElement).value;
    const item = value ? this.options.knowledgesCollection.find((k) => k.get("url") === value) : undefined;
    this.model.set("knowledge", item ? { url: item.get("url"), details: item.get("details") } : null);
  }
}

export default KnowledgeFormView;
