// Simple Markdown drawn without the renderer, checked against the renderer itself over many made-up texts.
import { renderMarkdown, renderMarkdownSingleLine } from "app/config/MarkedRenderers";
import { renderSimpleMarkdown } from "app/config/SimpleMarkdown";

describe("simple Markdown, against the renderer", () => {
  it("never draws a text otherwise than the renderer", () => {
    const marks = [
      "a",
      "b",
      "1",
      "é",
      "Z",
      " ",
      " ",
      "\n",
      "*",
      "**",
      "\\",
      ".",
      ",",
      ":",
      "!",
      "?",
      "(",
      ")",
      '"',
      "'",
      "%",
      "-",
      "/",
      "@",
      "&",
      "[",
      "]",
      "\u00a0",
      "#",
    ];
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    let drawn = 0;
    for (let n = 0; n < 30_000; n++) {
      let text = "";
      const length = 1 + Math.floor(random() * 14);
      for (let k = 0; k < length; k++) text += marks[Math.floor(random() * marks.length)];
      const normal = renderSimpleMarkdown(text, "normal");
      if (normal === undefined) continue;
      drawn += 1;
      expect([text, normal]).toEqual([text, renderMarkdown(text).value]);
      expect([text, renderSimpleMarkdown(text, "singleLine")]).toEqual([
        text,
        renderMarkdownSingleLine(text).value,
      ]);
    }
    // Most texts of so many marks are not simple; enough are for the comparison to mean something.
    expect(drawn).toBeGreaterThan(1_000);
  });
});
