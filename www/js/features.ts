// Feature detection of the web view: 3-D transforms and the transition-end event name.

export interface Features {
  /** whether CSS 3-D transforms are supported */
  csstransforms3d: boolean;
  /** the style property that names transitions in this web view ("transition", "WebkitTransition"...) */
  transition: string;
  /** the name of the transition-end event */
  transitionEnd: string;
}

declare global {
  interface Window {
    Features?: Features;
  }
}

const TRANSITION_END: Record<string, string> = {
  transition: "transitionend",
  WebkitTransition: "webkitTransitionEnd",
  MozTransition: "transitionend",
};

export function detectFeatures(doc: Document = document): Features {
  const style = doc.createElement("div").style as unknown as Record<string, unknown>;
  const transition =
    Object.keys(TRANSITION_END).find((name) => typeof style[name] === "string") ?? "transition";
  const supports = typeof CSS !== "undefined" && typeof CSS.supports === "function";
  const csstransforms3d = supports
    ? CSS.supports("transform", "translate3d(0,0,0)") ||
      CSS.supports("-webkit-transform", "translate3d(0,0,0)")
    : false;
  return { csstransforms3d, transition, transitionEnd: TRANSITION_END[transition] };
}

/**
 * Publishes the detection on the window, made once when first read: only the panels' and the calendar's
 * transitions ask for it, and no first page draws one (a style object and two support queries before every
 * start otherwise). A value put there instead is kept as it is.
 */
export function installFeatures(win: Window = window): void {
  let detected: Features | undefined;
  Object.defineProperty(win, "Features", {
    configurable: true,
    enumerable: true,
    get: () => {
      detected ??= detectFeatures(win.document);
      return detected;
    },
    set: (value: Features) => {
      detected = value;
    },
  });
}
