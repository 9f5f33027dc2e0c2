// The Markdown renderer in its three variants (normal, single line, external links in a new window). The
// renderer itself (markdown-it, app/config/MarkedRenderers) is fetched with the first text that needs it:
// the loaders of the layouts and dialogs that show Markdown wait for it (`withMarked`); a text drawn before
// it has come shows as plain escaped paragraphs (its view asks for the renderer when it wants it).
import { type LazyModule, lazyModule } from "app/core/LazyModule";
import { html, raw, type SafeHtml } from "quarn/core/html";

type MarkdownRenderer = (text: unknown) => SafeHtml;
type Renderers = typeof import("app/config/MarkedRenderers");

declare global {
  interface Window {
    marked?: MarkdownRenderer;
    MarkedSingleLine?: MarkdownRenderer;
    MarkedExternalLink?: MarkdownRenderer;
  }
}

export const Marked: LazyModule<Renderers> = lazyModule(() => import("app/config/MarkedRenderers"));

/** Fetches the renderer (once); settles when it can render. */
export function loadMarked(): Promise<Renderers> {
  return Marked.load();
}

export function isMarkedLoaded(): boolean {
  return Marked.loaded !== undefined;
}

/** A module loader that also waits for the renderer, for modules whose views render Markdown at once. */
export function withMarked<T>(importer: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([importer(), loadMarked()]).then(([module]) => module);
}

function source(text: unknown): string {
  return text === null || text === undefined ? "" : String(text);
}

// Until the renderer has come: the text as written, escaped, in paragraphs with its line breaks.
function plain(text: unknown): SafeHtml {
  const paragraphs = source(text)
    .split(/\n\s*\n/)
    .filter((part) => part.trim() !== "");
  return html`${paragraphs.map((part) => html`<p>${part.split("\n").map((line, i) => (i ? html`<br>${line}` : line))}</p>\n`)}`;
}

export function renderMarkdown(text: unknown): SafeHtml {
  return Marked.loaded ? Marked.loaded.renderMarkdown(text) : plain(text);
}

/** Paragraphs come out as their content and a line feed, without a paragraph element. */
export function renderMarkdownSingleLine(text: unknown): SafeHtml {
  if (Marked.loaded) return Marked.loaded.renderMarkdownSingleLine(text);
  return raw(plain(text).value.replace(/<p>|<\/p>/g, ""));
}

/** Links whose address holds "://" open in a new window. */
export function renderMarkdownExternalLink(text: unknown): SafeHtml {
  return Marked.loaded ? Marked.loaded.renderMarkdownExternalLink(text) : plain(text);
}

export const MarkedExternalLink = renderMarkdownExternalLink;

window.marked = renderMarkdown;
window.MarkedSingleLine = renderMarkdownSingleLine;
window.MarkedExternalLink = renderMarkdownExternalLink;
