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

// The elements that hold an instance, with how many: a tree drawn again or removed is searched only for them,
// not element by element (most trees hold none; the start's progress screen cost 2-3 ms at 4x to sweep).
const holders = new Map<Element, number>();
const registrySet = Data.set;
const registryRemove = Data.remove;
Data.set = function (this: typeof Data, element: Element, key: string, instance: unknown) {
  const had = Data.get(element, key) !== null;
  registrySet.call(this, element, key, instance);
  if (!had && Data.get(element, key) !== null) holders.set(element, (holders.get(element) ?? 0) + 1);
};
Data.remove = function (this: typeof Data, element: Element, key: string) {
  const had = Data.get(element, key) !== null;
  registryRemove.call(this, element, key);
  if (!had) return;
  const left = (holders.get(element) ?? 1) - 1;
  if (left > 0) holders.set(element, left);
  else holders.delete(element);
};

/**
 * Disposes every component instance inside the element, and on the element itself unless `inside` (the
 * element stays, only its content goes): the element's first, then those inside from the last in the page's
 * order to the first. The registry holds one instance per element.
 */
export function disposeComponentsIn(root: Element, inside = false): void {
  if (holders.size === 0) return;
  const found: Element[] = [];
  for (const element of holders.keys()) {
    if (element === root ? !inside : root.contains(element)) found.push(element);
  }
  found.sort((a, b) => {
    if (a === root) return -1;
    if (b === root) return 1;
    return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? 1 : -1;
  });
  for (const element of found) disposeOn(element);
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
