// EXIF orientations: the turn and mirrors that show a stored picture as the standard defines it, and the
// reading of the tag.
import { orientation as readOrientationTag } from "exifr/dist/mini.esm.mjs";

export interface OrientationTransform {
  scaleX: 1 | -1;
  scaleY: 1 | -1;
  rotate: number;
}

const TRANSFORMS: Record<number, OrientationTransform> = {
  2: { scaleX: -1, scaleY: 1, rotate: 0 },
  3: { scaleX: 1, scaleY: 1, rotate: -180 },
  4: { scaleX: 1, scaleY: -1, rotate: 0 },
  5: { scaleX: 1, scaleY: -1, rotate: -90 },
  6: { scaleX: 1, scaleY: 1, rotate: 90 },
  7: { scaleX: -1, scaleY: 1, rotate: -90 },
  8: { scaleX: 1, scaleY: 1, rotate: -90 },
};

const IDENTITY: OrientationTransform = { scaleX: 1, scaleY: 1, rotate: 0 };

export function getOrientationTransform(orientation: unknown): OrientationTransform {
  return (typeof orientation === "number" && TRANSFORMS[orientation]) || IDENTITY;
}

/** Orientations 5 to 8 turn the picture by a quarter: its shown width is its stored height. */
export function isQuarterTurn(orientation: unknown): boolean {
  return typeof orientation === "number" && orientation >= 5 && orientation <= 8;
}

/** The file's EXIF orientation, 1 when it has none or cannot be read. */
export async function readOrientation(file: Blob): Promise<number> {
  try {
    const value = await readOrientationTag(file);
    return typeof value === "number" && Number.isInteger(value) ? value : 1;
  } catch {
    return 1;
  }
}

/**
 * Whether the browser turns pictures by their EXIF data on its own, sizes included: where it does, a decoded
 * picture reports its shown size, and `image-orientation: none` turns the drawing (not the sizes) off.
 */
export function browserOrientsPictures(): boolean {
  return (
    typeof CSS !== "undefined" &&
    typeof CSS.supports === "function" &&
    CSS.supports("image-orientation", "none")
  );
}

/** The picture's stored width and height, before any orientation. */
export function storedSize(img: HTMLImageElement, orientation: number): { width: number; height: number } {
  const width = img.naturalWidth || img.width;
  const height = img.naturalHeight || img.height;
  return isQuarterTurn(orientation) && browserOrientsPictures()
    ? { width: height, height: width }
    : { width, height };
}

export const Exif = { getOrientationTransform, isQuarterTurn, readOrientation, storedSize };
export default Exif;
