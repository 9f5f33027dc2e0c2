// The Markdown renderer in its three variants, over markdown-it: fetched by app/config/MarkedConfig with the
// first text that needs it, never part of the start bundle.
import MarkdownIt from "markdown-it";
import { raw, type SafeHtml } from "quarn/core/html";

const HASH = 0x23;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x09;
}

// A line that begins with one to six "#" is a heading even without a blank after them ("#Title").
function looseHeading(state: any, startLine: number, _endLine: number, silent: boolean): boolean {
  let pos = state.bMarks[startLine] + state.tShift[startLine];
  let max = state.eMarks[startLine];
  if (state.sCount[startLine] - state.blkIndent >= 4) return false;
  if (pos >= max || state.src.charCodeAt(pos) !== HASH) return false;
  let level = 1;
  pos += 1;
  while (pos < max && state.src.charCodeAt(pos) === HASH && level <= 6) {
    level += 1;
    pos += 1;
  }
  if (level > 6) return false;
  if (silent) return true;
  max = state.skipSpacesBack(max, pos);
  const closing = state.skipCharsBack(max, HASH, pos);
  if (closing > pos && isBlank(state.src.charCodeAt(closing - 1))) max = closing;
  state.line = startLine + 1;
  const open = state.push("heading_open", `h${level}`, 1);
  open.markup = "#".repeat(level);
  open.map = [startLine, state.line];
  const inline = state.push("inline", "", 0);
  inline.content = state.src.slice(pos, max).trim();
  inline.map = [startLine, state.line];
  inline.children = [];
  const close = state.push("heading_close", `h${level}`, -1);
  close.markup = "#".repeat(level);
  return true;
}

// Script and data schemes, also when written percent-encoded.
const UNSAFE_SCHEME = /^(?:javascript|vbscript|file|data):/;

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

// Browsers skip blanks and control characters inside a scheme ("java\tscript:").
function withoutBlanks(url: string): string {
  return [...url].filter((ch) => ch.charCodeAt(0) > 0x20).join("");
}

function isOutside(href: string): boolean {
  return href.includes("://");
}

/** A renderer with the shared options: raw HTML escaped, single line breaks kept, loose headings. */
export function createMarkdown() {
  const md = new MarkdownIt({ html: false, breaks: true, linkify: true });
  md.block.ruler.at("heading", looseHeading, { alt: ["paragraph", "reference", "blockquote"] });
  const validate = md.validateLink.bind(md);
  md.validateLink = (url: string) =>
    validate(url) && !UNSAFE_SCHEME.test(withoutBlanks(decoded(url)).toLowerCase());
  return md;
}

// Each variant is made with its first text: a renderer compiles its rules and link patterns when made.
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

const normal = once(createMarkdown);

const singleLine = once(() => {
  const md = createMarkdown();
  md.renderer.rules.paragraph_open = () => "";
  md.renderer.rules.paragraph_close = () => "\n";
  return md;
});

const externalLink = once(() => {
  const md = createMarkdown();
  md.renderer.rules.link_open = (tokens: any[], idx: number) => {
    const token = tokens[idx];
    const href = token.attrGet("href") ?? "";
    const title = token.attrGet("title") ?? "";
    const esc = md.utils.escapeHtml;
    const outside = isOutside(href) ? ' target="_blank" rel="noopener noreferrer"' : "";
    return `<a href="${esc(href)}" title="${esc(title)}"${outside}>`;
  };
  return md;
});

function source(text: unknown): string {
  return text === null || text === undefined ? "" : String(text);
}

// A list draws the same texts again and again (a card drawn anew, the same owner's by-line): each text is
// rendered once per variant while it is among the most recent ones.
const CACHE_SIZE = 500;

function cached(md: () => ReturnType<typeof createMarkdown>): (text: unknown) => SafeHtml {
  const done = new Map<string, SafeHtml>();
  return (text) => {
    const src = source(text);
    let out = done.get(src);
    if (out === undefined) {
      out = raw(md().render(src));
      if (done.size >= CACHE_SIZE) done.delete(done.keys().next().value as string);
      done.set(src, out);
    }
    return out;
  };
}

export const renderMarkdown = cached(normal);

/** Paragraphs come out as their content and a line feed, without a paragraph element. */
export const renderMarkdownSingleLine = cached(singleLine);

/** Links whose address holds "://" open in a new window. */
export const renderMarkdownExternalLink = cached(externalLink);
