// Picks a picture file by screen size and format and sets it as the background of the host.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { supportWebP } from "app/utils/ImageUtils";
import { isPictureAddress } from "quarn/utils/SafeAddress";

export type BackgroundType = "page-header" | "card-header" | "window-header";

export interface ResponsiveBackgroundOptions {
  /** A function is read again at each render: a host that draws itself again on new pictures shows them. */
  picture?:
    | Record<string, string>
    | string
    | null
    | (() => Record<string, string> | string | null | undefined);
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

/**
 * Sets the picture's file for the screen as the element's background, once the format test has answered,
 * unless `alive()` no longer holds then.
 */
export function applyPicture(
  target: HTMLElement,
  picture: ResponsiveBackgroundOptions["picture"],
  type: string,
  alive: () => boolean = () => true,
): void {
  const apply = (address: string | undefined) => {
    // The same rule as links: a style must not load a script, data or another host's relative address.
    if (isPictureAddress(address) && alive()) target.style.backgroundImage = cssUrl(address);
  };
  if (typeof picture === "string") {
    if (picture) apply(picture);
    return;
  }
  if (!picture || typeof picture !== "object") return;
  const word = sizeWord(type, window.innerWidth * (window.devicePixelRatio || 1));
  if (!word) return;
  supportWebP().then(
    () => apply(picture[`${word}_webp`]),
    () => apply(picture[`${word}_jpeg`]),
  );
}

export class ResponsiveBackgroundImageBehavior extends BaseBehavior<ResponsiveBackgroundOptions> {
  static override defaults(): Record<string, unknown> {
    return { type: "page-header", useDefault: false };
  }

  onRender(): void {
    const { useDefault } = this.options;
    const picture =
      typeof this.options.picture === "function" ? this.options.picture() : this.options.picture;
    const chosen = useDefault && picture && typeof picture === "object" ? picture.default : picture;
    const targets = this.options.selector ? this.view.$(this.options.selector).toArray() : [this.view.el];
    for (const target of targets) {
      applyPicture(target, chosen, this.options.type, () => !this.view.isDestroyed());
    }
  }
}

export default ResponsiveBackgroundImageBehavior;
