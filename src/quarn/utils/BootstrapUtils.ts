// The framework's component instances (drop-downs, tooltips, popovers, dialogs, carousels, tabs) live in its
// registry, keyed by element, until disposed: markup drawn again or removed would stay reachable from it.
import Data from "bootstrap/js/src/dom/data.js";
import { isSliding } from "quarn/core/FrameworkInternals";

const KEYS = [
  "bs.dropdown",
  "bs.tooltip",
  "bs.popover",
  "bs.modal",
  "bs.carousel",
  "bs.tab",
  "bs.collapse",
  "bs.offcanvas",
];

/**
 * Disposes every component instance inside the element, and on the element itself unless `inside` (the
 * element stays, only its content goes). The registry holds one instance per element.
 */
export function disposeComponentsIn(root: Element, inside = false): void {
  const elements = root.getElementsByTagName("*");
  if (!inside) disposeOn(root);
  for (let i = elements.length - 1; i >= 0; i--) disposeOn(elements[i]);
}

function disposeOn(element: Element): void {
  for (const key of KEYS) {
    const instance = Data.get(element, key);
    if (!instance) continue;
    // A carousel in the middle of a slide still has its end to run, which needs the instance: it goes then.
    if (isSliding(instance)) {
      element.addEventListener("slid.bs.carousel", () => instance.dispose(), { once: true });
    } else {
      instance.dispose();
    }
    return;
  }
}
