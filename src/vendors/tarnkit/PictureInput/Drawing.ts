// How the crop editor and the picture box draw a picture by its orientation, with the exceptions of the
// devices that turn pictures on their own.
import {
  browserOrientsPictures,
  getOrientationTransform,
  isQuarterTurn,
  type OrientationTransform,
} from "vendors/tarnkit/PictureInput/Exif";

/**
 * Devices that turn pictures by their EXIF data with no way to switch it off: the turn must not be drawn
 * again there. Where `image-orientation: none` is understood, the widget switches it off and draws the turn.
 */
export function selfTurningDevice(): boolean {
  if (typeof navigator === "undefined") return false;
  return /iPad|iPhone|iPod/.test(navigator.userAgent) && !browserOrientsPictures();
}

export interface Drawn {
  transform: OrientationTransform;
  /** The size the picture is drawn at. */
  width: number;
  height: number;
}

/** The transform and drawn size of a picture stored W0 by H0 in an orientation. */
export function drawnPicture(fullWidth: number, fullHeight: number, orientation: number): Drawn {
  const transform = { ...getOrientationTransform(orientation) };
  if (selfTurningDevice()) {
    transform.rotate = 0;
    if (isQuarterTurn(orientation)) return { transform, width: fullHeight, height: fullWidth };
  }
  return { transform, width: fullWidth, height: fullHeight };
}

/** Width and height as shown: exchanged by a quarter turn. */
export function orientedSize(fullWidth: number, fullHeight: number, orientation: number): [number, number] {
  return isQuarterTurn(orientation) ? [fullHeight, fullWidth] : [fullWidth, fullHeight];
}
