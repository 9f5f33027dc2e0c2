// The crop editor's zoom slider: a value running linearly from `min` at the left end to `max` at the right.
import "./Slider.css";
import { Component, createRef } from "preact";

export interface SliderProps {
  min?: unknown;
  max?: unknown;
  initialValue?: number;
  width?: number;
  handleChange?: (value: number) => void;
}

/**
 * `p` is the cursor's place as a fraction of the bar, from 0 to 1, and not the value itself; the
 * value is worked out from it with `min` and `max`.
 */
interface SliderState {
  p: number;
  mode: "normal" | "drag";
}

const clamp = (p: number) => Math.min(1, Math.max(0, p));
/**
 * Accepts real numbers only: a numeric text such as "2" counts as 0, unlike in the validator's
 * `limit`.
 */
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The position of a value between `min` and `max`, from 0 to 1; 0 when both are equal. */
export function positionOf(value: number, min: number, max: number): number {
  // With limits 0.5 and 1.5 the value 1 lies at 0.5. Equal limits are caught first because the
  // division would be by zero.
  return max === min ? 0 : clamp((value - min) / (max - min));
}

/**
 * The slider keeps its own position: `initialValue` is read in the constructor alone, and later
 * movement comes from the pointer through `set`, which reports each new value to `handleChange`.
 */
export class Slider extends Component<SliderProps, SliderState> {
  declare private area: ReturnType<typeof createRef<HTMLDivElement>>;
  declare private cursor: ReturnType<typeof createRef<HTMLDivElement>>;
  declare private cursorWidth: number;
  declare private left: number;

  constructor(props: SliderProps) {
    super(props);
    this.area = createRef();
    this.cursor = createRef();
    this.cursorWidth = 0;
    this.left = 0;
    this.state = { p: positionOf(props.initialValue ?? 1, num(props.min), num(props.max)), mode: "normal" };
  }

  override componentDidMount(): void {
    // Taken once, after mounting, since the elements have no measurements before. The pointer
    // arithmetic below relies on the slider staying at this place in the window.
    this.cursorWidth = Math.round(this.cursor.current?.getBoundingClientRect().width ?? 0);
    this.left = Math.round(this.area.current?.getBoundingClientRect().left ?? 0);
  }

  private get width(): number {
    return this.props.width ?? 150;
  }

  /**
   * The one way the position changes after construction. Clamping comes first, so a pointer beyond
   * either end reports exactly `min` or `max`. With limits 0.5 and 1.5, a position of 0.75 reports
   * 1.25.
   */
  private set(p: number): void {
    const next = clamp(p);
    this.setState({ p: next });
    const min = num(this.props.min);
    const max = num(this.props.max);
    this.props.handleChange?.(min + (max - min) * next);
  }

  private onMouseDown = (event: MouseEvent) => {
    event.preventDefault();
    this.setState({ mode: "drag" });
    // Half the cursor's width is taken off so that the cursor's middle lands under the pointer.
    // With `left` 100, a cursor of 10 and a width of 150, a press at 180 gives 75 / 150 = 0.5.
    this.set((event.clientX - this.left - this.cursorWidth / 2) / this.width);
  };

  /**
   * A touch only begins the drag; the value first changes when the finger moves.
   */
  private onTouchStart = () => {
    this.setState({ mode: "drag" });
  };

  private onMove = (x: number) => {
    // Moves also arrive when the pointer merely passes over the area, and those must not change
    // the value.
    if (this.state.mode !== "drag") return;
    this.set((x - this.left) / (this.width + this.cursorWidth));
  };

  private stop = () => {
    // The check spares an update when the pointer leaves without having dragged.
    if (this.state.mode === "drag") this.setState({ mode: "normal" });
  };

  render() {
    return (
      <div class="PictureInput__slider">
        <span class="PictureInput__slider-label">-</span>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the drag area of the slider's cursor */}
        <div
          ref={this.area}
          class="PictureInput__slider-area"
          onMouseDown={this.onMouseDown}
          onTouchStart={this.onTouchStart}
          onMouseMove={(event) => this.onMove(event.clientX)}
          onTouchMove={(event) => {
            const touch = event.touches[0];
            // The touch list can be empty, in which case there is no position to use.
            if (touch) this.onMove(touch.clientX);
          }}
          onMouseUp={this.stop}
          onMouseLeave={this.stop}
          onTouchEnd={this.stop}
          onTouchCancel={this.stop}
        >
          <div class="PictureInput__slider-bar" style={{ width: `${this.width}px` }}>
            <div
              ref={this.cursor}
              class="PictureInput__slider-cursor"
              style={{ left: `${this.state.p * this.width}px` }}
              role="slider"
              aria-label="Zoom"
              aria-valuemin={num(this.props.min)}
              aria-valuemax={num(this.props.max)}
              aria-valuenow={num(this.props.min) + (num(this.props.max) - num(this.props.min)) * this.state.p}
              tabIndex={0}
            />
          </div>
        </div>
        <span class="PictureInput__slider-label">+</span>
      </div>
    );
  }
}

export default Slider;
