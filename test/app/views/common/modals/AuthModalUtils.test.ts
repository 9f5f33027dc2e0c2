import { renderMarkdown } from "app/config/MarkdownConfig";
import { escapeMarkdown, sanitizeFormMarkup } from "app/views/common/modals/AuthModalUtils";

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
    expect(out.querySelectorAll("a, b, h1, em")).toHaveLength(0);
    expect(out.querySelector("strong")?.textContent).toBe(text);
  });

  it("gives nothing for a missing value", () => {
    expect(escapeMarkdown(undefined)).toBe("");
    expect(escapeMarkdown(null)).toBe("");
  });
});

describe("sanitizeFormMarkup", () => {
  function cleaned(markup: string): HTMLElement {
    const out = document.createElement("div");
    out.innerHTML = sanitizeFormMarkup(markup);
    return out;
  }

  it("keeps form controls, their names, values and tooltips", () => {
    const out =
      cleaned(`<div class="form-group"><label for="c">Company <span data-toggle="tooltip" title="Why">?</span></label>
      <input id="c" name="company" type="text" required maxlength="40" placeholder="Company">
      <select name="size"><option value="s" selected>Small</option></select>
      <textarea name="notes" rows="2"></textarea>
      <input type="checkbox" name="terms" value="yes" checked></div>`);
    const input = out.querySelector<HTMLInputElement>('input[name="company"]')!;
    expect([input.required, input.maxLength, input.placeholder]).toEqual([true, 40, "Company"]);
    expect(out.querySelector('select[name="size"] option[selected]')).not.toBeNull();
    expect(out.querySelector('textarea[name="notes"]')).not.toBeNull();
    expect(out.querySelector('input[name="terms"]')?.hasAttribute("checked")).toBe(true);
    expect(out.querySelector('[data-toggle="tooltip"]')?.getAttribute("title")).toBe("Why");
  });

  it.each([
    ["a script", "<script>window.x=1</script><input name=a>", "script"],
    ["an event attribute", '<input name="a" onfocus="window.x=1">', "[onfocus]"],
    ["a picture with onerror", '<img src="x" onerror="window.x=1"><input name=a>', "img, [onerror]"],
    [
      "a nested form and its button",
      '<form action="https://evil"><input name=a><button formaction="x">Go</button></form>',
      "form, button, [formaction]",
    ],
    ["a script link", '<a href="javascript:alert(1)">x</a><input name=a>', '[href^="javascript"]'],
    [
      "a frame and styles",
      '<iframe src="https://evil"></iframe><style>*{}</style><input name=a style="color:red">',
      "iframe, style, [style]",
    ],
  ])("drops %s", (_name, markup, selector) => {
    const out = cleaned(markup);
    expect(out.querySelectorAll(selector)).toHaveLength(0);
    expect(out.querySelector('input[name="a"]')).not.toBeNull();
  });

  it.each([[undefined], [null], [""], ["   "], [42]])("gives nothing for %j", (value) => {
    expect(sanitizeFormMarkup(value)).toBe("");
  });
});
