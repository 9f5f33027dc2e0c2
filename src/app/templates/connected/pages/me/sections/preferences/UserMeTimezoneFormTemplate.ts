// The member's time zone: shown as its name, chosen in a searchable list of every zone.
import { preferenceSection } from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface UserMeTimezoneFormData {
  /**
   * Must equal one of the zones character for character to be selected in the list.
   */
  timezone: string;
  zones: string[];
}

export function UserMeTimezoneFormTemplate(data: UserMeTimezoneFormData): SafeHtml {
  // Options keep the order of zones, and the zone's name serves as both value and text. If none
  // equals timezone, no option is marked selected and the browser falls back to its own default
  // for a single select.
  const options = data.zones.map(
    (zone) => html`<option value="${zone}"${zone === data.timezone ? " selected" : ""}>${zone}</option>`,
  );
  // The read-only view prints timezone as given, without checking it against the list.
  return preferenceSection({
    name: "timezone",
    title: gettext("Timezone"),
    readonly: html`<p class="pref-section__value">${data.timezone}</p>`,
    form: html`<div class="form-group">
      <label class="form-label" for="pref-timezone">${gettext("Select your timezone")}</label>
      <select class="form-select selectpicker" id="pref-timezone" name="timezone" data-live-search="true" data-max-options="all">${options}</select>
    </div>`,
  });
}

export default UserMeTimezoneFormTemplate;
