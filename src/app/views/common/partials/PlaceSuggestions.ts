// City suggestions from the map service on a place field (the sign-up form, the member hero's place): made once
// the map library is in; without it the field stays a plain text field.
import type { View } from "backbone.marionette";
import { loadMaps } from "quarn/vendors/Google";

/** Attaches the suggestions to the view's field of `selector`, unless the view has gone; then `attached()`. */
export function suggestPlaces(view: View<any>, selector: string, attached?: () => void): void {
  let loading: Promise<any>;
  try {
    loading = loadMaps();
  } catch {
    return;
  }
  loading.then(
    (maps) => {
      if (view.isDestroyed()) return;
      const input = view.$(selector)[0];
      if (!input || !maps?.places?.Autocomplete) return;
      new maps.places.Autocomplete(input, { types: ["geocode"] });
      attached?.();
    },
    () => undefined,
  );
}
