// The language the member uses the platform in.
import { preferenceSection } from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface UserMeUILocaleFormData {
  platform: string;
  /**
   * The id of the language in use, compared strictly with each locale's id to find the selected
   * option.
   */
  current: string;
  /**
   * The read-only view shows this text as given; it is not looked up in locales, so the caller
   * must keep it in step with current.
   */
  label: string;
  locales: Array<{ id: string; label: string }>;
}

/**
 * Each option carries its id as a lang attribute too, so that a screen reader can pronounce a
 * language's name in that language. The ids must therefore be valid language tags as well as form
 * values.
 */
export function UserMeUILocaleFormTemplate(data: UserMeUILocaleFormData): SafeHtml {
  return preferenceSection({
    name: "uilocale",
    title: gettext("Language of Use"),
    readonly: html`<p class="pref-section__value">${data.label}</p>`,
    form: html`<div class="form-group">
      <label class="form-label" for="pref-locale">${interpolate(
        gettext("Choose the language in which you'd like to use %(platform)s"),
        { platform: data.platform },
        true,
      )}</label>
      <select class="form-select" id="pref-locale" name="locale_default">${data.locales.map(
        (locale) =>
          html`<option value="${locale.id}" lang="${locale.id}"${locale.id === data.current ? " selected" : ""}>${locale.label}</option>`,
      )}</select>
    </div>`,
  });
}

export default UserMeUILocaleFormTemplate;
