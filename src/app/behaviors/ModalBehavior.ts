// Runs the host view as a dialog, and destroys the view as soon as its dialog has closed.
import "../../../www/css/modals.css";
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { EventsHash, UIHash } from "backbone.marionette";
import Modal from "bootstrap/js/src/modal.js";

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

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

  /** Tab from the last control goes round to the first, and back: the page behind is never reached, even
   * when the dialog is the end of the document. */
  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== "Tab" || !this.dialog) return;
    const controls = Array.from(this.dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
      (el) => el.getClientRects().length > 0 && !el.closest("[inert]"),
    );
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === this.dialog)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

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
    el.addEventListener("keydown", this.onKeydown);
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
    el.removeEventListener("keydown", this.onKeydown);
    Modal.getInstance(el)?.dispose();
    this.dialog = null;
    this.backdrop = [];
  }
}

export default ModalBehavior;
