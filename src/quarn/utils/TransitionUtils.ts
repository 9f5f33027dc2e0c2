// The web view's name of the transition-end event, from the feature detection's prefixed transition property.

const END_EVENTS: Record<string, string> = {
  WebkitTransition: "webkitTransitionEnd",
  MozTransition: "transitionend",
  transition: "transitionend",
};

function getTransitionEndEvent(): string {
  const property = (globalThis as { Features?: { transition?: unknown } }).Features?.transition;
  return typeof property === "string" && Object.hasOwn(END_EVENTS, property)
    ? END_EVENTS[property]
    : "transitionend";
}

export const TransitionUtils = { getTransitionEndEvent };
export default TransitionUtils;
