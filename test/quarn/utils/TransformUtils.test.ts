/*
 * Checks which CSS translate form comes back for a given length. A detected 3-D flag on
 * `window.Features` decides it; without one, `CSS.supports` is asked. Both globals are put back
 * after each case, so that no case inherits another's answer.
 */
import { TransformUtils } from "quarn/utils/TransformUtils";

const win = window as { Features?: { csstransforms3d?: unknown } };

afterEach(() => {
  delete win.Features;
  vi.unstubAllGlobals();
});

describe("translateX", () => {
  it.each([
    [true, "-100%", "translate3d(-100%,0,0)"],
    [false, "-100%", "translate(-100%,0)"],
    [true, "20px", "translate3d(20px,0,0)"],
  ])("with 3-D support %s shifts by %s as %s", (supported, length, expected) => {
    win.Features = { csstransforms3d: supported };
    expect(TransformUtils.translateX(length)).toBe(expected);
  });

  it("asks the engine when no feature detection ran", () => {
    vi.stubGlobal("CSS", { supports: () => true });
    expect(TransformUtils.translateX("10%")).toBe("translate3d(10%,0,0)");
    // With no `CSS` object to ask, the 2-D form is the fallback.
    vi.stubGlobal("CSS", undefined);
    expect(TransformUtils.translateX("10%")).toBe("translate(10%,0)");
  });
});
