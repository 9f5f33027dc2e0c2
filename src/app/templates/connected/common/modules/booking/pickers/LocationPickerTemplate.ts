// The place picker: up to three places, from the other member's preferred places, the map's suggestions or typed.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the place picker in three parts: a frame with two empty regions and the actions, an
 * input form, and a list of place buttons. They are separate functions, so the input and the list
 * can be drawn again without rebuilding the frame. The virtual flag changes the wording for online
 * meetings in both the frame and the input.
 */
export interface LocationPickerData {
  virtual: boolean;
  /**
   * Number of chosen places, shown on the Save button: 0 gives a disabled Save (0), 2 an enabled
   * Save (2). The limit of three is stated in the heading only, so the caller has to keep it.
   */
  count: number;
  /**
   * The link to virtual meetings sits inside this paragraph, so without a footnote there is no
   * link either.
   */
  footnote?: string;
}

export function LocationPickerTemplate(data: LocationPickerData): SafeHtml {
  return html`<div class="booking-screen booking-location-picker">
    <h3 class="booking-heading">${gettext("Select up to 3 locations")}</h3>
    ${
      data.virtual
        ? html`<div class="booking-legend"><p class="booking-legend-title">${gettext("There's nothing like meeting in person.")}</p>
            <p>${gettext("But if you can't meet in real life, you may choose to use Skype, Google Hangout, or your favorite video conferencing platform.")}</p></div>`
        : ""
    }
    <div class="booking-input-region"></div>
    <div class="booking-suggestions-region"></div>
    ${
      data.footnote
        ? html`<p class="booking-footnote">${data.footnote}<br><a href="#" class="btn-virtual">${gettext("Too far away to meet in person?")}</a></p>`
        : ""
    }
    <div class="booking-actions booking-actions-row">
      <button type="button" class="btn btn-link btn-cancel-picker">${gettext("Cancel")}</button>
      <button type="button" class="btn btn-primary btn-save"${data.count ? "" : html` disabled`}>${gettext("Save")} (${data.count})</button>
    </div>
  </div>`;
}

/**
 * A form of its own so that Enter adds the typed place just as the plus button does. It is
 * novalidate, so an empty place can still reach the submit handler.
 */
export function LocationPickerInputTemplate(data: { virtual: boolean }): SafeHtml {
  return html`<form class="booking-place-form" novalidate>
    <div class="form-group">
      <div class="input-group">
        <label class="visually-hidden" for="booking-place">${gettext("Place")}</label>
        <input id="booking-place" type="text" class="form-control" name="place" required autocomplete="off"
          placeholder="${data.virtual ? gettext("Suggest a virtual platform...") : gettext("Start typing a location...")}">
        <button type="submit" class="btn btn-default btn-add-place" aria-label="${gettext("Add")}"><i class="icon-plus" aria-hidden="true"></i></button>
      </div>
    </div>
  </form>`;
}

/**
 * index is written to data-index and identifies the place on a click, so the list must not be
 * reordered without being drawn again.
 */
export interface PlaceButton {
  index: number;
  label: string;
  active: boolean;
  prefered: boolean;
}

/**
 * Each button holds both the plus and the cancel icon whatever its state, leaving the active class
 * to tell them apart. An empty list gives an empty container.
 */
export function LocationPickerPlacePickerTemplate(data: { places: PlaceButton[] }): SafeHtml {
  // aria-pressed is written out as the word true or false, because the attribute takes those words
  // as its values and a missing one would no longer mark a toggle.
  return html`<div class="booking-place-list">${data.places.map(
    (
      place,
    ) => html`<button type="button" class="btn btn-default btn-place${place.active ? " active" : ""}" data-index="${place.index}" aria-pressed="${place.active ? "true" : "false"}">
      <i class="icon-plus" aria-hidden="true"></i><i class="icon-cancel" aria-hidden="true"></i>
      <span>${place.label}</span>${place.prefered ? html` <i class="icon-circle user-owner" aria-hidden="true"></i>` : ""}
    </button>`,
  )}</div>`;
}
