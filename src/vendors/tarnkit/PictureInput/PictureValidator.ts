// Tests a loaded picture against the host's limits: the file's size first, then its stored width and height.

export type PictureError =
  | { kind: "size"; params: { size: number; maxSize: number } }
  | { kind: "dimensions"; params: { width: number; height: number; minWidth: number; minHeight: number } }
  | { kind: "server"; params: { text: string } };

/**
 * Each limit passes through `limit`, so a missing one becomes 0 and does not restrict.
 */
export interface PictureLimits {
  maxSize?: unknown;
  minWidth?: unknown;
  minHeight?: unknown;
}

/** A limit as a number; anything that is not one is no limit. */
export function limit(value: unknown): number {
  // The number 800 and the text "800" both give 800, while "12px", a blank text, `null` and
  // infinity end as 0.
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A missing argument throws, whereas a picture outside the limits is reported in `errors`. Both
 * tests run, so one picture can yield two entries, size first.
 */
export function PictureValidator(
  file: { size: number } | null | undefined,
  img: { width: number; height: number } | null | undefined,
  params: PictureLimits | null | undefined,
): { errors: PictureError[]; isValid(): boolean } {
  if (!file) throw "A File is required as first argument";
  if (!img) throw "An Image is required as second argument";
  if (!params || typeof params !== "object") throw "An object is required as third argument";
  const errors: PictureError[] = [];
  const maxSize = limit(params.maxSize);
  // 0 has to be excluded here, or it would refuse every file that is not empty. A file of exactly
  // `maxSize` passes.
  if (maxSize !== 0 && file.size > maxSize)
    errors.push({ kind: "size", params: { size: file.size, maxSize } });
  const minWidth = limit(params.minWidth);
  const minHeight = limit(params.minHeight);
  // A minimum of 0 needs no such exception, as no side is below it. One entry covers both sides,
  // even if just one is too small.
  if (img.width < minWidth || img.height < minHeight) {
    errors.push({
      kind: "dimensions",
      params: { width: img.width, height: img.height, minWidth, minHeight },
    });
  }
  return { errors, isValid: () => errors.length === 0 };
}

export default PictureValidator;
