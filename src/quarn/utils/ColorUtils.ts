// Colour conversions: six-digit hexadecimal to RGB, RGB to HSL.

export type RGB = [number, number, number];
export type HSL = [number, number, number];

/** "#44ccd4" or "44ccd4" → [68, 204, 212]; a missing pair gives NaN. */
function extractRGBFromHex(color: string): RGB {
  const hex = color.replace("#", "");
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as RGB;
}

/** [hue in degrees, saturation %, lightness %], unrounded. */
function rgb2hsl([red, green, blue]: RGB): HSL {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l < 0.5 ? d / (max + min) : d / (2 - max - min);
  let h: number;
  if (max === r) h = (g - b) / d;
  else if (max === g) h = 2 + (b - r) / d;
  else h = 4 + (r - g) / d;
  h *= 60;
  if (h < 0) h += 360;
  return [h, s * 100, l * 100];
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The colour when it is "#" and six hexadecimal digits (the only form drawn from server records), else nothing. */
function hexColor(value: unknown): string | undefined {
  return typeof value === "string" && HEX_COLOR.test(value) ? value : undefined;
}

export const ColorUtils = { extractRGBFromHex, rgb2hsl, hexColor };
export default ColorUtils;
