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
  it("draws member-typed texts of other scripts, with their own signs, dots and marks, as the renderer does", () => {
    // Scripts other than Latin, the full stops that other scripts write (a linked address may hold them),
    // combining and joining marks, bidirectional controls, a soft hyphen, and markup a member may type.
    const marks = [
      "a",
      "Zé",
      "日本",
      "。",
      "．",
      "｡",
      "中国",
      "Привет",
      "рф",
      "عربي",
      "שלום",
      "ไทย",
      "\u0301",
      "\u200d",
      "\u200b",
      "\u00ad",
      "\u202e",
      "\u2066",
      "😀",
      "𝐚",
      "١.",
      "Ⅳ",
      "«",
      "»",
      "…",
      "—",
      "(c)",
      "--",
      "...",
      " ",
      "\n",
      "\n\n",
      "**",
      "*",
      ".",
      ":",
      "'",
      '"',
      "<b>",
      "&lt;",
      "<script>",
      "com",
      ".com",
    ];
    let seed = 11;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let drawn = 0;
    for (let n = 0; n < 20_000; n++) {
      let text = "";
      const length = 1 + Math.floor(next() * 10);
      for (let k = 0; k < length; k++) text += marks[Math.floor(next() * marks.length)];
      const normal = renderSimpleMarkdown(text, "normal");
      if (normal === undefined) continue;
      drawn += 1;
      expect([text, normal]).toEqual([text, renderMarkdown(text).value]);
      expect([text, renderSimpleMarkdown(text, "singleLine")]).toEqual([
        text,
        renderMarkdownSingleLine(text).value,
      ]);
      // Nothing typed becomes an element but the renderer's own.
      expect([text, normal.replace(/<\/?(?:p|br|strong)>/g, "").includes("<")]).toEqual([text, false]);
    }
    expect(drawn).toBeGreaterThan(1_000);
  });
});
