// A list of meeting cards, in its least form (the meetings bring the full card): each meeting's item and,
// when agreed, its day. It follows its list's additions and removals.
import { App } from "app/core/App";
import { CollectionView, View } from "backbone.marionette";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import { html } from "quarn/core/html";
import { formatInZone } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { localizedEntry } from "quarn/utils/L10nUtils";

class MeetingListItemCard extends View<MeetingModel> {
  get tagName() {
    return "li";
  }

  get className() {
    return "meeting-card";
  }

  get template() {
    return (d: { title: string; day: string }) =>
      html`<p class="meeting-card__title">${d.title}</p>${d.day ? html`<p class="meeting-card__day"><i class="icon-calendar" aria-hidden="true"></i> ${d.day}</p>` : ""}`;
  }

  override serializeData() {
    const knowledge = this.model.get("knowledge");
    const start = this.model.get("date")?.start_time;
    return {
      title: String(localizedEntry(knowledge?.details ?? []).label ?? ""),
      day: start ? formatInZone(start, App.group.get("timezone"), "LL") : "",
    };
  }
}

export class MeetingListView extends CollectionView<MeetingModel, MeetingCollection, any> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "meeting-list";
  }

  get childView() {
    return MeetingListItemCard;
  }
}

export default MeetingListView;
