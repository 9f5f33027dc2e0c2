// Turns horizontal swipes on the host's carousels into slide changes.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import type { UIHash } from "backbone.marionette";
import type Carousel from "bootstrap/js/src/carousel.js";

/** The framework's carousel, fetched once a carousel first has to move (never for the first paint). */
export const CarouselCode = lazyModule(() => import("bootstrap/js/src/carousel.js"));

/**
 * Runs `use` with the element's carousel (made with `config` when it has none) once its code is there;
 * not at all once `current()` no longer holds. Without the code the first slide simply stays.
 */
export function withCarousel(
  el: HTMLElement,
  config: Partial<Carousel.Options>,
  use: (carousel: Carousel) => void,
  current: () => boolean,
): void {
  whenLoaded(
    [CarouselCode],
    ({ default: CarouselClass }) => {
      if (current()) use(CarouselClass.getOrCreateInstance(el, config));
    },
    current,
    (error) => reportLater(error),
  );
}

/** Slowest move, in pixels per millisecond, that still counts as a swipe. */
export const SWIPE_VELOCITY = 0.01;
// Below this distance a drag has not chosen its axis yet.
const AXIS_LOCK_PX = 8;

interface Gesture {
  x: number;
  y: number;
  t: number;
  dx: number;
  axis: "x" | "y" | null;
}

export class CarouselSwipeBehavior extends BaseBehavior {
  private bound: Array<{ el: HTMLElement; off: () => void }> = [];

  ui(): UIHash {
    return { carousels: ".carousel" };
  }

  onAttach(): void {
    this.watchAll();
  }

  // A render while in the page brings new carousel elements: the old ones' handlers go with them.
  onRender(): void {
    if (this.view.isAttached()) this.watchAll();
  }

  private watchAll(): void {
    this.unwatchAll();
    for (const el of this.uiEl("carousels").toArray() as HTMLElement[]) this.watch(el);
  }

  private watch(el: HTMLElement): void {
    let g: Gesture | null = null;
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        g = null;
        return;
      }
      const t = e.touches[0];
      g = { x: t.clientX, y: t.clientY, t: e.timeStamp || Date.now(), dx: 0, axis: null };
    };
    const move = (e: TouchEvent) => {
      if (!g) return;
      const t = e.touches[0];
      const dx = t.clientX - g.x;
      const dy = t.clientY - g.y;
      g.dx = dx;
      if (!g.axis && Math.max(Math.abs(dx), Math.abs(dy)) >= AXIS_LOCK_PX) {
        g.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
      }
      // A horizontal drag does not move the page.
      if (g.axis === "x" && e.cancelable) e.preventDefault();
    };
    const end = (e: TouchEvent) => {
      const gesture = g;
      g = null;
      if (gesture?.axis !== "x") return;
      const t = e.changedTouches[0];
      const dx = t ? t.clientX - gesture.x : gesture.dx;
      const elapsed = Math.max(1, (e.timeStamp || Date.now()) - gesture.t);
      if (Math.abs(dx) / elapsed < SWIPE_VELOCITY) return;
      // The carousel's own touch handling would turn the same swipe a second time.
      withCarousel(
        el,
        { touch: false },
        (carousel) => (dx < 0 ? carousel.next() : carousel.prev()),
        () => el.isConnected,
      );
    };
    const cancel = () => {
      g = null;
    };
    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", move, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", cancel);
    this.bound.push({
      el,
      off: () => {
        el.removeEventListener("touchstart", start);
        el.removeEventListener("touchmove", move);
        el.removeEventListener("touchend", end);
        el.removeEventListener("touchcancel", cancel);
      },
    });
  }

  private unwatchAll(): void {
    for (const b of this.bound) b.off();
    this.bound = [];
  }

  onDestroy(): void {
    this.unwatchAll();
  }
}

export default CarouselSwipeBehavior;
