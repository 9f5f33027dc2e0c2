// The place picker's field: a typed place, or the map's suggestion once its library has come.
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { App } from "app/core/App";
import { LocationPickerInputTemplate } from "app/templates/connected/common/modules/booking/pickers/LocationPickerTemplate";
import { bookingChannel } from "app/views/connected/common/modules/booking/BookingUtils";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";
import { loadMaps } from "quarn/vendors/Google";

export class LocationPickerInputView extends View<any> {
  declare options: { virtualMeeting?: boolean };
  declare private autocomplete: any;
  declare private result: any;
  declare private lastAdded: number;

  get template() {
    return LocationPickerInputTemplate;
  }

  templateContext() {
    return { virtual: this.options.virtualMeeting === true };
  }

  behaviors(): BehaviorsList {
    return [FormValidationBehavior];
  }

  events(): EventsHash {
    return { "submit form": "onSubmit", "keydown input[name=place]": "onKey" };
  }

  private input(): HTMLInputElement | undefined {
    return this.$("input[name=place]")[0] as HTMLInputElement | undefined;
  }

  onAttach(): void {
    if (this.options.virtualMeeting) return;
    // A map library that cannot be had (no key, a failed load) leaves a plain field for typed places.
    Promise.resolve()
      .then(() => loadMaps())
      .then(
        (maps) => {
          const input = this.input();
          if (this.isDestroyed() || !input || !maps?.places?.Autocomplete) return;
          this.autocomplete = new maps.places.Autocomplete(input, { types: ["geocode", "establishment"] });
          maps.event?.addListener?.(this.autocomplete, "place_changed", () => {
            if (this.isDestroyed()) return;
            this.result = this.autocomplete.getPlace?.();
            this.submit();
          });
        },
        () => undefined,
      );
  }

  onKey(event: JQuery.TriggeredEvent): void {
    // Enter picks a suggestion; it never submits the form by itself.
    if (event.key === "Enter") event.preventDefault();
  }

  onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // The field's change already added its place: the button's own submission right after it is the same one.
    if (Date.now() - (this.lastAdded ?? 0) < 300) return;
    this.submit();
  }

  private submit(): void {
    const input = this.input();
    const text = String(input?.value ?? "").trim();
    const result = this.result;
    if (!result && !text) return;
    let place: Record<string, unknown>;
    if (result?.formatted_address) {
      place = {
        details: [
          {
            locale: App.locale?.get?.("locale") ?? "en-us",
            address: result.formatted_address,
            label: result.name,
          },
        ],
        google_id: result.place_id,
        address: result.formatted_address,
        label: result.name,
      };
    } else {
      const label = String(result?.name ?? text);
      place = { details: [{ label }], label };
    }
    bookingChannel().trigger("locationpicker:location:added", place);
    this.lastAdded = Date.now();
    if (this.autocomplete && input) {
      this.result = undefined;
      this.autocomplete.set?.("place", null);
      input.blur();
      setTimeout(() => {
        if (!this.isDestroyed()) input.value = "";
      }, 10);
    }
  }
}

export default LocationPickerInputView;
