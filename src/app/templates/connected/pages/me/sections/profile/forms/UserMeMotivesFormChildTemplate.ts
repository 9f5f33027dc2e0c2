// "My Quest" in one language.
import { localizedTextPane } from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import type { SafeHtml } from "quarn/core/html";

export function UserMeMotivesFormChildTemplate(d: {
  uid: string;
  active: boolean;
  localeId: string;
  value: string;
}): SafeHtml {
  return localizedTextPane(d, {
    field: "motives",
    id: "motives",
    label: gettext("My Quest"),
    placeholder: gettext("My Quest"),
  });
}

export default UserMeMotivesFormChildTemplate;
