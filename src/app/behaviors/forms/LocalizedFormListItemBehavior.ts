// Makes a view one tab of a localized form list: its template data, a dirty check, reset and save.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { SubmitCallback } from "app/behaviors/forms/FormAjaxBehavior";
import { serializeFormEncoded } from "app/utils/FormSerializer";
import type { UIHash } from "backbone.marionette";
import $ from "jquery";

/** Handed to a save's callback when the form's own checks stopped it. */
export const INVALID_FORM = "invalid";

export interface LocalizedFormItem {
  getIsLocalizedFormModified(): boolean;
  resetLocalizedForm(): void;
  saveLocalizedForm(callback: SubmitCallback): void;
}

function fields(value: unknown): Record<string, unknown> {
  if (value && typeof (value as { toJSON?: unknown }).toJSON === "function") {
    return (value as { toJSON(): Record<string, unknown> }).toJSON();
  }
  return value && typeof value === "object" ? { ...(value as Record<string, unknown>) } : {};
}

export class LocalizedFormListItemBehavior extends BaseBehavior {
  private clean = "";
  private saving: SubmitCallback | null = null;

  ui(): UIHash {
    return { form: "form" };
  }

  // Run once the host is built: its record is not set yet when behaviours are created.
  onInitialize(): void {
    const view = this.view as any;
    const mixin = view.mixinTemplateContext.bind(view);
    view.mixinTemplateContext = (data: unknown) => ({
      ...mixin(data),
      index: view.getOption("index") ?? 0,
      locale: fields(view.getOption("locale")),
      active: view.getOption("active"),
      uid: view.getOption("uid"),
    });
    view.getIsLocalizedFormModified = () => this.isModified();
    view.resetLocalizedForm = () => this.reset();
    view.saveLocalizedForm = (callback: SubmitCallback) => this.save(callback);
    if (view.model) this.listenTo(view.model, "change:details", () => view.render());
  }

  private form(): HTMLFormElement | undefined {
    const form = this.uiEl("form")[0];
    return form instanceof HTMLFormElement ? form : undefined;
  }

  /** The clean state, taken each time the host has drawn its form. */
  onRender(): void {
    const form = this.form();
    this.clean = form ? serializeFormEncoded(form) : "";
  }

  isModified(): boolean {
    const form = this.form();
    return !!form && serializeFormEncoded(form) !== this.clean;
  }

  reset(): void {
    this.form()?.reset();
    this.view.triggerMethod("form:reset");
  }

  save(callback: SubmitCallback): void {
    const form = this.form();
    if (!form) return;
    this.view.triggerMethod("pause:form:edit:events");
    const done: SubmitCallback = (error, result) => {
      if (this.saving !== done) return;
      this.saving = null;
      callback(error, result);
      this.view.triggerMethod("resume:form:edit:events");
    };
    this.saving = done;
    $(form).trigger("submit", [done]);
  }

  /** The form's checks stopped the save: the block must not stay paused. */
  onFormInvalid(): void {
    this.saving?.(INVALID_FORM, undefined);
  }

  onDestroy(): void {
    this.saving = null;
  }
}

export default LocalizedFormListItemBehavior;
