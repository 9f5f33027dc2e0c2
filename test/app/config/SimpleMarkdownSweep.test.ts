// Simple Markdown drawn without the renderer, checked against the renderer itself over many made-up texts.
import { renderMarkdown, renderMarkdownSingleLine } from "app/config/MarkedRenderers";
import { renderSimpleMarkdown } from "app/config/SimpleMarkdown";

interface Sweep {
  seed: number;
  texts: number;
  longest: number;
  /** Also check that nothing typed becomes an element but the renderer's own. */
  noElement?: boolean;
}

/** Made-up texts of `marks` (a fixed sequence, so a failure comes again): each one simple Markdown draws is
 * drawn as the renderer draws it, in both variants. */
function sweep(marks: string[], { seed, texts, longest, noElement = false }: Sweep): void {
  let state = seed;
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  let drawn = 0;
  for (let n = 0; n < texts; n++) {
    let text = "";
    const length = 1 + Math.floor(next() * longest);
    for (let k = 0; k < length; k++) text += marks[Math.floor(next() * marks.length)];
    const normal = renderSimpleMarkdown(text, "normal");
    if (normal === undefined) continue;
    drawn += 1;
    expect([text, normal]).toEqual([text, renderMarkdown(text).value]);
    expect([text, renderSimpleMarkdown(text, "singleLine")]).toEqual([
      text,
      renderMarkdownSingleLine(text).value,
    ]);
    if (noElement)
      expect([text, normal.replace(/<\/?(?:p|br|strong)>/g, "").includes("<")]).toEqual([text, false]);
  }
  // Most texts of so many marks are not simple; enough are for the comparison to mean something.
  expect(drawn).toBeGreaterThan(1_000);
}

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
    sweep(marks, { seed: 7, texts: 30_000, longest: 14 });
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
    sweep(marks, { seed: 11, texts: 20_000, longest: 10, noElement: true });
  });
});
