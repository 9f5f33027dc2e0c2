// The frame every section of the preferences page shares: a heading with its edit button, the read-only
// block and the hidden form that ends with "Save" and "Cancel".
import { escapeHtml, html, raw, type SafeHtml } from "quarn/core/html";

export interface PreferenceSectionParts {
  name: string;
  title: string;
  readonly: SafeHtml | string;
  form?: SafeHtml | string;
  /** Shows the pencil on the edit button (a locked section keeps the button without it). */
  pencil?: boolean;
  /** The form's own buttons, when they are not "Save" and "Cancel". */
  actions?: SafeHtml;
}

export function saveAndCancel(): SafeHtml {
  return html`<div class="pref-section__actions">
    <button type="submit" class="btn btn-primary">${gettext("Save")}</button>
    <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Cancel")}</button>
  </div>`;
}

export function preferenceSection(parts: PreferenceSectionParts): SafeHtml {
  const titleId = `pref-${parts.name}-title`;
  const form =
    parts.form === undefined
      ? ""
      : html`<form class="edition-mode hidden" novalidate>${parts.form}${parts.actions ?? saveAndCancel()}</form>`;
  return html`<section class="pref-section pref-section--${parts.name}" aria-labelledby="${titleId}">
    <header class="pref-section__head">
      <h2 class="pref-section__title" id="${titleId}">${parts.title}</h2>
      <button type="button" class="btn btn-link btn-edit" title="${gettext("Edit")}" aria-label="${gettext("Edit")}">${
        parts.pencil === false ? "" : html`<i class="icon-pencil" aria-hidden="true"></i>`
      }</button>
    </header>
    <div class="readonly-mode">${parts.readonly}</div>
    ${form}
  </section>`;
}

/** Two radio buttons of one name inside a form group. */
export function radioPair(
  name: string,
  legend: string,
  choices: Array<{ value: string; label: string; checked: boolean; id?: string }>,
): SafeHtml {
  const base = name.replace(/[^a-z0-9]+/gi, "_").replace(/_$/, "");
  return html`<fieldset class="form-group pref-radios">
    <legend class="form-label">${legend}</legend>
    ${choices.map((choice, index) => {
      const id = choice.id && index === 0 ? choice.id : `${base}_${index}`;
      return html`<div class="form-check form-check-inline">
        <input class="form-check-input" type="radio" name="${name}" id="${id}" value="${choice.value}"${
          choice.checked ? " checked" : ""
        }>
        <label class="form-check-label" for="${id}">${choice.label}</label>
      </div>`;
    })}
  </fieldset>`;
}

/** A question and its answer in a read-only block. */
export function answer(question: string, value: string): SafeHtml {
  return html`<dt>${question}</dt><dd>${value}</dd>`;
}

/** A translated text shown as plain text, but for the no-break space entity that some ids carry. */
export function withNbsp(text: string): SafeHtml {
  return raw(
    String(text)
      .split("&nbsp;")
      .map((part) => escapeHtml(part))
      .join("&nbsp;"),
  );
}
