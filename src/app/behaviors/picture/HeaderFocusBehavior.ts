// Positions a group picture in the host's background so that its focal point stays in view.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { App } from "app/core/App";
import $ from "jquery";

export interface HeaderFocusOptions {
  picture?: string;
  index?: number;
  selector?: string;
}

export interface FocusInput {
  x: unknown;
  y: unknown;
  width: number;
  height: number;
  windowWidth: number;
  headerHeight: number;
}

/** The background position in pixels, or null when the focal point gives no valid one. */
export function focusPosition(f: FocusInput): { x: number; y: number } | null {
  if (typeof f.x !== "number" || typeof f.y !== "number") return null;
  const ratio = f.width / f.height;
  const w = f.windowWidth;
  const h = f.headerHeight;
  const fullHeight = w / ratio;
  const y = Math.min(0, Math.floor(-Math.min(fullHeight * f.y - h / 2, fullHeight - h)));
  const fullWidth = h * ratio;
  const x = Math.min(0, Math.floor(-Math.min(fullWidth * f.x - w / 2, fullWidth - w)));
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x, y };
}

function pick(value: unknown, index: number | undefined): any {
  return index === undefined || index === null ? value : Array.isArray(value) ? value[index] : undefined;
}

// The headers waiting to be positioned, all in one animation frame: their heights are read first, then the
// positions written, so that the page is laid out once however many headers (the landing carousel's slides).
const waiting = new Set<HeaderFocusBehavior>();
let frame: number | undefined;

function positionWaiting(): void {
  frame = undefined;
  const batch = [...waiting];
  waiting.clear();
  const measured = batch.map((behavior) => behavior.measure());
  batch.forEach((behavior, i) => {
    behavior.apply(measured[i]);
  });
}

function schedule(behavior: HeaderFocusBehavior): void {
  waiting.add(behavior);
  if (frame !== undefined) return;
  frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(positionWaiting)
      : (setTimeout(positionWaiting, 0) as unknown as number);
}

interface Measure {
  pos: { x: number; y: number };
  target: JQuery;
}

export class HeaderFocusBehavior extends BaseBehavior<HeaderFocusOptions> {
  private readonly onResize = (): void => this.queue();

  // Not in initialize(): the handler field is only assigned once the base constructor has returned.
  onInitialize(): void {
    window.addEventListener("resize", this.onResize);
  }

  // In the next frame, once the header is in the page, not inside the render: measuring it there lays the
  // page out while it is still being drawn.
  onDomRefresh(): void {
    this.queue();
  }

  private queue(): void {
    if (this.view.isDestroyed() || !this.view.el.isConnected) return;
    schedule(this);
  }

  /** Reads the header's height (the one layout read) and answers the position to give, if any. */
  measure(): Measure | null {
    const group = App.group;
    const key = this.options.picture;
    if (!group || !key || this.view.isDestroyed() || !this.view.el.isConnected) return null;
    const index = this.options.index;
    const point = pick(group.getPictureOffset(key), index) ?? {};
    if (typeof point.x !== "number" && typeof point.y !== "number") return null;
    const pos = focusPosition({
      x: point.x,
      y: point.y,
      width: Number(pick(group.getPictureOriginalWidth(key), index)),
      height: Number(pick(group.getPictureOriginalHeight(key), index)),
      windowWidth: window.innerWidth,
      headerHeight: this.view.el.offsetHeight,
    });
    if (!pos) return null;
    return { pos, target: this.options.selector ? $(this.options.selector) : this.view.$el };
  }

  apply(measured: Measure | null): void {
    if (!measured || this.view.isDestroyed()) return;
    measured.target.css("background-position", `${measured.pos.x}px ${measured.pos.y}px`);
  }

  onDestroy(): void {
    window.removeEventListener("resize", this.onResize);
    waiting.delete(this);
  }
}

export default HeaderFocusBehavior;
