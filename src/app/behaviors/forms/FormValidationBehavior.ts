// Binds the form validator to the view's form and lists messages under its fields, the server's included.

import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { CUSTOM, FormValidator } from "app/behaviors/forms/FormValidator";
import type { UIHash } from "backbone.marionette";
import $ from "jquery";

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export class FormValidationBehavior extends BaseBehavior {
  private validator: FormValidator | null = null;

  ui(): UIHash {
    return { form: "form" };
  }

  private form(): HTMLFormElement | null {
    const form = this.uiEl("form")[0];
    return form instanceof HTMLFormElement ? form : null;
  }

  /** Drops the validator with its messages and marks, and binds a fresh one. */
  private rebind(): void {
    this.validator?.destroy();
    this.validator = null;
    const form = this.form();
    if (!form) return;
    this.validator = new FormValidator(form, {
      onFormValidated: (failed) => this.placeIcons(failed),
      onInvalidSubmit: () => this.view.triggerMethod("form:invalid"),
    });
  }

  /** A warning icon right after each failed field; the style sheet shows it only while in error. */
  private placeIcons(failed: HTMLElement[]): void {
    for (const field of failed) {
      const group = FormValidator.groupOf(field);
      if (group && $(group).find(".icon-warning.form-control-feedback").length) continue;
      $('<i class="icon-warning form-control-feedback" aria-hidden="true"></i>').insertAfter(field);
    }
  }

  onRender(): void {
    this.rebind();
  }

  onResetErrors(): void {
    this.rebind();
  }

  onFormReset(): void {
    this.rebind();
  }

  /**
   * A server message for the field whose name or id is `name`; with `index`, the n-th field of
   * that name (the entry of a list of panes). No such field: the message is dropped.
   */
  onFieldError(name: string, messages: string | string[], index = 0): void {
    const form = this.form();
    if (!form || !this.validator) return;
    const byName = Array.from(form.elements).filter(
      (el) => (el as Field).name === name || el.id === name,
    ) as Field[];
    const field = byName[index] ?? byName[0];
    if (!field) return;
    const list = (Array.isArray(messages) ? messages : [messages]).map((m) => gettext(String(m)));
    this.validator.addError(field, CUSTOM, list);
  }

  onBeforeDestroy(): void {
    this.validator?.destroy();
    this.validator = null;
  }
}

export default FormValidationBehavior;
