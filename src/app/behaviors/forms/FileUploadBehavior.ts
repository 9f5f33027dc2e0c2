// Lets the member pick a picture, checks it on the device, hands it to the host for upload and shows the outcome.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { hideErrorTooltip, showErrorTooltip, textWithBreaks } from "app/behaviors/ErrorTooltip";
import { GENERAL_ERROR } from "app/models/ErrorModel";
import type { EventsHash, UIHash } from "backbone.marionette";
import $ from "jquery";
import { readReplyErrors } from "quarn/utils/ReplyErrors";
import { isRecord } from "quarn/utils/Values";

/** Files larger than this are refused before upload (9.9 MB). */
export const MAX_FILE_BYTES = 9.9 * 1024 * 1024;

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes the picture; rejects when the file is not one. */
export function readImageSize(file: Blob): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    // The object URL keeps the file's data reachable until it is revoked, so both handlers revoke
    // it before they settle the promise.
    const address = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(address);
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error("not a picture"));
    };
    // Set last, once both handlers are in place, because this assignment starts the load.
    img.src = address;
  });
}

/**
 * Works by events on the host view: `file:upload:submit` hands over the form data, and the host's
 * `upload:success` or `upload:error` must follow, since only their handlers here take the busy
 * mark off the button.
 */
export class FileUploadBehavior extends BaseBehavior {
  /** The decoder used for the size checks (replaced in tests, where nothing decodes). */
  static readImageSize: (file: Blob) => Promise<ImageSize> = readImageSize;

  ui(): UIHash {
    return { fileInput: 'input[type="file"]', btnEdit: ".btn-edit-file", alertDanger: ".alert-danger" };
  }

  events(): EventsHash {
    return { "click @ui.btnEdit": "onPickerTap", "change @ui.fileInput": "onFileChosen" };
  }

  /**
   * Drops the mark of an earlier refusal, then opens the system's picker by clicking the file
   * input by code.
   */
  onPickerTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.clearImageError();
    if (typeof window.FormData !== "function" || typeof window.File !== "function") return;
    (this.uiEl("fileInput")[0] as HTMLInputElement | undefined)?.click();
  }

  private clearImageError(): void {
    this.uiEl("btnEdit").each((_i, el) => {
      $(el).removeClass("has-error");
      hideErrorTooltip(el);
    });
  }

  /**
   * Checks run from cheapest to dearest: byte size first, then decoding, and that only when the
   * input sets a minimum. Each refusal raises `image:error` and ends here, so nothing is
   * submitted.
   */
  async onFileChosen(): Promise<void> {
    const input = this.uiEl("fileInput")[0] as HTMLInputElement | undefined;
    const file = input?.files?.[0];
    // A change that leaves no file selected ends here without an error.
    if (!input || !file) return;
    const data = new FormData();
    // The input's `name` becomes the key of the only entry in the request.
    data.append(input.name, file);
    // The size check runs on every file, with or without minimum sizes.
    if (file.size > MAX_FILE_BYTES) {
      this.view.triggerMethod("image:error", gettext("This image is too big (10Mo max)."));
      return;
    }
    // A missing or non-numeric minimum becomes 0, which no picture falls below. With only a
    // minimum width of 400, a 500 × 10 picture passes.
    const minWidth = Number(input.getAttribute("data-image-min-width") ?? 0) || 0;
    const minHeight = Number(input.getAttribute("data-image-min-height") ?? 0) || 0;
    if (input.hasAttribute("data-image-min-width") || input.hasAttribute("data-image-min-height")) {
      let size: ImageSize;
      try {
        // Called through the class, so that a decoder put in its place takes effect.
        size = await FileUploadBehavior.readImageSize(file);
      } catch {
        this.view.triggerMethod("image:error", gettext("Invalid file type."));
        return;
      }
      // The view may have been destroyed while the picture was being decoded.
      if (this.view.isDestroyed()) return;
      if (size.width < minWidth) {
        this.view.triggerMethod(
          "image:error",
          this.sizeMessage(
            "This image is not wide enough (%(value)spx < %(default)spx).",
            size.width,
            minWidth,
          ),
        );
        return;
      }
      if (size.height < minHeight) {
        this.view.triggerMethod(
          "image:error",
          this.sizeMessage(
            "This image is not tall enough (%(value)spx < %(default)spx).",
            size.height,
            minHeight,
          ),
        );
        return;
      }
    }
    this.uiEl("btnEdit").addClass("btn-busy");
    this.uiEl("alertDanger").addClass("hidden").hide();
    this.view.triggerMethod("file:upload:submit", data);
  }

  /**
   * Translates first and fills in the numbers after, so the lookup key stays constant: 300 against
   * 400 ends in "(300px < 400px)".
   */
  private sizeMessage(id: string, value: number, min: number): string {
    return interpolate(gettext(id), { value, default: min }, true);
  }

  /** Empties the picker, so that choosing the same file again is a change. */
  private resetFileInput(): void {
    const input = this.uiEl("fileInput")[0] as HTMLInputElement | undefined;
    if (input) input.value = "";
  }

  /**
   * Runs for the refusals raised in `onFileChosen`, and for an `image:error` the host raises
   * itself.
   */
  onImageError(message: string): void {
    this.resetFileInput();
    this.uiEl("btnEdit").each((_i, el) => {
      $(el).addClass("has-error");
      showErrorTooltip(el, message);
    });
  }

  onUploadSuccess(values?: unknown[]): void {
    this.resetFileInput();
    this.uiEl("btnEdit").removeClass("btn-busy");
    this.view.triggerMethod("file:upload:success", Array.isArray(values) ? values[0] : undefined);
  }

  /**
   * The host hears of the failure first, with the raw request; the messages are placed afterwards.
   */
  onUploadError(values?: unknown[]): void {
    const request = Array.isArray(values) ? values[0] : undefined;
    this.resetFileInput();
    this.uiEl("btnEdit").removeClass("btn-busy");
    this.view.triggerMethod("file:upload:error", request);
    const reply = readReplyErrors(request);
    if (reply.keyed) {
      // General messages share the alert, one per line, while field messages go out as
      // `field:error`; a reply can have both. A keyed reply with neither gets the general text.
      if (reply.general.length > 0) this.showDanger(reply.general.join("\n"));
      else if (reply.fields.length === 0) this.showDanger(gettext(GENERAL_ERROR));
      for (const { name, messages } of reply.fields) this.view.triggerMethod("field:error", name, messages);
      return;
    }
    // No failure goes unseen: the reply names none, so the general message stands for it.
    const serverError = isRecord(request) && request.status === 500;
    this.showDanger(
      gettext(serverError ? "Woopsie. It seems the server couldn't process this request." : GENERAL_ERROR),
    );
  }

  onUploadProgress(values?: unknown[]): void {
    this.view.triggerMethod("file:upload:progress", Array.isArray(values) ? values[0] : undefined);
  }

  /**
   * Undoes both the class and the inline style with which `onFileChosen` hid the alert.
   */
  private showDanger(text: string): void {
    const alert = this.uiEl("alertDanger");
    alert.html(textWithBreaks(text)).removeClass("hidden").show();
  }

  /**
   * Done before the view goes, while its buttons can still be found to take their tooltips down.
   */
  onBeforeDestroy(): void {
    this.clearImageError();
  }
}

export default FileUploadBehavior;
