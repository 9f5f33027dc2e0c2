// A horizontal CSS shift, in 3-D where the web view supports it (the GPU-composited form).

function supports3d(): boolean {
  const detected = (globalThis as { Features?: { csstransforms3d?: unknown } }).Features?.csstransforms3d;
  if (typeof detected === "boolean") return detected;
  // No feature detection ran: ask the engine.
  return typeof CSS !== "undefined" && typeof CSS.supports === "function"
    ? CSS.supports("transform", "translate3d(0,0,0)")
    : false;
}

/** `length` is a CSS length text ("-100%", "20px"), inserted unchanged. */
function translateX(length: string): string {
  return supports3d() ? `translate3d(${length},0,0)` : `translate(${length},0)`;
}

export const TransformUtils = { translateX };
export default TransformUtils;
