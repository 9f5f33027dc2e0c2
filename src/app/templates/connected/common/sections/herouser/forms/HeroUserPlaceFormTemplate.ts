// The hero's place, and its editor on the own profile.
import { PLACE_LENGTH } from "app/config/FieldLimits";
import {
  editButton,
  formActions,
} from "app/templates/connected/common/sections/herouser/forms/HeroUserNameFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * The label is what the read-only line shows, while address fills the input, so the two texts may
 * differ. The geolocation flag has an effect only when editable is true, because its button lives
 * inside the form.
 */
export interface HeroUserPlaceData {
  label: string;
  address: string;
  editable: boolean;
  geolocation: boolean;
}

/**
 * An empty label drops the icon and the paragraph, yet an editable hero keeps its edit button so a
 * place can still be entered. The form starts hidden beside the read-only block, and is left out
 * entirely when not editable. As it is novalidate, the browser does not stop a submit on an empty
 * required field.
 */
export function HeroUserPlaceFormTemplate(d: HeroUserPlaceData): SafeHtml {
  return html`<div class="readonly-mode">
      <div class="user-hero__line">
        ${d.label ? html`<i class="icon-location" aria-hidden="true"></i><p class="user-hero__place" title="${d.label}">${d.label}</p>` : ""}
        ${d.editable ? editButton() : ""}
      </div>
    </div>
    ${
      d.editable
        ? html`<div class="edition-mode hidden">
          <form class="user-hero__form" novalidate>
            <div class="form-group">
              <label class="visually-hidden" for="hero-place">${gettext("City, Postal code, Country")}</label>
              <input class="form-control" id="hero-place" name="place" type="text" required maxlength="${PLACE_LENGTH}" autocomplete="off" value="${d.address}" placeholder="${gettext("City, Postal code, Country")}">
            </div>
            ${formActions(
              d.geolocation
                ? html`<button type="button" class="btn btn-light btn-geolocation"><i class="icon-location" aria-hidden="true"></i> ${gettext("Find my current location")}</button>`
                : undefined,
            )}
          </form>
        </div>`
        : ""
    }`;
}

export default HeroUserPlaceFormTemplate;
