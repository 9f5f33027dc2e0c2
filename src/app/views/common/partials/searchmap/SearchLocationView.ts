// The location box of the results map: the member's place, and a form to change it to a place the map
// service knows (chosen among its suggestions, or found from the web view's position). The place is set on
// the device only; the map and the common headers follow it.
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  type SearchLocationData,
  SearchLocationTemplate,
} from "app/templates/common/partials/searchmap/SearchLocationTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { loadMaps } from "quarn/vendors/Google";

/**
 * The parts of a map service's place that this view reads. Suggestions and results found from the
 * device's position share it, so every field is optional and is checked or turned into text before
 * use. `geometry.location` gives its coordinates through methods, not as plain numbers.
 */
export interface MapPlace {
  id?: unknown;
  place_id?: unknown;
  name?: unknown;
  formatted_address?: unknown;
  geometry?: { location?: { lat(): number; lng(): number } };
}

/**
 * Shared by all instances, so two boxes on one page get different ids: "search-location-1", then
 * "search-location-2".
 */
let counter = 0;

/** A coordinate as a number; nothing when missing or not a number (0 is a coordinate like any other). */
export function coordinate(value: unknown): number | undefined {
  // These are refused before the conversion because `Number` turns null, "" and false into 0, a
  // real coordinate. "48.85" gives 48.85, while "abc" gives NaN and so undefined.
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

/** The label and address shown for a place record: each falls back on the other. */
export function placeTexts(model: Backbone.Model): { label: string; address: string } {
  // Details without a localized entry give two empty texts. An entry with only the address "Paris"
  // gives "Paris" for both.
  const entry = (getLocalized(model.get("details")) ?? {}) as Record<string, unknown>;
  const label = text(entry.label) || text(entry.address);
  const address = text(entry.address) || text(entry.label);
  return { label, address };
}

function getLocalized(details: unknown): unknown {
  return getChannel("l10n").request("localize", details);
}

/** Whether the web view can give the device's position. */
export function canLocate(): boolean {
  return typeof navigator !== "undefined" && Boolean(navigator.geolocation?.getCurrentPosition);
}

/**
 * A place reaches the record in two steps. Picking a suggestion or locating the device only fills
 * the field and remembers the place behind it, in `chosen` or `located`. `onFormSubmit` then saves
 * whichever place's address equals the field's text. Saving changes the record, which draws the
 * view again with a new field.
 */
export class SearchLocationView extends View<Backbone.Model> {
  declare private chosen?: MapPlace;
  declare private located?: MapPlace;
  declare private autocomplete?: any;
  declare private fieldId: string;
  declare private mapsListener?: any;

  constructor(options: { model: Backbone.Model }) {
    super(options);
    this.fieldId = `search-location-${++counter}`;
    this.listenTo(this.model, "change", () => this.render());
  }

  get className() {
    return "search-location";
  }

  get template() {
    return SearchLocationTemplate;
  }

  behaviors(): BehaviorsList {
    return [FormEditInPlaceBehavior, FormValidationBehavior];
  }

  events(): EventsHash {
    return {
      "keydown .search-location__input": "onPlaceKeydown",
      "click .search-location__locate": "onLocateClick",
      "submit form": "onFormSubmit",
    };
  }

  override serializeData(): SearchLocationData {
    return { ...placeTexts(this.model), canLocate: canLocate(), id: this.fieldId };
  }

  private field(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(".search-location__input");
  }

  onRender(): void {
    // A draw replaces the input, so the suggestions and the choice tied to the old one no longer
    // apply.
    this.autocomplete = undefined;
    this.chosen = undefined;
    // The first draw usually comes before the view is in the page, and `onAttach` then sets up the
    // suggestions; later draws do it here.
    if (this.isAttached()) this.attachPlaces();
  }

  onAttach(): void {
    this.attachPlaces();
  }

  /** The map service's place suggestions on the field, once the service is in. */
  private attachPlaces(): void {
    // Kept to recognise the field later: the service may load after another draw has replaced it.
    const input = this.field();
    loadMaps().then(
      (maps) => {
        // Gives up when the view is gone, when there was no field or it has been replaced, or when
        // an earlier call has already put suggestions on this one.
        if (this.isDestroyed() || !input || input !== this.field() || this.autocomplete) return;
        if (!maps?.places?.Autocomplete) return;
        const autocomplete = new maps.places.Autocomplete(input, { types: ["geocode"] });
        this.autocomplete = autocomplete;
        this.mapsListener = { maps, autocomplete };
        autocomplete.addListener("place_changed", () => {
          const place = autocomplete.getPlace() as MapPlace | undefined;
          this.chosen = place;
          // Put off until the event's handlers have finished, so this write comes last. The field
          // must hold exactly the formatted address, because `onPlaceKeydown` and `onFormSubmit`
          // compare the two. A place without an address leaves the typed text alone.
          setTimeout(() => {
            const field = this.field();
            if (field === input && place?.formatted_address !== undefined)
              field.value = text(place.formatted_address);
          }, 0);
        });
      },
      () => undefined,
    );
  }

  /** Enter never submits a text that no chosen place stands behind. */
  onPlaceKeydown(event: JQuery.KeyDownEvent): void {
    // Without suggestions the key is let through, and `onFormSubmit` decides whether a place
    // matches.
    if (event.key !== "Enter" || !this.autocomplete) return;
    const value = this.field()?.value ?? "";
    // Editing after a choice breaks the match: with "Lyon, France" chosen and "Lyon" in the field,
    // Enter is stopped.
    if (!this.chosen || text(this.chosen.formatted_address) !== value) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  private showError(message: string): void {
    this.$(".search-location__error").text(message).removeClass("hidden");
  }

  private hideError(): void {
    this.$(".search-location__error").text("").addClass("hidden");
  }

  onLocateClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (!canLocate()) return;
    const button = this.$(".search-location__locate");
    // Frees the button again; shared by a refusal, the geocoder's answer and a failed load of the
    // map service.
    const done = () => button.prop("disabled", false).removeClass("btn-busy");
    button.prop("disabled", true).addClass("btn-busy");
    this.hideError();
    // Serves both as the error callback of the position request and for a position without usable
    // coordinates. The button is freed first, and the message is shown only while the view lives.
    const refused = () => {
      done();
      if (!this.isDestroyed())
        this.showError(
          gettext("Your current location could not be found. The search stays around your place."),
        );
    };
    // A position that takes longer than the 15 seconds allowed below ends in `refused`.
    navigator.geolocation.getCurrentPosition(
      (position) => {
        const latitude = coordinate(position?.coords?.latitude);
        const longitude = coordinate(position?.coords?.longitude);
        if (this.isDestroyed()) return;
        if (latitude === undefined || longitude === undefined) {
          refused();
          return;
        }
        loadMaps().then((maps) => {
          new maps.Geocoder().geocode(
            { location: new maps.LatLng(latitude, longitude) },
            (results: any[], status: string) => {
              done();
              if (this.isDestroyed() || status !== "OK" || !Array.isArray(results)) return;
              // Only a result of the postal code type is taken, so a street address listed before
              // it is passed over. With none, the field stays as it was.
              const postal = results.find((r) => Array.isArray(r?.types) && r.types.includes("postal_code"));
              if (!postal?.formatted_address) return;
              const field = this.field();
              if (field) field.value = text(postal.formatted_address);
              // Remembered, not saved: the member still has to submit the form, and changing the
              // text first makes this place no longer match.
              this.located = postal;
            },
          );
        }, done);
      },
      refused,
      { timeout: 15_000 },
    );
  }

  onFormSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const value = this.field()?.value ?? "";
    // The text decides, not the order of events. With "Lyon, France" chosen and the field since
    // filled by locating with "75001 Paris, France", the first test fails and the located place is
    // used. Text matching neither gives undefined.
    const place =
      this.chosen && text(this.chosen.formatted_address) === value
        ? this.chosen
        : this.located && text(this.located.formatted_address) === value
          ? this.located
          : undefined;
    const location = place?.geometry?.location;
    // Without a matching place that has coordinates, nothing is saved and "edit:success" is not
    // sent.
    if (!place || !location) return;
    // The record keeps its own id ("me"), so its stored copy is kept and read at the next start; the map
    // service's id is kept beside it.
    this.model.set({
      id: "me",
      google_id: place.id ?? place.place_id ?? null,
      details: [
        {
          locale: String(App.locale?.get("locale") ?? "en-us"),
          address: text(place.formatted_address),
          label: text(place.name),
        },
      ],
      latitude: location.lat(),
      longitude: location.lng(),
    });
    // Sent after the `set`, whose "change" has by then already drawn the view with the new place.
    this.triggerMethod("edit:success");
  }

  onBeforeDestroy(): void {
    const held = this.mapsListener;
    // Nothing is held when the map service never loaded or offered no suggestions, hence the
    // optional chain.
    if (held?.maps?.event?.clearInstanceListeners) held.maps.event.clearInstanceListeners(held.autocomplete);
  }
}

export default SearchLocationView;
