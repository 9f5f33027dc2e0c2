// The hero's name, with the favourite star of another member, and its editor on the own profile.
import { FIRST_NAME_LENGTH, LAST_NAME_LENGTH } from "app/config/FieldLimits";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Values for the name line and its editor; the same two names fill the heading and the inputs.
 */
export interface HeroUserNameData {
  firstName: string;
  lastName: string;
  editable: boolean;
  /**
   * Adds an empty region for the star beside the name. It is independent of editable, so the
   * caller decides that the two do not appear together.
   */
  favorite: boolean;
}

/**
 * A function and not a constant, so gettext runs at each drawing and not when the module loads.
 * The button has just an icon, so the aria-label gives it its name.
 */
const editButton = () =>
  html`<button type="button" class="btn btn-sm btn-light btn-edit" title="${gettext("Edit")}" aria-label="${gettext("Edit")}"><i class="icon-pencil" aria-hidden="true"></i></button>`;

/**
 * Draws the readonly block and, if editable, a hidden editor after it; switching between them
 * means moving the hidden class. The form is novalidate, so required does not stop an empty
 * submit, while maxlength still limits typing to the shared field limits.
 */
export function HeroUserNameFormTemplate(d: HeroUserNameData): SafeHtml {
  return html`<div class="readonly-mode">
      <h1 class="user-hero__title">${d.firstName} ${d.lastName}${
        d.favorite ? html` <span class="user-hero__favorite region-favorite"></span>` : ""
      }${d.editable ? html` ${editButton()}` : ""}</h1>
    </div>
    ${
      d.editable
        ? html`<div class="edition-mode hidden">
          <form class="user-hero__form" novalidate>
            <div class="form-group">
              <label class="visually-hidden" for="hero-first-name">${gettext("Your first name")}</label>
              <input class="form-control" id="hero-first-name" name="first_name" type="text" required maxlength="${FIRST_NAME_LENGTH}" value="${d.firstName}" placeholder="${gettext("Your first name")}">
            </div>
            <div class="form-group">
              <label class="visually-hidden" for="hero-last-name">${gettext("Your last name")}</label>
              <input class="form-control" id="hero-last-name" name="last_name" type="text" required maxlength="${LAST_NAME_LENGTH}" value="${d.lastName}" placeholder="${gettext("Your last name")}">
            </div>
            ${formActions()}
          </form>
        </div>`
        : ""
    }`;
}

/** The editors' Save and Cancel, after the buttons an editor adds before them. */
function formActions(before?: SafeHtml): SafeHtml {
  // Without extra buttons the slot stays empty. Cancel is a link to "#" and not a button, so it
  // cannot submit the form, but its click handler must prevent the default jump.
  return html`<div class="user-hero__form-actions">
    ${before ?? ""}
    <button type="submit" class="btn btn-primary btn-submit">${gettext("Save")}</button>
    <a href="#" class="btn btn-link btn-cancel">${gettext("Cancel")}</a>
  </div>`;
}

/**
 * Shared with the place and tagline editors, so a change to these buttons or their classes shows
 * in all three forms.
 */
export { editButton, formActions };
export default HeroUserNameFormTemplate;
