// Turns a form's submission into a server request, keeps the form busy meanwhile and announces the reply.

import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { ErrorModel, GENERAL_ERROR } from "app/models/ErrorModel";
import { serializeForm } from "app/utils/FormSerializer";
import type { EventsHash, UIHash } from "backbone.marionette";
import $ from "jquery";
import { readReplyErrors, replyMessages } from "quarn/utils/ReplyErrors";
import { isRecord } from "quarn/utils/Values";

/** Told of the outcome: (error, none) on failure, (none, reply data) on success. */
export type SubmitCallback = (error: unknown, result?: unknown) => void;

export interface FormAjaxOptions {
  saveViewModelMode: boolean;
}

function asList(values: unknown): unknown[] {
  if (values === undefined || values === null) return [];
  if (Array.isArray(values)) return values;
  if (typeof values === "object" && typeof (values as ArrayLike<unknown>).length === "number") {
    return Array.from(values as ArrayLike<unknown>);
  }
  return [values];
}

export class FormAjaxBehavior extends BaseBehavior<FormAjaxOptions> {
  private pending: SubmitCallback | null = null;
  private disabled: HTMLElement[] = [];

  static override defaults(): Record<string, unknown> {
    return { saveViewModelMode: false };
  }

  ui(): UIHash {
    return { form: "form", btnSubmit: '[type="submit"]' };
  }

  events(): EventsHash {
    return { "submit @ui.form": "handleSubmit" };
  }

  handleSubmit(event: JQuery.SubmitEvent, callback?: unknown): void {
    // Forms of child views bubble through here too; only the host's own form is ours.
    if (!this.uiEl("form").is(event.currentTarget)) return;
    event.preventDefault();
    this.view.triggerMethod("hide:error");
    if (typeof callback === "function") this.pending = callback as SubmitCallback;
    let data: unknown = serializeForm(event.currentTarget as HTMLFormElement);
    const before = (this.view as any).onFormAjaxBeforeSubmit;
    if (typeof before === "function") {
      const replaced = before.call(this.view, data);
      if (replaced !== undefined && replaced !== null) data = replaced;
    }
    this.setBusy(event.currentTarget as HTMLFormElement, true);
    if (this.options.saveViewModelMode) this.saveModel(data as Record<string, unknown>);
    else this.view.triggerMethod("form:ajax:submit", data);
  }

  /** A partial update of the host's record that changes it only once the server has accepted it. */
  private saveModel(data: Record<string, unknown>): void {
    const model = this.view.model;
    if (!model) {
      this.view.triggerMethod("ajax:error", [
        null,
        "error",
        new ErrorModel({ text: gettext(GENERAL_ERROR) }),
      ]);
      return;
    }
    const result = model.save(data, {
      patch: true,
      wait: true,
      success: (_m: unknown, resp: unknown, options: any) => {
        const xhr = options?.xhr;
        this.view.triggerMethod("ajax:success", [resp, xhr?.statusText, xhr]);
      },
      error: (_m: unknown, xhr: any) => {
        this.view.triggerMethod("ajax:error", [xhr, xhr?.statusText, xhr]);
      },
    });
    // A record that refuses the data on the device never calls back.
    if (result === false) {
      this.view.triggerMethod("ajax:error", [
        null,
        "invalid",
        new ErrorModel({ text: model.validationError }),
      ]);
    }
  }

  /** Raised by hosts that submit by code and want to learn the outcome. */
  onSubmitWithCallback(callback: SubmitCallback): void {
    this.uiEl("form").first().trigger("submit", [callback]);
  }

  private setBusy(form: HTMLFormElement, busy: boolean): void {
    if (busy) {
      this.disabled = $(form)
        .find("select, input, textarea, button")
        .filter((_i, el) => !(el as HTMLInputElement).disabled)
        .prop("disabled", true)
        .toArray();
      this.uiEl("btnSubmit").addClass("btn-busy");
    } else {
      $(this.disabled).prop("disabled", false);
      this.disabled = [];
      this.uiEl("btnSubmit").removeClass("btn-busy");
    }
  }

  private enable(): void {
    const form = this.uiEl("form")[0] as HTMLFormElement | undefined;
    if (form) this.setBusy(form, false);
    else this.disabled = [];
  }

  private takeCallback(): SubmitCallback | null {
    const callback = this.pending;
    this.pending = null;
    return callback;
  }

  onAjaxSuccess(values?: unknown): void {
    const list = asList(values);
    this.enable();
    this.view.triggerMethod("form:ajax:success", list);
    this.takeCallback()?.(null, list[0]);
  }

  onAjaxError(values?: unknown): void {
    const list = asList(values);
    const [request] = list;
    this.enable();
    this.view.triggerMethod("form:ajax:error", list);
    // The error handed on is never empty, so that a callback can tell failure from success.
    const error = isRecord(request) ? request : new ErrorModel({ text: gettext(GENERAL_ERROR) });
    this.takeCallback()?.(error, undefined);
    this.showReplyErrors(request);
  }

  private showReplyErrors(request: unknown): void {
    const general = (text?: string) => {
      const fields = isRecord(request) ? { ...request } : {};
      this.view.triggerMethod("show:error", new ErrorModel(text ? { ...fields, text } : fields));
    };
    const reply = readReplyErrors(request);
    // A reply that is not an object keyed by field would match no field: show it as one message.
    if (!reply.keyed || (reply.general.length > 0 && reply.fields.length === 0)) {
      general();
      return;
    }
    this.view.triggerMethod("reset:errors");
    for (const { name, messages, index } of reply.fields) {
      if (index === undefined) this.view.triggerMethod("field:error", name, messages);
      else this.view.triggerMethod("field:error", name, messages, index);
    }
    // A reply with both kinds keeps each message where it belongs.
    if (reply.general.length > 0) {
      general(reply.general.join("\n"));
      return;
    }
    // Messages that no field of the form can show would leave a failure unseen.
    if (!reply.fields.some(({ name }) => this.hasField(name))) {
      const texts = replyMessages(reply.fields.map(({ messages }) => messages));
      general(texts.length > 0 ? texts.join("\n") : gettext(GENERAL_ERROR));
    }
  }

  /** The validator's rule: a field of the form whose name or id is the name. */
  private hasField(name: string): boolean {
    return this.uiEl("form")
      .find("[name], [id]")
      .toArray()
      .some((el) => el.getAttribute("name") === name || el.id === name);
  }
}

export default FormAjaxBehavior;
