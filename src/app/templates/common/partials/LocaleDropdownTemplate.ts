// The interface language picker: a select named "locale".
import {
  type LocaleDropdownItemData,
  LocaleDropdownItemTemplate,
} from "app/templates/common/partials/LocaleDropdownItemTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export type { LocaleDropdownItemData };

export interface LocaleDropdownData {
  selectId: string;
  locales: LocaleDropdownItemData[];
}

// The select keeps its own aria-label: the picker moves the label's "for" to its own control.
export function LocaleDropdownTemplate(data: LocaleDropdownData): SafeHtml {
  return html`<label class="visually-hidden" for="${data.selectId}">${gettext("Language")}</label>
    <select class="form-select form-select-sm locale-dropdown__select" name="locale" id="${data.selectId}"
      aria-label="${gettext("Language")}">${data.locales.map(
        (locale) => html`<option value="${locale.id}">${LocaleDropdownItemTemplate(locale)}</option>`,
      )}</select>`;
}

export default LocaleDropdownTemplate;
