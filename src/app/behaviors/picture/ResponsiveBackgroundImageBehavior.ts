// Picks a picture file by screen size and format and sets it as the background of the host.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { supportWebP } from "app/utils/ImageUtils";
import { isPictureAddress } from "quarn/utils/SafeAddress";

export type BackgroundType = "page-header" | "card-header" | "window-header";

export interface ResponsiveBackgroundOptions {
  picture?: Record<string, string> | string | null;
  type: BackgroundType | string;
  useDefault: boolean;
  selector?: string;
}

/** Thresholds in device pixels, from the smallest up, and the size used above them all. */
export const BREAKPOINTS: Record<string, { steps: Array<[number, string]>; fallback: string }> = {
  "page-header": {
    steps: [
      [450, "small"],
      [900, "medium"],
      [1350, "large"],
      [1800, "xlarge"],
      [2700, "xxlarge"],
      [3600, "xxxlarge"],
    ],
    fallback: "large",
  },
  "card-header": {
    steps: [
      [320, "xsmall"],
      [480, "small"],
      [660, "medium"],
    ],
    fallback: "small",
  },
  "window-header": { steps: [], fallback: "small" },
};

export function sizeWord(type: string, devicePixels: number): string | undefined {
  const table = BREAKPOINTS[type];
  if (!table) return undefined;
  for (const [limit, word] of table.steps) if (devicePixels <= limit) return word;
  return table.fallback;
}

function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

export class ResponsiveBackgroundImageBehavior extends BaseBehavior<ResponsiveBackgroundOptions> {
  static override defaults(): Record<string, unknown> {
    return { type: "page-header", useDefault: false };
  }

  onRender(): void {
    const { picture, useDefault } = this.options;
    if (typeof picture === "string") {
      if (picture) this.apply(picture);
      return;
    }
    if (!picture || typeof picture !== "object") return;
    if (useDefault) {
      this.apply(picture.default);
      return;
    }
    const word = sizeWord(this.options.type, window.innerWidth * (window.devicePixelRatio || 1));
    if (!word) return;
    supportWebP().then(
      () => this.apply(picture[`${word}_webp`]),
      () => this.apply(picture[`${word}_jpeg`]),
    );
  }

  private apply(address: string | undefined): void {
    // The same rule as links: a style must not load a script, data or another host's relative address.
    if (!isPictureAddress(address) || this.view.isDestroyed()) return;
    const target = this.options.selector ? this.view.$(this.options.selector) : this.view.$el;
    target.css("background-image", cssUrl(address));
  }
}

export default ResponsiveBackgroundImageBehavior;
