/*
 * Hex text becomes red, green and blue numbers, and such a triple becomes hue in degrees with
 * saturation and lightness in percent. Each step is checked on its own against fixed values.
 */
import { ColorUtils } from "quarn/utils/ColorUtils";

describe("extractRGBFromHex", () => {
  it.each(["#44ccd4", "44ccd4", "#44CCD4"])("reads %s", (color) => {
    expect(ColorUtils.extractRGBFromHex(color)).toEqual([68, 204, 212]);
  });

  it("gives NaN for missing pairs", () => {
    // Pairs are cut by position, with no expansion of the short form: "44" is 68, the lone "c" is
    // 12, and nothing is left for blue, hence NaN.
    const [r, g, b] = ColorUtils.extractRGBFromHex("#44c");
    expect([r, Number.isNaN(b)]).toEqual([68, true]);
    expect(g).toBe(12);
  });
});

describe("rgb2hsl", () => {
  it.each([
    [
      [255, 0, 0],
      [0, 100, 50],
    ],
    [
      [0, 0, 255],
      [240, 100, 50],
    ],
    [
      [0, 255, 0],
      [120, 100, 50],
    ],
    [
      [255, 255, 0],
      [60, 100, 50],
    ],
    [
      [0, 255, 255],
      [180, 100, 50],
    ],
    [
      [255, 0, 255],
      [300, 100, 50],
    ],
    [
      [255, 0, 128],
      [329.88, 100, 50],
    ],
    [
      [68, 204, 212],
      [183.33, 62.61, 54.9],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ] as const)("%j gives %j", (rgb, expected) => {
    const got = ColorUtils.rgb2hsl([...rgb]);
    // One decimal of precision lets rounded table values such as 183.33 stand for the longer
    // computed fractions.
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(expected[i], 1);
  });

  it("gives grey a hue and saturation of 0 and its exact lightness", () => {
    expect(ColorUtils.rgb2hsl([128, 128, 128])).toEqual([0, 0, (128 / 255) * 100]);
  });
});
