// Reports on the host view how far the page has scrolled past the view's element ("render:scroll").
import { BaseBehavior } from "app/behaviors/BaseBehavior";

/**
 * Scroll events compute only from the cached `top`, `bottom` and `windowHeight`, which measure()
 * alone refreshes. onAttach starts the listeners and a short timer for the first measurement and
 * report; a settled resize repeats both. onDestroy undoes all of it.
 */
export interface ScrollListenerOptions {
  renderOnlyWhenViewportVisible: boolean;
}

const RESIZE_SETTLE_MS = 200;

export class ScrollListenerBehavior extends BaseBehavior<ScrollListenerOptions> {
  private top = 0;
  private bottom = 0;
  private windowHeight = 0;
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  private firstTimer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;

  static override defaults(): Record<string, unknown> {
    return { renderOnlyWhenViewportVisible: true };
  }

  private readonly onScroll = (): void => this.report();

  private readonly onResize = (): void => {
    // Each resize event restarts the wait, so a burst leads to one measurement, 200 ms after its
    // last event.
    if (this.resizeTimer) clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = null;
      this.measure();
      this.report();
    }, RESIZE_SETTLE_MS);
  };

  onAttach(): void {
    // A second attach would overwrite `firstTimer`, and onDestroy could no longer clear the
    // earlier one.
    if (this.listening) return;
    this.listening = true;
    window.addEventListener("scroll", this.onScroll, { passive: true });
    window.addEventListener("resize", this.onResize);
    this.firstTimer = setTimeout(() => {
      this.firstTimer = null;
      this.measure();
      this.report();
    }, 1);
  }

  /** The only layout reads: done at show and once a resize has settled. */
  private measure(): void {
    const rect = this.view.el.getBoundingClientRect();
    // Turns a viewport position into a document one: a rect.top of -300 at scrollY 800 gives 500.
    const offset = rect.top + window.scrollY;
    this.top = Math.trunc(offset);
    this.bottom = Math.trunc(offset + this.view.el.offsetHeight);
    this.windowHeight = window.innerHeight;
  }

  private report(): void {
    const scroll = window.scrollY;
    const viewportBottom = scroll + this.windowHeight;
    if (this.options.renderOnlyWhenViewportVisible && (this.top > viewportBottom || this.bottom < scroll))
      return;
    // Runs from 0, the element's top at the viewport's bottom, to 1, its bottom at the viewport's
    // top. With top 1000, bottom 1400 and window height 600, scroll 400 gives 0, 900 gives 0.5 and
    // 1400 gives 1. With the visibility option off, values outside that range are reported too.
    const progress = (viewportBottom - this.top) / (this.bottom - this.top + this.windowHeight);
    this.view.triggerMethod("render:scroll", scroll, progress, viewportBottom);
  }

  onDestroy(): void {
    window.removeEventListener("scroll", this.onScroll);
    window.removeEventListener("resize", this.onResize);
    // A timer left pending would still measure and trigger on the destroyed view.
    if (this.resizeTimer) clearTimeout(this.resizeTimer);
    if (this.firstTimer) clearTimeout(this.firstTimer);
    this.resizeTimer = null;
    this.firstTimer = null;
    this.listening = false;
  }
}

export default ScrollListenerBehavior;
