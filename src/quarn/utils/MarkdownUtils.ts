// Record values made literal before they are put into a Markdown source.

// Every ASCII punctuation mark: once escaped, none can open a link, an emphasis or an autolink.
const MARKDOWN_PUNCTUATION = /[!-/:-@[-`{-~]/g;

/** A record's text made literal inside a Markdown source ("x](https://evil)" stays text). */
export function escapeMarkdown(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value).replace(/\s+/g, " ").replace(MARKDOWN_PUNCTUATION, "\\$&");
}

export const MarkdownUtils = { escapeMarkdown };
export default MarkdownUtils;
