// What the two social sign-in behaviours share: the button's state, the popup fallback and the error path.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { textWithBreaks } from "app/behaviors/ErrorTooltip";
import { GENERAL_ERROR } from "app/models/ErrorModel";
import { Global } from "quarn/settings/Global";
import { readReplyErrors } from "quarn/utils/ReplyErrors";

export interface SocialLoginOptions {
  permissions: string[];
}

/** How often the fallback popup is checked for having been closed. */
export const POPUP_WATCH_MS = 500;
export const POPUP_FEATURES = "toolbar=no, scrollbars=no, resizable=no, width=550, height=450";

export abstract class SocialLoginBehavior extends BaseBehavior<SocialLoginOptions> {
  private watch: ReturnType<typeof setInterval> | undefined;
  /** The button is disabled and marked busy. */
  protected busy = false;

  /** The network's name in the host's events ("facebook:login:success"). */
  protected abstract get network(): string;
  /** The server's fallback sign-in page, under the API's address. */
  protected abstract get popupPath(): string;
  protected abstract get buttonSelector(): string;
  /** Whether the host's spinner follows the button (LinkedIn) or only its end (Facebook). */
  protected abstract get spinnerOnDisable(): boolean;

  protected button(): JQuery {
    return this.view.$(this.buttonSelector);
  }

  protected alive(): boolean {
    return !this.view.isDestroyed();
  }

  protected host(): Record<string, unknown> {
    return this.view as unknown as Record<string, unknown>;
  }

  private callHost(name: "showSpinner" | "hideSpinner"): void {
    const method = this.host()[name];
    if (typeof method === "function") method.call(this.view);
  }

  protected disable(): void {
    this.busy = true;
    this.button().prop("disabled", true).addClass("btn-busy disabled").attr("aria-disabled", "true");
    if (this.spinnerOnDisable) this.callHost("showSpinner");
  }

  protected enable(): void {
    if (!this.spinnerOnDisable) this.callHost("hideSpinner");
    this.busy = false;
    this.button().prop("disabled", false).removeClass("btn-busy disabled").removeAttr("aria-disabled");
    if (this.spinnerOnDisable) this.callHost("hideSpinner");
  }

  protected succeed(reply?: unknown): void {
    if (!this.alive()) return;
    if (reply === undefined) this.view.triggerMethod(`${this.network}:login:success`);
    else this.view.triggerMethod(`${this.network}:login:success`, reply);
  }

  /** The error path: the button usable again, the host told, the reply's messages shown. */
  protected fail(reply?: any): void {
    if (!this.alive()) return;
    this.enable();
    if (reply === undefined) this.view.triggerMethod(`${this.network}:login:error`);
    else this.view.triggerMethod(`${this.network}:login:error`, reply);
    if (!reply) return;
    const errors = readReplyErrors(reply);
    if (errors.keyed) {
      if (errors.general.length > 0) this.showAlert(errors.general.join("\n"));
      else if (errors.fields.length === 0) this.showAlert(gettext(GENERAL_ERROR));
      for (const { name, messages } of errors.fields) this.view.triggerMethod("field:error", name, messages);
      return;
    }
    // No failure goes unseen: the reply names none, so the general message stands for it.
    const serverError = reply.status === 500;
    this.showAlert(
      gettext(serverError ? "Woopsie. It seems the server couldn't process this request." : GENERAL_ERROR),
    );
  }

  private showAlert(text: string): void {
    this.view.$(".alert-danger").first().html(textWithBreaks(text)).removeClass("hidden").show();
  }

  /** The server's own sign-in page in a small window; its closing counts as the end of the sign-in. */
  protected popup(): void {
    if (!this.alive()) return;
    this.stopWatch();
    let win: Window | null = null;
    try {
      win = window.open(`${Global.urls?.api ?? ""}${this.popupPath}`, "_blank", POPUP_FEATURES);
    } catch {
      win = null;
    }
    // A blocked popup would never be seen closing: the member is told at once instead.
    if (!win) {
      this.fail();
      return;
    }
    const popup = win;
    this.watch = setInterval(() => {
      if (!popup.closed) return;
      this.stopWatch();
      this.succeed();
    }, POPUP_WATCH_MS);
  }

  private stopWatch(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }

  /** A host whose follow-up failed (the member could not be read) gets its button back. */
  onFormAjaxError(): void {
    if (this.busy) this.enable();
  }

  onBeforeDestroy(): void {
    this.stopWatch();
  }
}

export default SocialLoginBehavior;
