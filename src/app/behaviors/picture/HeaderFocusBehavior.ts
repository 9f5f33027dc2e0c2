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

export class HeaderFocusBehavior extends BaseBehavior<HeaderFocusOptions> {
  private readonly onResize = (): void => this.position();
  private frame: number | undefined;

  // Not in initialize(): the handler field is only assigned once the base constructor has returned.
  onInitialize(): void {
    window.addEventListener("resize", this.onResize);
  }

  // In the next frame, not inside the render: measuring the header there lays the page out while it is
  // still being drawn (once per slide of the landing carousel); in the frame, all measure at one layout.
  onDomRefresh(): void {
    if (this.frame !== undefined) return;
    const run = () => {
      this.frame = undefined;
      this.position();
    };
    this.frame =
      typeof requestAnimationFrame === "function"
        ? requestAnimationFrame(run)
        : (setTimeout(run, 0) as unknown as number);
  }

  private position(): void {
    const group = App.group;
    const key = this.options.picture;
    if (!group || !key || this.view.isDestroyed()) return;
    const index = this.options.index;
    const point = pick(group.getPictureOffset(key), index) ?? {};
    if (typeof point.x !== "number" && typeof point.y !== "number") return;
    const pos = focusPosition({
      x: point.x,
      y: point.y,
      width: Number(pick(group.getPictureOriginalWidth(key), index)),
      height: Number(pick(group.getPictureOriginalHeight(key), index)),
      windowWidth: window.innerWidth,
      headerHeight: this.view.$el.outerHeight() ?? 0,
    });
    if (!pos) return;
    const target = this.options.selector ? $(this.options.selector) : this.view.$el;
    target.css("background-position", `${pos.x}px ${pos.y}px`);
  }

  onDestroy(): void {
    window.removeEventListener("resize", this.onResize);
    if (this.frame !== undefined && typeof cancelAnimationFrame === "function")
      cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

export default HeaderFocusBehavior;
