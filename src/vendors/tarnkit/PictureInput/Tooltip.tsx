// A text box with an arrow on one side; in the error context dark red with white text.
import "./Tooltip.css";
import type { ComponentChildren } from "preact";
import { CloseButton } from "vendors/tarnkit/PictureInput/CloseButton";

/**
 * The object gives both the runtime values and, through the type below, the permitted texts, so a
 * side added here extends the type too. Each value in lower case also ends a class name: "Bottom"
 * gives `PictureInput__tooltip--bottom`, which the style sheet has to match.
 */
export const TooltipOrientation = { Bottom: "Bottom", Left: "Left", Right: "Right", Top: "Top" } as const;
export type TooltipOrientationValue = (typeof TooltipOrientation)[keyof typeof TooltipOrientation];

export const TooltipContext = { Error: "Error" } as const;
export type TooltipContextValue = (typeof TooltipContext)[keyof typeof TooltipContext];

export interface TooltipProps {
  text: string;
  orientation?: TooltipOrientationValue;
  context?: TooltipContextValue;
  closable?: boolean;
  /**
   * The tooltip holds no state and does not hide itself, so the owner has to stop drawing it when
   * this is called.
   */
  handleCloseBtnClick?: () => void;
  icon?: ComponentChildren;
}

export function Tooltip({
  text,
  orientation = TooltipOrientation.Bottom,
  context,
  closable = false,
  handleCloseBtnClick,
  icon,
}: TooltipProps) {
  const classes = [
    "PictureInput__tooltip",
    `PictureInput__tooltip--${orientation.toLowerCase()}`,
    context === TooltipContext.Error ? "PictureInput__tooltip--error" : "",
    closable ? "PictureInput__tooltip--closable" : "",
  ].filter(Boolean);
  // The "alert" role makes screen readers announce an error when it appears.
  return (
    <div class={classes.join(" ")} role={context === TooltipContext.Error ? "alert" : undefined}>
      {icon}
      {text}
      {closable ? (
        <span class="PictureInput__tooltip-close">
          <CloseButton handleClick={handleCloseBtnClick} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Leaves `closable` at its default of false, so the error has no close button and stays until the
 * owner clears it.
 */
export function ErrorTooltip({ text }: { text: string }) {
  return <Tooltip text={text} context={TooltipContext.Error} orientation={TooltipOrientation.Bottom} />;
}

export default Tooltip;
