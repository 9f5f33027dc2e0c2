// The Markdown renderer in its three variants (normal, single line, external links in a new window). The
// renderer itself (markdown-it, app/config/MarkedRenderers) is fetched with the first text that needs it:
// the loaders of the layouts and dialogs that show Markdown wait for it (`withMarked`). Before it has come, a
// plain text with strong emphasis is drawn as the renderer would draw it (app/config/SimpleMarkdown), and any
// other text as plain escaped paragraphs, a stand-in that its view draws again once the renderer has come
// (`standInCount`, `whenMarked`).
import { renderSimpleMarkdown, type SimpleVariant } from "app/config/SimpleMarkdown";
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

let standIns = 0;

/** How many texts have been drawn in a stand-in form so far: a view compares it before and after its draw. */
export function standInCount(): number {
  return standIns;
}

/**
 * When texts were drawn as stand-ins since `since` (a `standInCount` taken before the draw) and the renderer
 * has not come: runs `settle` once it has come (true) or could not come (false), unless the view is destroyed
 * by then, and answers true. Otherwise answers false and runs nothing.
 */
export function whenMarked(
  view: { isDestroyed(): boolean },
  since: number,
  settle: (loaded: boolean) => void,
): boolean {
  if (Marked.loaded || standIns === since) return false;
  const done = (loaded: boolean) => () => {
    if (!view.isDestroyed()) settle(loaded);
  };
  loadMarked().then(done(true), done(false));
  return true;
}

/** Runs `run` once the renderer has come (or could not come), unless the view is destroyed by then. */
export function afterMarked(view: { isDestroyed(): boolean }, run: () => void): void {
  if (Marked.loaded) {
    run();
    return;
  }
  const go = () => {
    if (!view.isDestroyed()) run();
  };
  loadMarked().then(go, go);
}

// Until the renderer has come: the text as the renderer would draw it when it is simple enough, else as
// written, escaped, in paragraphs with its line breaks.
function standIn(text: unknown, variant: SimpleVariant): SafeHtml {
  const simple = renderSimpleMarkdown(source(text), variant);
  if (simple !== undefined) return raw(simple);
  standIns += 1;
  const paragraphs = source(text)
    .split(/\n\s*\n/)
    .filter((part) => part.trim() !== "");
  const lines = (part: string) => part.split("\n").map((line, i) => (i ? html`<br>${line}` : line));
  if (variant === "singleLine") return html`${paragraphs.map((part) => html`${lines(part)}\n`)}`;
  return html`${paragraphs.map((part) => html`<p>${lines(part)}</p>\n`)}`;
}

export function renderMarkdown(text: unknown): SafeHtml {
  return Marked.loaded ? Marked.loaded.renderMarkdown(text) : standIn(text, "normal");
}

/** Paragraphs come out as their content and a line feed, without a paragraph element. */
export function renderMarkdownSingleLine(text: unknown): SafeHtml {
  return Marked.loaded ? Marked.loaded.renderMarkdownSingleLine(text) : standIn(text, "singleLine");
}

/** Links whose address holds "://" open in a new window. */
export function renderMarkdownExternalLink(text: unknown): SafeHtml {
  // A simple text holds no link: the two variants draw it alike.
  return Marked.loaded ? Marked.loaded.renderMarkdownExternalLink(text) : standIn(text, "normal");
}

export const MarkedExternalLink = renderMarkdownExternalLink;

window.marked = renderMarkdown;
window.MarkedSingleLine = renderMarkdownSingleLine;
window.MarkedExternalLink = renderMarkdownExternalLink;
