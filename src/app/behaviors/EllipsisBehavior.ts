// Cuts the text of the host's `ellipsis` elements to their box and ends it with an ellipsis.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { UIHash } from "backbone.marionette";

export interface EllipsisOptions {
  /** false: cut after each refresh; true: also when the element's size changes; "window": on window resizes. */
  watch: boolean | "window";
}

const ELLIPSIS = "\u2026";
const full = new WeakMap<HTMLElement, string>();

function overflows(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
}

/** Cuts the element's text to the longest start that fits with the ellipsis, at a word end when it can. */
export function truncate(el: HTMLElement): void {
  if (!full.has(el)) full.set(el, el.textContent ?? "");
  const text = full.get(el) ?? "";
  el.textContent = text;
  if (!overflows(el)) return;
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    el.textContent = text.slice(0, mid).trimEnd() + ELLIPSIS;
    if (overflows(el)) hi = mid - 1;
    else lo = mid;
  }
  let cut = text.slice(0, lo);
  const space = cut.search(/\s\S*$/);
  if (space > 0 && lo < text.length && !/\s/.test(text[lo])) cut = cut.slice(0, space);
  el.textContent = cut.trimEnd() + ELLIPSIS;
  el.title = text;
}

export class EllipsisBehavior extends BaseBehavior<EllipsisOptions> {
  private observer: ResizeObserver | null = null;
  private frame = 0;

  static override defaults(): Record<string, unknown> {
    return { watch: false };
  }

  ui(): UIHash {
    return { ellipsis: ".ellipsis" };
  }

  private readonly onWindowResize = (): void => this.schedule();

  private elements(): HTMLElement[] {
    return this.uiEl("ellipsis").toArray() as HTMLElement[];
  }

  private cutAll(): void {
    for (const el of this.elements()) truncate(el);
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.cutAll();
    });
  }

  onDomRefresh(): void {
    this.cutAll();
    this.observer?.disconnect();
    this.observer = null;
    if (this.options.watch === true && typeof ResizeObserver === "function") {
      // Cutting changes no box size, so the observer does not feed itself.
      this.observer = new ResizeObserver(() => this.schedule());
      for (const el of this.elements()) this.observer.observe(el);
    }
    if (this.options.watch === "window") {
      window.removeEventListener("resize", this.onWindowResize);
      window.addEventListener("resize", this.onWindowResize);
    }
  }

  onDestroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    window.removeEventListener("resize", this.onWindowResize);
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

export default EllipsisBehavior;
