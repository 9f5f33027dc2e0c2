// A session's page: drawn empty, filled once the session has been read (a session that cannot be read gives way
// to the home path); its participants are read at once when the session has a capacity.
import "../../../../../../www/css/programme.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { EventTemplate } from "app/templates/connected/pages/events/EventTemplate";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import { ParticipantsSectionView } from "app/views/connected/common/partials/participants/ParticipantsSectionView";
import { SpeakersSectionView } from "app/views/connected/common/partials/speakers/SpeakersSectionView";
import { SponsorsSectionView } from "app/views/connected/common/partials/sponsors/SponsorsSectionView";
import { EventActionsView } from "app/views/connected/pages/events/sections/EventActionsView";
import { EventDetailsView } from "app/views/connected/pages/events/sections/EventDetailsView";
import { EventHeroView } from "app/views/connected/pages/events/sections/EventHeroView";
import { EventKnowledgeSectionView } from "app/views/connected/pages/events/sections/EventKnowledgeSectionView";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Starts reading the session as soon as the view is created and fills the page's regions when the
 * reply arrives. The hero, details, actions and favourite are shown for every session read, while
 * speakers, sponsors and recommendations depend on what the session holds. Participants come from
 * a second request, which starts before the sections are built and fills its region last, without
 * holding up the others.
 */
export class EventView extends View<AgendaEventModel> {
  /**
   * Stays undefined when the session has no capacity or its participants have no address, and the
   * optional calls on it are then skipped.
   */
  declare participantsPromise: JQuery.Promise<unknown> | undefined;

  constructor(options: { model: AgendaEventModel }) {
    super(options);
    const read = this.model.fetch() as JQuery.jqXHR;
    read
      .done(() => this.onSessionRead())
      .fail((_xhr, status) => {
        // An aborted read, or one that fails after the page was left, must not move the member
        // away from where they are now.
        if (status === "abort" || this.isDestroyed()) return;
        getChannel("nav").execute("replace", "404");
      });
  }

  get className() {
    return `page event${App.group.hideHeroOverlay() ? " event--no-overlay" : ""}`;
  }

  get template() {
    return EventTemplate;
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".region-hero",
      detailsRegion: ".region-details",
      speakersRegion: ".region-speakers",
      sponsorsRegion: ".region-sponsors",
      participantsRegion: ".region-participants",
      knowledgeRegion: ".region-knowledge",
      // Their own names: the hero holds a favourite and actions region of its own.
      actionsRegion: ".region-bottom-actions",
      favoriteRegion: ".region-bottom-favorite",
    };
  }

  onSessionRead(): void {
    if (this.isDestroyed()) return;
    // The reply can beat the first render, and the regions need the template's elements before a
    // child can be shown in them.
    if (!this.isRendered()) this.render();
    const session = this.model;
    const participants = session.getParticipants();
    // A capacity of 0, null or undefined gives 0 or NaN here, so no request is made, whereas "40"
    // or 40 passes.
    if (Number(session.getCapacity()) && participants?.url) {
      // Started before the other sections are built, so the request runs while they are drawn.
      this.participantsPromise = participants.fetch({ reset: true });
    }
    this.showChildView("heroRegion", new EventHeroView({ model: session }));
    this.showChildView("detailsRegion", new EventDetailsView({ model: session }));
    const speakers = session.getSpeakers();
    // An absent or empty list leaves its region untouched, so no section appears without content.
    if (speakers && speakers.length > 0) {
      this.showChildView("speakersRegion", new SpeakersSectionView({ collection: speakers }));
    }
    const sponsors = session.getSponsors();
    if (sponsors && sponsors.length > 0) {
      this.showChildView("sponsorsRegion", new SponsorsSectionView({ collection: sponsors }));
    }
    this.participantsPromise?.done(() => {
      // The count is taken from the collection once its reply is in. A missing count is treated as
      // 0 and shows no section.
      if (this.isDestroyed() || !participants || Number(participants.count ?? 0) === 0) return;
      this.showChildView("participantsRegion", new ParticipantsSectionView({ collection: participants }));
    });
    // Participants are optional to the page: a failed read leaves their region empty and the rest
    // as it is.
    this.participantsPromise?.fail(() => undefined);
    if (session.areMeetingsPromoted()) {
      this.showChildView("knowledgeRegion", new EventKnowledgeSectionView({ model: session }));
    }
    this.showChildView("actionsRegion", new EventActionsView({ model: session }));
    this.showChildView("favoriteRegion", new FavoriteView({ model: session, displayText: true }));
  }
}

export default EventView;
