// The session's recommendations; on groups that filter by session, the session's times are stored for the
// meeting booking.
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventKnowledgeSectionTemplate } from "app/templates/connected/pages/events/sections/EventKnowledgeSectionTemplate";
import { EventKnowledgeView } from "app/views/connected/pages/events/sections/EventKnowledgeView";
import { type RegionsHash, View } from "backbone.marionette";
import { StorageUtils } from "quarn/utils/StorageUtils";

/**
 * Shows the session's recommended offers and requests side by side under a short introduction,
 * each list being an EventKnowledgeView that does its own reading. Where the group filters by
 * session, rendering also writes the session's times to session storage under "session-filter",
 * before the two lists are shown.
 */
export class EventKnowledgeSectionView extends View<AgendaEventModel> {
  get className() {
    return "event__knowledge-section";
  }

  get template() {
    return EventKnowledgeSectionTemplate;
  }

  regions(): RegionsHash {
    return { offersRegion: ".region-offers", requestsRegion: ".region-requests" };
  }

  override serializeData() {
    return {
      intro: renderMarkdown(
        gettext(
          "There's knowledge all around you. Browse Offers & Requests to book vorbels with the right participants.",
        ),
      ),
    };
  }

  onRender(): void {
    if (App.group.isFilteringBySessionEnabled()) {
      // A session without a date is treated as one with no times, which leads to the removal
      // below.
      const date = this.model.get("date") ?? {};
      const filter: Record<string, unknown> = {};
      // Each time is stored only if present, so a session with just a start gives a filter holding
      // available_start_time alone.
      if (date.start_time) filter.available_start_time = date.start_time;
      if (date.end_time) filter.available_end_time = date.end_time;
      if (Object.keys(filter).length > 0) StorageUtils.setSession("session-filter", JSON.stringify(filter));
      else StorageUtils.removeSession("session-filter");
    }
    this.showChildView("offersRegion", new EventKnowledgeView({ model: this.model, type: "offers" }));
    this.showChildView("requestsRegion", new EventKnowledgeView({ model: this.model, type: "requests" }));
  }
}

export default EventKnowledgeSectionView;
