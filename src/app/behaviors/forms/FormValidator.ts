// The form validator: the fields' own constraints checked on submit, with messages in the interface language.
import $ from "jquery";
import { escapeHtml } from "quarn/core/html";
import { isWebAddress } from "quarn/utils/URLUtils";

export interface FormValidatorOptions {
  /** Called after each validation of the whole form with the fields that failed. */
  onFormValidated?: (failed: HTMLElement[]) => void;
  /** Called when a submission is stopped because the form is invalid. */
  onInvalidSubmit?: () => void;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const SKIPPED_TYPES = new Set(["submit", "button", "reset", "image", "hidden"]);
// The web view's own rule for an e-mail field, so the form accepts what the field accepts ("admin@localhost").
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Server messages are kept under this name, apart from the fields' own checks. */
export const CUSTOM = "custom";

const validators = new WeakMap<HTMLFormElement, FormValidator>();

export function getValidator(form: Element | null | undefined): FormValidator | undefined {
  return form instanceof HTMLFormElement ? validators.get(form) : undefined;
}

/** The address as it is sent: "http://" in front of one typed without "://". */
export function withScheme(value: string): string {
  return value === "" || value.includes("://") ? value : `http://${value}`;
}

/** The messages of the field's own checks, in the order they are tested. */
export function constraintMessages(field: Field): string[] {
  // A field sent trimmed is checked as it will be sent.
  const value = field.hasAttribute("data-trim") ? (field.value ?? "").trim() : (field.value ?? "");
  const isCheck = field instanceof HTMLInputElement && (field.type === "checkbox" || field.type === "radio");
  if (field.required || field.hasAttribute("required")) {
    const missing = isCheck ? !checkedInGroup(field as HTMLInputElement) : value.trim() === "";
    if (missing) return [gettext("This field is required.")];
  }
  if (isCheck || value === "") return [];
  const out: string[] = [];
  const type = field instanceof HTMLInputElement ? field.type : "";
  if (type === "email" && !EMAIL.test(value)) out.push(gettext("Please enter a valid e-mail address."));
  if (type === "url" && !isWebAddress(value)) out.push(gettext("Please enter a valid web address."));
  if (type === "number" && Number.isNaN(Number(value))) out.push(gettext("Please enter a number."));
  const min = Number(field.getAttribute("minlength"));
  if (field.hasAttribute("minlength") && min > 0 && value.length < min) {
    out.push(interpolate(gettext("Please enter at least %(count)s characters."), { count: min }, true));
  }
  const max = Number(field.getAttribute("maxlength"));
  if (field.hasAttribute("maxlength") && max >= 0 && value.length > max) {
    out.push(interpolate(gettext("Please enter no more than %(count)s characters."), { count: max }, true));
  }
  // A web address that may be typed without its scheme: it is sent with "http://" put in front.
  if (field.hasAttribute("data-web-address") && !isWebAddress(withScheme(value))) {
    out.push(gettext("Please enter a valid web address."));
  }
  // A tighter limit than the one the field lets the member type.
  const checkMax = Number(field.getAttribute("data-max-length"));
  if (field.hasAttribute("data-max-length") && checkMax >= 0 && value.length > checkMax) {
    out.push(
      interpolate(gettext("Please enter no more than %(count)s characters."), { count: checkMax }, true),
    );
  }
  const equalTo = field.getAttribute("data-equal-to");
  if (equalTo && field.form) {
    const other = field.form.elements.namedItem(equalTo);
    if (other instanceof HTMLInputElement) {
      const otherValue = other.hasAttribute("data-trim") ? other.value.trim() : other.value;
      if (otherValue !== value) out.push(gettext("Please enter the same value again."));
    }
  }
  if (type === "number" && !Number.isNaN(Number(value))) {
    const n = Number(value);
    const lo = field.getAttribute("min");
    const hi = field.getAttribute("max");
    if (lo !== null && lo !== "" && n < Number(lo)) {
      out.push(interpolate(gettext("Please enter a value of at least %(value)s."), { value: lo }, true));
    }
    if (hi !== null && hi !== "" && n > Number(hi)) {
      out.push(interpolate(gettext("Please enter a value of at most %(value)s."), { value: hi }, true));
    }
  }
  const pattern = field.getAttribute("pattern");
  if (pattern && !matchesPattern(pattern, value)) {
    out.push(gettext("Please enter a value in the expected format."));
  }
  return out;
}

function matchesPattern(pattern: string, value: string): boolean {
  try {
    return new RegExp(`^(?:${pattern})$`, "u").test(value);
  } catch {
    return true; // a broken pattern in the markup checks nothing, as in the browser
  }
}

function checkedInGroup(field: HTMLInputElement): boolean {
  if (field.type === "checkbox" || !field.name || !field.form) return field.checked;
  return Array.from(field.form.elements).some(
    (el) => el instanceof HTMLInputElement && el.type === "radio" && el.name === field.name && el.checked,
  );
}

interface FieldState {
  errors: Map<string, string[]>;
  validated: boolean;
}

export class FormValidator {
  readonly form: HTMLFormElement;
  private readonly options: FormValidatorOptions;
  private readonly states = new Map<Field, FieldState>();
  private readonly ns = `.formValidator${Math.random().toString(36).slice(2)}`;
  private readonly hadNoValidate: boolean;

  constructor(form: HTMLFormElement, options: FormValidatorOptions = {}) {
    getValidator(form)?.destroy();
    this.form = form;
    this.options = options;
    this.hadNoValidate = form.noValidate;
    // Our messages replace the browser's bubbles.
    form.noValidate = true;
    validators.set(form, this);
    // Bound with jQuery so that a submit raised by code is checked as well.
    $(form).on(`submit${this.ns}`, (event) => {
      if (this.validate()) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      this.options.onInvalidSubmit?.();
    });
    $(form).on(`input${this.ns} change${this.ns}`, (event) => {
      const field = event.target as Field;
      if (this.states.get(field)?.validated) this.validateField(field);
    });
  }

  /** The fields that are checked: one per radio group, no buttons, no disabled ones. */
  fields(): Field[] {
    const radios = new Set<string>();
    const out: Field[] = [];
    for (const el of Array.from(this.form.elements)) {
      if (
        !(
          el instanceof HTMLInputElement ||
          el instanceof HTMLSelectElement ||
          el instanceof HTMLTextAreaElement
        )
      ) {
        continue;
      }
      if (el.disabled) continue;
      if (el instanceof HTMLInputElement) {
        if (SKIPPED_TYPES.has(el.type)) continue;
        if (el.type === "radio") {
          if (radios.has(el.name)) continue;
          radios.add(el.name);
        }
      }
      out.push(el);
    }
    return out;
  }

  /** Checks the whole form; server messages are dropped first. */
  validate(): boolean {
    const failed: HTMLElement[] = [];
    for (const field of this.fields()) {
      this.state(field).errors.delete(CUSTOM);
      if (!this.validateField(field)) failed.push(field);
    }
    this.options.onFormValidated?.(failed);
    return failed.length === 0;
  }

  validateField(field: Field): boolean {
    const state = this.state(field);
    const custom = state.errors.get(CUSTOM);
    state.errors.clear();
    const messages = constraintMessages(field);
    if (messages.length) state.errors.set("constraint", messages);
    if (custom) state.errors.set(CUSTOM, custom);
    state.validated = true;
    this.render(field);
    return state.errors.size === 0;
  }

  /** Adds messages of the given name (the server's are "custom") to a field. */
  addError(field: Field, name: string, messages: string[]): void {
    const state = this.state(field);
    state.errors.set(name, [...(state.errors.get(name) ?? []), ...messages]);
    state.validated = true;
    this.render(field);
  }

  errors(field: Field): string[] {
    return Array.from(this.states.get(field)?.errors.values() ?? []).flat();
  }

  /** Drops every message and mark this validator placed, and lets the form go. */
  destroy(): void {
    $(this.form).off(this.ns);
    for (const field of this.states.keys()) this.clearMarks(field);
    this.states.clear();
    this.form.noValidate = this.hadNoValidate;
    if (validators.get(this.form) === this) validators.delete(this.form);
  }

  private state(field: Field): FieldState {
    let state = this.states.get(field);
    if (!state) {
      state = { errors: new Map(), validated: false };
      this.states.set(field, state);
    }
    return state;
  }

  /** The block that is marked for a field: its enclosing `form-group`. */
  static groupOf(field: Element): HTMLElement | null {
    return (field.closest(".form-group") as HTMLElement | null) ?? field.parentElement;
  }

  private clearMarks(field: Field): void {
    const group = FormValidator.groupOf(field);
    if (!group) return;
    $(group).removeClass("has-error has-feedback has-success");
    $(group)
      .find(`ul.help-block[data-for="${cssEscape(this.fieldKey(field))}"]`)
      .remove();
    field.removeAttribute("aria-invalid");
  }

  private fieldKey(field: Field): string {
    let key = field.dataset.validatorKey;
    if (!key) {
      key = `f${Math.random().toString(36).slice(2, 10)}`;
      field.dataset.validatorKey = key;
    }
    return key;
  }

  private render(field: Field): void {
    const group = FormValidator.groupOf(field);
    if (!group) return;
    const messages = this.errors(field);
    const key = this.fieldKey(field);
    $(group)
      .find(`ul.help-block[data-for="${cssEscape(key)}"]`)
      .remove();
    if (messages.length) {
      $(group).removeClass("has-success").addClass("has-error has-feedback");
      field.setAttribute("aria-invalid", "true");
      const items = messages.map((m) => `<li>${escapeHtml(m)}</li>`).join("");
      $(group).append(`<ul class="help-block list-unstyled" data-for="${escapeHtml(key)}">${items}</ul>`);
    } else {
      // Another field of the same block may still be in error.
      const others = this.fieldsOfGroup(group).some((f) => f !== field && this.errors(f).length > 0);
      if (!others) $(group).removeClass("has-error has-feedback").addClass("has-success");
      field.removeAttribute("aria-invalid");
    }
  }

  private fieldsOfGroup(group: HTMLElement): Field[] {
    return Array.from(this.states.keys()).filter((f) => FormValidator.groupOf(f) === group);
  }
}

function cssEscape(value: string): string {
  return value.replace(/["\\]/g, "\\$&");
}
