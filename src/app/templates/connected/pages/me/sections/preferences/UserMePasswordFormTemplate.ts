// The password change: the current password and the new one twice.
import { PASSWORD_LENGTH } from "app/config/FieldLimits";
import { preferenceSection } from "app/templates/connected/pages/me/sections/preferences/PreferenceSectionTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Feeds the label, the placeholder count and the minlength of both new password inputs, so the
 * text and the limit cannot drift apart.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Takes no data: no input is given a value, and the asterisks of the read-only view are a fixed
 * string that says nothing about the real password's length.
 */
export function UserMePasswordFormTemplate(): SafeHtml {
  // The third argument makes interpolate read named slots, so the count slot becomes 6 and the
  // label says at least 6 characters. A translation has to keep that slot under the same name.
  const newLabel = interpolate(
    gettext("New password (at least %(count)s characters)"),
    { count: MIN_PASSWORD_LENGTH },
    true,
  );
  // The current password has an upper limit but no minimum, so one shorter than 6 characters can
  // still be entered there. The repeated password points to its counterpart by field name through
  // data-equal-to, so renaming new_password means changing that attribute too. The alert at the
  // top starts empty and hidden.
  return preferenceSection({
    name: "password",
    title: gettext("Password"),
    readonly: html`<p class="pref-section__value" aria-label="${gettext("Password")}">********</p>`,
    form: html`<div class="alert alert-danger alert-error hidden" role="alert"></div>
      <div class="form-group">
        <label class="form-label" for="pref-old-password">${gettext("Current password")}</label>
        <input class="form-control" type="password" id="pref-old-password" name="old_password" required data-trim maxlength="${PASSWORD_LENGTH}"
          autocomplete="current-password" placeholder="${gettext("Current password")}">
      </div>
      <div class="form-group">
        <label class="form-label" for="pref-new-password">${newLabel}</label>
        <input class="form-control" type="password" id="pref-new-password" name="new_password" required data-trim maxlength="${PASSWORD_LENGTH}"
          minlength="${MIN_PASSWORD_LENGTH}" autocomplete="new-password" placeholder="${gettext("New password")}">
      </div>
      <div class="form-group">
        <label class="form-label" for="pref-new-password-bis">${gettext("Retype your password")}</label>
        <input class="form-control" type="password" id="pref-new-password-bis" name="new_password_bis" required data-trim maxlength="${PASSWORD_LENGTH}"
          minlength="${MIN_PASSWORD_LENGTH}" data-equal-to="new_password" autocomplete="new-password"
          placeholder="${gettext("Repeat your password")}">
      </div>`,
  });
}

export default UserMePasswordFormTemplate;
