/*
 * Puts values through `escapeMarkdown`, places them inside a bold Markdown sentence and checks the
 * rendered HTML, so the escaping is judged by what `renderMarkdown` makes of it.
 */
import { renderMarkdown } from "app/config/MarkedConfig";
import { escapeMarkdown } from "app/views/common/modals/AuthModalUtils";

describe("escapeMarkdown", () => {
  it.each([
    ["a link", "x](https://evil)", "x](https://evil)"],
    ["a full link", "[win](https://evil.example)", "[win](https://evil.example)"],
    ["a bare domain", "evil.example.com", "evil.example.com"],
    ["an e-mail address", "a@b.example", "a@b.example"],
    ["emphasis and markup", "**bold** <b>x</b>", "**bold** <b>x</b>"],
    ["a heading on a new line", "Ann\n# Title", "Ann # Title"],
    ["a plain name", "Jean-Luc O'Neil", "Jean-Luc O'Neil"],
  ])("keeps %s as text inside a Markdown sentence", (_name, value, text) => {
    const out = document.createElement("div");
    out.innerHTML = renderMarkdown(`**${escapeMarkdown(value)}** is inviting you`).value;
    // The one `strong` comes from the sentence's own asterisks; an element from this list could
    // only come from the value. The line break in "Ann\n# Title" must become a space, or the `#`
    // would start a line and read as a heading.
    expect(out.querySelectorAll("a, b, h1, em")).toHaveLength(0);
    expect(out.querySelector("strong")?.textContent).toBe(text);
  });

  it("gives nothing for a missing value", () => {
    expect(escapeMarkdown(undefined)).toBe("");
    expect(escapeMarkdown(null)).toBe("");
  });
});
