// The framework's components one module each (its plain-module sources), typed as the whole package types them.

declare module "bootstrap/js/src/carousel.js" {
  import Carousel from "bootstrap/js/dist/carousel";
  export default Carousel;
}

declare module "bootstrap/js/src/dropdown.js" {
  import Dropdown from "bootstrap/js/dist/dropdown";
  export default Dropdown;
}

declare module "bootstrap/js/src/modal.js" {
  import Modal from "bootstrap/js/dist/modal";
  export default Modal;
}

declare module "bootstrap/js/src/popover.js" {
  import Popover from "bootstrap/js/dist/popover";
  export default Popover;
}

declare module "bootstrap/js/src/tab.js" {
  import Tab from "bootstrap/js/dist/tab";
  export default Tab;
}

declare module "bootstrap/js/src/tooltip.js" {
  import Tooltip from "bootstrap/js/dist/tooltip";
  export default Tooltip;
}

declare module "bootstrap/js/src/dom/data.js" {
  /** The framework's registry of component instances, one per element. */
  const Data: {
    get(element: Element, key: string): { dispose(): void } | null;
    set(element: Element, key: string, instance: unknown): void;
    remove(element: Element, key: string): void;
  };
  export default Data;
}
