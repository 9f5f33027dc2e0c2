// Shows a counter of typed against allowed characters on the host's fields that have a length limit.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { UIHash } from "backbone.marionette";
import $ from "jquery";

export interface MaxLengthOptions {
  alwaysShow: boolean;
  placement: string;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

export class MaxLengthBehavior extends BaseBehavior<MaxLengthOptions> {
  static override defaults(): Record<string, unknown> {
    return { alwaysShow: true, placement: "bottom-right-inside" };
  }

  ui(): UIHash {
    return { maxlength: "input[maxlength], textarea[maxlength]" };
  }

  onDomRefresh(): void {
    this.uiEl("maxlength").each((_i, el) => this.attach(el as Field));
  }

  /**
   * Safe to run again on the same field: an existing wrapper and counter are reused, so a repeated
   * DOM refresh does not nest or duplicate them.
   */
  private attach(field: Field): void {
    const max = Number(field.getAttribute("maxlength"));
    // A limit that is not a number, or is negative, leaves the field untouched; 0 passes.
    if (!Number.isFinite(max) || max < 0) return;
    let wrap = field.parentElement;
    if (!wrap?.classList.contains("maxlength-wrap")) {
      wrap = document.createElement("span");
      wrap.className = "maxlength-wrap";
      // The wrapper takes the field's place first, then the field moves into it, which keeps its
      // position among its siblings.
      field.before(wrap);
      wrap.append(field);
    }
    let counter = wrap.querySelector<HTMLElement>(":scope > .maxlength-counter");
    if (!counter) {
      counter = document.createElement("span");
      counter.className = `maxlength-counter maxlength-counter--${this.options.placement}`;
      counter.setAttribute("aria-live", "polite");
      wrap.append(counter);
    }
    // With a limit of 50 and alwaysShow off, 39 characters keep the counter hidden and 40 reveal
    // it.
    const update = () => {
      const used = field.value.length;
      counter.textContent = `${used} / ${max}`;
      counter.classList.toggle("maxlength-counter--full", used >= max);
      // Without alwaysShow the counter shows from 80 % of the limit on.
      counter.classList.toggle("hidden", !this.options.alwaysShow && used < max * 0.8);
    };
    // Dropping the earlier namespaced handlers first keeps one update per event after a repeated
    // attach.
    $(field).off(".maxlength").on("input.maxlength change.maxlength", update);
    // Counts text already in the field before any typing.
    update();
  }
}

export default MaxLengthBehavior;
