// "About me" in one language.
import { localizedPane } from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { SELF_DESCRIPTION_INVITATION } from "app/templates/connected/pages/me/sections/profile/forms/UserMeSelfDescriptionFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export function UserMeSelfDescriptionFormChildTemplate(d: {
  uid: string;
  active: boolean;
  localeId: string;
  value: string;
}): SafeHtml {
  return localizedPane(
    { uid: d.uid, active: d.active, locale: d.localeId },
    html`<div class="form-group">
      <label class="visually-hidden" for="${d.uid}-self">${gettext("About me")}</label>
      <textarea class="form-control" id="${d.uid}-self" name="profile[details][][self_description]" lang="${d.localeId}" rows="6"
        maxlength="1000" placeholder="${gettext(SELF_DESCRIPTION_INVITATION)}">${d.value}</textarea>
    </div>`,
  );
}

export default UserMeSelfDescriptionFormChildTemplate;
