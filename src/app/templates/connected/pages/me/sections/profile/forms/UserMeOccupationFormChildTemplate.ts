// "Occupation" in one language.
import { localizedPane } from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Draws the two inputs of one language and hands them to localizedPane, which adds the form, the
 * hidden locale and the buttons.
 */
export function UserMeOccupationFormChildTemplate(d: {
  /**
   * Prefixes the input ids, so panes of several languages can share a page: "p1" gives
   * "p1-position" and "p1-company". Two panes with the same uid would make their labels point at
   * the same input.
   */
  uid: string;
  active: boolean;
  /**
   * Goes both into the posted locale and into the inputs' lang attribute.
   */
  localeId: string;
  position: string;
  company: string;
}): SafeHtml {
  return localizedPane(
    { uid: d.uid, active: d.active, locale: d.localeId },
    html`<div class="form-group">
        <label class="form-label" for="${d.uid}-position">${gettext("Position")}</label>
        <input class="form-control" id="${d.uid}-position" name="profile[details][][position]" lang="${d.localeId}" maxlength="250"
          value="${d.position}" placeholder="${gettext("Position")}">
      </div>
      <div class="form-group">
        <label class="form-label" for="${d.uid}-company">${gettext("Company")}</label>
        <input class="form-control" id="${d.uid}-company" name="profile[details][][company]" lang="${d.localeId}" maxlength="250"
          value="${d.company}" placeholder="${gettext("Company")}">
      </div>`,
  );
}

export default UserMeOccupationFormChildTemplate;
