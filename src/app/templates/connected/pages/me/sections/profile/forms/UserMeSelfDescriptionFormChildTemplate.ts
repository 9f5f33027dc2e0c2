// "About me" in one language.
import {
  localizedTextPane,
  type TextPaneData,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { SELF_DESCRIPTION_INVITATION } from "app/templates/connected/pages/me/sections/profile/forms/UserMeSelfDescriptionFormTemplate";
import type { SafeHtml } from "quarn/core/html";

/**
 * Names the field for the shared text pane: the textarea posts as self_description but its id ends
 * in "self", so uid "p1" gives "p1-self". The placeholder repeats the empty section's invitation.
 */
export function UserMeSelfDescriptionFormChildTemplate(d: TextPaneData): SafeHtml {
  return localizedTextPane(d, {
    field: "self_description",
    id: "self",
    label: gettext("About me"),
    placeholder: gettext(SELF_DESCRIPTION_INVITATION),
  });
}

export default UserMeSelfDescriptionFormChildTemplate;
