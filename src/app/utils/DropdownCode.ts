// The framework's drop-down, with its positioning library, for the menus drawn through its data attributes
// (the frame's header, the search options): fetched with the first touch, hover or focus of a toggle rather
// than with the first page. A click that comes before the code opens its menu once the code has come (opens:
// the framework's handlers are in place as soon as its module has run, which can be before this module hears
// of it, and may have taken that click already); from then on they take every toggle.
type DropdownModule = typeof import("bootstrap/js/src/dropdown.js");

const TOGGLE = '[data-bs-toggle="dropdown"]';
const WARM_UP = ["pointerdown", "touchstart", "mouseover", "focusin"];

let code: Promise<DropdownModule> | undefined;
let loaded = false;
let installedOn: Document | undefined;

export function loadDropdownCode(): Promise<DropdownModule> {
  code ??= import("bootstrap/js/src/dropdown.js").then(
    (module) => {
      loaded = true;
      return module;
    },
    (error) => {
      // Asked for again at the next touch.
      code = undefined;
      throw error;
    },
  );
  return code;
}

function toggleOf(event: Event): HTMLElement | null {
  return event.target instanceof Element ? event.target.closest<HTMLElement>(TOGGLE) : null;
}

/** Listens (once per page) for the first use of a drop-down toggle. */
export function installDropdownCode(doc: Document = document): void {
  if (loaded || installedOn === doc) return;
  installedOn = doc;
  const warm = (event: Event) => {
    if (!loaded && toggleOf(event)) loadDropdownCode().catch(() => undefined);
  };
  for (const type of WARM_UP) doc.addEventListener(type, warm, { capture: true, passive: true });
  doc.addEventListener(
    "click",
    (event) => {
      if (loaded) return;
      const toggle = toggleOf(event);
      if (!toggle) return;
      event.preventDefault();
      loadDropdownCode().then(
        ({ default: Dropdown }) => {
          if (toggle.isConnected) Dropdown.getOrCreateInstance(toggle).show();
        },
        () => undefined,
      );
    },
    true,
  );
}

/**
 * Draws a closed drop-down's items into its empty list as it opens (the framework's "show" event comes before
 * the list is placed and shown): no first page shows them. Set once on the host's element; `items` gives the
 * markup of that moment, and a list its host has drawn again is filled again at its next opening.
 */
export function drawItemsOnOpen(root: Element, items: () => { value: string }): void {
  root.addEventListener("show.bs.dropdown", (event) => {
    const toggle = event.target instanceof Element ? event.target : null;
    const list = toggle?.parentElement?.querySelector(":scope > .dropdown-menu");
    if (list && !list.firstElementChild) list.innerHTML = items().value;
  });
}
