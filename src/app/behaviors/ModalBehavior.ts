// Runs the host view as a dialog, and destroys the view as soon as its dialog has closed.
import "../../../www/css/modals.css";
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { EventsHash, UIHash } from "backbone.marionette";
import Modal from "bootstrap/js/src/modal.js";

// Dialogs carry no "fade" class: closing then finishes inside `hide()`, so the view is gone, and the
// root view has done what follows a dialog's end, before the code that closed it goes on.
export class ModalBehavior extends BaseBehavior {
  private isOpen = false;
  private dialog: HTMLElement | null = null;
  private backdrop: Element[] = [];

  ui(): UIHash {
    return { modal: ".modal", cancelBtn: ".btn-cancel" };
  }

  events(): EventsHash {
    return { "click @ui.cancelBtn": "onModalDestroy" };
  }

  private readonly onShown = (): void => {
    this.backdrop = Array.from(document.querySelectorAll(".modal-backdrop"));
  };

  private readonly onHidden = (): void => {
    this.isOpen = false;
    this.release();
    this.view.destroy();
  };

  onAttach(): void {
    if (this.isOpen) return;
    const el = this.uiEl("modal")[0] as HTMLElement | undefined;
    if (!el) return;
    this.dialog = el;
    el.addEventListener("shown.bs.modal", this.onShown);
    el.addEventListener("hidden.bs.modal", this.onHidden);
    this.isOpen = true;
    Modal.getOrCreateInstance(el).show();
  }

  /** Asks the dialog to close; the view is destroyed when it has. */
  onModalDestroy(event?: Event | JQuery.TriggeredEvent): void {
    if (event && typeof (event as Event).preventDefault === "function") (event as Event).preventDefault();
    if (!this.dialog || !this.isOpen) return;
    Modal.getInstance(this.dialog)?.hide();
  }

  onBeforeDestroy(): void {
    if (!this.dialog) return;
    if (this.isOpen) {
      // The region lets the view go while the dialog is open: close it and leave no backdrop behind.
      this.isOpen = false;
      this.dialog.removeEventListener("hidden.bs.modal", this.onHidden);
      Modal.getInstance(this.dialog)?.hide();
      for (const el of this.backdrop) el.remove();
      document.body.classList.remove("modal-open");
    }
    this.release();
  }

  private release(): void {
    const el = this.dialog;
    if (!el) return;
    el.removeEventListener("shown.bs.modal", this.onShown);
    el.removeEventListener("hidden.bs.modal", this.onHidden);
    Modal.getInstance(el)?.dispose();
    this.dialog = null;
    this.backdrop = [];
  }
}

export default ModalBehavior;
