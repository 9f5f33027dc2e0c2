// The hero's tagline, the prompt for a member without one, and the editor's tabs, one per language.
import {
  editButton,
  formActions,
} from "app/templates/connected/common/sections/herouser/forms/HeroUserNameFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * The tagline for display and whether it may be edited; the texts per language go to the child
 * template instead.
 */
export interface HeroUserTaglineData {
  tagline: string;
  editable: boolean;
}

/**
 * The two readonly lines exclude each other: a tagline is shown with an edit button if editable,
 * and an empty one brings the prompt for the owner alone. A visitor to a member without a tagline
 * gets an empty block. The editor here is just a hidden box with region-form, into which the
 * language forms go.
 */
export function HeroUserTaglineFormTemplate(d: HeroUserTaglineData): SafeHtml {
  return html`<div class="readonly-mode">
      ${d.tagline ? html`<div class="user-hero__line"><p class="user-hero__subtitle ellipsis">${d.tagline}</p>${d.editable ? editButton() : ""}</div>` : ""}
      ${!d.tagline && d.editable ? html`<p class="user-hero__tagline">${gettext("Me in a tweet")} ${editButton()}</p>` : ""}
    </div>
    ${d.editable ? html`<div class="edition-mode hidden"><div class="region-form"></div></div>` : ""}`;
}

/**
 * One form for one language. The locale is part of the ids, so "fr" gives hero-tagline-fr and
 * several forms can stand on a page with each label finding its own textarea. The field names are
 * equal in all of them, so the hidden locale input is what tells which language a tagline belongs
 * to.
 */
export function HeroUserTaglineFormChildTemplate(d: { localeId: string; tagline: string }): SafeHtml {
  return html`<form class="user-hero__form" novalidate>
      <input type="hidden" name="profile[details][][locale]" value="${d.localeId}">
      <div class="form-group">
        <label class="visually-hidden" for="hero-tagline-${d.localeId}">${gettext("How would you describe yourself in 140 characters or less?")}</label>
        <textarea class="form-control" id="hero-tagline-${d.localeId}" name="profile[details][][tagline]" lang="${d.localeId}" maxlength="140" rows="3" placeholder="${gettext("How would you describe yourself in 140 characters or less?")}">${d.tagline}</textarea>
      </div>
      ${formActions()}
    </form>`;
}

export default HeroUserTaglineFormTemplate;
