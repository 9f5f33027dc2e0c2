// The interface language picker: a select named "locale".
import { html, type SafeHtml } from "quarn/core/html";

export interface LocaleDropdownItemData {
  id: string;
  label: string;
}

export function LocaleDropdownTemplate(): SafeHtml {
  return html`<label class="visually-hidden" for="locale-dropdown">${gettext("Language")}</label>
    <select class="form-select form-select-sm locale-dropdown__select" name="locale" id="locale-dropdown"></select>`;
}

export default LocaleDropdownTemplate;
