// The place pane: shows a meeting's selected place and the other proposed ones; picks one of them, or asks the
// box for the place picker or for the edit screen.
import { App } from "app/core/App";
import {
  type LocationFormData,
  LocationFormTemplate,
} from "app/templates/connected/common/modules/booking/components/LocationFormTemplate";
import {
  bookingChannel,
  firstName,
  onItemRoute,
  otherMember,
  placeTexts,
  samePlace,
} from "app/views/connected/common/modules/booking/BookingUtils";
import { type EventsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Settles the meeting's place data when built, then draws it and turns clicks into a new selection
 * or an event on the booking channel. The constructor fills in a missing place set and selection
 * and keeps its own list of the proposed places. The template context numbers the alternatives by
 * their position in that list, and a click reads the place back by that number, so both sides must
 * use the same list.
 */
export interface LocationFormOptions {
  model: MeetingModel;
  mode?: LocationFormData["mode"];
  context?: string;
  editable?: boolean;
  warning?: boolean;
}

function groupPlaces(): any[] {
  const places = App.group.get("meetings_preferences")?.places;
  return Array.isArray(places) ? places : [];
}

export class LocationFormView extends View<MeetingModel> {
  declare options: LocationFormOptions;
  declare private places: any[];
  declare private editable: boolean;

  constructor(options: LocationFormOptions) {
    super(options);
    const meeting = this.model;
    const fixed = groupPlaces();
    this.editable = options.editable !== false;
    // Group places become the proposal only when the meeting has neither a place nor a set. Each
    // record is copied so that setting a field on the meeting's place does not write into the
    // group's preferences, and the set is silent so that no change event fires during
    // construction.
    if (fixed.length && meeting.get("place") == null && meeting.get("place_set") == null) {
      meeting.set(
        "place_set",
        fixed.map((place) => ({ ...place })),
        { silent: true },
      );
    }
    // A single group place leaves no choice, so it overrides an editable option of true and also
    // suppresses the link of the summary and review modes.
    if (fixed.length === 1) this.editable = false;
    this.places = Array.isArray(meeting.get("place_set")) ? [...meeting.get("place_set")] : [];
    if (meeting.get("selected_place") == null && this.places[0]) {
      meeting.set("selected_place", { ...this.places[0] }, { silent: true });
    }
    this.listenTo(meeting, "change:place_set", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get template() {
    return LocationFormTemplate;
  }

  events(): EventsHash {
    return {
      "click .btn-suggest-place, .btn-edit-place": "onEdit",
      "click .btn-change-place": "onChange",
      "click .btn-alternative-place": "onSelect",
    };
  }

  templateContext(): LocationFormData {
    const meeting = this.model;
    const group = App.group;
    const mode = this.options.mode ?? "form";
    const noSuggestions = group.isLocationSuggestionDisabled();
    let shownPlace = meeting.get("place") || meeting.get("selected_place");
    let shown = shownPlace ? placeTexts(shownPlace) : undefined;
    // With suggestions disabled and nothing chosen, a single group place is shown as the place;
    // none or several give "To be determined".
    if (!shownPlace && noSuggestions && (mode === "summary" || mode === "review")) {
      const fixed = groupPlaces();
      shownPlace = fixed.length === 1 ? fixed[0] : undefined;
      shown = shownPlace ? placeTexts(shownPlace) : { label: gettext("To be determined"), address: "" };
    }
    const selected = meeting.get("selected_place");
    // Indexes are taken before the filter: with places A, B, C and B selected, the alternatives
    // carry 0 and 2, and a click on 2 still finds C.
    const alternatives = this.places
      .map((place, index) => ({ place, index }))
      .filter(({ place }) => !selected || !samePlace(place, selected))
      .map(({ place, index }) => ({ index, ...placeTexts(place) }));
    // One place without votes, or with the member's own vote as its only one, is enough for the
    // "You" heading. An empty set gives false, and the heading then names the other member.
    const mine = (Array.isArray(meeting.get("place_set")) ? meeting.get("place_set") : []).some(
      (place: any) => !place?.votes || (place.votes === 1 && place.my_vote === 1),
    );
    const status = meeting.getStatus();
    const confirmed = status.timing === "before" && status.before?.place.isDone === true;
    let link: string | undefined;
    if ((mode === "summary" || mode === "review") && this.editable && !noSuggestions) {
      if (confirmed) link = gettext("Change confirmed location");
      else if (!onItemRoute()) link = gettext("Suggest another location");
    }
    return {
      mode,
      context: this.options.context ?? "knowledge",
      step: "2 - ",
      shown,
      empty: this.places.length === 0,
      editable: this.editable,
      alternatives,
      alternativesHeading: mine
        ? gettext("You are also suggesting:")
        : interpolate(
            gettext("%(first_name)s is also suggesting:"),
            { first_name: firstName(otherMember(meeting)) },
            true,
          ),
      showAddress: !group.isConference(),
      link,
      confirmed,
      warning: this.options.warning === true,
    };
  }

  onEdit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("component:location:edit");
  }

  onChange(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    bookingChannel().trigger("component:location:change");
  }

  onSelect(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const place = this.places[Number(event.currentTarget.getAttribute("data-index"))];
    if (!place) return;
    this.model.set("selected_place", { ...place });
    // The view listens to place_set only, so a new selection needs this explicit redraw.
    this.render();
  }
}

export default LocationFormView;
