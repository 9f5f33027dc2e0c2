/*
 * Exercises ModalBehavior in a real RootView: showing a view opens its dialog, and closing the
 * dialog, by whatever route, destroys the view. The tests separate two endings. A dialog closed
 * from within sends the address back to the home path, while one pushed out by another dialog
 * leaves the address alone. Both must clear away the backdrop belonging to the closed dialog.
 */
import "app/config/RendererConfig";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { RootView } from "app/views/RootView";
import { Region, View } from "backbone.marionette";
import { html } from "quarn/core/html";

class Dialog extends View {
  get template() {
    return () => html`<div class="modal" tabindex="-1">
      <div class="modal-dialog"><div class="modal-content">
        <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
        <button type="button" class="btn btn-cancel">Cancel</button>
      </div></div>
    </div>`;
  }
  behaviors() {
    return [ModalBehavior];
  }
}

/**
 * Builds fresh markup before the RootView, which needs its element to exist. The nav stub answers
 * homePath with /home and records only navigateSilently; other commands and requests have no
 * effect.
 */
function rootView() {
  document.body.innerHTML = `<div id="root"><div class="region-site"></div><div class="region-modal"></div></div>`;
  const navigateSilently = vi.fn();
  const nav = {
    execute: (name: string, ...args: unknown[]) => name === "navigateSilently" && navigateSilently(...args),
    request: (name: string) => (name === "homePath" ? "/home" : undefined),
  };
  const root = new RootView({ app: { radio: { nav } }, el: document.getElementById("root")! });
  return { root, navigateSilently };
}

afterEach(() => {
  // Classes on the body outlive a change of its innerHTML, so they are reset here for the next
  // test.
  document.body.className = "";
});

describe("ModalBehavior", () => {
  it("opens the dialog when the view is shown", () => {
    const { root } = rootView();
    const dialog = new Dialog();
    root.openModal(dialog as any);
    expect(dialog.$(".modal").hasClass("show")).toBe(true);
    expect(document.querySelectorAll(".modal-backdrop")).toHaveLength(1);
  });

  it.each([
    ["modal:destroy", (d: Dialog) => d.triggerMethod("modal:destroy")],
    ["a tap on a cancel element", (d: Dialog) => d.$(".btn-cancel").trigger("click")],
    ["the dialog's own close control", (d: Dialog) => (d.$(".btn-close")[0] as HTMLElement).click()],
  ])("closing by %s destroys the view before the closing call returns", (_name, close) => {
    const { root, navigateSilently } = rootView();
    const dialog = new Dialog();
    root.openModal(dialog as any);
    // The checks follow without a wait, so closing must finish synchronously, with no transition
    // left to run.
    close(dialog);
    expect(dialog.isDestroyed()).toBe(true);
    // The address is put back without routing: /home is what the stub gave for homePath.
    expect(navigateSilently).toHaveBeenCalledWith("/home");
    expect(root.modalOpen).toBe(false);
    expect(document.querySelector(".modal, .modal-backdrop")).toBeNull();
    expect(document.body.classList.contains("modal-open")).toBe(false);
  });

  it("emptying the modal region closes the dialog, leaves no backdrop and destroys the view once", () => {
    const { root, navigateSilently } = rootView();
    const dialog = new Dialog();
    // Region and behaviour both take part in the ending, so the count guards against the view
    // being destroyed twice.
    const destroyed = vi.fn();
    dialog.on("destroy", destroyed);
    root.openModal(dialog as any);
    // Opening a second dialog empties the modal region and thereby ends the first.
    root.openModal(new Dialog() as any);
    expect(dialog.isDestroyed()).toBe(true);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(navigateSilently).not.toHaveBeenCalled();
    // The one backdrop left belongs to the second dialog; two would mean the first had not cleaned
    // up.
    expect(document.querySelectorAll(".modal-backdrop")).toHaveLength(1);
    root.closeModal();
    expect(document.querySelector(".modal-backdrop")).toBeNull();
  });

  it("does nothing for a view without a dialog element", () => {
    // Has a cancel element but no .modal, so both closing signals arrive with no dialog to act on
    // and the view must survive them.
    class Plain extends View {
      get template() {
        return () => html`<button class="btn-cancel">Cancel</button>`;
      }
      behaviors() {
        return [ModalBehavior];
      }
    }
    // An ordinary region is enough to show the view, since no dialog or address is involved.
    document.body.innerHTML = `<div class="r"></div>`;
    const region = new Region({ el: ".r" });
    const view = new Plain();
    region.show(view);
    view.$(".btn-cancel").trigger("click");
    view.triggerMethod("modal:destroy");
    expect(view.isDestroyed()).toBe(false);
    expect(document.querySelector(".modal-backdrop")).toBeNull();
  });
});
