// Pieces the profile's edit-in-place forms share: the section frame, the empty box and the per-language pane.
import { renderMarkdown } from "app/config/MarkedConfig";
import { html, type SafeHtml } from "quarn/core/html";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

export interface LockState {
  locked: boolean;
  klik: boolean;
  contactEmail: string;
}

/** What an empty section shows: a box that edits, or, in a locked group, why it cannot be edited. */
export function emptyBox(invitation: string, lock: LockState, editable = !lock.locked): SafeHtml {
  if (editable)
    return html`<button type="button" class="profile-form__empty btn-edit">${invitation}</button>`;
  let text: string;
  if (lock.klik) text = escapeMarkdown(gettext("This field is not available for this event."));
  else if (lock.contactEmail)
    text = interpolate(
      gettext("Please contact [%(email)s](mailto:%(email)s) to edit this field."),
      { email: escapeMarkdown(lock.contactEmail) },
      true,
    );
  else text = escapeMarkdown(gettext("Please contact your administrator to edit this field."));
  return html`<div class="profile-form__empty profile-form__empty--locked">${renderMarkdown(text)}</div>`;
}

export function profileSection(parts: {
  name: string;
  title: string;
  editable: boolean;
  readonly: SafeHtml;
  edition: SafeHtml;
  before?: SafeHtml;
}): SafeHtml {
  const titleId = `profile-${parts.name}-title`;
  return html`<section class="profile-form profile-form--${parts.name}" aria-labelledby="${titleId}">
    ${parts.before ?? ""}
    <header class="profile-form__head">
      <h2 class="profile-form__title" id="${titleId}">${parts.title}</h2>
      ${
        parts.editable
          ? html`<button type="button" class="btn btn-link btn-edit" title="${gettext("Edit")}" aria-label="${gettext("Edit")}"><i class="icon-pencil" aria-hidden="true"></i></button>`
          : ""
      }
    </header>
    <div class="readonly-mode">${parts.readonly}</div>
    <div class="edition-mode hidden">${parts.edition}</div>
  </section>`;
}

export function formButtons(): SafeHtml {
  return html`<div class="profile-form__actions">
    <button type="submit" class="btn btn-primary">${gettext("Save")}</button>
    <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Cancel")}</button>
  </div>`;
}

/** One language's form: its pane, its general error, its locale and its fields. */
export function localizedPane(
  d: { uid: string; active: boolean; locale: string },
  fields: SafeHtml,
): SafeHtml {
  return html`<form novalidate>
    <div class="alert alert-danger alert-error hidden" role="alert"></div>
    <input type="hidden" name="profile[details][][locale]" value="${d.locale}">
    ${fields}
    ${formButtons()}
  </form>`;
}

/** What a language's pane of one text is drawn from: its ids, whether it is the tab shown, and the text. */
export interface TextPaneData {
  uid: string;
  active: boolean;
  localeId: string;
  value: string;
}

/** One language's pane holding one text of the profile's entry (its `field`), written in a long field. */
export function localizedTextPane(
  d: TextPaneData,
  text: { field: string; id: string; label: string; placeholder: string },
): SafeHtml {
  return localizedPane(
    { uid: d.uid, active: d.active, locale: d.localeId },
    html`<div class="form-group">
      <label class="visually-hidden" for="${d.uid}-${text.id}">${text.label}</label>
      <textarea class="form-control" id="${d.uid}-${text.id}" name="profile[details][][${text.field}]" lang="${d.localeId}" rows="6"
        maxlength="1000" placeholder="${text.placeholder}">${d.value}</textarea>
    </div>`,
  );
}
