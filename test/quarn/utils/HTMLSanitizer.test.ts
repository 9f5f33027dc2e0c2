/*
 * Server markup is sanitised either as a static page or as an invitation form, then parsed again
 * or compared as text. Both kinds drop scripts, style sheets and address schemes outside the list,
 * but they keep different elements: a page keeps pictures and tables, a form keeps labels and
 * controls. Ids survive only under a prefix, so whatever refers to an id has to be rewritten along
 * with it.
 */
import { sanitizeServerHTML } from "quarn/utils/HTMLSanitizer";

/**
 * Parses the sanitised text in a detached element, so the checks query what a browser would build
 * from it and do not depend on how attributes are quoted or ordered.
 */
function cleaned(markup: string, kind: "page" | "form" = "page"): HTMLElement {
  const out = document.createElement("div");
  out.innerHTML = sanitizeServerHTML(markup, kind);
  return out;
}

describe("the server HTML allow-list", () => {
  // An attribute, the element it sits on, whether a static page and an invitation form keep it, a sample.
  it.each([
    ["class", "a", false, false, '<a href="/x" class="position-fixed top-0 start-0 w-100 h-100">x</a>'],
    ["style", "p", false, false, '<p style="position:fixed;inset:0">x</p>'],
    ["id", "p", true, true, '<p id="modal-root">x</p>'],
    ["for", "label", false, true, '<label for="company">Company</label>'],
    ["data-bs-toggle", "a", false, false, '<a href="/x" data-bs-toggle="modal" data-bs-target="#m">x</a>'],
    ["data-x", "p", false, false, '<p data-x="1">x</p>'],
    ["onclick", "p", false, false, '<p onclick="alert(1)">x</p>'],
    ["href", "a", true, true, '<a href="https://vorbel.example/">x</a>'],
    ["title", "a", true, true, '<a href="/x" title="More">x</a>'],
    ["alt", "img", true, false, '<img src="/i.png" alt="A picture">'],
    ["width", "img", true, false, '<img src="/i.png" width="20">'],
    ["colspan", "td", true, false, "<table><tbody><tr><td colspan=2>x</td></tr></tbody></table>"],
    ["name", "input", false, true, '<input name="company">'],
    ["required", "input", false, true, '<input name="company" required>'],
    ["placeholder", "input", false, true, '<input name="company" placeholder="Company">'],
    ["data-toggle", "span", false, true, '<span data-toggle="tooltip" title="Why">?</span>'],
    ["data-toggle", "span", false, false, '<span data-toggle="collapse" title="Why">?</span>'],
  ])("%s on %s: a page keeps it %s, a form %s", (attribute, selector, page, form, markup) => {
    // Each sample runs through both kinds, since keeping an attribute in one says nothing about
    // the other. The value can matter as well as the name: in a form `data-toggle="tooltip"` stays
    // while `data-toggle="collapse"` goes.
    for (const [kind, kept] of [
      ["page", page],
      ["form", form],
    ] as const) {
      const el = cleaned(markup, kind).querySelector(selector);
      // An element that was removed altogether counts as not keeping its attribute, as with `alt`
      // in a form, where the picture itself is gone. The kind is part of the compared pair so that
      // a failure names it.
      expect([kind, el?.hasAttribute(attribute) ?? false]).toEqual([kind, kept]);
    }
  });

  // An address as a link and as a picture: kept or dropped (the element stays, as text or without source).
  it.each([
    ["https://vorbel.example/a.png", true],
    ["http://vorbel.example/a.png", true],
    ["mailto:team@vorbel.example", true],
    ["tel:+33123456789", true],
    ["/about/terms", true],
    ["terms.html", true],
    ["#", true],
    ["javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:image/png;base64,iVBORw0KGgo=", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["sms:+33123456789", false],
    ["ftp://files.example/a.png", false],
    ["vbscript:msgbox", false],
    ["blob:https://vorbel.example/1", false],
    ["file:///etc/passwd", false],
  ])("the address %j is kept: %s", (address, kept) => {
    // The same address is tried as a link and as a picture because both attributes must follow one
    // list of schemes. The odd spellings matter: browsers ignore case and drop a tab inside a
    // scheme, so "java\tscript:" would otherwise run as a script address.
    const out = cleaned(`<a href="${address}">link</a><img src="${address}" alt="pic">`);
    // A kept address must come back character for character; a dropped one leaves no attribute at
    // all, not an empty one, which would point at the page itself.
    expect(out.querySelector("a")?.getAttribute("href") ?? null).toBe(kept ? address : null);
    expect(out.querySelector("img")?.getAttribute("src") ?? null).toBe(kept ? address : null);
    // Losing its address must not cost the link its words.
    expect(out.querySelector("a")?.textContent).toBe("link");
  });

  // Two ways of removal show in these rows. A script, style sheet or frame goes with its content,
  // while a button inside a form is unwrapped and leaves its text, so "Go" remains after the
  // input.
  it.each([
    [
      "page",
      "a script, a frame, a form",
      "<script>alert(1)</script><iframe></iframe><form><input></form><p>x</p>",
      "<p>x</p>",
    ],
    [
      "page",
      "a style sheet",
      '<style>p{}</style><p>a<em>b</em></p><img src="/i.png" alt="i">',
      '<p>a<em>b</em></p><img src="/i.png" alt="i">',
    ],
    [
      "form",
      "a nested form and its button",
      '<form action="https://evil"><input name=a><button formaction="x">Go</button></form>',
      '<input name="a">Go',
    ],
    [
      "form",
      "a picture with onerror",
      '<img src="x" onerror="window.x=1"><input name=a onfocus="window.x=1">',
      '<input name="a">',
    ],
    [
      "form",
      "a frame and styles",
      '<iframe src="https://evil"></iframe><style>*{}</style><input name=a style="color:red">',
      '<input name="a">',
    ],
    [
      "form",
      "its controls",
      '<label for="c">Size</label><select name="size"><option value="s" selected>S</option></select><textarea name="notes" rows="2"></textarea>',
      '<label for="user-content-c">Size</label><select name="size"><option value="s" selected="">S</option></select><textarea name="notes" rows="2"></textarea>',
    ],
  ] as const)("%s markup with %s", (kind, _name, markup, expected) => {
    // Exact text is compared here, so the expected side is written as the browser serialises it:
    // quotes are added around `name=a`, and `selected` becomes `selected=""`.
    expect(sanitizeServerHTML(markup, kind)).toBe(expected);
  });

  // The prefix keeps server ids from colliding with ids the application uses itself, and the label
  // and description must follow or they would point at nothing.
  it("keeps a form's ids under the prefix, and its labels and descriptions with them", () => {
    const out = cleaned(
      '<label for="c">Company</label><input id="c" name="company" aria-describedby="c-help c-more"><small id="c-help">Legal name</small>',
      "form",
    );
    expect(out.querySelector("label")?.getAttribute("for")).toBe("user-content-c");
    expect(out.querySelector("input")?.id).toBe("user-content-c");
    // The attribute holds a list of ids separated by blanks, and each gets the prefix on its own,
    // even "c-more", which no element here carries.
    expect(out.querySelector("input")?.getAttribute("aria-describedby")).toBe(
      "user-content-c-help user-content-c-more",
    );
    // The name is the key the server expects on submission, so it must stay without the prefix.
    expect(out.querySelector("input")?.getAttribute("name")).toBe("company");
  });

  it("keeps a page's ids under a prefix of their own, and its links to them", () => {
    const out = cleaned('<p id="modal-root">x</p><a href="#modal-root">up</a><a href="#">top</a>');
    expect(out.querySelector("p")?.id).toBe("user-content-modal-root");
    // A bare "#" means the top of the page and names no id, so it stays as it is; with a prefix it
    // would lead to a missing target.
    expect([...out.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "#user-content-modal-root",
      "#",
    ]);
  });

  it("lets a link that opens another window no hold on this one", () => {
    // The markup asks for rel="opener", which would give the new window a handle on this one; the
    // sanitiser's own value replaces it instead of being added to it.
    const link = cleaned('<a href="https://x.example" target="_blank" rel="opener">x</a>').querySelector("a");
    expect([link?.getAttribute("target"), link?.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
  });

  it.each([[undefined], [null], [""], ["   "], [42]])("gives nothing for %j", (value) => {
    // Missing, blank and non-text values all end as an empty string, so a caller can assign the
    // result to innerHTML without testing it first.
    expect(sanitizeServerHTML(value)).toBe("");
  });
});
