// "Spoken languages": the app's languages the member speaks.
import {
  emptyBox,
  formButtons,
  type LockState,
  profileSection,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Shows the same list of languages twice: the spoken ones as badges, and the whole list as a
 * multiple select with the spoken ones preselected. The section stays editable whatever the lock
 * says, both in its header and in its empty box.
 */
export interface UserMeLocalesFormData {
  locales: Array<{ id: string; label: string; spoken: boolean }>;
  lock: LockState;
}

export function UserMeLocalesFormTemplate(d: UserMeLocalesFormData): SafeHtml {
  // Keeps the order of `locales`; when nothing is spoken the empty box replaces the badges.
  const spoken = d.locales.filter((l) => l.spoken);
  // The select posts one `locales[]` value per chosen language, and a plain form post sends none
  // when nothing is chosen.
  return profileSection({
    name: "locales",
    title: gettext("Spoken languages"),
    editable: true,
    readonly: spoken.length
      ? html`<p class="profile-locales">${spoken.map((l) => html`<span class="badge text-bg-light profile-locales__item" lang="${l.id}">${l.label}</span> `)}</p>`
      : emptyBox(gettext("Spoken languages"), d.lock, true),
    edition: html`<form novalidate>
      <div class="form-group">
        <label class="form-label" for="profile-locales">${gettext("Spoken languages")}</label>
        <select class="form-select selectpicker" id="profile-locales" name="locales[]" multiple>${d.locales.map(
          (l) => html`<option value="${l.id}"${l.spoken ? " selected" : ""}>${l.label}</option>`,
        )}</select>
      </div>
      ${formButtons()}
    </form>`,
  });
}

export default UserMeLocalesFormTemplate;
