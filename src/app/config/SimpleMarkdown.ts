// The Markdown of plain texts with strong emphasis, drawn exactly as the full renderer (app/config/MarkedRenderers)
// draws it, without it: the landing's welcome and the like show in their final form before the renderer has
// come. Any text with more than that (links, lists, headings, code, other emphasis, anything that may read as an
// address) is left to the full renderer: the answer is then undefined.
//
// The patterns keep to plain character ranges: a class of all the letters of every script costs a noticeable
// compile on a phone, at the first text of the start.

// Characters and sequences that may start a construct of the full renderer, or that its escaping and its link
// detection would treat otherwise: a "." before anything but a blank or a sign may be an address. Any blank
// but a space, a line feed and the no-break spaces that French puts before its signs is refused too, and so
// are the control characters (checked apart).
const REFUSED =
  /[\\`[\]<>&~|_@]|[^\S \n\u00a0\u202f]|\/\/|\.(?![\s!-/:-@[-`{-~]|$)|www\.|localhost|(?:https?|ftp|mailto):|\*\*\*/i;

// The renderer trims the no-break spaces at a paragraph's ends but keeps them at a line's inside: a line that
// begins or ends with one is left to it.
const EDGE_NO_BREAK = /^ *[\u00a0\u202f]|[\u00a0\u202f] *$/;

// A line that may begin a block (heading, quote, list, rule, underline, code) or be taken for one.
const BLOCK_START =
  /^(?: {4}|\s*(?:[#>=+-]|\*(?!\*[0-9A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F])|\d+[.)]))/;

// Strong emphasis around a text that begins and ends with a letter (of the Latin alphabets) or a digit: such a
// pair is always one, whatever stands around it.
const WORD = "[0-9A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F]";
const STRONG = new RegExp(`\\*\\*(${WORD}(?:[^*\\n]*${WORD})?)\\*\\*`, "g");

export type SimpleVariant = "normal" | "singleLine";

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x0a) || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

function inline(line: string): string | undefined {
  const escaped = line.replace(/"/g, "&quot;");
  const out = escaped.replace(STRONG, "<strong>$1</strong>");
  return out.includes("*") ? undefined : out;
}

/** The renderer's markup of `text`, or undefined when the text holds more than this draws exactly. */
export function renderSimpleMarkdown(text: string, variant: SimpleVariant): string | undefined {
  if (REFUSED.test(text) || hasControl(text)) return undefined;
  const paragraphs: string[][] = [[]];
  for (const line of text.split("\n")) {
    // Blank for the renderer: spaces only.
    if (/^ *$/.test(line)) {
      if (paragraphs[paragraphs.length - 1].length) paragraphs.push([]);
      continue;
    }
    if (BLOCK_START.test(line) || EDGE_NO_BREAK.test(line)) return undefined;
    const drawn = inline(line.replace(/^ +| +$/g, ""));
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
