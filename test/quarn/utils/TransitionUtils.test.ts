/*
 * Checks the name of the transition-end event against the style property that feature detection
 * left on `window.Features`. Just the Webkit property has a prefixed event here.
 */
import { TransitionUtils } from "quarn/utils/TransitionUtils";

const win = window as { Features?: { transition?: unknown } };
afterEach(() => {
  delete win.Features;
});

describe("getTransitionEndEvent", () => {
  it.each([
    ["WebkitTransition", "webkitTransitionEnd"],
    ["MozTransition", "transitionend"],
    ["transition", "transitionend"],
    ["OTransition", "transitionend"],
    ["constructor", "transitionend"],
    [undefined, "transitionend"],
  ])("for the property %s names %s", (transition, expected) => {
    win.Features = { transition };
    expect(TransitionUtils.getTransitionEndEvent()).toBe(expected);
  });

  it("names transitionend without any feature detection", () => {
    expect(TransitionUtils.getTransitionEndEvent()).toBe("transitionend");
  });
});
