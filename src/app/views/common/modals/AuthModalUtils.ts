// Helpers shared by the sign-in dialogs: Markdown-safe names, the invitation's server markup, blank passwords.
import DOMPurify from "dompurify";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

export { escapeMarkdown };

/** What the invitation's own fields may hold: form controls and a little text markup, nothing that runs. */
const FORM_TAGS = [
  "a",
  "b",
  "br",
  "div",
  "em",
  "fieldset",
  "h3",
  "h4",
  "h5",
  "h6",
  "i",
  "input",
  "label",
  "legend",
  "li",
  "ol",
  "optgroup",
  "option",
  "p",
  "select",
  "small",
  "span",
  "strong",
  "textarea",
  "ul",
];

const FORM_ATTRIBUTES = [
  "aria-describedby",
  "aria-label",
  "autocomplete",
  "checked",
  "class",
  "cols",
  "data-placement",
  "data-toggle",
  "disabled",
  "for",
  "href",
  "id",
  "label",
  "max",
  "maxlength",
  "min",
  "minlength",
  "multiple",
  "name",
  "pattern",
  "placeholder",
  "readonly",
  "required",
  "rows",
  "selected",
  "step",
  "title",
  "type",
  "value",
];

/** The server's extra registration fields, cleaned: no script, no event attribute, no other form. */
export function sanitizeFormMarkup(markup: unknown): string {
  if (typeof markup !== "string" || markup.trim() === "") return "";
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: FORM_TAGS,
    ALLOWED_ATTR: FORM_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

/** True for a password the member cannot sign in with: missing, empty or only blanks. */
export function isBlankPassword(value: unknown): boolean {
  return typeof value !== "string" || value.trim() === "";
}

/**
 * A failure in the shape of a refused request, with the message under the password field, so that the
 * form submission behaviour shows it there and enables the form again.
 */
export function blankPasswordFailure(field = "password"): [Record<string, unknown>, string, string] {
  const request = {
    readyState: 4,
    status: 400,
    responseJSON: { [field]: [gettext("This field is required.")] },
  };
  return [request, "error", ""];
}

/** A failure of our own for a call that could not even be sent. */
export function localFailure(text: string): [Record<string, unknown>, string, string] {
  return [{ readyState: 4, status: 400, responseJSON: { non_field_errors: [text] } }, "error", ""];
}
