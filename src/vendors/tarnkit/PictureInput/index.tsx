// The picture input widget and its pieces. It stands alone: it imports neither the application nor its views.
import { render } from "preact";
import { PictureInput, type PictureInputProps } from "vendors/tarnkit/PictureInput/PictureInput";

export { b2Mb, Conversion } from "vendors/tarnkit/PictureInput/Conversion";
export { EditModal } from "vendors/tarnkit/PictureInput/EditModal";
export { Exif, getOrientationTransform } from "vendors/tarnkit/PictureInput/Exif";
export { Modal } from "vendors/tarnkit/PictureInput/Modal";
export type { CropParams } from "vendors/tarnkit/PictureInput/PictureCtn";
export { PictureCtn } from "vendors/tarnkit/PictureInput/PictureCtn";
export {
  errorText,
  PictureInput,
  type PictureInputProps,
  PORTAL_ID,
} from "vendors/tarnkit/PictureInput/PictureInput";
export { PictureLoader } from "vendors/tarnkit/PictureInput/PictureLoader";
export { PictureValidator } from "vendors/tarnkit/PictureInput/PictureValidator";
export { Portal } from "vendors/tarnkit/PictureInput/Portal";
export { Slider } from "vendors/tarnkit/PictureInput/Slider";
export { ErrorTooltip, Tooltip } from "vendors/tarnkit/PictureInput/Tooltip";

/** Draws the widget into a host element (replacing what it held); the returned function takes it down. */
export function mountPictureInput(host: HTMLElement, props: PictureInputProps): () => void {
  render(<PictureInput {...props} />, host);
  return () => render(null, host);
}

export default PictureInput;
