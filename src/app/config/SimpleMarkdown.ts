// The Markdown of plain texts with strong emphasis, drawn exactly as the full renderer (app/config/MarkedRenderers)
// draws it, without it: the landing's welcome and the like show in their final form before the renderer has
// come. Any text with more than that (links, lists, headings, code, other emphasis, anything that may read as an
// address) is left to the full renderer: the answer is then undefined.

// Characters and sequences that may start a construct of the full renderer, or that its escaping and its link
// detection would treat otherwise. Any blank or control character but a space and a line feed is refused too.
const REFUSED =
  /[\\`[\]<>&~|_@]|[^\S \n]|(?!\n)\p{Cc}|\/\/|\.[\p{L}\p{N}]|www\.|localhost|(?:https?|ftp|mailto):|\*\*\*/iu;

// A line that may begin a block (heading, quote, list, rule, underline, code) or be taken for one.
const BLOCK_START = /^(?: {4}|\s*(?:[#>=+-]|\*(?!\*[\p{L}\p{N}])|\d+[.)]))/u;

// Strong emphasis around a text that begins and ends with a letter or a digit: such a pair is always one,
// whatever stands around it.
const STRONG = /\*\*([\p{L}\p{N}](?:[^*\n]*[\p{L}\p{N}])?)\*\*/gu;

export type SimpleVariant = "normal" | "singleLine";

function inline(line: string): string | undefined {
  const escaped = line.replace(/"/g, "&quot;");
  const out = escaped.replace(STRONG, "<strong>$1</strong>");
  return out.includes("*") ? undefined : out;
}

/** The renderer's markup of `text`, or undefined when the text holds more than this draws exactly. */
export function renderSimpleMarkdown(text: string, variant: SimpleVariant): string | undefined {
  if (REFUSED.test(text)) return undefined;
  const paragraphs: string[][] = [[]];
  for (const line of text.split("\n")) {
    if (line.trim() === "") {
      if (paragraphs[paragraphs.length - 1].length) paragraphs.push([]);
      continue;
    }
    if (BLOCK_START.test(line)) return undefined;
    const drawn = inline(line.trim());
    if (drawn === undefined) return undefined;
    paragraphs[paragraphs.length - 1].push(drawn);
  }
  let out = "";
  for (const lines of paragraphs) {
    if (!lines.length) continue;
    const content = lines.join("<br>\n");
    out += variant === "singleLine" ? `${content}\n` : `<p>${content}</p>\n`;
  }
  return out;
}
