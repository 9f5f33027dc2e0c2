// "My Quest" in one language.
import {
  localizedTextPane,
  type TextPaneData,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import type { SafeHtml } from "quarn/core/html";

/**
 * Supplies the names for the shared text pane, which posts the textarea as
 * `profile[details][][motives]` beside a hidden input with the locale.
 */
export function UserMeMotivesFormChildTemplate(d: TextPaneData): SafeHtml {
  return localizedTextPane(d, {
    field: "motives",
    id: "motives",
    label: gettext("My Quest"),
    placeholder: gettext("My Quest"),
  });
}

export default UserMeMotivesFormChildTemplate;
