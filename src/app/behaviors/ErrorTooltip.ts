// An error shown as a tooltip on a button, opened at once and closed only by code.
import Tooltip from "bootstrap/js/src/tooltip.js";
import $ from "jquery";
import { escapeHtml } from "quarn/core/html";

/** A text as markup: escaped first, then each line feed as a line break. */
export function textWithBreaks(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, "<br>");
}

/** Opens an error tooltip on the element; `onTap` runs when the member taps the tooltip. */
export function showErrorTooltip(el: HTMLElement, text: string, onTap?: () => void): Tooltip {
  hideErrorTooltip(el);
  const tooltip = new Tooltip(el, {
    title: textWithBreaks(text),
    html: true,
    trigger: "manual",
    placement: (el.getAttribute("data-placement") || "auto") as Tooltip.PopoverPlacement,
    customClass: "tooltip-error",
  });
  tooltip.show();
  const tip = (tooltip as unknown as { tip?: HTMLElement | null }).tip;
  if (tip && onTap) $(tip).on("click", onTap);
  return tooltip;
}

/** Closes the element's tooltip and removes its element. */
export function hideErrorTooltip(el: HTMLElement): void {
  const tooltip = Tooltip.getInstance(el);
  if (!tooltip) return;
  const tip = (tooltip as unknown as { tip?: HTMLElement | null }).tip;
  if (tip) $(tip).off("click");
  tooltip.dispose();
  tip?.remove();
}
