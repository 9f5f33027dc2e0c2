// The widget's picture box: the current picture, or the one saved from the crop editor shown with its crop
// exactly as the crop window showed it.
import "./PictureCtn.css";
import { drawnPicture, orientedSize } from "vendors/tarnkit/PictureInput/Drawing";

/**
 * `left` and `top` are measured in pixels of the scaled picture, from its top left corner to that
 * of the crop window, so they mean nothing without `scale`.
 */
export interface CropParams {
  scale: number;
  height: number;
  width: number;
  left: number;
  top: number;
}

export interface PictureCtnProps {
  alt?: string;
  src?: string;
  fullWidth?: number;
  fullHeight?: number;
  displayWidth?: number;
  displayHeight?: number;
  params?: CropParams | null;
  edited?: boolean;
  orientation?: number;
  useMask?: boolean;
}

/** The transform that shows a saved crop in a box of the display size. */
export function cropTransform(
  p: Required<Omit<PictureCtnProps, "alt" | "src" | "useMask" | "edited">>,
): string {
  // The shift is the distance from the crop window's centre to the scaled picture's centre. With
  // an oriented width of 400, scale 0.5, display width 100 and `left` 20, `u` is 100 - 20 - 50 =
  // 30 screen pixels.
  const { fullWidth, fullHeight, displayWidth, displayHeight, orientation } = p;
  const params = p.params as CropParams;
  const s = params.scale;
  const [w, h] = orientedSize(fullWidth, fullHeight, orientation);
  const { transform } = drawnPicture(fullWidth, fullHeight, orientation);
  let u = (w * s) / 2 - params.left - displayWidth / 2;
  let t = (h * s) / 2 - params.top - displayHeight / 2;
  // CSS applies the `scale` on the left to the `translate` after it, so the shift is divided by
  // the scale first: 30 becomes 60, and 60 at scale 0.5 moves the picture by 30 on screen.
  u /= s;
  t /= s;
  // A negative scale also turns the shift round on that axis; changing the sign beforehand cancels
  // this.
  if (transform.scaleX === -1) u = -u;
  if (transform.scaleY === -1) t = -t;
  return `scale(${transform.scaleX * s}, ${transform.scaleY * s}) translate(${u}px, ${t}px) rotate(${transform.rotate}deg)`;
}

export function PictureCtn({
  alt = "",
  src = "",
  fullWidth = 0,
  fullHeight = 0,
  displayWidth = 0,
  displayHeight = 0,
  params,
  edited = false,
  orientation = 1,
  useMask = false,
}: PictureCtnProps) {
  // Used as a truth value. A missing crop or a size of 0 makes it false, and the picture is then
  // shown plainly, without a transform worked out from sizes that are not there.
  const known = edited && params && fullWidth && fullHeight && displayWidth && displayHeight;
  const classes = [
    "PictureInput__ctn",
    useMask ? "PictureInput__ctn--mask" : "",
    known ? "PictureInput__ctn--edited" : "",
  ];
  let img = null;
  if (src) {
    if (known) {
      const drawn = drawnPicture(fullWidth, fullHeight, orientation);
      img = (
        <img
          class="PictureInput__ctn-img"
          src={src}
          alt={alt}
          draggable={false}
          style={{
            width: `${drawn.width}px`,
            height: `${drawn.height}px`,
            transform: cropTransform({
              fullWidth,
              fullHeight,
              displayWidth,
              displayHeight,
              orientation,
              params,
            }),
          }}
        />
      );
    } else {
      img = <img class="PictureInput__ctn-img" src={src} alt={alt} />;
    }
  }
  return <div class={classes.filter(Boolean).join(" ")}>{img}</div>;
}

export default PictureCtn;
