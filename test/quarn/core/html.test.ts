/*
 * Checks that the html tag escapes interpolated values, renders null and undefined as nothing but
 * keeps 0, and inserts its own results and raw markup unchanged.
 */
import { html, raw } from "quarn/core/html";

describe("html template tag", () => {
  it.each([
    ["<script>alert(1)</script>", "&lt;script&gt;alert(1)&lt;/script&gt;"],
    ['" onerror="x', "&quot; onerror=&quot;x"],
    ["O'Brien & co", "O&#39;Brien &amp; co"],
    [null, ""],
    [undefined, ""],
    [0, "0"],
  ])("escapes %j", (value, expected) => {
    expect(String(html`<b title="${value}">`)).toBe(`<b title="${expected}">`);
  });

  it("keeps trusted markup and nested templates, and joins lists", () => {
    // Each li is already escaped, so "a<" must end up as a&lt; and not be escaped again.
    const items = ["a<", "b"].map((x) => html`<li>${x}</li>`);
    const out = html`<ul>${items}</ul>${raw("<hr>")}`;
    expect(String(out)).toBe("<ul><li>a&lt;</li><li>b</li></ul><hr>");
  });
});
