// The picture input widget: a picture in a box, a menu to choose another from the device, the tests of the
// chosen file, the crop editor, and the hand-over of the file (with its crop) to the host's `upload`. It
// sends nothing itself.
import "./PictureInput.css";
import { Component, createRef } from "preact";
import { b2Mb } from "vendors/tarnkit/PictureInput/Conversion";
import { EditModal } from "vendors/tarnkit/PictureInput/EditModal";
import { readOrientation, storedSize } from "vendors/tarnkit/PictureInput/Exif";
import { Icon, IconGlyph } from "vendors/tarnkit/PictureInput/Icon";
import { OverlayMenu } from "vendors/tarnkit/PictureInput/OverlayMenu";
import { type CropParams, PictureCtn } from "vendors/tarnkit/PictureInput/PictureCtn";
import { PictureLoader } from "vendors/tarnkit/PictureInput/PictureLoader";
import { type PictureError, PictureValidator } from "vendors/tarnkit/PictureInput/PictureValidator";
import { Portal } from "vendors/tarnkit/PictureInput/Portal";
import { ErrorTooltip } from "vendors/tarnkit/PictureInput/Tooltip";

/**
 * The three limits are `unknown` because they go to `PictureValidator` as they come, and a value
 * that is not a number counts there as no limit. `upload` gets `params` only when the picture went
 * through the crop editor.
 */
export interface PictureInputProps {
  alt?: string;
  editable?: boolean;
  error?: string;
  maxSize?: unknown;
  minWidth?: unknown;
  minHeight?: unknown;
  src?: string;
  upload?: (file: File, params?: CropParams) => void;
  uploadCta?: string;
  useMask?: boolean;
  zoomMax?: number;
  zoomMin?: number;
}

/** A decoded picture with its stored size and orientation. */
interface Picture {
  src: string;
  width: number;
  height: number;
  orientation: number;
}

/**
 * `mode` goes from "normal" to "menu" on hover or touch, and to "edit" once a valid picture is
 * loaded in an editable widget. `bufferImg` is the picture being edited and becomes `img` when the
 * crop is accepted. Until then `src`, the picture in the box, stays as it was.
 */
export interface PictureInputState {
  mode: "normal" | "menu" | "edit";
  errors: PictureError[];
  file?: File;
  bufferImg?: Picture;
  img?: Picture;
  src?: string;
  params?: CropParams;
  orientation: number;
}

/**
 * `Portal` reuses an element that already has this id and removes it from the page on unmount, so
 * the id must not be given to an element the host page wants to keep.
 */
export const PORTAL_ID = "picture-input-portal";

/** The text of an error entry, as the widget shows it. */
export function errorText(error: PictureError): string {
  if (error.kind === "size")
    return `This file weights ${b2Mb(error.params.size, 2)} Mb. It cannot exceed ${b2Mb(error.params.maxSize, 2)} Mb.`;
  if (error.kind === "dimensions") {
    const p = error.params;
    return `This picture is ${p.width} by ${p.height} pixels. It must be at least ${p.minWidth} by ${p.minHeight} pixels.`;
  }
  // A server error carries its finished text, which is shown unchanged.
  return error.params.text;
}

export class PictureInput extends Component<PictureInputProps, PictureInputState> {
  declare private root: ReturnType<typeof createRef<HTMLDivElement>>;

  /**
   * `src` and `error` are taken over here as the starting state. A file that passes the tests
   * later replaces the one and clears the other.
   */
  constructor(props: PictureInputProps) {
    super(props);
    this.root = createRef();
    this.state = {
      mode: "normal",
      errors: props.error ? [{ kind: "server", params: { text: props.error } }] : [],
      src: props.src,
      orientation: 1,
    };
  }

  override componentDidMount(): void {
    // The box's size is known once the element is in the page.
    this.forceUpdate();
  }

  /**
   * The box's computed size in whole pixels, so "150.6px" gives 150. It is [0, 0] while the
   * element is not yet mounted, and a side whose computed value is not a number, such as "auto",
   * counts as 0.
   */
  private displaySize(): [number, number] {
    const el = this.root.current;
    if (!el) return [0, 0];
    const style = getComputedStyle(el);
    return [
      Math.trunc(Number.parseFloat(style.width) || 0),
      Math.trunc(Number.parseFloat(style.height) || 0),
    ];
  }

  /**
   * Loads the file, tests it, then either opens the editor or hands the file over at once. It is
   * an arrow function so that `this` still holds when `OverlayMenu` calls it as a plain callback.
   */
  handlePictureChange = async (file: File): Promise<void> => {
    let loaded: Awaited<ReturnType<typeof PictureLoader>>;
    try {
      loaded = await PictureLoader(file);
    } catch {
      // A file that cannot be read or decoded changes nothing: the picture, the mode and any
      // earlier errors stay.
      return;
    }
    // The tests take the picture as stored, before its orientation: the browser reports it turned.
    const orientation = await readOrientation(file);
    const size = storedSize(loaded.img, orientation);
    const result = PictureValidator(file, size, {
      maxSize: this.props.maxSize,
      minWidth: this.props.minWidth,
      minHeight: this.props.minHeight,
    });
    if (!result.isValid()) {
      // The box keeps its former picture. All the errors are stored, but `render` shows just the
      // first.
      this.setState({ errors: result.errors, mode: "normal" });
      return;
    }
    const picture: Picture = { src: loaded.img.src, ...size, orientation };
    if (this.props.editable) {
      // Nothing is uploaded yet: the file waits in the state until `handleEdit` receives the crop,
      // or `handleClose` gives the picture up.
      this.setState({ errors: [], file, bufferImg: picture, mode: "edit" });
    } else {
      // Without the editor there is no crop to pass, so the host gets the file alone.
      this.props.upload?.(file);
      this.setState({ errors: [], file, src: picture.src, orientation, mode: "normal" });
    }
  };

  /**
   * Hands the waiting file over with its crop, then makes the edited picture the current one.
   * Picture, crop and orientation are set in a single update because `PictureCtn` works out its
   * transform from all of them together; a new crop on the old picture's sizes would be misplaced.
   */
  handleEdit = (params: CropParams): void => {
    const picture = this.state.bufferImg;
    if (this.state.file) this.props.upload?.(this.state.file, params);
    this.setState({
      img: picture,
      src: picture?.src ?? this.state.src,
      params,
      orientation: picture?.orientation ?? 1,
      bufferImg: undefined,
      mode: "normal",
    });
  };

  /**
   * Gives up the edit. Clearing `bufferImg` takes the editor down, while `img`, `src` and `params`
   * still describe the picture shown before.
   */
  handleClose = (): void => {
    this.setState({ bufferImg: undefined, mode: "normal" });
  };

  /**
   * Acts from "normal" only, so a pointer crossing the box cannot end an edit in progress.
   */
  private onMouseEnter = () => {
    if (this.state.mode === "normal") this.setState({ mode: "menu" });
  };

  /**
   * Likewise limited to "menu": leaving the box must not close the editor.
   */
  private onMouseLeave = () => {
    if (this.state.mode === "menu") this.setState({ mode: "normal" });
  };

  /**
   * The first touch just reveals the menu. Preventing the default stops the browser from following
   * it with a simulated click, which could press the menu button that has just appeared. Once the
   * menu is open the handler returns early, so the next tap reaches the button as usual.
   */
  private onTouchStart = (event: TouchEvent) => {
    if (this.state.mode !== "normal") return;
    event.preventDefault();
    event.stopPropagation();
    this.setState({ mode: "menu" });
  };

  render() {
    // Measured again at each render. The first one finds no element and gets zeros, which is why
    // `componentDidMount` forces a second.
    const [dw, dh] = this.displaySize();
    const { mode, errors, img, bufferImg, params, orientation, src } = this.state;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: hovering or touching the box shows its menu, which is a button
      <div
        ref={this.root}
        class="PictureInput"
        onMouseEnter={this.onMouseEnter}
        onMouseLeave={this.onMouseLeave}
        onTouchStart={this.onTouchStart}
      >
        {errors.length > 0 ? (
          <div class="PictureInput__errors">
            <ErrorTooltip text={errorText(errors[0])} />
          </div>
        ) : null}
        <PictureCtn
          alt={this.props.alt ?? ""}
          src={src}
          fullWidth={img?.width ?? 0}
          fullHeight={img?.height ?? 0}
          displayWidth={dw}
          displayHeight={dh}
          params={params}
          edited={params !== undefined}
          orientation={orientation}
          useMask={this.props.useMask}
        />
        <OverlayMenu
          hidden={mode !== "menu"}
          uploadCta={this.props.uploadCta ?? "Select a picture to upload"}
          useMask={this.props.useMask}
          handlePictureChange={this.handlePictureChange}
        />
        <span class={`PictureInput__hint${mode === "menu" ? " PictureInput__hint--hidden" : ""}`}>
          <Icon glyph={IconGlyph.CAMERA} />
        </span>
        {mode === "edit" && bufferImg ? (
          <Portal portalId={PORTAL_ID}>
            <EditModal
              src={bufferImg.src}
              fullWidth={bufferImg.width}
              fullHeight={bufferImg.height}
              displayWidth={dw}
              displayHeight={dh}
              orientation={bufferImg.orientation}
              useMask={this.props.useMask}
              zoomMin={this.props.zoomMin ?? 0.5}
              zoomMax={this.props.zoomMax ?? 1.5}
              handleClose={this.handleClose}
              handleEdit={this.handleEdit}
            />
          </Portal>
        ) : null}
      </div>
    );
  }
}

export default PictureInput;
