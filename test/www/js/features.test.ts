/*
 * Checks which transition property and end event are picked from an element's style, and how the
 * result is offered as `Features` on a window. Stub documents whose elements carry a chosen style
 * stand in for browsers, and the last case uses the test page's own window.
 */
import { detectFeatures, installFeatures } from "../../../www/js/features";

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
    // With neither property in the style, the last row falls back to the unprefixed names.
    expect(detectFeatures(pageWith(style))).toMatchObject({ transition, transitionEnd });
  });
});

describe("the detection on the window", () => {
  function windowWith(style: Record<string, string>) {
    const createElement = vi.fn(() => ({ style }));
    return { win: { document: { createElement } } as unknown as Window, createElement };
  }

  it("is made when first read, once, and a value put there instead is kept", () => {
    const { win, createElement } = windowWith({ WebkitTransition: "" });
    installFeatures(win);
    expect(createElement).not.toHaveBeenCalled();
    expect(win.Features).toMatchObject({
      transition: "WebkitTransition",
      transitionEnd: "webkitTransitionEnd",
    });
    expect(win.Features).toBe(win.Features);
    expect(createElement).toHaveBeenCalledTimes(1);
    // Differs from the detected `WebkitTransition` pair, so the check below can tell the two
    // apart.
    const given = { csstransforms3d: true, transition: "transition", transitionEnd: "transitionend" };
    win.Features = given;
    expect(win.Features).toBe(given);
    expect(createElement).toHaveBeenCalledTimes(1);
  });

  it("answers the helpers that read it from the page", () => {
    installFeatures(window);
    expect(window.Features).toEqual(detectFeatures(document));
    // Throws in a module's strict code unless the property was installed as configurable.
    delete window.Features;
    expect(window.Features).toBeUndefined();
  });
});
