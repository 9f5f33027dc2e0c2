// One language of the interface language picker.
import { html, type SafeHtml } from "quarn/core/html";

export interface LocaleDropdownItemData {
  id: string;
  label: string;
}

export function LocaleDropdownItemTemplate(data: LocaleDropdownItemData): SafeHtml {
  return html`${data.label}`;
}

export default LocaleDropdownItemTemplate;
