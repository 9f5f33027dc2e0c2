// One speaker of the list: the card, drawn once the item is in the page.
import type { SpeakerModel } from "app/models/SpeakerModel";
import { SpeakerListItemTemplate } from "app/templates/connected/pages/speakers/SpeakerListItemTemplate";
import { SpeakerView } from "app/views/connected/common/partials/speakers/SpeakerView";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Wraps a speaker's card in a list item, handing its own model on to the card.
 */
export class SpeakerListItemView extends View<SpeakerModel> {
  get tagName() {
    return "li";
  }

  get className() {
    return "speakers__item";
  }

  get template() {
    return SpeakerListItemTemplate;
  }

  regions(): RegionsHash {
    return { cardRegion: ".region-card" };
  }

  /**
   * The option is compared with true, so leaving showEvents out, or passing 1, gives the card
   * false.
   */
  onAttach(): void {
    this.showChildView(
      "cardRegion",
      new SpeakerView({ model: this.model, showEvents: this.getOption("showEvents") === true }),
    );
  }
}

export default SpeakerListItemView;
