// @vitest-environment node
// A face's sources after its first woff2 one go, and nothing else of the sheet changes.
import postcss from "postcss";
import { describe, expect, it } from "vitest";
import { sourcesUpToWoff2, woff2Only } from "../../scripts/build/woff2Only";

// The value of a src descriptor is cut after its first woff2 source. What stands before that
// stays, since a browser takes the first source in the list that it can use, and a list without
// woff2 comes back whole. The last two rows rule out simple shortcuts: splitting at every comma
// would break the data address, and looking for the bare text woff2 would stop at woff2-note.woff,
// one source too early.
describe("sourcesUpToWoff2", () => {
  it.each([
    [
      "the woff after a woff2",
      `url(a.woff2) format('woff2'), url(a.woff) format('woff')`,
      `url(a.woff2) format('woff2')`,
    ],
    [
      "what comes before the woff2",
      `local("Inter"), url(a.woff2) format("woff2"), url(a.ttf) format("truetype")`,
      `local("Inter"), url(a.woff2) format("woff2")`,
    ],
    [
      "no woff2: all kept",
      `url(a.woff) format("woff"), url(a.ttf) format("truetype")`,
      `url(a.woff) format("woff"), url(a.ttf) format("truetype")`,
    ],
    [
      "commas in a data address or a quoted name",
      `url("data:font/woff2;base64,AA,BB") format("woff2"), local("A, B")`,
      `url("data:font/woff2;base64,AA,BB") format("woff2")`,
    ],
    [
      "a name that only contains woff2",
      `url(woff2-note.woff) format("woff"), url(b.woff2) format("woff2")`,
      `url(woff2-note.woff) format("woff"), url(b.woff2) format("woff2")`,
    ],
  ])("%s", (_, src, kept) => {
    expect(sourcesUpToWoff2(src)).toBe(kept);
  });
});

describe("the woff2-only build step", () => {
  it("cuts the sources of font faces only", async () => {
    const sheet = [
      `@font-face { font-family: X; src: url(x.woff2) format("woff2"), url(x.woff) format("woff"); unicode-range: U+0-FF; }`,
      `.a { src: url(x.woff2) format("woff2"), url(x.woff) format("woff"); }`,
      `@media print { @font-face { font-family: Y; src: url(y.woff2) format("woff2"), url(y.woff) format("woff"); } }`,
    ].join("\n");
    // An undefined from tells PostCSS that the sheet comes from no file; leaving the option out
    // brings a warning.
    const { css } = await postcss([woff2Only()]).process(sheet, { from: undefined });
    expect(css).toBe(
      [
        `@font-face { font-family: X; src: url(x.woff2) format("woff2"); unicode-range: U+0-FF; }`,
        `.a { src: url(x.woff2) format("woff2"), url(x.woff) format("woff"); }`,
        `@media print { @font-face { font-family: Y; src: url(y.woff2) format("woff2"); } }`,
      ].join("\n"),
    );
  });
});
