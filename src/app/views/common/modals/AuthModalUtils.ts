// Helpers shared by the sign-in dialogs: Markdown-safe names, blank passwords, failures of our own.
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

export { escapeMarkdown };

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

/**
 * A dialog whose form has done its job: its fields and button are disabled and hidden, leaving the success text,
 * so that a second submit cannot send a used link or address again.
 */
export function closeForm(view: { $: (selector: string) => JQuery }): void {
  const form = view.$("form");
  form.find("input, select, textarea, button").prop("disabled", true);
  form.find(".form-group, button[type='submit']").addClass("hidden");
  view.$(".modal-intro").addClass("hidden");
}
