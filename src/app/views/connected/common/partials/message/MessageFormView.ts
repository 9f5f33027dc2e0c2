// A form to write one message: it hands the typed text on with "submit" and is given back with `reset`.
import { formBehaviors } from "app/behaviors/forms/FormBehaviors";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { MessageFormTemplate } from "app/templates/connected/common/partials/message/MessageFormTemplate";
import { type BehaviorsList, View } from "backbone.marionette";

export class MessageFormView extends View<any> {
  get className() {
    return "message-form-box";
  }

  get template() {
    return MessageFormTemplate;
  }

  behaviors(): BehaviorsList {
    return formBehaviors(false, [MaxLengthBehavior]);
  }

  onFormAjaxSubmit(data: { message?: unknown }): void {
    this.trigger("submit", String(data?.message ?? ""));
  }

  /** The text is sent: the field is cleared and the form given back. */
  reset(): void {
    if (this.isDestroyed()) return;
    this.triggerMethod("ajax:success");
    const field = this.el.querySelector<HTMLTextAreaElement>("textarea[name=message]");
    if (field) {
      field.value = "";
      field.dispatchEvent(new Event("input", { bubbles: true }));
    }
    this.triggerMethod("form:reset");
  }

  /** The send failed: the form comes back with its text, and the failure is said. */
  fail(request: unknown): void {
    if (!this.isDestroyed()) this.triggerMethod("ajax:error", [request]);
  }
}

export default MessageFormView;
