// The place picker screen: owns the chosen places, answers the picker's requests and writes `place_set` on Save.
import { App } from "app/core/App";
import { LocationPickerTemplate } from "app/templates/connected/common/modules/booking/pickers/LocationPickerTemplate";
import {
  bookingChannel,
  otherOfNew,
  placeTexts,
  samePlace,
  setRequest,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { LocationPickerInputView } from "app/views/connected/common/modules/booking/pickers/LocationPickerInputView";
import { LocationPickerPlacePickerView } from "app/views/connected/common/modules/booking/pickers/LocationPickerPlacePickerView";
import {
  type PickerScreen,
  PickerScreenView,
} from "app/views/connected/common/modules/booking/pickers/PickerScreenView";
import Backbone from "backbone";
import type { EventsHash, RegionsHash } from "backbone.marionette";
import { LocationModel } from "quarn/models/LocationModel";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * The limit that addPlace enforces. The place buttons test a literal 3 of their own before sending
 * a place, so the two numbers must change together.
 */
export const MAX_PLACES = 3;

/**
 * The typed field and the place buttons do not touch the chosen places themselves: they send added
 * and removed events, which end in addPlace and removePlace. The collection's update then
 * refreshes both the Save count and the buttons.
 */
export class LocationPickerView extends PickerScreenView<Backbone.Collection<LocationModel>> {
  declare options: { model: MeetingModel; virtualMeeting?: boolean; showFootnote?: boolean } & Record<
    string,
    any
  >;
  declare preferences: Backbone.Collection<LocationModel>;

  constructor(options: { model: MeetingModel; virtualMeeting?: boolean }) {
    super(options);
    // The choices are edited in a collection built from the meeting's list, so the meeting's
    // place_set stays as it was until writeChosen runs.
    const set = this.model.get("place_set");
    this.chosen = new Backbone.Collection<LocationModel>(Array.isArray(set) ? set : [], {
      model: LocationModel,
    });
    const prefs = otherOfNew(this.model)?.preferences?.meeting_locations;
    this.preferences = new Backbone.Collection<LocationModel>(Array.isArray(prefs) ? prefs : [], {
      model: LocationModel,
    });
    // Has to come after chosen is made, since it starts listening to that very collection.
    this.followChosen();
  }

  get template() {
    return LocationPickerTemplate;
  }

  regions(): RegionsHash {
    return { inputRegion: ".booking-input-region", suggestionsRegion: ".booking-suggestions-region" };
  }

  override events(): EventsHash {
    // The parent's handlers are spread in first; without them Save and Cancel would no longer
    // respond.
    return { ...super.events(), "click .btn-virtual": "onVirtual" };
  }

  private get virtual(): boolean {
    return this.options.virtualMeeting === true;
  }

  templateContext() {
    const other = otherOfNew(this.model);
    const category = App.group.get("category");
    const place = placeTexts(other?.place).label;
    // The footnote needs a meeting in person, a known place and one of two group categories. An
    // absent showFootnote counts as yes; it takes an explicit false to hide the line.
    const footnote =
      !this.virtual &&
      this.options.showFootnote !== false &&
      place &&
      (category === "platform" || category === "private")
        ? interpolate(
            gettext("%(name)s lives in %(place)s."),
            { name: [other?.first_name, other?.last_name].filter(Boolean).join(" "), place },
            true,
          )
        : undefined;
    // The count serves the first drawing; later changes reach the Save button through the frame's
    // listener, without a new render of this screen.
    return { virtual: this.virtual, count: this.chosen.length, footnote };
  }

  onRender(): void {
    setRequest(this, "locations", () => this.chosen);
    setRequest(this, "preferences:locations", () => this.preferences);
    const vent = bookingChannel().vent;
    // Each render subscribes again, so the earlier subscriptions are dropped first; otherwise one
    // event would be handled once per render so far.
    this.stopListening(vent);
    this.listenTo(vent, "locationpicker:location:added", (place: unknown) => this.addPlace(place));
    this.listenTo(vent, "locationpicker:location:removed", (place: unknown) => this.removePlace(place));
    this.showChildView("inputRegion", new LocationPickerInputView({ virtualMeeting: this.virtual }));
    this.showChildView(
      "suggestionsRegion",
      new LocationPickerPlacePickerView({ chosen: this.chosen, preferences: this.preferences }),
    );
  }

  private addPlace(place: unknown): void {
    if (this.chosen.length >= MAX_PLACES || !place) return;
    // The same place (by the equivalence of places) is never chosen twice.
    if (this.chosen.some((chosen) => samePlace(chosen, place))) return;
    // A shallow copy, so that the virtual mark set below does not reach the sender's object or the
    // preference's model.
    const attributes = place instanceof Backbone.Model ? { ...place.attributes } : { ...(place as object) };
    if (this.virtual) (attributes as Record<string, unknown>).virtual = true;
    this.chosen.add(new LocationModel(attributes));
  }

  private removePlace(place: unknown): void {
    // Looked up by equivalence, because the place sent may be another object than the one held
    // here.
    const found = this.chosen.find((chosen) => samePlace(chosen, place));
    if (found) this.chosen.remove(found);
    if (samePlace(this.model.get("selected_place"), place)) this.model.set("selected_place", null);
  }

  protected get screen(): PickerScreen {
    return "locationpicker";
  }

  /**
   * Reached through the frame's onSave, which has already turned away an empty choice.
   */
  protected writeChosen(): void {
    this.model.set("place_set", this.chosen.toJSON());
  }

  onVirtual(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("component:location:editvirtual");
  }
}

export default LocationPickerView;
