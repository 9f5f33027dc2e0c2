// The crop editor: the whole picture dimmed, a crop window of the widget's size over its middle, dragged
// and zoomed by the member; Save hands the crop back to the widget.
import "./EditModal.css";
import { Component, createRef } from "preact";
import { drawnPicture, orientedSize } from "vendors/tarnkit/PictureInput/Drawing";
import { Modal } from "vendors/tarnkit/PictureInput/Modal";
import type { CropParams } from "vendors/tarnkit/PictureInput/PictureCtn";
import { Slider } from "vendors/tarnkit/PictureInput/Slider";

/**
 * Every prop is optional. Absent sizes count as 0 and an absent orientation as 1; the full size is
 * the stored one, before any quarter turn, and the display size is that of the crop window.
 */
export interface EditModalProps {
  src?: string;
  fullWidth?: number;
  fullHeight?: number;
  displayWidth?: number;
  displayHeight?: number;
  orientation?: number;
  useMask?: boolean;
  zoomMin?: number;
  zoomMax?: number;
  editCta?: string;
  handleEdit?: (params: CropParams) => void;
  handleClose?: () => void;
}

/**
 * Least width of the dialog body in pixels, itself capped by the viewport in `render`.
 */
const MIN_BODY = 240;

/**
 * The position shown is `x + offsetX`, `y + offsetY`: the first part is settled by finished drags,
 * the second belongs to the drag under way. It runs from the picture's centre to the window's, so
 * a positive x shows the picture shifted left.
 */
interface EditModalState {
  mode: "normal" | "drag";
  x: number;
  y: number;
  offsetX: number;
  offsetY: number;
  originX: number;
  originY: number;
  scale: number;
  moved: boolean;
}

/** The offset of a drag on one axis, kept so that the window stays inside the zoomed picture. */
export function limitOffset(committed: number, offset: number, bound: number): number {
  // With 30 committed, an offset of 50 and a bound of 60, the sum 80 is too far, so 60 - 30 = 30
  // comes back and the total rests on the bound. The sign keeps this working in both directions. A
  // bound of zero or less applies no limit.
  if (bound > 0 && Math.abs(committed + offset) > bound)
    return Math.sign(committed + offset) * bound - committed;
  return offset;
}

/** The crop for a position P (from the picture's centre) at a zoom, in a window of the measured size. */
export function cropParams(
  p: { fullWidth: number; fullHeight: number; orientation: number; scale: number; x: number; y: number },
  window: { width: number; height: number },
): CropParams {
  const { fullWidth, fullHeight, orientation, scale: s, x, y } = p;
  let left = 0;
  let top = 0;
  if (fullWidth && fullHeight) {
    const [w, h] = orientedSize(fullWidth, fullHeight, orientation);
    // The result is in pixels of the zoomed picture, measured from its left edge. A shown width of
    // 400 at scale 1.5, x of 20 and a window 200 wide give 300 + 20 - 100 = 220.
    left = (w * s) / 2 + x - window.width / 2;
    top = (h * s) / 2 + y - window.height / 2;
  }
  return { scale: s, height: window.height, width: window.width, left, top };
}

/**
 * A drag runs through `start`, `move` and `end`, which change only the state; `picture` turns that
 * state into a transform, and `save` turns the same state into crop numbers. Both must keep the
 * same sign convention for the saved crop to match what is seen.
 */
export class EditModal extends Component<EditModalProps, EditModalState> {
  declare private windowEl: ReturnType<typeof createRef<HTMLDivElement>>;
  declare private windowRect: { width: number; height: number };

  constructor(props: EditModalProps) {
    super(props);
    this.windowEl = createRef();
    this.windowRect = { width: props.displayWidth ?? 0, height: props.displayHeight ?? 0 };
    this.state = {
      mode: "normal",
      x: 0,
      y: 0,
      offsetX: 0,
      offsetY: 0,
      originX: 0,
      originY: 0,
      scale: 1,
      moved: false,
    };
  }

  override componentDidMount(): void {
    const rect = this.windowEl.current?.getBoundingClientRect();
    // The measured size replaces the one from the props, as styles may alter the box. A width of
    // zero means there is no layout to measure, so the props' size stays.
    if (rect && rect.width > 0) this.windowRect = { width: rect.width, height: rect.height };
  }

  private get sizes() {
    const fullWidth = this.props.fullWidth ?? 0;
    const fullHeight = this.props.fullHeight ?? 0;
    const orientation = this.props.orientation ?? 1;
    return { fullWidth, fullHeight, orientation };
  }

  private start = (x: number, y: number) => {
    // The committed x and y stay untouched, so the picture does not jump when grabbed. `moved` is
    // never reset, which hides the hint from the first drag on.
    this.setState({ mode: "drag", originX: x, originY: y, offsetX: 0, offsetY: 0, moved: true });
  };

  private move = (x: number, y: number) => {
    const state = this.state;
    if (state.mode !== "drag") return;
    // Origin minus pointer: moving the pointer 10 pixels left gives +10, and `picture` translates
    // by the negative, so the picture follows the pointer.
    let offsetX = state.originX - x;
    let offsetY = state.originY - y;
    const { fullWidth, fullHeight, orientation } = this.sizes;
    const dw = this.props.displayWidth ?? 0;
    const dh = this.props.displayHeight ?? 0;
    if (fullWidth && fullHeight && dw && dh) {
      const [w, h] = orientedSize(fullWidth, fullHeight, orientation);
      // The bound is half of what the zoomed picture has beyond the window: 400 wide at 1.5 is
      // 600, less a window of 200, which leaves 200 to each side.
      offsetX = limitOffset(state.x, offsetX, (w * state.scale - dw) / 2);
      offsetY = limitOffset(state.y, offsetY, (h * state.scale - dh) / 2);
    }
    this.setState({ offsetX, offsetY });
  };

  private end = () => {
    const state = this.state;
    // Releasing the button and then leaving the layer both call this; the second call finds no
    // drag and does nothing.
    if (state.mode !== "drag") return;
    this.setState({
      mode: "normal",
      x: state.x + state.offsetX,
      y: state.y + state.offsetY,
      offsetX: 0,
      offsetY: 0,
      originX: 0,
      originY: 0,
    });
  };

  private save = () => {
    const { fullWidth, fullHeight, orientation } = this.sizes;
    const s = this.state;
    // The live offset is added so that a drag not yet ended still counts. Closing the dialog is
    // left to the owner.
    this.props.handleEdit?.(
      cropParams(
        { fullWidth, fullHeight, orientation, scale: s.scale, x: s.x + s.offsetX, y: s.y + s.offsetY },
        this.windowRect,
      ),
    );
  };

  /**
   * Rendered twice, under the veil and inside the crop window. Both copies use the same state and
   * so stay aligned, which makes the window look like a clear hole in the dimmed picture.
   */
  private picture() {
    const { fullWidth, fullHeight, orientation } = this.sizes;
    const { transform, width, height } = drawnPicture(fullWidth, fullHeight, orientation);
    const s = this.state.scale;
    const px = this.state.x + this.state.offsetX;
    const py = this.state.y + this.state.offsetY;
    // Negative margins of half the size centre the picture on its anchor point. CSS applies the
    // transform list from right to left: turn, then mirror and zoom, then shift. The shift is
    // therefore in screen pixels, whatever the zoom.
    return (
      <img
        class="PictureInput__edit-img"
        src={this.props.src ?? ""}
        alt=""
        draggable={false}
        style={{
          width: `${width}px`,
          height: `${height}px`,
          marginLeft: `${-width / 2}px`,
          marginTop: `${-height / 2}px`,
          transform: `translate(${-px}px, ${-py}px) scale(${transform.scaleX * s}, ${transform.scaleY * s}) rotate(${transform.rotate}deg)`,
        }}
      />
    );
  }

  render() {
    const dw = this.props.displayWidth ?? 0;
    const dh = this.props.displayHeight ?? 0;
    const viewport = typeof window !== "undefined" ? window.innerWidth - 32 : 0;
    const fullWidth = this.props.fullWidth ?? 0;
    // An unknown picture width falls back to the viewport. A picture 100 wide with a window of 150
    // gives a body of 240 on a wide screen, since the largest of the three widths below wins.
    const bodyWidth = fullWidth > 0 ? Math.min(viewport, fullWidth) : viewport;
    return (
      <Modal title={this.props.editCta ?? "Edit the picture"} handleClose={this.props.handleClose}>
        {/* Never narrower than the hint and the slider need, nor than the crop window. */}
        <div
          class="PictureInput__edit-body"
          style={{ width: `${Math.max(bodyWidth, dw, Math.min(viewport, MIN_BODY))}px` }}
        >
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a drag surface for pointer and touch; Save and Cancel are buttons */}
          <div
            class="PictureInput__edit-layer"
            style={{ height: `${dh + 80}px` }}
            onMouseDown={(event) => {
              // Stops the browser from starting its own text selection or image drag, which would
              // interrupt the move events.
              event.preventDefault();
              this.start(event.clientX, event.clientY);
            }}
            onMouseMove={(event) => this.move(event.clientX, event.clientY)}
            onMouseUp={this.end}
            onMouseLeave={this.end}
            onTouchStart={(event) => {
              const touch = event.touches[0];
              if (touch) this.start(touch.clientX, touch.clientY);
            }}
            onTouchMove={(event) => {
              const touch = event.touches[0];
              // Keeps the page from scrolling under the finger while the picture is dragged.
              event.preventDefault();
              if (touch) this.move(touch.clientX, touch.clientY);
            }}
            onTouchEnd={this.end}
            onTouchCancel={this.end}
          >
            {this.picture()}
            <div class="PictureInput__edit-veil" />
            <div
              ref={this.windowEl}
              class={`PictureInput__edit-window${this.props.useMask ? " PictureInput__edit-window--mask" : ""}`}
              style={{
                width: `${dw}px`,
                height: `${dh}px`,
                marginLeft: `${-dw / 2}px`,
                marginTop: `${-dh / 2}px`,
              }}
            >
              <div style={{ position: "absolute", left: "50%", top: "50%" }}>{this.picture()}</div>
            </div>
            {this.state.moved ? null : (
              <div class="PictureInput__edit-hint">Drag to position the picture</div>
            )}
          </div>
          <div class="PictureInput__edit-slider">
            <Slider
              min={this.props.zoomMin ?? 0.5}
              max={this.props.zoomMax ?? 1.5}
              initialValue={1}
              handleChange={(scale) => this.setState({ scale })}
            />
          </div>
        </div>
        <div class="PictureInput__edit-footer">
          <button type="button" class="PictureInput__save" onClick={this.save}>
            Save
          </button>
          <button type="button" class="PictureInput__cancel" onClick={() => this.props.handleClose?.()}>
            Cancel
          </button>
        </div>
      </Modal>
    );
  }
}

export default EditModal;
