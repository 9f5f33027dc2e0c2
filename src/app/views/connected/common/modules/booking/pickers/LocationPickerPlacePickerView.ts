// The place picker's buttons: the other member's preferred places, then the chosen ones that are not among them.
import { LocationPickerPlacePickerTemplate } from "app/templates/connected/common/modules/booking/pickers/LocationPickerTemplate";
import {
  bookingChannel,
  placeTexts,
  samePlace,
} from "app/views/connected/common/modules/booking/BookingUtils";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import type { LocationModel } from "quarn/models/LocationModel";

interface Options {
  chosen: Backbone.Collection<LocationModel>;
  preferences: Backbone.Collection<LocationModel>;
}

/**
 * Draws one button per place and keeps no choice of its own: a tap goes out on the channel, the
 * owner of the chosen collection changes it, and that collection's update redraws the buttons.
 */
export class LocationPickerPlacePickerView extends View<any> {
  declare options: Options;
  declare private entries: LocationModel[];

  constructor(options: Options) {
    super(options);
    this.entries = [];
    this.listenTo(options.chosen, "update reset", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get template() {
    return LocationPickerPlacePickerTemplate;
  }

  templateContext() {
    const { chosen, preferences } = this.options;
    const extra = chosen.filter((place) => !preferences.some((pref) => samePlace(pref, place)));
    // Kept for onTap, which finds the tapped place by its index, so this order must be the one
    // drawn. With A and B preferred and B and C chosen, the buttons are A, B, C: B and C active, A
    // and B preferred.
    this.entries = [...preferences.models, ...extra];
    return {
      places: this.entries.map((place, index) => {
        const match = chosen.find((c) => samePlace(c, place));
        // A chosen place shows the texts of its chosen copy, which may differ from those of the
        // equivalent preference.
        const texts = placeTexts(match ?? place);
        return {
          index,
          label: texts.label || texts.address,
          active: Boolean(match),
          prefered: preferences.some((pref) => samePlace(pref, place)),
        };
      }),
    };
  }

  events(): EventsHash {
    return { "click .btn-place": "onTap" };
  }

  onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const place = this.entries[Number(event.currentTarget.getAttribute("data-index"))];
    if (!place) return;
    const channel = bookingChannel();
    const match = this.options.chosen.find((c) => samePlace(c, place));
    if (match) {
      channel.trigger("locationpicker:location:removed", match);
      return;
    }
    const chosen = channel.request("locations");
    // A fourth place is not even sent; dropping one, handled above, still works when the list is
    // full.
    if ((chosen?.length ?? 0) >= 3) return;
    channel.trigger("locationpicker:location:added", place.toJSON());
  }
}

export default LocationPickerPlacePickerView;
