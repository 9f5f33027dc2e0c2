// The hero's place; on the own profile, unless the group locks it, its editor with the map service's place
// suggestions and the device's position turned into an address.
import { editInPlaceBehaviors } from "app/behaviors/forms/FormBehaviors";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { HeroUserPlaceFormTemplate } from "app/templates/connected/common/sections/herouser/forms/HeroUserPlaceFormTemplate";
import { suggestPlaces } from "app/views/common/partials/PlaceSuggestions";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { loadMaps } from "quarn/vendors/Google";

function text(value: unknown): string {
  // Anything but a string becomes "", which is falsy, so the `||` in `placeTexts` moves on to the
  // other text.
  return typeof value === "string" ? value : "";
}

/** The place's label and address: each the other when missing. */
export function placeTexts(place: unknown): { label: string; address: string } {
  const details = (place as { details?: unknown } | null)?.details;
  // A place without details is looked up as an empty list, and a lookup that gives nothing becomes
  // {}: both texts are then "". With only an address "Lyon", label and address are both "Lyon".
  const entry = getChannel("l10n").request("localize", details ?? []) ?? {};
  const label = text(entry.label) || text(entry.address);
  const address = text(entry.address) || text(entry.label);
  return { label, address };
}

export class HeroUserPlaceFormView extends View<Backbone.Model> {
  get className() {
    return "user-hero__place-form";
  }

  get template() {
    return HeroUserPlaceFormTemplate;
  }

  /**
   * The behaviors, the template and `onFormEditEnter` all ask this, so the editor's markup and its
   * handlers agree. `is_me` must be exactly true.
   */
  private isEditable(model: Backbone.Model = this.model): boolean {
    return model.get("is_me") === true && !App.group.isAccountLocked();
  }

  behaviors(): BehaviorsList {
    // Marionette builds the behaviors before Backbone sets `this.model`, so the model is read from
    // the options and handed to `isEditable`.
    const model = (this.options as { model: Backbone.Model }).model;
    // The place is cut to its line by the sheet (member.css).
    return this.isEditable(model) ? editInPlaceBehaviors([MaxLengthBehavior]) : [];
  }

  events(): EventsHash {
    return { "click .btn-geolocation": "onGeolocationTap", "focusin input[name='place']": "onFormEditEnter" };
  }

  modelEvents() {
    // A redraw replaces the input, so the element kept in `suggested` no longer matches the new
    // one.
    return { "change:place": "render" };
  }

  templateContext() {
    return {
      ...placeTexts(this.model.get("place")),
      editable: this.isEditable(),
      geolocation: typeof navigator !== "undefined" && "geolocation" in navigator,
    };
  }

  // The map library is fetched once the member edits the place, not with the page: each drawing makes a new
  // field, which gets its suggestions at its first use.
  declare private suggested: HTMLElement | undefined;

  onFormEditEnter(): void {
    const field = this.$('input[name="place"]')[0];
    // Compared by element: focusing the same field again adds no second set of suggestions, while
    // a field from a later drawing gets its own.
    if (!field || field === this.suggested || !this.isEditable()) return;
    this.suggested = field;
    suggestPlaces(this, 'input[name="place"]');
  }

  /**
   * Only fills the field; the model is left as it is. The button stays disabled from the tap until
   * `done` runs, which prevents overlapping requests.
   */
  onGeolocationTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const button = this.$(".btn-geolocation");
    const done = () => button.prop("disabled", false).removeClass("btn-busy");
    button.prop("disabled", true).addClass("btn-busy");
    navigator.geolocation.getCurrentPosition(
      (position) => {
        if (this.isDestroyed()) return;
        const { latitude, longitude } = position.coords;
        const field = this.$('input[name="place"]');
        loadMaps().then(
          (maps) => {
            if (this.isDestroyed()) return;
            if (!latitude || !longitude || !maps?.Geocoder) {
              done();
              return;
            }
            new maps.Geocoder().geocode(
              { location: { lat: latitude, lng: longitude } },
              (results: any[] | null, status: string) => {
                // Released before the status is looked at, so a failed lookup also gives the
                // button back.
                done();
                if (status !== "OK") return;
                // With results typed "street_address" then "postal_code", the second one's address
                // is written; with no postal result the field keeps its text.
                const postal = (results ?? []).find((r) => (r?.types ?? []).includes("postal_code"));
                if (typeof postal?.formatted_address === "string" && postal.formatted_address)
                  field.val(postal.formatted_address);
              },
            );
          },
          () => {
            // Without the map library there is no address to find, so the raw coordinates are
            // written, such as "45.76, 4.84".
            field.val(`${latitude}, ${longitude}`);
            done();
          },
        );
      },
      () => done(),
    );
  }

  onAjaxSuccess(): void {
    const place = this.model.get("place");
    // An empty or non-object place leaves the application's location unchanged, but `edit:success`
    // still fires.
    if (place && typeof place === "object") App.location.set(place);
    this.triggerMethod("edit:success");
  }
}

export default HeroUserPlaceFormView;
