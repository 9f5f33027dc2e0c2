// Shows and hides a view's one general error: in its alert, else as a tooltip on its main button.

import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { hideErrorTooltip, showErrorTooltip, textWithBreaks } from "app/behaviors/ErrorTooltip";
import type { ErrorModel } from "app/models/ErrorModel";
import { GENERAL_ERROR } from "app/models/ErrorModel";
import type { EventsHash, UIHash } from "backbone.marionette";
import $ from "jquery";

/**
 * onShowError and onHideError both ask hasAlert() first, then work on either the alert or the
 * buttons from target(). No field remembers the error: its state is in the DOM, as the alert's
 * content or as a tooltip and a `has-error` class. A tap on the alert or on the tooltip ends in
 * onHideError.
 */
export class ErrorDisplayBehavior extends BaseBehavior {
  ui(): UIHash {
    return {
      alert: ".alert-error",
      btnSubmit: ".btn-submit, .btn-save, .btn-accept",
      btnEdit: ".btn-edit, .btn-favorite, .btn-settings",
    };
  }

  events(): EventsHash {
    return { "click @ui.alert": "onHideError" };
  }

  /** The buttons that carry the tooltip when the view has no alert. */
  private target(): JQuery {
    const submit = this.uiEl("btnSubmit");
    // The edit buttons count only when no submit button matched; either set may hold several
    // buttons.
    return submit.length ? submit : this.uiEl("btnEdit");
  }

  private hasAlert(): boolean {
    const alert = this.uiEl("alert");
    return !!alert && alert.length > 0;
  }

  onShowError(error?: ErrorModel | { get(key: string): unknown } | null): void {
    const raw = error?.get?.("text");
    // A missing error or an empty text falls back to the translated general message.
    const text = raw ? String(raw) : gettext(GENERAL_ERROR);
    if (this.hasAlert()) {
      // The text is escaped before html() parses it, so "<b>" appears as typed.
      this.uiEl("alert").html(textWithBreaks(text)).removeClass("hidden").show();
      return;
    }
    const target = this.target();
    if (!target?.length) return;
    target.each((_i, el) => {
      $(el).addClass("has-error");
      showErrorTooltip(el, text, () => this.onHideError());
    });
  }

  onHideError(): void {
    if (this.hasAlert()) {
      this.uiEl("alert").empty().addClass("hidden").hide();
      return;
    }
    const target = this.target();
    if (!target?.length) return;
    target.each((_i, el) => {
      $(el).removeClass("has-error");
      hideErrorTooltip(el);
    });
  }

  onBeforeDestroy(): void {
    // Bootstrap appends a tip to the body by default, so it would outlive the view's own element.
    const target = this.target();
    target?.each((_i, el) => hideErrorTooltip(el));
  }
}

export default ErrorDisplayBehavior;
