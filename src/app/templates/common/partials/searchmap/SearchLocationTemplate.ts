// The location box: the member's place as a link to edit it, and the form that changes it.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders two blocks, of which the reading one is visible and the editing one starts hidden;
 * switching between them is a matter of moving the hidden class. The link shows label while the
 * input is prefilled with address, so the two texts may differ. The edit and cancel links lead to
 * "#", so handlers must do the switching.
 */
export interface SearchLocationData {
  label: string;
  address: string;
  canLocate: boolean;
  id: string;
}

/**
 * The locate button is drawn only when canLocate is true, and its type button keeps it from
 * submitting the form. The error alert starts empty and hidden. Because of novalidate, the browser
 * lets an empty place through despite required, so the submit handler has to deal with it. The id
 * joins label and input and must be unique in the page.
 */
export function SearchLocationTemplate(d: SearchLocationData): SafeHtml {
  return html`<div class="readonly-mode search-location__readonly">
      <a href="#" class="btn-edit search-location__edit" title="${gettext("Edit")}"><i class="icon-location" aria-hidden="true"></i> <span class="search-location__label">${d.label}</span> <i class="icon-pencil" aria-hidden="true"></i><span class="visually-hidden"> ${gettext("Edit")}</span></a>
    </div>
    <div class="edition-mode search-location__edition hidden">
      <form class="search-location__form" novalidate>
        <div class="form-group">
          <label class="visually-hidden" for="${d.id}">${gettext("City, Postal code, Country")}</label>
          <input class="form-control search-location__input" type="text" id="${d.id}" name="place" required value="${d.address}" placeholder="${gettext("City, Postal code, Country")}" autocomplete="off">
        </div>
        <div class="alert alert-warning search-location__error hidden" role="status"></div>
        <div class="search-location__actions">
          ${d.canLocate ? html`<button type="button" class="btn btn-sm btn-outline-secondary search-location__locate"><i class="icon-location" aria-hidden="true"></i> ${gettext("Find my current location")}</button>` : ""}
          <button type="submit" class="btn btn-sm btn-primary btn-submit">${gettext("Save")}</button>
          <a href="#" class="btn btn-sm btn-link btn-cancel">${gettext("Cancel")}</a>
        </div>
      </form>
    </div>`;
}

export default SearchLocationTemplate;
