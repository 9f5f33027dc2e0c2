// Whether other members can book the member: always, never, or outside the listed busy periods.
import {
  preferenceSection,
  radioPair,
  withNbsp,
} from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * The form's radio pair has two choices for these three states: busy counts as unavailable there,
 * and only the read-only text tells them apart.
 */
export type AvailabilityState = "available" | "unavailable" | "busy";

export interface UserMeAvailabilityFormData {
  /**
   * Decides both the sentence shown and the checked radio; periods are listed for busy alone.
   */
  state: AvailabilityState;
  /** The busy periods as read, earliest first. */
  periods: string[];
}

/**
 * The English text is also the key that gettext looks up, so an edit here needs the same edit in
 * the translation catalogue or the text shows untranslated. It holds a non-breaking-space entity,
 * which is why it goes through withNbsp before it is placed in the markup.
 */
export const AVAILABILITY_NOTICE =
  'Too much going on right now? You have the option of temporarily turning "off" your account: your Offers, Requests, and profile will no longer appear in search results, and other members will not be able to send you vorbel&nbsp;proposals. You can change back your availability status at any time.';

/**
 * Two early returns handle the plain states; what is left is busy, whose sentence ends in a colon
 * because the list follows it.
 */
function stateBlock(data: UserMeAvailabilityFormData): SafeHtml {
  if (data.state === "available")
    return html`<p class="pref-section__value">${gettext("You are available for vorbeling.")}</p>`;
  if (data.state === "unavailable")
    return html`<p class="pref-section__value">${gettext("You are unavailable for vorbeling.")}</p>`;
  return html`<p class="pref-section__value">${gettext("You are unavailable for vorbeling:")}</p>
    <ul class="pref-periods">${data.periods.map((period) => html`<li>${period}</li>`)}</ul>`;
}

/**
 * For busy, the radio with value 1 is unchecked and the one with the empty value is checked, just
 * as for unavailable. The region under the radios is left empty for the editor of busy periods.
 */
export function UserMeAvailabilityFormTemplate(data: UserMeAvailabilityFormData): SafeHtml {
  // Built once, as the read-only view and the form both open with it.
  const notice = withNbsp(gettext(AVAILABILITY_NOTICE));
  return preferenceSection({
    name: "availability",
    title: gettext("Availability"),
    readonly: html`<p>${notice}</p>${stateBlock(data)}`,
    form: html`<p class="form-label">${notice}</p>
      ${radioPair("profile[is_visible]", gettext("Availability"), [
        { value: "1", label: gettext("Available"), checked: data.state === "available" },
        { value: "", label: gettext("Unavailable"), checked: data.state !== "available" },
      ])}
      <div class="region-unavailability"></div>`,
  });
}

export default UserMeAvailabilityFormTemplate;
