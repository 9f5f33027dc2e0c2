/*
 * Checks the three Markdown variants, normal, single-line and external-link, first with the
 * renderer at hand and then in fresh copies of the module where it hasn't loaded yet. The later
 * tests follow the order a page goes through: a text is drawn at once, loadMarked brings the
 * renderer, and views that showed a provisional text are told to draw again. The variants are also
 * published on window, which fresh copies overwrite, so those tests save and restore the three
 * globals.
 */
import {
  renderMarkdown,
  renderMarkdownExternalLink,
  renderMarkdownSingleLine,
} from "app/config/MarkedConfig";

/**
 * Takes unknown so that the table can also pass a missing text.
 */
const md = (text: unknown) => renderMarkdown(text).value;

describe("Markdown renderer", () => {
  it.each([
    ["escapes HTML written in the text", "<b onclick=x>hi</b>", "<p>&lt;b onclick=x&gt;hi&lt;/b&gt;</p>\n"],
    ["keeps a single line break", "one\ntwo", "<p>one<br>\ntwo</p>\n"],
    ["reads a heading without a blank after the hashes", "##Title", "<h2>Title</h2>\n"],
    ["still reads the usual heading", "### Title ###", "<h3>Title</h3>\n"],
    ["leaves seven hashes as text", "#######x", "<p>#######x</p>\n"],
    ["renders GitHub tables", "| a |\n|---|\n| b |", "<table>"],
    ["renders nothing for a missing text", undefined, ""],
  ])("%s", (_name, text, expected) => {
    // Containment instead of equality lets the table row name just its opening tag.
    expect(md(text)).toContain(expected);
  });

  it.each([
    "[x](javascript:alert(1))",
    "[x](JaVaScRiPt:alert(1))",
    "[x](%6a%61vascript:alert(1))",
    "[x](vbscript:msgbox(1))",
    "[x](data:text/html;base64,PHNjcmlwdD4=)",
  ])("writes no link for %s", (text) => {
    // The rows vary the scheme, its letter case and its percent-encoding, and each goes through
    // all three variants, since every one of them writes links.
    for (const render of [renderMarkdown, renderMarkdownSingleLine, renderMarkdownExternalLink]) {
      expect(render(text).value).not.toContain("<a");
    }
  });

  it("writes a paragraph's content without its element in the single-line variant", () => {
    expect(renderMarkdownSingleLine("**Hi** there").value).toBe("<strong>Hi</strong> there\n");
  });

  it("opens outside links in a new window in the external-link variant, and only those", () => {
    // Both kinds of link go through one call, so the outcome depends on the address of each link
    // and not on the text as a whole.
    const out = renderMarkdownExternalLink('[site](https://example.org "Ex") and [page](/about)').value;
    expect(out).toContain(
      '<a href="https://example.org" title="Ex" target="_blank" rel="noopener noreferrer">site</a>',
    );
    // A link without a title still gets an empty title attribute, and a relative address gets
    // neither target nor rel.
    expect(out).toContain('<a href="/about" title="">page</a>');
    expect(renderMarkdown("[site](https://example.org)").value).not.toContain("target");
  });

  it("publishes the three variants for templates", () => {
    expect(window.marked).toBe(renderMarkdown);
    expect(window.MarkedSingleLine).toBe(renderMarkdownSingleLine);
    expect(window.MarkedExternalLink).toBe(renderMarkdownExternalLink);
  });

  it("draws a text as escaped plain paragraphs until the renderer has come", async () => {
    // A fresh copy of the module publishes its own functions: the file's are put back afterwards.
    const published = [window.marked, window.MarkedSingleLine, window.MarkedExternalLink];
    try {
      // Empties the module registry so that the import below runs the module again with its own
      // loading state. The functions imported at the top keep theirs.
      vi.resetModules();
      const fresh = await import("app/config/MarkedConfig");
      expect(fresh.isMarkedLoaded()).toBe(false);
      // The markup in this text keeps it from being drawn as simple Markdown, so the stars stay as
      // typed. A single line break becomes a br and a blank line starts a new paragraph.
      expect(fresh.renderMarkdown("**a** <b>\nb\n\nc").value).toBe("<p>**a** &lt;b&gt;<br>b</p>\n<p>c</p>\n");
      expect(fresh.renderMarkdownSingleLine("one").value).toBe("one\n");
      await fresh.loadMarked();
      expect(fresh.isMarkedLoaded()).toBe(true);
      expect(fresh.renderMarkdown("**a**").value).toBe("<p><strong>a</strong></p>\n");
      expect(fresh.MarkedExternalLink).toBe(fresh.renderMarkdownExternalLink);
    } finally {
      [window.marked, window.MarkedSingleLine, window.MarkedExternalLink] = published;
    }
  });

  it("before the renderer has come, draws a simple text in its final form and has the views of other texts wait for it", async () => {
    const published = [window.marked, window.MarkedSingleLine, window.MarkedExternalLink];
    try {
      vi.resetModules();
      const fresh = await import("app/config/MarkedConfig");
      // whenMarked is handed only isDestroyed here, which is all these calls need of a view.
      const alive = { isDestroyed: () => false };
      const gone = { isDestroyed: () => true };
      const settled: Array<[string, boolean]> = [];

      // The count is read before drawing and passed to whenMarked afterwards. If no provisional
      // text was drawn in between, there is nothing to wait for: the simple texts leave the count
      // as it was, whenMarked returns false and "simple" is never recorded.
      let since = fresh.standInCount();
      expect(fresh.renderMarkdownSingleLine("Welcome to **Vorbel**!").value).toBe(
        "Welcome to <strong>Vorbel</strong>!\n",
      );
      expect(fresh.renderMarkdown("Meet **us**.").value).toBe("<p>Meet <strong>us</strong>.</p>\n");
      expect(fresh.whenMarked(alive, since, (loaded) => settled.push(["simple", loaded]))).toBe(false);

      since = fresh.standInCount();
      // A link is beyond simple Markdown, so the text is shown as typed and the count goes up by
      // one.
      expect(fresh.renderMarkdownSingleLine("Meet [us](/about)").value).toBe("Meet [us](/about)\n");
      expect(fresh.standInCount()).toBe(since + 1);
      expect(fresh.whenMarked(alive, since, (loaded) => settled.push(["shown", loaded]))).toBe(true);
      // The answer is true for a destroyed view too, because it tells that a wait began. Its
      // callback is dropped later, when the renderer arrives.
      expect(fresh.whenMarked(gone, since, (loaded) => settled.push(["destroyed", loaded]))).toBe(true);
      expect(settled).toEqual([]);

      await fresh.loadMarked();
      // A timer runs after the pending promise callbacks, so whatever whenMarked queued has been
      // called by the time the list is compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toEqual([["shown", true]]);
      expect(fresh.renderMarkdownSingleLine("Meet [us](/about)").value).toBe(
        'Meet <a href="/about">us</a>\n',
      );
      // since still predates the provisional text, yet the answer is false: once the renderer is
      // loaded nobody waits.
      expect(fresh.whenMarked(alive, since, () => settled.push(["late", true]))).toBe(false);
    } finally {
      [window.marked, window.MarkedSingleLine, window.MarkedExternalLink] = published;
    }
  });
});
