// The session's speakers ("Featuring"), as speaker cards without their sessions.
import { SpeakersSectionTemplate } from "app/templates/connected/common/partials/speakers/SpeakersSectionTemplate";
import { SpeakersListView } from "app/views/connected/pages/speakers/SpeakersListView";
import { type RegionsHash, View } from "backbone.marionette";

export class SpeakersSectionView extends View<any> {
  get className() {
    return "speakers-section";
  }

  get template() {
    return SpeakersSectionTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: ".region-list" };
  }

  override serializeData() {
    // A missing collection counts as having no speakers, the same test `onAttach` makes before it
    // fills the region.
    return { hasSpeakers: (this.collection?.length ?? 0) > 0 };
  }

  /**
   * The cards are made only once the section is in the page, and not at all without speakers.
   * `showEvents: false` is passed along because a speaker card counts sessions as wanted unless
   * told otherwise.
   */
  onAttach(): void {
    if (!this.collection || this.collection.length === 0) return;
    this.showChildView(
      "listRegion",
      new SpeakersListView({ collection: this.collection, showEvents: false }),
    );
  }
}

export default SpeakersSectionView;
