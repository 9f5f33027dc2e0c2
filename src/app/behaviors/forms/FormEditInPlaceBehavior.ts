// Switches a block between its read-only face and its edit form, with one such form open on the page.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { Picker } from "app/behaviors/forms/Picker";
import { App } from "app/core/App";
import { EventAggregator } from "app/core/ChannelFactory";
import type { ChannelMessages } from "app/core/ChannelMessages";
import { reportLater, whenLoaded } from "app/core/LazyModule";
import type { EventsHash, UIHash } from "backbone.marionette";

export interface FormEditInPlaceOptions {
  parentMode: boolean;
  closeOnOtherFormEdit: boolean;
}

/** The page-wide bus of every edit-in-place block, made by the first one. */
export function editBus(): EventAggregator<ChannelMessages["editInPlace"]["events"]> {
  App.__FormEditInPlaceBehaviorVent ??= new EventAggregator();
  return App.__FormEditInPlaceBehaviorVent;
}

/** Whether the element shows: neither it nor a parent is hidden by class or style. */
export function isShown(el: Element | undefined): boolean {
  for (let node: Element | null = el ?? null; node; node = node.parentElement) {
    if (node.classList.contains("hidden")) return false;
    if (node instanceof HTMLElement && getComputedStyle(node).display === "none") return false;
  }
  return !!el;
}

/**
 * The picker's settings from its select: `data-max-options="all"` lists every option, not the first 50, and
 * draws that long list once the picker is made, so that the member's first tap only shows it.
 */
export function pickerSettings(select: HTMLSelectElement): Record<string, unknown> {
  if (select.dataset.maxOptions !== "all") return {};
  return {
    maxOptions: null,
    onInitialize(this: { refreshOptions(open: boolean): void; isFocused?: boolean }) {
      setTimeout(() => {
        if (select.isConnected && !this.isFocused) this.refreshOptions(false);
      }, 0);
    },
  };
}

export class FormEditInPlaceBehavior extends BaseBehavior<FormEditInPlaceOptions> {
  private paused = false;
  private listening = false;

  static override defaults(): Record<string, unknown> {
    return { parentMode: false, closeOnOtherFormEdit: true };
  }

  ui(): UIHash {
    return {
      readonly: ".readonly-mode",
      edition: ".edition-mode",
      btnEdit: ".btn-edit",
      btnReset: ".btn-cancel",
      selectpicker: "select.selectpicker",
    };
  }

  events(): EventsHash {
    return { "click @ui.btnEdit": "onEditTap", "click @ui.btnReset": "onResetTap" };
  }

  /** "edition" while the edit face shows; read from the page, not stored. */
  mode(): "edition" | "readonly" {
    return isShown(this.uiEl("edition")[0]) ? "edition" : "readonly";
  }

  onAttach(): void {
    if (!this.options.closeOnOtherFormEdit || this.listening) return;
    this.listening = true;
    this.listenTo(editBus(), "form:edit:enter", (view: unknown) => {
      if (view !== this.view && this.mode() === "edition") this.exit();
    });
  }

  // Child blocks' buttons bubble through the parent's element: only the host's own count.
  onEditTap(event: JQuery.TriggeredEvent): void {
    if (!this.uiEl("btnEdit").is(event.currentTarget)) return;
    event.preventDefault();
    if (this.mode() === "edition") this.exit();
    else this.enter();
  }

  onResetTap(event: JQuery.TriggeredEvent): void {
    if (!this.uiEl("btnReset").is(event.currentTarget)) return;
    event.preventDefault();
    if (!this.options.parentMode) this.exit();
  }

  enter(): void {
    if (this.paused) return;
    const label = (this.view.getOption("analytics") as { label?: string } | undefined)?.label;
    const layer = (window as unknown as { dataLayer?: unknown[] }).dataLayer;
    if (label && Array.isArray(layer))
      layer.push({ event: "ga", category: "My Profile", action: "edit", label });
    this.uiEl("edition").removeClass("hidden").show();
    this.uiEl("readonly").addClass("hidden");
    if (this.uiEl("selectpicker").length > 0)
      whenLoaded(
        [Picker],
        (TomSelect) =>
          this.uiEl("selectpicker").each((_i, el) => {
            if ((el as HTMLSelectElement & { tomselect?: unknown }).tomselect) return;
            try {
              new TomSelect(el as HTMLSelectElement, pickerSettings(el as HTMLSelectElement));
            } catch {
              // the plain select stays usable
            }
          }),
        () => !this.view.isDestroyed(),
        // The plain selects stay and work: only the report.
        (error) => reportLater(error),
      );
    this.view.triggerMethod("form:edit:enter", this.view);
    editBus().trigger("form:edit:enter", this.view);
    const parent = this.view.getOption("parent");
    if (!this.options.parentMode && parent) parent.triggerMethod("child:form:edit:enter");
  }

  exit(): void {
    if (this.paused) return;
    this.uiEl("readonly").removeClass("hidden").show();
    this.uiEl("edition").addClass("hidden");
    this.view.triggerMethod("form:edit:exit", this.view);
    editBus().trigger("form:edit:exit", this.view);
    const parent = this.view.getOption("parent");
    if (!this.options.parentMode && parent) parent.triggerMethod("child:form:edit:exit");
  }

  onFormAjaxSuccess(): void {
    this.exit();
  }

  onEditSuccess(): void {
    this.exit();
  }

  onChildFormEditExit(): void {
    this.exit();
  }

  onPauseFormEditEvents(): void {
    this.paused = true;
  }

  onResumeFormEditEvents(): void {
    this.paused = false;
  }

  onBeforeRender(): void {
    this.uiEl("selectpicker").each((_i, el) => {
      (el as HTMLSelectElement & { tomselect?: { destroy(): void } }).tomselect?.destroy();
    });
  }

  onDestroy(): void {
    this.stopListening(editBus());
    this.listening = false;
  }
}

export default FormEditInPlaceBehavior;
