// One language of the interface language picker.
import type { LocaleDropdownItemData } from "app/templates/common/partials/LocaleDropdownTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export function LocaleDropdownItemTemplate(data: LocaleDropdownItemData): SafeHtml {
  return html`${data.label}`;
}

export default LocaleDropdownItemTemplate;
