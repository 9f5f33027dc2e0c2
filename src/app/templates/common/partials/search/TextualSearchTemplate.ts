// The search bar's text form: one search field and its submit button.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the contents of a form but not the form element, so the submit button works only when
 * the caller places this inside one. The uid ties the hidden label to the field and must be unique
 * in the page.
 */
export function TextualSearchTemplate(d: { placeholder: string; text: string; uid: string }): SafeHtml {
  return html`<label class="visually-hidden" for="${d.uid}">${d.placeholder}</label>
    <div class="input-group">
      <input class="form-control textual-search__input" id="${d.uid}" name="search" type="search" role="search" inputmode="latin" maxlength="100" placeholder="${d.placeholder}" value="${d.text}" autocomplete="off">
      <button class="btn btn-primary textual-search__submit" type="submit" aria-label="${gettext("Search")}"><i class="icon-search" aria-hidden="true"></i></button>
    </div>`;
}

export default TextualSearchTemplate;
