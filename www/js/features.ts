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

/** Detects once and publishes the result on the window. */
export function installFeatures(win: Window = window): Features {
  win.Features = detectFeatures(win.document);
  return win.Features;
}
