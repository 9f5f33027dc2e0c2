// The interface language picker: a select named "locale".
import { html, type SafeHtml } from "quarn/core/html";

export interface LocaleDropdownItemData {
  id: string;
  label: string;
}

export interface LocaleDropdownData {
  selectId: string;
}

// The select keeps its own aria-label: the picker moves the label's "for" to its own control.
export function LocaleDropdownTemplate(data: LocaleDropdownData): SafeHtml {
  return html`<label class="visually-hidden" for="${data.selectId}">${gettext("Language")}</label>
    <select class="form-select form-select-sm locale-dropdown__select" name="locale" id="${data.selectId}"
      aria-label="${gettext("Language")}"></select>`;
}

export default LocaleDropdownTemplate;
