/*
 * Checks that feature detection picks the transition property and its end event by which property
 * the page's style object has, falling back to the standard names when it has none.
 */
import { detectFeatures } from "../../../www/js/features";

/**
 * Detection gets by with a document that can only create an element with a style.
 */
function pageWith(style: Record<string, string>) {
  return { createElement: () => ({ style }) } as unknown as Document;
}

describe("feature detection", () => {
  it.each([
    [{ transition: "" }, "transition", "transitionend"],
    [{ WebkitTransition: "" }, "WebkitTransition", "webkitTransitionEnd"],
    [{ MozTransition: "" }, "MozTransition", "transitionend"],
    [{}, "transition", "transitionend"],
  ])("style %o names its transition end %s / %s", (style, transition, transitionEnd) => {
    expect(detectFeatures(pageWith(style))).toMatchObject({ transition, transitionEnd });
  });
});
