// "My Quest" in one language.
import { localizedPane } from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export function UserMeMotivesFormChildTemplate(d: {
  uid: string;
  active: boolean;
  localeId: string;
  value: string;
}): SafeHtml {
  return localizedPane(
    { uid: d.uid, active: d.active, locale: d.localeId },
    html`<div class="form-group">
      <label class="visually-hidden" for="${d.uid}-motives">${gettext("My Quest")}</label>
      <textarea class="form-control" id="${d.uid}-motives" name="profile[details][][motives]" lang="${d.localeId}" rows="6"
        maxlength="1000" placeholder="${gettext("My Quest")}">${d.value}</textarea>
    </div>`,
  );
}

export default UserMeMotivesFormChildTemplate;
