// The list of speaker cards, in the list's order; an empty list shows the speakers page's empty view.
import type { SpeakerModel } from "app/models/SpeakerModel";
import { SpeakerListItemView } from "app/views/connected/pages/speakers/SpeakerListItemView";
import { SpeakersEmptyView } from "app/views/connected/pages/speakers/SpeakersEmptyView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class SpeakersListView extends CollectionView<SpeakerModel, Backbone.Collection<SpeakerModel>, any> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "speakers__list";
  }

  get childView() {
    return SpeakerListItemView;
  }

  get emptyView() {
    return SpeakersEmptyView;
  }

  childViewOptions() {
    return { showEvents: this.getOption("showEvents") === true };
  }
}

export default SpeakersListView;
