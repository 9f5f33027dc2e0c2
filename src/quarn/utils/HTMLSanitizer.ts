// The one allow-list for markup from the server: static pages and an invitation's extra form fields.
import DOMPurify from "dompurify";
import { isSafeURL } from "quarn/utils/SafeAddress";

/** "page": text, links and pictures; "form": form controls and a little text markup. */
export type ServerHTMLKind = "page" | "form";

// biome-ignore format: word lists read best as paragraphs
const TAGS: Record<ServerHTMLKind, string[]> = {
  page: [
    "a", "abbr", "b", "blockquote", "br", "caption", "code", "dd", "div", "dl", "dt", "em", "figcaption",
    "figure", "h1", "h2", "h3", "h4", "h5", "h6", "hr", "i", "img", "li", "ol", "p", "pre", "s", "small",
    "span", "strong", "sub", "sup", "table", "tbody", "td", "tfoot", "th", "thead", "tr", "u", "ul",
  ],
  form: [
    "a", "b", "br", "div", "em", "fieldset", "h3", "h4", "h5", "h6", "i", "input", "label", "legend", "li",
    "ol", "optgroup", "option", "p", "select", "small", "span", "strong", "textarea", "ul",
  ],
};

// No class, style or data attribute: the server's markup must not take on the page's own looks or
// behaviours (a link with the fixed-position classes covered the whole dialog). Ids stay, since labels,
// links within a page and the address's fragment point to them, but under a prefix of their own.
// biome-ignore format: word lists read best as paragraphs
const ATTRIBUTES: Record<ServerHTMLKind, string[]> = {
  page: ["alt", "colspan", "height", "href", "id", "rowspan", "src", "target", "title", "width"],
  form: [
    "aria-describedby", "aria-label", "autocomplete", "checked", "cols", "data-toggle", "disabled", "for",
    "href", "id", "label", "max", "maxlength", "min", "minlength", "multiple", "name", "pattern", "placeholder", "readonly",
    "required", "rows", "selected", "step", "target", "title", "type", "value",
  ],
};

const ID_PREFIX = "user-content-";

/** The id a page's element named `name` by the server carries once inserted. */
export function serverElementId(name: string): string {
  return `${ID_PREFIX}${name}`;
}

/** Server HTML reduced to the allow-list of its kind, as markup to insert. */
export function sanitizeServerHTML(markup: unknown, kind: ServerHTMLKind = "page"): string {
  if (typeof markup !== "string" || markup.trim() === "") return "";
  const fragment = DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: TAGS[kind],
    ALLOWED_ATTR: ATTRIBUTES[kind],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment;
  // The sanitizer's own address rule lets other schemes through (sms:, ftp:, data: pictures).
  for (const el of fragment.querySelectorAll("[href], [src]")) {
    for (const name of ["href", "src"]) {
      if (el.hasAttribute(name) && !isSafeURL(el.getAttribute(name))) el.removeAttribute(name);
    }
  }
  // The invitation's fields name their tooltips; nothing else of the page's behaviours.
  for (const el of fragment.querySelectorAll("[data-toggle]")) {
    if (el.getAttribute("data-toggle") !== "tooltip") el.removeAttribute("data-toggle");
  }
  // Ids under a prefix can neither clash with the page's own nor stand for its globals; what points
  // to them follows.
  for (const el of fragment.querySelectorAll("[id], [for], [aria-describedby]")) {
    for (const name of ["id", "for", "aria-describedby"]) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      el.setAttribute(name, value.split(/\s+/).filter(Boolean).map(serverElementId).join(" "));
    }
  }
  for (const link of fragment.querySelectorAll('a[href^="#"]')) {
    const target = link.getAttribute("href")?.slice(1);
    if (target) link.setAttribute("href", `#${serverElementId(target)}`);
  }
  // A page opened in another window may not reach back into this one.
  for (const link of fragment.querySelectorAll("a[target]")) link.setAttribute("rel", "noopener noreferrer");
  const box = document.createElement("div");
  box.append(fragment);
  return box.innerHTML;
}
